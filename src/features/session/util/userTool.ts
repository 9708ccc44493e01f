import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { SessionTokenStore, sessionTokenPlace } from '#/features/session/data/sessionToken';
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

  /** The token the secure store held at start (a device only), for `initLocalUserState`. */
  private static restingToken: string | null = null;

  /**
   * On a device, reads the token resting in the secure store, once at start after the preferences
   * are open and before `initLocalUserState`. A session stored by an earlier version, with its token
   * inside "user_model", is moved over: the token into the secure store, then "user_model" rewritten
   * without it; should either step fail the session is still taken this time and moved on a later
   * start. A secure store that cannot be read gives no session. Does nothing in a browser.
   */
  static async openStoredSession(): Promise<void> {
    UserTool.restingToken = null;
    if (!sessionTokenPlace.secure) return;
    const stored = SpUtil.getObject(PrefKeys.userModel);
    if (stored === null) return;
    const earlier = typeof stored.token === 'string' && stored.token !== '' ? stored.token : null;
    if (earlier === null) {
      UserTool.restingToken = await SessionTokenStore.read().catch(() => null);
      return;
    }
    UserTool.restingToken = earlier;
    try {
      await SessionTokenStore.write(earlier);
      await SpUtil.putObject(PrefKeys.userModel, { ...stored, token: null });
    } catch {
      debugPrint('stored session not moved to the secure store yet');
    }
  }

  /**
   * Stores the session under "user_model" (on a device its token in the secure store) and, once the
   * stores have taken it, holds it in memory. False when the state lacks a member or a token, or a
   * store refuses it (too large, full): then nothing changes, in memory or on the device, so no
   * session is held that a restart would lose.
   */
  static async saveUserLocally(state: UserState): Promise<boolean> {
    if (state.token === null || state.user === null) return false;
    const json = state.toStorageJson();
    const secure = sessionTokenPlace.secure;
    let tokenWritten = false;
    try {
      if (secure) {
        // A refreshed member under the same token leaves the secure store alone.
        if (UserTool.restingToken !== state.token) {
          await SessionTokenStore.write(state.token);
          tokenWritten = true;
        }
        json.token = null;
      }
      await SpUtil.putObject(PrefKeys.userModel, json);
    } catch {
      debugPrint('session could not be stored');
      // The stored member and token stay a pair: the token held before goes back.
      if (tokenWritten) {
        const previous = UserTool.token;
        await (previous === null ? SessionTokenStore.remove() : SessionTokenStore.write(previous)).catch(() => undefined);
      }
      return false;
    }
    UserTool.user = state.user;
    UserTool.token = state.token;
    if (secure) UserTool.restingToken = state.token;
    return true;
  }

  /** Removes the stored session, its token in the secure store included; true once both are gone. */
  static async removeUserLocally(): Promise<boolean> {
    UserTool.user = null;
    UserTool.token = null;
    UserTool.restingToken = null;
    const removals = [removeMemberData()];
    if (sessionTokenPlace.secure) removals.push(SessionTokenStore.remove());
    const results = await Promise.allSettled(removals);
    return results.every((r) => r.status === 'fulfilled');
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
   * signed-in session (no token, or a member without an id). On a device the token is the one
   * `openStoredSession` read from the secure store.
   */
  static initLocalUserState(): UserState {
    const stored = SpUtil.getObject(PrefKeys.userModel);
    if (stored === null) return UserState.empty;
    try {
      const state = UserState.fromJson(sessionTokenPlace.secure ? { ...stored, token: UserTool.restingToken } : stored);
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
