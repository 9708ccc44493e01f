import { meUtilGetUserType, UserStatus } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { TipUtil } from '#/util/overlays/tipUtil';

/** What a gate does for a user status: a dialog, a toast, or let the user through. */
export type GateStep =
  | { kind: 'login' }
  | { kind: 'uploadId' }
  | { kind: 'join' }
  | { kind: 'toast'; text: string }
  | { kind: 'open' };

const LOGIN: GateStep = { kind: 'login' };
const UPLOAD_ID: GateStep = { kind: 'uploadId' };
const JOIN: GateStep = { kind: 'join' };
const OPEN: GateStep = { kind: 'open' };
const toast = (text: string): GateStep => ({ kind: 'toast', text });

export const JOINING_TEXT = '您的入会申请正在审核中，请稍后';
/** The proposal and workmates gates word the pending application their own way. */
export const JOINING_TEXT_SHORT = '入会申请正在审核中,请稍后！';

/** The gates of the home tab, each a ladder over the user's status (first match wins). */
export const HomeGates = {
  /** Signed in at all ("扫一扫"). */
  login(status: UserStatus): GateStep {
    return status === UserStatus.noLogin ? LOGIN : OPEN;
  },

  /** A member of a union, whatever the card ("卡包", the mall tab). */
  member(status: UserStatus): GateStep {
    switch (status) {
      case UserStatus.noLogin:
        return LOGIN;
      case UserStatus.uploadID:
        return UPLOAD_ID;
      case UserStatus.joinUnion:
      case UserStatus.joinUnionFailed:
        return JOIN;
      case UserStatus.joiningUnion:
        return toast(JOINING_TEXT);
      default:
        return OPEN;
    }
  },

  /** A member with a bound wallet card ("福利券"). */
  welfare(status: UserStatus): GateStep {
    switch (status) {
      case UserStatus.registerCard:
      case UserStatus.registerCardFailed:
        return toast('您还没有办卡，赶快去办卡吧');
      case UserStatus.registeringCard:
        return toast('正在办卡中，请稍后');
      case UserStatus.bindCard:
        return toast('您还没有绑卡，赶快去绑卡吧');
      default:
        return HomeGates.member(status);
    }
  },

  /** A member, with the shorter pending text ("建言献策", the workmates service). */
  proposal(status: UserStatus): GateStep {
    return status === UserStatus.joiningUnion ? toast(JOINING_TEXT_SHORT) : HomeGates.member(status);
  },
};

/**
 * Runs a ladder on the cached user's status at this moment: shows its dialog or toast and answers
 * false, or answers true when the user may go on.
 */
export function passGate(context: BuildContext, ladder: (status: UserStatus) => GateStep): boolean {
  const step = ladder(meUtilGetUserType(UserTool.user));
  switch (step.kind) {
    case 'login':
      void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
      return false;
    case 'uploadId':
      void DialogUtils.showNotUploadIDCardTipDialog(context);
      return false;
    case 'join':
      void DialogUtils.showNotJoinUnionTipDialog(context);
      return false;
    case 'toast':
      void TipUtil.showToast(step.text);
      return false;
    case 'open':
      return true;
  }
}
