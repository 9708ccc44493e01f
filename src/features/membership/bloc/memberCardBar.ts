/*
 * Turns a member's status into the title of the card bar and into what a tap on its button does. A
 * tap first passes the double-tap guard; the status then decides between opening a screen, showing
 * a notice and asking for confirmation. Confirming the card question leads to `registerCard`,
 * which sends the application and reports back through `onApplied`. The caller passes the status
 * in, and nothing here stores it.
 */
import { RouteRealNameUtil } from '#/features/realName/util/routeRealNameUtil';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserRepository } from '#/features/session/data/userRepository';
import { commandTaken } from '#/net/answer';
import { UserStatus } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { Util } from '#/util/formatUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { showCupertinoPopup } from '#/widgets/CupertinoPopupSurfaces';
import { WalletBinding } from './walletBinding';
import { openJoinForm } from '../util/joinUnion';

export const MemberCardTexts = {
  doubleTap: '请勿重复点击',
  joining: '您的入会申请正在审核中，可在进度查询中查阅审核进度，请耐心等待。',
  registering: '您的Quenvar省工会会员卡正在审核中，可在进度查询中查阅办卡进度，请耐心等待。',
  registerQuestion: '您已成功加入工会，是否同意办理Quenvar省工会会员卡',
  bindQuestion: '请确保银行卡已激活且能正常使用',
  noUserData: '没有获取到用户数据',
  registered: '申请办卡成功',
  registerFailed: '申请办卡失败',
} as const;

/** The bar's title for a rung. */
export function memberCardTitle(status: UserStatus): string {
  // Only the steps before union membership get a title of their own; later ones, and `noLogin`,
  // share the general one.
  switch (status) {
    case UserStatus.uploadID:
      return '您还未上传身份证';
    case UserStatus.joinUnion:
    case UserStatus.joinUnionFailed:
      return '您还未加入工会组织';
    default:
      return '我的会员卡';
  }
}

/**
 * The member-card application. `onApplied` runs as soon as the server has taken it, before the
 * member record is reloaded, so the button reads the new rung at once.
 */
export async function registerCard(context: BuildContext, onApplied: () => void): Promise<void> {
  // Without a member id there is nothing to apply for, so this ends before any request is sent.
  const user = UserTool.user;
  if (!user?.id) {
    void TipUtil.showToast(MemberCardTexts.noUserData);
    return;
  }
  const orgCode = user.orgCode === null || user.orgCode === undefined ? '' : user.orgCode;
  // A refused application ends in the failure toast alone: `onApplied` does not run and the member
  // record is not reloaded, so the button keeps its state.
  if (await commandTaken(UserRepository.registerCard(context, user.id, orgCode))) {
    void TipUtil.showToast(MemberCardTexts.registered);
    onApplied();
    await userCubit.requestUserData(null);
  } else {
    void TipUtil.showToast(MemberCardTexts.registerFailed);
  }
}

function showRegisterCardDialog(context: BuildContext, onApplied: () => void): void {
  // Nothing is sent when the popup opens; the application starts only from `onConfirm`, and
  // cancelling leaves everything as it was.
  showCupertinoPopup(
    { title: '温馨提示', content: MemberCardTexts.registerQuestion, cancelText: '暂不办理', confirmText: '同意办卡', onConfirm: () => void registerCard(context, onApplied) },
    { context },
  );
}

function showBindCardDialog(context: BuildContext): void {
  showCupertinoPopup(
    { title: '温馨提示', content: MemberCardTexts.bindQuestion, cancelText: '忽略', confirmText: '去绑卡', onConfirm: () => void WalletBinding.initEBank(context) },
    { context },
  );
}

/**
 * The tap on the bar's button, for the rung the button shows. Every tap passes the app-wide
 * double-tap guard first. `onApplied` moves the button to "办卡审核中" after a card application.
 */
export async function onMemberCardAction(context: BuildContext, status: UserStatus, onApplied: () => void): Promise<void> {
  // The guard is awaited before the status is looked at, so even a tap that leads to nothing, as
  // with `noLogin`, counts for it.
  if (!(await Util.oneClickSubmission())) {
    void TipUtil.showToast(MemberCardTexts.doubleTap);
    return;
  }
  switch (status) {
    case UserStatus.uploadID:
      RouteRealNameUtil.goMyAuthenNoPage(context);
      return;
    case UserStatus.joinUnion:
    case UserStatus.joinUnionFailed:
      await openJoinForm(context, false);
      return;
    case UserStatus.joiningUnion:
      TipUtil.showDoneAlertTip(context, MemberCardTexts.joining);
      return;
    case UserStatus.registerCard:
    case UserStatus.registerCardFailed:
      showRegisterCardDialog(context, onApplied);
      return;
    case UserStatus.registeringCard:
      TipUtil.showDoneAlertTip(context, MemberCardTexts.registering);
      return;
    case UserStatus.bindCard:
      showBindCardDialog(context);
      return;
    // A bound card opens the wallet directly, while `bindCard` first shows the reminder and opens
    // it on confirmation.
    case UserStatus.bindCardSuccess:
      await WalletBinding.initEBank(context);
      return;
    case UserStatus.noLogin:
      return;
  }
}
