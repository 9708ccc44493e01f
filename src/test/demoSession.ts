import { expect, vi } from 'vitest';
import type { DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
import { User } from '#/features/session/data/user';
import { UserTool } from '#/features/session/util/userTool';
import { userCubit } from '#/features/session/bloc/userCubit';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { UserState } from '#/features/session/data/userState';

export interface SignInOptions {
  /**
   * Whether the sign-in ends once the default union a member without a stored one is sent is in
   * (the default), so a union the test chooses afterwards stays; false ends it with that request
   * still under way, for tests of what the screens do meanwhile.
   */
  defaultUnionIn?: boolean;
}

/**
 * Holds the session of a seeded demo member as a login would (stored, then published); null signs out.
 * A member without a stored union gets his default one (the demo names his own union).
 */
export async function signInDemo(demo: DemoBackend, memberId: string | null, { defaultUnionIn = true }: SignInOptions = {}): Promise<void> {
  if (memberId === null) {
    await userCubit.clearUser();
    return;
  }
  const state = UserState.fromJson(demoSessionData(demo.db, memberId));
  const stored = () => !!SpUtil.getString(PrefKeys.currentUnionId(memberId));
  const asks = !stored();
  await userCubit.saveUser(null, state.user, { token: state.token });
  // The union's answer is in once it is stored as the member's choice (it is published right after).
  if (asks && defaultUnionIn) await vi.waitFor(() => expect(stored()).toBe(true), { timeout: 5000, interval: 10 });
}

/** Holds a seeded member's session in memory, as a sign-in would, without the store (Node tests). */
export function holdDemoSession(demo: DemoBackend, memberId: string): void {
  const data = demoSessionData(demo.db, memberId);
  UserTool.user = User.fromJson(data.info);
  UserTool.token = String(data.token);
}

export function dropSession(): void {
  UserTool.user = null;
  UserTool.token = null;
}

