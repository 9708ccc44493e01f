import { beforeEach } from 'vitest';
import type { DemoBackend } from '#/demo';
import type { BuildContext } from '#/util/navigation/navigator';
import { heldDemoPerTest } from './heldDemo';
import { mountApp } from './mountApp';

/** For each test of a screen file: `heldDemoPerTest`, then the app mounted. Read the fields inside the tests. */
export function demoScreensPerTest(memberId = '10009'): { readonly demo: DemoBackend; readonly context: BuildContext } {
  const held = heldDemoPerTest(memberId);
  const screens = {
    get demo() {
      return held.demo;
    },
    context: null as unknown as BuildContext,
  };
  beforeEach(async () => {
    screens.context = await mountApp();
  });
  return screens;
}
