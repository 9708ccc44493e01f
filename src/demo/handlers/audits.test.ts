/*
 * Tests the audit lists, the detail lookups and the review against a whole demo back end, with
 * requests handed to its server in-process. Each test builds its own back end and takes a session
 * token for one member. Set-up and reviews change the tables directly, while most results are read
 * back through requests, so the tests cover both the stored state and what the app would receive.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '#/demo';
import { addDemoAudit, reviewDemoAudit } from './audits';
import { memberTable, demoSessionToken } from './members';

type Demo = ReturnType<typeof createDemoBackend>;

/**
 * A refusal comes back as a body with its own code, not as an exception, so callers check `code`.
 * A null token stands for a request without a session.
 */
const get = async (demo: Demo, path: string, query: Record<string, string>, token: string | null) => {
  const answer = await demo.server.handle({ method: 'GET', path, base: 'admin', query, body: undefined, headers: {}, token });
  return answer.body as { code: number; msg: string; data: Record<string, unknown> | null };
};

/**
 * A refused request also reads as an empty list here; refusals therefore have to be checked
 * through `get`.
 */
const rows = async (demo: Demo, token: string, memberId: string, auditStatus: string, pageNum = '1') =>
  ((await get(demo, 'app/audit/infos', { pageSize: '20', pageNum, memberId, auditStatus }, token)).data?.records ?? []) as Array<Record<string, unknown>>;

describe('demo audit progress', () => {
  it('answers only the token member’s own applications and details', async () => {
    const demo = createDemoBackend();
    const token = demoSessionToken(demo.db, '10009');
    // The token belongs to 10009. The cases vary where the mismatch sits: in memberId, in the
    // record id beside the member's own memberId, or in a record id sent alone.
    const cases: Array<[string, Record<string, string>]> = [
      ['app/audit/infos', { pageSize: '20', pageNum: '1', memberId: '10006', auditStatus: '0' }],
      ['app/application/selectTransferApplication', { memberId: '10006', id: 'AU1009T1' }],
      ['app/appcard/getCardInfoDetail', { memberId: '10009', id: 'AU1006C1' }],
      ['app/audit/searchDetailById', { id: 'AU1006J1', auditStatus: '1' }],
    ];
    // Any code but 0 counts as refused; the path is the message that tells which case failed.
    for (const [path, query] of cases) expect((await get(demo, path, query, token)).code, path).not.toBe(0);
    expect((await get(demo, 'app/audit/infos', { pageSize: '20', pageNum: '1', memberId: '10009', auditStatus: '0' }, null)).code).toBe(401);
    // The same path as the last refused case, now with the member's own record: it shows that the
    // id decides.
    expect((await get(demo, 'app/audit/searchDetailById', { id: 'AU1009J1', auditStatus: '1' }, token)).data?.auditOpinion).toBe('材料齐全，同意入会');
  });

  it('keeps the hard cases of the lists: two pages with an id repeated across them, rows without type or memberId', async () => {
    const demo = createDemoBackend();
    const token = demoSessionToken(demo.db, '10009');
    const first = await rows(demo, token, '10009', '2');
    const second = await rows(demo, token, '10009', '2', '2');
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(await rows(demo, token, '10009', '2', '3')).toEqual([]);
    const ids = [...first, ...second].map((r) => r.id);
    // Exactly one id occurs twice: 25 rows would give 24 distinct ids.
    expect(new Set(ids).size).toBe(ids.length - 1);
    // An id whose first and last positions differ is the repeated one. Finding it in the second
    // page and then in the first proves that the repeat spans both.
    expect(first.map((r) => r.id)).toContain(second.find((r) => ids.indexOf(r.id) !== ids.lastIndexOf(r.id))?.id);
    const pending = await rows(demo, token, '10009', '0');
    expect(pending.map((r) => r.type)).toEqual(expect.arrayContaining([null, '换卡', '转会']));
    expect(pending.some((r) => r.memberId === null)).toBe(true);
  });

  it('walks the funnel: a submitted join is pending, the review makes the member and moves the record', async () => {
    const demo = createDemoBackend();
    const token = demoSessionToken(demo.db, '10002');
    const id = addDemoAudit(demo.db, '10002', '入会', { workUnit: '岚湖区职工服务中心' });
    // The join handler sets this status beside adding the audit entry; the test adds the entry
    // directly, so it sets the status itself.
    memberTable(demo.db).records['10002'].auditStatus = '0';
    expect((await rows(demo, token, '10002', '0')).map((r) => [r.id, r.type])).toEqual([[id, '入会']]);
    // The join details stay null until the approval below.
    expect((await get(demo, 'app/application/selectJoinInfo', {}, token)).data).toBeNull();

    expect(reviewDemoAudit(demo.db, '10002', '入会', true, '同意')).toBe(true);
    // Nothing is pending after the first review, so a second one answers false.
    expect(reviewDemoAudit(demo.db, '10002', '入会', true)).toBe(false);
    expect(memberTable(demo.db).records['10002']).toMatchObject({ auditStatus: '1', isMemeber: '1' });
    // The entry keeps its id as it changes lists, so it was moved and not added anew.
    expect((await rows(demo, token, '10002', '1')).map((r) => r.id)).toEqual([id]);
    expect((await get(demo, 'app/audit/searchDetailById', { id, auditStatus: '1' }, token)).data).toMatchObject({ auditStatus: '1', auditOpinion: '同意', workUnit: '岚湖区职工服务中心' });
    expect((await get(demo, 'app/application/selectJoinInfo', {}, token)).data).toMatchObject({ workUnit: '岚湖区职工服务中心' });

    // The pending card of 10006 is rejected: the ladder's "重新办卡".
    expect(reviewDemoAudit(demo.db, '10006', '办卡', false)).toBe(true);
    // This card application needs no set-up: it is already pending in a new back end.
    expect(memberTable(demo.db).records['10006'].makecardStatus).toBe('2');
  });
});
