import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
import { userCubit } from '#/session/bloc/userCubit';
import { UserState } from '#/session/data/userState';
import { startDemoBackend } from './demoBackend';

/** A fresh demo back end with a seeded member signed in as a login would (session, current union). */
export async function startSignedInDemo(memberId = '10009'): Promise<DemoBackend> {
  await SpUtil.init(new MemoryPreferences());
  const demo = startDemoBackend();
  const state = UserState.fromJson(demoSessionData(demo.db, memberId));
  await userCubit.saveUser(null, state.user, { token: state.token });
  return demo;
}
