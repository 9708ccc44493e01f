import type { DemoDb } from '#/demo/db';

type Row = Record<string, unknown>;

/** The member-card applications the demo has taken, oldest first. */
export interface CardApplication {
  memberId: string;
  auditType: '办卡';
  orgCode: string;
  time: string;
}

export function cardApplications(db: DemoDb): CardApplication[] {
  return db.table<CardApplication[]>('cardApplications', () => []);
}

/** Files an accepted member-card application as the member's "办卡" audit record. */
export function fileCardApplication(db: DemoDb, member: Row): void {
  cardApplications(db).push({ memberId: String(member.id), auditType: '办卡', orgCode: String(member.orgCode ?? ''), time: new Date().toISOString() });
}
