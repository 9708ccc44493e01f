/*
 * Checks that what the seeded demo shows on one page agrees with its other pages, with the
 * signed-in member and with the clock. Requests go through the server's `handle`, so routing,
 * session token and handlers all take part. Each test signs in on a backend of its own, so a
 * coupon returned or a proposal added in one test does not change the counts in another. Tests
 * about dates set the clock before they create the backend, and expect times in China time, eight
 * hours ahead of UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '#/demo';
import { memberTable, demoSessionToken } from './handlers/members';

type Demo = ReturnType<typeof createDemoBackend>;
type Row = Record<string, unknown>;

async function call(demo: Demo, token: string, method: 'GET' | 'POST', path: string, query: Record<string, string> = {}, body?: unknown): Promise<{ code: number; data: unknown }> {
  const answer = await demo.server.handle({ method, path, base: 'admin', query, body, headers: {}, token });
  return answer.body as { code: number; data: unknown };
}

/**
 * Drops the envelope's code. After an error answer `data` is null or missing, so a test notices
 * the failure when it reads a field of the result.
 */
const get = async (demo: Demo, token: string, path: string, query: Record<string, string> = {}) => (await call(demo, token, 'GET', path, query)).data as Row;

/** Every record of a paged list, page by page until a short page. */
async function allRecords(demo: Demo, token: string, path: string, query: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  // The bound stops a list that never yields a short page: at most 19 pages, or 190 records, are
  // read.
  for (let p = 1; p < 20; p++) {
    const records = (await get(demo, token, path, { ...query, page: String(p), limit: '10' })).records as Row[];
    rows.push(...records);
    // A list of exactly 20 records costs a third request, which comes back empty and ends the
    // loop.
    if (records.length < 10) break;
  }
  return rows;
}

const signedIn = (memberId: string): { demo: Demo; token: string } => {
  const demo = createDemoBackend();
  return { demo, token: demoSessionToken(demo.db, memberId) };
};

/** The demo clock stands at `iso`; only dates move, timers keep running. */
const clockAt = (iso: string) => {
  // Faking timers too would leave any awaited timeout hanging, since nothing here advances them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
};

// Runs after a failed test as well, so a fixed date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded demo world', () => {
  it('shows on the me tab the welfare balance and the number of usable coupons its pages list, also after a return', async () => {
    const { demo, token } = signedIn('10009');
    const info = async () => get(demo, token, 'app/userapp/info');
    // Collects distinct ids, so a coupon repeated across pages would count once and the comparison
    // with `couponNum` would show the difference.
    const unused = async () => new Set((await allRecords(demo, token, 'app/userCoupon/getUserCouponList', { type: '1' })).map((c) => c.id));
    const welfare = await get(demo, token, 'app/welfarefunds/searchBalanceByMemberId', { memberId: '10009' });
    expect((await info()).balance).toBe(welfare.balance);
    const listed = await unused();
    expect((await info()).couponNum).toBe(listed.size);

    // Takes the first id of the set; the seed must therefore give this member at least one usable
    // coupon.
    const [returnable] = listed;
    const answer = await call(demo, token, 'POST', 'app/userCoupon/back/coupon', {}, { id: returnable, reason: '用不上' });
    expect(answer.code).toBe(0);
    // Agreement alone would also hold if the return had changed nothing, so the next check
    // requires the list to be shorter by one.
    expect((await info()).couponNum).toBe((await unused()).size);
    expect((await unused()).size).toBe(listed.size - 1);
  });

  // Each case gives the instant in UTC, the month in China and the same instant in China time. For
  // example 2026-11-30T16:10Z is already 00:10 on 1 December there, so the current month is
  // 2026-12 and only ten minutes of it have passed.
  it.each([
    ['late in the month, after midnight in China', '2026-12-27T16:30:00Z', '2026-12', '2026-12-28 00:30:00'],
    ['on the evening of the 27th', '2026-12-27T12:00:00Z', '2026-12', '2026-12-27 20:00:00'],
    ['early on the first of the month', '2026-11-30T16:10:00Z', '2026-12', '2026-12-01 00:10:00'],
    ['on the third of a short month', '2027-02-03T01:00:00Z', '2027-02', '2027-02-03 09:00:00'],
  ])('dates no ledger or coupon-usage row of the current month after now (%s)', async (_, iso, month, now) => {
    clockAt(iso);
    const { demo, token } = signedIn('10009');
    const ledger = await allRecords(demo, token, 'app/welfarefunds/appConsumeList', { memberId: '10009', time: month });
    const usage = await allRecords(demo, token, 'app/userCoupon/getCouponUserRecord', { time: month });
    // 26 rows arrive as pages of 10, 10 and 6. The count stays the same even early in the month,
    // so rows may not simply be left out to keep dates in the past.
    expect(ledger).toHaveLength(26);
    expect(usage).toHaveLength(23);
    for (const stamp of [...ledger.map((r) => String(r.consumeTime)), ...usage.map((r) => String(r.createTime))]) {
      expect(stamp.startsWith(`${month}-`), stamp).toBe(true);
      // Comparing strings works because the stamps have fixed width and run from year down to
      // second.
      expect(stamp <= now, `${stamp} after ${now}`).toBe(true);
    }
  });

  it('lists nothing for a month still to come', async () => {
    clockAt('2026-12-27T12:00:00Z');
    const { demo, token } = signedIn('10009');
    expect(await allRecords(demo, token, 'app/welfarefunds/appConsumeList', { memberId: '10009', time: '2027-01' })).toEqual([]);
    expect(await allRecords(demo, token, 'app/userCoupon/getCouponUserRecord', { time: '2027-01' })).toEqual([]);
  });

  it('stamps a new proposal in China time', async () => {
    clockAt('2026-12-27T01:02:03Z');
    const { demo, token } = signedIn('10009');
    expect((await call(demo, token, 'POST', 'app/appProposal/add', {}, { proposalSubject: '班车', content: '建议增开班车' })).code).toBe(0);
    const mine = await allRecords(demo, token, 'app/appProposal/list', { type: '1' });
    // The new proposal is expected at the head of the list; 01:02:03 UTC becomes 09:02:03.
    expect(mine[0]).toMatchObject({ proposalSubject: '班车', time: '2026-12-27 09:02:03' });
  });

  it.each(['10009', '10008'])('shows in member %s’s own proposals only that member’s number and picture', async (memberId) => {
    const { demo, token } = signedIn(memberId);
    const member = memberTable(demo.db).records[memberId];
    const mine = await allRecords(demo, token, 'app/appProposal/list', { type: '1' });
    expect(mine.length).toBeGreaterThan(0);
    // The expected number ends in the member id's last digit: 10009 gives 138****0009 and 10008
    // gives 138****0008.
    for (const row of mine) expect(row, String(row.id)).toMatchObject({ phone: `138****000${memberId.slice(-1)}`, headImg: member.memberAvatar });
  });

  it('shows a refused join application with the member’s own ID number', async () => {
    const { demo, token } = signedIn('10004');
    // This list is paged by `pageNum` and `pageSize`, not the `page` and `limit` that `allRecords`
    // sends.
    const refused = (await get(demo, token, 'app/audit/infos', { memberId: '10004', auditStatus: '2', pageNum: '1', pageSize: '20' })).records as Row[];
    expect(refused).toHaveLength(1);
    const detail = await get(demo, token, 'app/audit/searchDetailById', { id: String(refused[0].id) });
    expect(detail.idNumber).toBe(memberTable(demo.db).records['10004'].idNumber);
    expect(String(detail.idNumber)).toMatch(/^\d{17}[\dX]$/);
  });
});
