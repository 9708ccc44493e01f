/*
 * Decides whether a member may open a feature and, on refusal, shows the one message that fits.
 * Both exported gates turn the record into a `UserStatus` and pass it through `membershipGate`;
 * only `checkPermissionFor` can go on to the card rungs. The answer is returned at once, without
 * waiting for the dialog or toast to close.
 */
import type { User } from '#/features/session/data/user';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { TipUtil } from '#/util/overlays/tipUtil';
import { UserStatus, meUtilGetUserType } from './userStatus';

export const JOINING_UNION_TIP = '您的入会申请正在审核中，可在进度查询中查阅审核进度，请耐心等待';
export const REGISTERING_CARD_TIP = '您的Quenvar省工会会员卡正在审核中，可在进度查询中查阅办卡进度，请耐心等待';
export const NO_CARD_TOAST = '您还没有办卡，赶快去办卡吧';
export const NO_BOUND_CARD_TOAST = '您还没有绑卡，赶快去绑卡吧';

/** The steps below the union rungs, shared by both gates; answers whether they let the member on. */
function membershipGate(context: BuildContext, status: UserStatus): boolean {
  switch (status) {
    case UserStatus.noLogin:
      void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
      return false;
    case UserStatus.uploadID:
      void DialogUtils.showNotUploadIDCardTipDialog(context);
      return false;
    case UserStatus.joinUnion:
    case UserStatus.joinUnionFailed:
      void DialogUtils.showNotJoinUnionTipDialog(context);
      return false;
    case UserStatus.joiningUnion:
      TipUtil.showDoneAlertTip(context, JOINING_UNION_TIP);
      return false;
    // The card rungs and `bindCardSuccess` land here, as would a status newly added to the enum.
    default:
      return true;
  }
}

/** The feature gate on a member record; with `needBindCard` the card rungs are checked too. */
export function checkPermissionFor(user: User | null, context: BuildContext, { needBindCard = false }: { needBindCard?: boolean } = {}): boolean {
  const status = meUtilGetUserType(user);
  // Must come before the card switch, whose default would let a visitor through.
  if (!membershipGate(context, status)) return false;
  if (!needBindCard) return true;
  switch (status) {
    case UserStatus.registerCard:
    // A refused card is treated like none: audit "1" with card status "2" passes the membership
    // step and ends here with the toast.
    case UserStatus.registerCardFailed:
      void TipUtil.showToast(NO_CARD_TOAST);
      return false;
    case UserStatus.registeringCard:
      TipUtil.showDoneAlertTip(context, REGISTERING_CARD_TIP);
      return false;
    case UserStatus.bindCard:
      void TipUtil.showToast(NO_BOUND_CARD_TOAST);
      return false;
    // After the membership step only `bindCardSuccess` is left.
    default:
      return true;
  }
}

/** The gate without the card rungs. */
export function checkPermissionTwoFor(user: User | null, context: BuildContext): boolean {
  return membershipGate(context, meUtilGetUserType(user));
}
