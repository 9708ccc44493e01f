import { afterEach, beforeEach } from 'vitest';
import type { DemoBackend } from '#/demo';
import { HttpUtils } from '#/net/httpUtils';
import { overlays } from '#/util/overlays/overlays';
import { setWidgetClock } from '#/common/clock';
import { startDemoBackend } from './demoBackend';
import { dropSession, holdDemoSession } from './demoSession';

/**
 * For each Node test of a file (screen tests use `screenKit`): a fresh demo back end with a seeded member's session held and no toast left over;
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
