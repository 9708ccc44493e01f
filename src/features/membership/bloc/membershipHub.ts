import { jsonText } from '#/net/jsonRead';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserStatus, meUtilGetUserType } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { TipUtil } from '#/util/overlays/tipUtil';
import type { UserApplication } from '../data/userApplication';
import { withApplicationOnFile } from '../util/joinUnion';
import { RouteMembershipUtil } from '../util/routeMembershipUtil';

export const HubTexts = {
  underReview: '入会申请正在审核中,请稍后！',
  noTransferState: '未获取到转会状态，请联系后台人员！',
  transferUnderReview: '转会申请正在审核中，请稍后',
  noUnion: '您还没有工会，不能转会',
} as const;

export enum ApplyKind {
  join = 0,
  transfer = 1,
}

/** Where the application record leads: a page to push, or a toast explaining why nothing opens. */
export type ApplyRoute =
  | { open: 'membership'; data: UserApplication | null }
  | { open: 'membershipDetail' }
  | { open: 'transfer'; data: UserApplication }
  | { toast: string };

/**
 * The routing of the hub's two buttons by the member's application record. Codes are compared as
 * text, so the number 2 counts as "2"; a missing key equals no code.
 */
export function applyRoute(kind: ApplyKind, data: UserApplication | null): ApplyRoute {
  const member = data !== null && data.auditStatus === '1';
  if (kind === ApplyKind.join) return member ? { open: 'membershipDetail' } : { open: 'membership', data };
  if (data === null) return { toast: HubTexts.noTransferState };
  if (data.status === null) {
    return member ? { open: 'transfer', data } : { toast: HubTexts.noUnion };
  }
  const status = jsonText(data.status, '');
  return status === '1' || status === '2' ? { open: 'transfer', data } : { toast: HubTexts.transferUnderReview };
}

/** Asks for the application record (overlay, msg on refusal) and opens what it leads to, above the hub. */
export function applyState(context: BuildContext, kind: ApplyKind): Promise<void> {
  return withApplicationOnFile(context, (data) => openRoute(context, applyRoute(kind, data)));
}

function openRoute(context: BuildContext, route: ApplyRoute): void {
  if ('toast' in route) {
    void TipUtil.showToast(route.toast);
    return;
  }
  switch (route.open) {
    case 'membership':
      RouteMembershipUtil.goJoinForm(context, route.data, true);
      return;
    case 'membershipDetail':
      RouteMembershipUtil.goJoinDetail(context);
      return;
    case 'transfer':
      RouteMembershipUtil.goTransferForm(context, route.data);
  }
}

/**
 * The first steps of both buttons: a visitor or a member without identity gets the gate's dialog
 * (answer null); a pending join application is checked again against the server record first.
 */
async function hubStatus(context: BuildContext): Promise<UserStatus | null> {
  let status = meUtilGetUserType(UserTool.user);
  if (status === UserStatus.noLogin) {
    void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
    return null;
  }
  if (status === UserStatus.uploadID) {
    void DialogUtils.showNotUploadIDCardTipDialog(context);
    return null;
  }
  if (status === UserStatus.joiningUnion) {
    // The application may have been decided since the record was cached.
    await userCubit.requestUserData(context);
    status = meUtilGetUserType(UserTool.user);
    // The session ended meanwhile (its own dialog is up).
    if (status === UserStatus.noLogin) return null;
  }
  return status;
}

/** The join button. */
export async function membershipApply(context: BuildContext): Promise<void> {
  const status = await hubStatus(context);
  if (status === null) return;
  if (status === UserStatus.joiningUnion) {
    void TipUtil.showToast(HubTexts.underReview);
    return;
  }
  await applyState(context, ApplyKind.join);
}

/** The transfer button. */
export async function transferApply(context: BuildContext): Promise<void> {
  const status = await hubStatus(context);
  switch (status) {
    case null:
      return;
    case UserStatus.joiningUnion:
      void TipUtil.showToast(HubTexts.underReview);
      return;
    case UserStatus.joinUnion:
    case UserStatus.joinUnionFailed:
      void DialogUtils.showNotJoinUnionTipDialog(context);
      return;
    default:
      await applyState(context, ApplyKind.transfer);
  }
}
