import type { DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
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
