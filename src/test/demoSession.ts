import type { DemoBackend } from '#/demo';
import { demoSessionData } from '#/demo/handlers/members';
import { User } from '#/session/data/user';
import { UserTool } from '#/session/util/userTool';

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
