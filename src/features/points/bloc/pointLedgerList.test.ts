/*
 * Runs the ledger list and its sign rule against a demo backend whose handlers each test replaces,
 * so paging, labels and failures are checked through the real request path. The network state, the
 * dictionary map and the HTTP adapter are shared module state, which is why they are set before
 * each test and put back after it. Each list is closed at the end of its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import type { DemoBackend } from '#/demo';
import { ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { startDemoBackend } from '#/test/demoBackend';
import { dropSession, holdDemoSession } from '#/test/demoSession';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { amountSign, PointLedgerList } from './pointLedgerList';

let demo: DemoBackend;

beforeEach(() => {
  demo = startDemoBackend();
  holdDemoSession(demo, '10009');
  NetStatusUtils.instance.state = 'wifi';
  FileUtilsPage.dictMap.clear();
  // Only SIGN has a label here, so any other code shows the fallback.
  FileUtilsPage.dictMap.set('INTEGRATERULES', [new Dict('每日签到', 'SIGN')]);
});

afterEach(() => {
  NetStatusUtils.instance.state = 'wifi';
  FileUtilsPage.dictMap.clear();
  dropSession();
  HttpUtils.setAdapter(undefined);
});

/**
 * The number serves as both id and amount; isSpend 1 is an income on every tab but the spending
 * one.
 */
const entry = (n: number) => ({ id: `E${n}`, ruleType: 'SIGN', integration: n, isSpend: 1, createTime: '2024-06-01 10:00:00' });
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

describe('a points ledger', () => {
  it('compares only page 1 with "total"; an empty later page keeps the page number for the next pull-up', async () => {
    // Page 1 is full and far below the total of 99, so the list stays open; page 2 is short with 3
    // entries, and that alone must not end it.
    const pages: Record<string, unknown[]> = { '1': entries(0, 15), '2': entries(15, 3), '3': [] };
    demo.server.on('GET', 'appVel/integral/user/income', (req) => ok({ records: pages[req.query.page] ?? [], total: 99 }));
    const list = new PointLedgerList(1);
    await list.refresh(true);
    expect(demo.server.requests('appVel/integral/user/income')[0].query).toEqual({ page: '1', limit: '15' });
    expect(list.state.noMore).toBe(false);
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    // The first pull-up gets page 2, the second an empty page 3, and the third asks for page 3
    // again because the number did not advance. That leaves 15 + 3 = 18 entries.
    expect(demo.server.requests('appVel/integral/user/income').map((r) => r.query.page)).toEqual(['1', '2', '3', '3']);
    expect(list.state.items).toHaveLength(18);
    list.close();
  });

  it('a first page reaching "total" ends the list; no "records" or "total" reads as an empty ended list', async () => {
    demo.server.on('GET', 'appVel/integral/user/all', () => ok({ records: entries(0, 4), total: 4 }));
    const full = new PointLedgerList(0);
    await full.refresh(true);
    expect(full.state.noMore).toBe(true);
    // An answer without fields is read as no records and a total of 0, which page 1 already
    // reaches.
    demo.server.on('GET', 'appVel/integral/user/all', () => ok({}));
    const bare = new PointLedgerList(0);
    await bare.refresh(true);
    expect(bare.state).toMatchObject({ items: [], noMore: true, loaded: true });
    full.close();
    bare.close();
  });

  it('labels a known rule code and keeps an unknown one as it came', async () => {
    demo.server.on('GET', 'appVel/integral/user/all', () => ok({ records: [entry(1), { ...entry(2), ruleType: 'QUIZ' }, { ...entry(3), ruleType: undefined }], total: 3 }));
    const list = new PointLedgerList(0);
    await list.refresh(true);
    // A missing code is read as empty text, and the dictionary lookup falls back to that same
    // empty text.
    expect(list.state.items.map((e) => e.ruleType)).toEqual(['每日签到', 'QUIZ', '']);
    list.close();
  });

  it('offline: the pull-down ends as failed and the entries stay; a refusal of page 1 empties them', async () => {
    demo.server.on('GET', 'appVel/integral/user/spend', () => ok({ records: entries(0, 3), total: 3 }));
    const list = new PointLedgerList(2);
    await list.refresh(true);
    NetStatusUtils.instance.state = 'none';
    expect(await list.refresh()).toBe(false);
    expect(list.state.items).toHaveLength(3);
    NetStatusUtils.instance.state = 'wifi';
    // The HTTP status is 200 but the body carries a refusal, so it does not count as an offline
    // answer and the entries are not kept.
    demo.server.on('GET', 'appVel/integral/user/spend', () => ({ status: 200, body: { code: 500, msg: '查询失败' } }));
    expect(await list.refresh()).toBe(false);
    expect(list.state.items).toHaveLength(0);
    list.close();
  });

  // Only type 0 looks at isSpend, and strictly: the text "0" and a missing value both give "+".
  // Types 1 and 2 have a fixed sign.
  it.each([
    [0, 0, '-'],
    [0, 1, '+'],
    [0, '0', '+'],
    [0, undefined, '+'],
    [1, 0, '+'],
    [2, 1, '-'],
  ] as const)('type %s with isSpend %j signs "%s"', (type, isSpend, sign) => {
    expect(amountSign(type, { isSpend }).sign).toBe(sign);
  });
});
