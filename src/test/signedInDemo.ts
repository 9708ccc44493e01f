import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { startDemoBackend } from './demoBackend';
import { signInDemo } from './demoSession';

/** A fresh demo back end with a seeded member signed in as a login would (session, current union). */
export async function startSignedInDemo(memberId = '10009'): Promise<DemoBackend> {
  await SpUtil.init(new MemoryPreferences());
  const demo = startDemoBackend();
  // Signed in as a login would, the member's default union in before the test starts.
  await signInDemo(demo, memberId);
  return demo;
}
