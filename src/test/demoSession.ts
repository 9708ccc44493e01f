import type { DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
import { User } from '#/features/session/data/user';
import { UserTool } from '#/features/session/util/userTool';
import { userCubit } from '#/features/session/bloc/userCubit';
import { DEFAULT_UNION_PATH } from '#/features/session/bloc/currentUnionCubit';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { UserState } from '#/features/session/data/userState';

/**
 * Holds the session of a seeded demo member as a login would (stored, then published); null signs out.
 * A member without a stored union gets his default one (the demo names his own union): the sign-in
 * ends once that answer is in, so a union a test chooses afterwards stays.
 */
export async function signInDemo(demo: DemoBackend, memberId: string | null): Promise<void> {
  if (memberId === null) {
    await userCubit.clearUser();
    return;
  }
  const state = UserState.fromJson(demoSessionData(demo.db, memberId));
  const last = demo.server.requests(DEFAULT_UNION_PATH).at(-1);
  const asked = () => demo.server.requests(DEFAULT_UNION_PATH).at(-1) !== last;
  const stored = () => !!SpUtil.getString(PrefKeys.currentUnionId(memberId));
  await userCubit.saveUser(null, state.user, { token: state.token });
  for (let i = 0; i < 50 && !asked() && !stored(); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  // The answer reaches the holder a few turns after the demo has logged the request, however busy
  // the machine: it is in once it is stored as the member's choice.
  for (let i = 0; i < 500 && asked() && !stored(); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  await new Promise((r) => setTimeout(r, 20));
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

