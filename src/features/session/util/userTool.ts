import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import type { User } from '#/features/session/data/user';
import { removeMemberData } from '#/features/session/data/memberData';
import { UserState } from '#/features/session/data/userState';
import type { BuildContext } from '#/util/navigation/navigator';
import { checkPermissionFor, checkPermissionTwoFor } from './permissionGate';


/**
 * The process-wide copies of the signed-in member and the session token, for code that has no
 * screen (the token header, the status ladder, the usage statistics). Set only when a session is
 * restored or stored, cleared only when it is removed.
 */
export class UserTool {
  static user: User | null = null;
  static token: string | null = null;

  /** A non-empty token and a member with an id. */
  static get isLogin(): boolean {
    return !!UserTool.token && UserTool.user !== null && UserTool.user.id !== null;
  }

  /**
   * Stores the session under "user_model" and, once the store has taken it, holds it in memory.
   * False when the state lacks a member or a token, or the store refuses it (too large, full): then
   * nothing changes, in memory or on the device, so no session is held that a restart would lose.
   */
  static async saveUserLocally(state: UserState): Promise<boolean> {
    if (state.token === null || state.user === null) return false;
    try {
      await SpUtil.putObject(PrefKeys.userModel, state.toStorageJson());
    } catch {
      debugPrint('session could not be stored');
      return false;
    }
    UserTool.user = state.user;
    UserTool.token = state.token;
    return true;
  }

  static async removeUserLocally(): Promise<boolean> {
    UserTool.user = null;
    UserTool.token = null;
    return removeMemberData();
  }

  /**
   * The feature gate on the member held now: a visitor, a member without identity or outside a
   * union gets the matching dialog, a pending application the done alert; with `needBindCard` the
   * card rungs are checked too. True when the feature may open.
   */
  static checkPermission(context: BuildContext, { needBindCard = false }: { needBindCard?: boolean } = {}): boolean {
    return checkPermissionFor(UserTool.user, context, { needBindCard });
  }

  /** The gate without the card rungs. */
  static checkPermissionTwo(context: BuildContext): boolean {
    return checkPermissionTwoFor(UserTool.user, context);
  }

  /**
   * The stored session, or the empty state when none is stored, it cannot be read, or it is no
   * signed-in session (no token, or a member without an id).
   */
  static initLocalUserState(): UserState {
    const stored = SpUtil.getObject(PrefKeys.userModel);
    if (stored === null) return UserState.empty;
    try {
      const state = UserState.fromJson(stored);
      if (!state.isSignedIn) return UserState.empty;
      UserTool.user = state.user;
      UserTool.token = state.token;
      return state;
    } catch (e) {
      debugPrint(`stored session unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return UserState.empty;
    }
  }
}
