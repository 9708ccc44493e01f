import { beforeEach, vi } from 'vitest';
import { setWidgetClock } from '#/common/clock';
import { MemoryPreferences, SpUtil, type PreferencesBackend } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { DEMO_FEDERATION } from '#/demo/handlers/members';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { userCubit } from '#/features/session/bloc/userCubit';
import { HttpUtils } from '#/net/httpUtils';
import { appNavigator, type BuildContext, type PageComponent } from '#/util/navigation/navigator';
import { CacheUtil } from '#/util/cacheUtil';
import { overlays } from '#/util/overlays/overlays';
import { startDemoBackend } from './demoBackend';
import { dropSession, holdDemoSession, signInDemo, type SignInOptions } from './demoSession';
import { mountApp } from './mountApp';

/** A union made current before a test: its id, its parent's, its name and its level. */
export interface StartUnion {
  readonly unionId: string;
  readonly pid?: string;
  readonly name: string;
  readonly orgType: number;
}

export interface ScreenKitOptions {
  /** The device store the test starts on (default: an empty one); null keeps the store as it is. */
  preferences?: (() => PreferencesBackend) | null;
  /** Values the fresh store holds from the start (as an earlier launch left them). */
  stored?: Readonly<Record<string, string>>;
  /**
   * A seeded member of the demo. `held` (the default) keeps his session in memory only, as a screen
   * opened with a session at hand sees it; `signedIn` signs him in as a login would (stored, his
   * default union in).
   */
  member?: string;
  session?: 'held' | 'signedIn';
  /** The current union before the test: the federation, or the one given. */
  union?: 'federation' | StartUnion;
  /** The app frame mounted on the plain first page (true), on a page of its own, or not at all (default). */
  mount?: boolean | PageComponent;
  mountProps?: Record<string, unknown>;
}

export interface ScreenKit {
  /** This test's demo back end. */
  readonly demo: DemoBackend;
  /** The root context of the mounted app (only with `mount`). */
  readonly context: BuildContext;
  /** Signs a seeded member in (null: out) on this test's demo, as a login would. */
  signIn(memberId: string | null, options?: SignInOptions): Promise<void>;
  /** A fresh demo back end for the rest of the test (the answers the test set are gone). */
  restartDemo(): DemoBackend;
}

/**
 * The set-up of a file's screen tests, one call at the top of the file: before each test a fresh
 * store, a fresh demo back end on a connected device, no toast left over, then the session, the
 * union and the mounted app the options name. Read the fields inside the tests. What a test leaves
 * behind is taken down by `endScreenTest`, after every browser test.
 */
export function screenKit(options: ScreenKitOptions = {}): ScreenKit {
  const { preferences = () => new MemoryPreferences(), stored = {}, member, session = 'held', union, mount = false, mountProps } = options;
  const held = {} as { demo: DemoBackend; context: BuildContext };
  beforeEach(async () => {
    if (preferences) {
      const backend = preferences();
      for (const [key, value] of Object.entries(stored)) await backend.set(key, value);
      await SpUtil.init(backend);
    }
    held.demo = startDemoBackend();
    overlays.dismissToasts();
    if (member !== undefined && session === 'held') holdDemoSession(held.demo, member);
    if (member !== undefined && session === 'signedIn') await signInDemo(held.demo, member);
    if (union === 'federation') currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, DEMO_FEDERATION.orgType);
    else if (union) currentUnionCubit.unionChange(union.unionId, union.pid ?? '', union.name, union.orgType);
    if (mount) held.context = await (mount === true ? mountApp() : mountApp(mount, mountProps));
  });
  return {
    get demo() {
      return held.demo;
    },
    get context() {
      return held.context;
    },
    signIn: (memberId, signInOptions) => signInDemo(held.demo, memberId, signInOptions),
    restartDemo: () => (held.demo = startDemoBackend()),
  };
}

/**
 * What every screen test leaves behind, taken down once after each (`browserSetup.ts`): the fake
 * clock, the pages above the first, the session (stored or held), the overlays, the demo's request
 * path and the picture cache (one origin serves every file, so a file's pictures would count in the
 * cache size a later file's screens show).
 */
export async function endScreenTest(): Promise<void> {
  setWidgetClock(null);
  // Only a mounted navigator has pages to close (one that never was would be waited for).
  if (appNavigator.stack.length > 1) await appNavigator.popToRoot({ animated: false });
  // A sign-out fetches the visitor's default union; its answer is taken here, not in the next test.
  const unionFetches = vi.spyOn(currentUnionCubit, 'unionGet');
  try {
    await userCubit.clearUser();
    await Promise.all(unionFetches.mock.results.map((r) => r.value));
  } finally {
    unionFetches.mockRestore();
  }
  dropSession();
  overlays.clearAll();
  HttpUtils.setAdapter(undefined);
  await CacheUtil.clear().catch(() => undefined);
}
