/*
 * Runs the tree chooser's holder and the search holder against the demo backend, through the real
 * repository, so a test covers the path from a list call to the request sent and the state left
 * behind. Tests replace single handlers with `demo.server.on`, drive `refresh`, `loadMore` or
 * `textChanged`, then check the recorded queries, the list state, the toasts or the loading
 * overlay. `beforeEach` renews the backend and clears the overlays first, because the helpers read
 * shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { fail, ok, page } from '#/demo/server';
import { LoadingView } from '#/net/loadingView';
import { appNavigator, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { UnionRecord } from '#/features/union/data/unionRecord';
import { UNION_PATHS } from '#/features/union/data/unionRepository';
import { startDemoBackend } from '#/test/demoBackend';
import { UnionSelect2Cubit } from './unionSelect2Cubit';
import { UnionSearchCubit } from './unionSearchCubit';

let demo: DemoBackend;
/**
 * A context rather than null matters here: the chooser shows its loading overlay only when it has
 * one, so the checks that the overlay is gone have something to prove.
 */
const context: BuildContext = { navigator: appNavigator, entry: null };
const toasts = () => overlays.toasts$.value.map((t) => t.message);
const queries = (path: string) => demo.server.requests(path).map((r) => r.query);
const unions = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orgNo: `U${from + i}`, orgName: `工会${from + i}` }));

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  // The overlays outlive a test, and some tests compare the toast list exactly, so a leftover
  // toast would fail them.
  overlays.clearAll();
});

describe('union tree chooser holder', () => {
  it('lists the root: the federation first, outside the pages, then pages of 20 until a short one', async () => {
    const holder = new UnionSelect2Cubit(1, null, context);
    await holder.list.refresh(true);
    expect(queries(UNION_PATHS.federation)).toEqual([{}]);
    expect(holder.state.provinceUnion?.orgNo).toBe('QV0001');
    expect(holder.list.state).toMatchObject({ page: 1, noMore: false });
    expect(holder.list.state.items).toHaveLength(20);
    await holder.list.loadMore();
    // The first page takes its `orgNo` from the federation's answer, the second from the copy the
    // holder kept. Numbers arrive as strings, since the server reads them from the query.
    expect(queries(UNION_PATHS.provincesUnions)).toEqual([
      { orgNo: 'QV0001', page: '1', limit: '20' },
      { orgNo: 'QV0001', page: '2', limit: '20' },
    ]);
    expect(holder.list.state).toMatchObject({ page: 2, noMore: true });
    expect(LoadingView.isShowing).toBe(false);
  });

  // The end rule compares the rows alone with 20: 19 is short and ends the list, 20 is not. Were
  // the federation counted, 19 + 1 would make 20 and leave the list open.
  it.each<[string, number, number, boolean]>([
    ['19 server records end the root list', 19, 19, true],
    ['exactly 20 leave it open', 20, 20, false],
    ['an empty first page ends it, the federation still shown', 0, 0, true],
  ])('%s', async (_name, count, rows, ended) => {
    demo.server.on('GET', UNION_PATHS.provincesUnions, (req) => page(unions(count), req.query.page, req.query.limit));
    const holder = new UnionSelect2Cubit(1, null, context);
    await holder.list.refresh(true);
    expect(holder.list.state.items).toHaveLength(rows);
    expect(holder.list.state.noMore).toBe(ended);
    expect(holder.state.provinceUnion).not.toBeNull();
  });

  it.each<[2 | 3, string]>([
    [2, UNION_PATHS.childUnions],
    [3, UNION_PATHS.provincesUnions],
  ])('type %i lists the children of its union through %s', async (type, path) => {
    const org = new UnionRecord({ orgNo: 'QV0001-03', orgName: 'Quenvar省澜州市总工会' });
    const holder = new UnionSelect2Cubit(type, org, context);
    await holder.list.refresh(true);
    expect(queries(path)).toEqual([{ orgNo: 'QV0001-03', page: '1', limit: '20' }]);
    expect(queries(UNION_PATHS.federation)).toEqual([]);
    expect(holder.list.state.items.map((u) => u.orgName)).toContain('澜州市城关区总工会');
    expect(holder.list.state.noMore).toBe(true);
  });

  it('asks again for the page whose load-more failed, and toasts the refusal', async () => {
    let refuse = true;
    demo.server.on('GET', UNION_PATHS.provincesUnions, (req) => {
      if (req.query.page === '2' && refuse) return fail(500, '服务繁忙');
      return page(unions(30), req.query.page, req.query.limit);
    });
    const holder = new UnionSelect2Cubit(1, null, context);
    await holder.list.refresh(true);
    expect(await holder.list.loadMore()).toBe(false);
    expect(toasts()).toContain('服务繁忙');
    expect(holder.list.state).toMatchObject({ page: 1, noMore: false });
    refuse = false;
    expect(await holder.list.loadMore()).toBe(true);
    // The failed load left the page at 1, so the retry asks for 2 again instead of 3; its 10
    // records bring the 20 held to 30.
    expect(queries(UNION_PATHS.provincesUnions).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(holder.list.state.items).toHaveLength(30);
  });

  // The arranging steps are functions because the table is built while the tests are collected,
  // before `beforeEach` has set `demo`.
  it.each<[string, () => void, string[]]>([
    ['a refused federation stops the first load before the list', () => demo.server.on('GET', UNION_PATHS.federation, () => fail(500, '机构不存在')), ['机构不存在']],
    ['no connection closes the overlay without a word', () => (NetStatusUtils.instance.state = 'none'), []],
  ])('%s', async (_name, arrange, shown) => {
    arrange();
    const holder = new UnionSelect2Cubit(1, null, context);
    expect(await holder.list.refresh(true)).toBe(false);
    expect(queries(UNION_PATHS.provincesUnions)).toEqual([]);
    expect(holder.list.state.items).toEqual([]);
    // The federation reaches the state only after the first page of rows has come, so neither
    // failure shows it.
    expect(holder.state.provinceUnion).toBeNull();
    expect(LoadingView.isShowing).toBe(false);
    expect(toasts()).toEqual(shown);
  });

  it('skips records that are not objects and reads odd fields as empty', async () => {
    // Of these five elements the first three are not objects and are dropped, which leaves two.
    demo.server.on('GET', UNION_PATHS.provincesUnions, () =>
      ok({ records: [null, 'QV', 7, { orgNo: 5, orgName: '只有名字', childOrg: 'none', appLink: ['x'] }, { orgNo: 'A', orgName: '甲', childOrg: [1, { orgNo: 'A1', orgName: '甲一' }] }] }),
    );
    const holder = new UnionSelect2Cubit(3, new UnionRecord({ orgNo: 'X' }), context);
    await holder.list.refresh(true);
    const [odd, good] = holder.list.state.items;
    expect(holder.list.state.items).toHaveLength(2);
    // The number 5 is no string, 'none' no list and ['x'] no string, so each reads as its empty
    // default while the valid name survives.
    expect([odd.orgNo, odd.orgName, odd.appLink, odd.children]).toEqual(['', '只有名字', '', []]);
    expect(good.children.map((c) => c.orgName)).toEqual(['甲一']);
  });
});

describe('union search holder', () => {
  it('sends one search per change, the emptied text too, and ends at a short page', async () => {
    const holder = new UnionSearchCubit();
    await holder.textChanged('澜');
    await holder.textChanged('');
    expect(queries(UNION_PATHS.byName)).toEqual([
      { orgName: '澜', page: '1', limit: '20' },
      { orgName: '', page: '1', limit: '20' },
    ]);
    expect(holder.list.state.noMore).toBe(false);
    await holder.list.loadMore();
    // The next page is asked for with the text held now, so it carries the emptied text and not
    // '澜'.
    expect(queries(UNION_PATHS.byName).at(-1)).toEqual({ orgName: '', page: '2', limit: '20' });
  });

  it('shows only the answer of the latest text, whatever order the answers come in', async () => {
    const release: Array<() => void> = [];
    demo.server.on('GET', UNION_PATHS.byName, async (req) => {
      if (req.query.orgName === '青') await new Promise<void>((r) => release.push(r));
      return page([{ orgNo: req.query.orgName, orgName: `${req.query.orgName}工会` }], 1, 20);
    });
    const holder = new UnionSearchCubit();
    // Not awaited: this request cannot end before the release below, so waiting here would hang
    // the test.
    const stale = holder.textChanged('青');
    await holder.textChanged('青岚');
    release.forEach((r) => r());
    // The older answer arrives last; waiting for it gives it the chance to overwrite the list
    // before the check.
    await stale;
    expect(holder.list.state.items.map((u) => u.orgName)).toEqual(['青岚工会']);
  });

  it('keeps the list through a refusal (toasted) and through no connection (silent)', async () => {
    const holder = new UnionSearchCubit();
    await holder.textChanged('澜州');
    const held = holder.list.state.items;
    expect(held.length).toBeGreaterThan(0);
    demo.server.on('GET', UNION_PATHS.byName, () => fail(500, '查询失败'));
    await holder.textChanged('澜州市');
    NetStatusUtils.instance.state = 'none';
    await holder.textChanged('澜州市城');
    // `toBe` asks for the very same array, so even a reload with equal rows would fail.
    expect(holder.list.state.items).toBe(held);
    expect(toasts()).toEqual(['查询失败']);
  });
});
