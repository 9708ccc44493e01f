/*
 * Answers a member's points balance and handles the sign-in that adds to it. Balances live in a
 * table of their own, while the mark that a member has signed in sits on the member record, so a
 * sign-in updates both.
 */
import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule } from '#/demo/server';
import { memberTable } from './members';
import { memberIdOf } from './session';

/** Points per member; the others start from the default. */
const SEEDED_POINTS: Record<string, number> = { '10001': 0, '10005': 320, '10008': 1280, '10009': 860 };
const DEFAULT_POINTS = 120;
/** Points a day's sign-in brings. */
export const DEMO_SIGN_POINTS = 5;

interface PointsTable {
  points: Record<string, number>;
}

function pointsTable(db: DemoDb): PointsTable {
  // The seeds are copied so that a sign-in never writes into the shared constant.
  return db.table<PointsTable>('points', () => ({ points: { ...SEEDED_POINTS } }));
}

export function demoPoints(db: DemoDb, memberId: string): number {
  // Only a missing entry gets the default; the seeded 0 of member 10001 stays 0.
  return pointsTable(db).points[memberId] ?? DEFAULT_POINTS;
}

/** The me tab: the member's points and the daily sign-in. */
export const mineModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/integral/info', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      return ok({ memberId, integration: demoPoints(req.db, memberId) });
    });
    server.on('POST', 'app/sign/signUp', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      const record = memberTable(req.db).records[memberId];
      if (!record) return fail(500, '用户不存在');
      if (record.signUp === true) return fail(500, '今日已签到');
      record.signUp = true;
      const table = pointsTable(req.db);
      // Reading through demoPoints gives a member without an entry the default first: 120 becomes
      // 125.
      table.points[memberId] = demoPoints(req.db, memberId) + DEMO_SIGN_POINTS;
      return ok(DEMO_SIGN_POINTS);
    });
  },
};
