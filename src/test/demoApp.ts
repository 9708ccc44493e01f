import { afterEach, beforeEach } from 'vitest';
import type { DemoBackend } from '#/demo';
import { HttpUtils } from '#/net/httpUtils';
import { CacheUtil } from '#/util/cacheUtil';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { startDemoBackend } from './demoBackend';
import { dropSession, holdDemoSession } from './demoSession';
import { mountApp } from './mountApp';

/**
 * Screen tests of a file: each starts on a fresh demo back end with the member's session held, no
 * toast left over and the app mounted; the session is dropped and the picture cache emptied after it. Read the fields in a test.
 */
export function withDemoApp(memberId = '10009'): { readonly demo: DemoBackend; readonly context: BuildContext } {
  const env = {} as { demo: DemoBackend; context: BuildContext };
  beforeEach(async () => {
    env.demo = startDemoBackend();
    holdDemoSession(env.demo, memberId);
    overlays.dismissToasts();
    env.context = await mountApp();
  });
  afterEach(async () => {
    dropSession();
    HttpUtils.setAdapter(undefined);
    // Pictures the screens cached would count in the cache size of later files' screens.
    await CacheUtil.clear().catch(() => undefined);
  });
  return env;
}
