import { config } from '#/common/config';
import { loginUtilShowLoginDialog } from '#/features/login/util/loginUtil';
import { RouteUserUtil } from '#/features/me/util/routeUserUtil';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { UserTool } from '#/features/session/util/userTool';
import { type BuildContext } from '#/util/navigation/navigator';

/** The kind of a me-menu entry; it alone decides the icon and the action. */
export enum MeMenuType {
  baseInfo,
  order,
  collection,
  activity,
  progressInfo,
  share,
  setting,
  knowledgeQuestions,
}

export interface MeMenu {
  readonly type: MeMenuType;
  readonly title: string;
  /** Relative to "assets/images/". */
  readonly icon: string;
}

/** The menu in display order. */
export const ME_MENUS: readonly MeMenu[] = [
  { type: MeMenuType.baseInfo, title: '基本信息', icon: 'me/ic_me_0.png' },
  { type: MeMenuType.order, title: '我的订单', icon: 'me/ic_me_1.png' },
  { type: MeMenuType.collection, title: '我的收藏', icon: 'me/ic_me_2.png' },
  { type: MeMenuType.activity, title: '我的活动', icon: 'me/ic_me_3.png' },
  { type: MeMenuType.progressInfo, title: '进度查询', icon: 'me/ic_me_4.png' },
  { type: MeMenuType.knowledgeQuestions, title: '知识题库', icon: 'ic_knowledge.png' },
  { type: MeMenuType.share, title: '邀请好友', icon: 'me/ic_me_5.png' },
  { type: MeMenuType.setting, title: '设置', icon: 'me/ic_me_7.png' },
];

export const QUESTION_BANK_PATH = '/pay/app/questionBank/qusetionBankList.html';

/**
 * The question bank of the federation's web pages. The address carries the token, so it is built
 * only on the configured web-page host and goes nowhere but into the page's web view.
 */
export function questionBankUrl(token: string | null): string {
  return `${config.h5Host}${QUESTION_BANK_PATH}?token=${encodeURIComponent(token ?? '')}`;
}

/** The action of one entry; the gates read the session at the moment of the tap. */
export function onClickMenuItem(context: BuildContext, type: MeMenuType): void {
  if (type !== MeMenuType.setting && !UserTool.isLogin) {
    loginUtilShowLoginDialog(context);
    return;
  }
  switch (type) {
    case MeMenuType.baseInfo: {
      // Any ID number field on the record, even an empty one, means the member went through the real-name flow.
      const idNumber = UserTool.user?.idNumber;
      if (idNumber !== null && idNumber !== undefined) RouteUserUtil.goMyAuthenFinishPage(context);
      else RouteUserUtil.goMyAuthenNoPage(context);
      return;
    }
    case MeMenuType.order:
      if (!UserTool.checkPermissionTwo(context)) return;
      void BuriedPointUtil.appThreeClickEvent(2, {}).catch(() => undefined);
      RouteUserUtil.goMyOrderPage(context, '3');
      return;
    case MeMenuType.collection:
      RouteUserUtil.goMyCollectionPage(context);
      return;
    case MeMenuType.activity:
      RouteUserUtil.goMyActivityPage(context);
      return;
    case MeMenuType.progressInfo:
      RouteUserUtil.goMyExaminePage(context);
      return;
    case MeMenuType.knowledgeQuestions:
      RouteWebViewUtil.goQuestionBank(context, questionBankUrl(UserTool.token));
      return;
    case MeMenuType.share:
      RouteUserUtil.goMySharePage(context);
      return;
    case MeMenuType.setting:
      RouteUserUtil.goMySettingPage(context);
      return;
  }
}
