import { Cubit } from '#/common/bloc';
import { valueEquals } from '#/common/equality';
import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { currentUnionCubit } from './currentUnionCubit';
import type { User } from '#/features/session/data/user';
import { UserRepository } from '#/features/session/data/userRepository';
import { UserState } from '#/features/session/data/userState';
import type { BuildContext } from '#/util/navigation/navigator';
import { UserTool } from '#/features/session/util/userTool';

/**
 * The session as the screens see it. Publishes a state only when it differs from the current one
 * (member compared by its screen fields, token, points).
 */
export class UserCubit extends Cubit<UserState> {
  constructor(initial: UserState = UserState.empty) {
    super(initial);
  }

  /** Takes the session stored on the device; called once at start, after the preferences are open. */
  restore(): UserState {
    const state = UserTool.initLocalUserState();
    this.seed(state);
    return state;
  }

  /**
   * Stores a member (and a token, at sign-in) on the device and then in memory, fetches the default
   * union for a member who has not chosen one, then publishes. A member left out keeps the current
   * one; a token left out keeps the session token. Answers false when the device refused the
   * session: then nothing is held or published and the session stays as it was.
   */
  async saveUser(_context: BuildContext | null, user: User | null, { token = null }: { token?: string | null } = {}): Promise<boolean> {
    if (valueEquals(this.state.user, user) && this.state.token === token) {
      debugPrint('用户信息没有改变');
      return true;
    }
    const next = this.state.copyWith({ user, token });
    if (!(await UserTool.saveUserLocally(next))) return false;
    if (user && user.id !== null) {
      const chosen = SpUtil.getString(PrefKeys.currentUnionId(user.id));
      if (!chosen) void currentUnionCubit.unionGet();
    }
    this.emit(next);
    return true;
  }

  /**
   * Ends the session: removes it from the device, fetches the visitor's default union, publishes the
   * empty state. Nothing happens when no session is held at all.
   */
  async clearUser(): Promise<void> {
    if (this.state.user === null && this.state.token === null && UserTool.user === null && UserTool.token === null) return;
    await UserTool.removeUserLocally();
    void currentUnionCubit.unionGet();
    this.emit(UserState.empty);
  }

  /**
   * Reloads the member record from the server. Never fails; a record that cannot be read, or one that
   * arrives after the session ended or changed, leaves the session as it is.
   */
  async requestUserData(context: BuildContext | null): Promise<void> {
    const token = this.state.token;
    try {
      const user = await UserRepository.userInfo({ context });
      // An answer for a session that ended or changed meanwhile is not the held member's.
      if (token === null || this.state.token !== token || user.id === null) return;
      await this.saveUser(context, user);
    } catch (e) {
      debugPrint(`member record not taken: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** Publishes new points; nothing is stored. */
  updatePoints(points: string): void {
    this.emit(this.state.copyWith({ points }));
  }

  /**
   * Marks today's sign-in as done for the member held, in the published state and in the
   * process-wide copy alike; the stored session is not rewritten.
   */
  updateSign(): void {
    const user = this.state.user;
    if (user === null) return;
    const signed = user.copy({ signUp: true });
    if (UserTool.user === user) UserTool.user = signed;
    else if (UserTool.user) UserTool.user.signUp = true;
    this.emit(this.state.copyWith({ user: signed }));
  }
}

/** The one session holder of the app. */
export const userCubit = new UserCubit();
