import type { DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
import { User } from '#/session/data/user';
import { UserTool } from '#/session/util/userTool';
import { userCubit } from '#/session/bloc/userCubit';
import { UserState } from '#/session/data/userState';

/** Holds the session of a seeded demo member as a login would (stored, then published); null signs out. */
export async function signInDemo(demo: DemoBackend, memberId: string | null): Promise<void> {
  if (memberId === null) {
    await userCubit.clearUser();
    return;
  }
  const state = UserState.fromJson(demoSessionData(demo.db, memberId));
  await userCubit.saveUser(null, state.user, { token: state.token });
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

