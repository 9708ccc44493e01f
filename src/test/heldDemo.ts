import { afterEach, beforeEach } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { DEMO_FEDERATION } from '#/demo/handlers/members';
import { HttpUtils } from '#/net/httpUtils';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { setWidgetClock } from '#/common/clock';
import { startDemoBackend } from './demoBackend';
import { dropSession, holdDemoSession } from './demoSession';

/**
 * For each test: a fresh demo back end with a seeded member's session held and no toast left over;
 * afterwards the session, the back end and any fake clock are dropped. Read `demo` inside the tests.
 */
export function heldDemoPerTest(memberId = '10009'): { readonly demo: DemoBackend } {
  const held = {} as { demo: DemoBackend };
  beforeEach(() => {
    held.demo = startDemoBackend();
    holdDemoSession(held.demo, memberId);
    overlays.dismissToasts();
  });
  afterEach(() => {
    dropSession();
    HttpUtils.setAdapter(undefined);
    setWidgetClock(null);
  });
  return held;
}

/**
 * For each screen test of a visitor: fresh preferences, a fresh demo back end and the federation as
 * the current union; afterwards the navigator back to its first page. Read `demo` inside the tests.
 */
export function federationDemoPerTest(): { readonly demo: DemoBackend } {
  const held = {} as { demo: DemoBackend };
  beforeEach(async () => {
    await SpUtil.init(new MemoryPreferences());
    held.demo = startDemoBackend();
    currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, 1);
  });
  afterEach(async () => {
    await appNavigator.popToRoot({ animated: false });
  });
  return held;
}
