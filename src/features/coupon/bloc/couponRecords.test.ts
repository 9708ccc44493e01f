/*
 * Checks the monthly coupon records and the two merchant lists against the demo backend: how they
 * page, where they end, which rows they drop and what a failure leaves behind. Each test registers
 * its own answers for a path, drives a list through `refresh`, `loadMore` or `chooseMonth`, then
 * compares the list's state with the requests the backend logged. The log matters as much as the
 * state, because it shows that an ended list asks for nothing more. Session, network adapter and
 * widget clock are shared state, set up before and given back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '#/demo';
import { fail, ok, type DemoAnswer } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { startDemoBackend } from '#/test/demoBackend';
import { dropSession, holdDemoSession } from '#/test/demoSession';
import { overlays } from '#/util/overlays/overlays';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { CouponRecordsCubit, MONTH_RELOAD_MS } from './couponRecordsCubit';
import { CouponStoreCubit, CouponStoreListCubit } from './couponStoreListCubit';

let demo: DemoBackend;
let clock: FakeClock;

beforeEach(() => {
  demo = startDemoBackend();
  holdDemoSession(demo, '10009');
  overlays.dismissToasts();
  // `Date` counts months from 0, so 5 is June: a list created without a date starts at "2024-06".
  clock = new FakeClock(new Date(2024, 5, 15, 9).getTime());
  setWidgetClock(clock);
});

afterEach(() => {
  dropSession();
  HttpUtils.setAdapter(undefined);
  setWidgetClock(null);
});

const USAGE = 'app/userCoupon/getCouponUserRecord';
const AMOUNT = 'app/userCoupon/getCouponUserRecordCount';
const RETURNS = 'app/userCoupon/back/coupon/list';
/**
 * Uses the real `setTimeout`, which the fake widget clock does not replace, so pending answers can
 * land without moving the tested delays.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (list: { state: { items: ReadonlyArray<{ id: unknown }> } }) => list.state.items.map((r) => r.id);

/** Answers held back until the test lets them go, in any order. */
function gate(path: string, answer: (query: Record<string, string>) => DemoAnswer): Array<() => void> {
  const waiting: Array<() => void> = [];
  // The answer is built from the request's own query when it is let go, and the index in the list
  // is the order in which the requests arrived.
  demo.server.on('GET', path, (req) => new Promise<DemoAnswer>((resolve) => waiting.push(() => resolve(answer(req.query)))));
  return waiting;
}

describe('coupon records of a month', () => {
  it('asks for the current month by 20 with the amount beside every page, drops a repeated id and ends at the first empty page', async () => {
    // Page 2 repeats "b" and page 3 is empty, so three pages give a, b and c.
    const rows = (page: string) => (page === '1' ? [{ id: 'a' }, { id: 'b' }] : page === '2' ? [{ id: 'b' }, { id: 'c' }] : []);
    demo.server.on('GET', USAGE, (req) => ok({ records: rows(req.query.page) }));
    demo.server.on('GET', AMOUNT, (req) => ok(`${req.query.time}:12.50`));
    const list = new CouponRecordsCubit('usage');
    expect(list.headerValue).toBe('0');
    await list.refresh(true);
    await list.loadMore();
    await list.loadMore();
    // The third page was empty and ended the list, so this fourth pull must send nothing; the log
    // below stops at page 3.
    await list.loadMore();
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(list.state.noMore).toBe(true);
    expect(demo.server.requests(USAGE).map((r) => r.query)).toEqual(['1', '2', '3'].map((page) => ({ limit: '20', page, time: '2024-06' })));
    expect(demo.server.requests(AMOUNT)).toHaveLength(3);
    expect(list.headerValue).toBe('2024-06:12.50');
    list.close();
  });

  it('a failed amount reads "0"; a return list reads the total of its last page and 0 after a failure', async () => {
    // The amount has to be text: the number 12.5 counts as a failed answer and the header stays at
    // "0".
    demo.server.on('GET', AMOUNT, () => ok(12.5));
    const usage = new CouponRecordsCubit('usage');
    await usage.refresh(true);
    await settle();
    expect(usage.headerValue).toBe('0');
    usage.close();

    // Page 1 carries the integer 7; the later page's "7x" is no integer, which makes the state a
    // failure. `loadPage` writes the state's total to the header before it throws, so the header
    // changes although the page fails.
    demo.server.on('GET', RETURNS, (req) => (req.query.page === '1' ? ok({ records: [{ id: 'r1', couponType: 2 }], total: 7 }) : ok({ records: [], total: '7x' })));
    const returns = new CouponRecordsCubit('return');
    await returns.refresh(true);
    expect([returns.headerValue, ids(returns)]).toEqual(['7', ['r1']]);
    // A total that is no integer fails the page: the list empties and the header counts 0.
    await returns.loadMore();
    expect([returns.headerValue, ids(returns)]).toEqual(['0', []]);
    // The one request belongs to the usage list above; a return list has no `side` loader and
    // takes its header from the page itself.
    expect(demo.server.requests(AMOUNT)).toHaveLength(1);
    returns.close();
  });

  // Both answers end in a state other than success, on which `loadPage` throws. The total of 3 in
  // the first case must not reach the header either.
  it.each([
    ['no "records"', ok({ total: 3 })],
    ['a refusal', fail(500, '查询失败')],
  ])('%s gives the empty list', async (_name, answer) => {
    demo.server.on('GET', RETURNS, () => answer);
    const list = new CouponRecordsCubit('return');
    await list.refresh(true);
    expect([list.state.items, list.state.status, list.headerValue]).toEqual([[], 'failed', '0']);
    list.close();
  });

  it('a month choice relabels and empties at once, loads 100 ms later, and drops the late answers of the month before', async () => {
    // Row ids and amounts carry the month they were asked for, so a late June answer would be
    // recognisable in the March list.
    const pages = gate(USAGE, (q) => ok({ records: [{ id: `${q.time}-1` }] }));
    const amounts = gate(AMOUNT, (q) => ok(`amount ${q.time}`));
    const list = new CouponRecordsCubit('usage');
    // Not awaited, because the page is held by the gate and the refresh could not finish here.
    void list.refresh(true);
    await settle();
    expect(pages).toHaveLength(1);

    list.chooseMonth(2024, 3);
    expect([list.year, list.month, list.state.items]).toEqual(['2024', '03', []]);
    // One millisecond short of the delay only June's request may be in the log; the next
    // millisecond sends March's.
    clock.advance(MONTH_RELOAD_MS - 1);
    await settle();
    expect(demo.server.requests(USAGE)).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(demo.server.requests(USAGE).map((r) => r.query.time)).toEqual(['2024-06', '2024-03']);

    // March answers first; June's late answers change nothing.
    pages[1]();
    amounts[1]();
    await settle();
    pages[0]();
    amounts[0]();
    // The late answers need time to pass through the request and the list; checked too soon, the
    // list would look right merely because they had not arrived.
    await settle();
    await settle();
    expect(ids(list)).toEqual(['2024-03-1']);
    expect(list.headerValue).toBe('amount 2024-03');
    list.close();
  });

  it('choosing the same month again reloads it from page 1', async () => {
    demo.server.on('GET', USAGE, (req) => ok({ records: Array.from({ length: req.query.page === '1' ? 20 : 3 }, (_, i) => ({ id: `${req.query.page}-${i}` })) }));
    const list = new CouponRecordsCubit('usage');
    await list.refresh(true);
    await list.loadMore();
    // `chooseMonth` counts months from 1, so 6 is the June already shown.
    list.chooseMonth(2024, 6);
    clock.advance(MONTH_RELOAD_MS);
    await settle();
    await settle();
    expect(demo.server.requests(USAGE).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    // 20 and not 23: the reload replaced both earlier pages instead of adding to them.
    expect(ids(list)).toHaveLength(20);
    list.close();
  });
});

describe('coupon merchants', () => {
  const shops = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `m${from + i}`, shopId: `s${from + i}` }));

  it('a tab ends at the first empty page (a last page of 5 allows one more pull) and drops a repeated id', async () => {
    // Page 2 has five rows, but m19 was already on page 1, so 20 + 4 = 24 remain. Five rows are
    // fewer than a full page, yet under the `emptyPage` rule only the empty page 3 ends the list.
    const byPage: Record<string, Array<Record<string, unknown>>> = { '1': shops(20), '2': [{ id: 'm19', shopId: 's19' }, ...shops(4, 20)], '3': [] };
    demo.server.on('GET', 'app/userCoupon/V1/getCouponShopInfo', (req) => ok({ records: byPage[req.query.page] ?? [] }));
    const list = new CouponStoreListCubit('C1', '2');
    await list.refresh(true);
    await list.loadMore();
    expect([list.state.items.length, list.state.noMore]).toEqual([24, false]);
    await list.loadMore();
    await list.loadMore();
    expect(list.state.noMore).toBe(true);
    expect(demo.server.requests('app/userCoupon/V1/getCouponShopInfo').map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((page) => ({ couponId: 'C1', page, limit: '20', type: '2' })),
    );
    list.close();
  });

  it('the single list ends at once on a page under 20 and keeps a repeated merchant', async () => {
    // Page 2 has three rows, fewer than 20, which ends the list under the `shortPage` rule. This
    // list has no `keyOf`, so the second m0 stays and 20 + 3 = 23 are shown.
    demo.server.on('GET', 'app/userCoupon/getCouponShopInfo', (req) => ok({ records: req.query.page === '1' ? [...shops(20)] : [{ id: 'm0', shopId: 's0' }, ...shops(2, 20)] }));
    const list = new CouponStoreCubit('C1');
    await list.refresh(true);
    expect(list.state.noMore).toBe(false);
    await list.loadMore();
    expect([list.state.items.length, list.state.noMore]).toEqual([23, true]);
    expect(list.state.items.filter((s) => s.id === 'm0')).toHaveLength(2);
    await list.loadMore();
    expect(demo.server.requests('app/userCoupon/getCouponShopInfo')).toHaveLength(2);
    list.close();
  });
});
