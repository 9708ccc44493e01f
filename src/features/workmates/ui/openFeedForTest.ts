import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { RouteWorkmateUtil } from '#/features/workmates/util/routeWorkmateUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { startDemoBackend } from '#/test/demoBackend';
import { signInDemo } from '#/test/demoSession';
import { mountApp } from '#/test/mountApp';
import { appNavigator } from '#/util/navigation/navigator';

/** Screen tests: member 10009 on the federation's feed, its first row shown; answers the demo back end. */
export async function openFeedForTest(): Promise<DemoBackend> {
  await SpUtil.init(new MemoryPreferences());
  const demo = startDemoBackend();
  await signInDemo(demo, '10009');
  currentUnionCubit.unionChange('QV0001', '', 'Quenvar省总工会', 1);
  await mountApp();
  void RouteWorkmateUtil.goWorkmatePage({ navigator: appNavigator, entry: null });
  await expect.element(page.getByTestId('workmate-row').first()).toBeVisible();
  return demo;
}
