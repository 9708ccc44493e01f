/*
 * Drives the search result cubit without a user interface, against the demo backend. A fresh
 * server, preferences and a selected union are set up before each test, and the server's request
 * log then shows what the cubit asked. Answers are either immediate or held back as release
 * functions, which lets a test choose when an overtaken load is answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityItem } from '#/features/activity/data/activity';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { ok, type DemoAnswer } from '#/demo/server';
import { DEMO_UNION } from '#/demo/handlers/members';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { startDemoBackend } from '#/test/demoBackend';
import type { SearchType } from '../data/homeSearchRepository';
import { HomeSearchResultCubit, shownKind } from './homeSearchResult';

const SERVICES = 'appVel/itsmapp/list';
const SERACH = 'appVel/itsmapp/serach';
const TOP = 'appVel/appMedia/topList';
const ACTIVE = 'appVel/active/list';
let demo: DemoBackend;
let cubit: HomeSearchResultCubit;
/**
 * Gives requests and the promise steps behind them five timer turns to finish; a held answer stays
 * open through it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Requests outside the four search paths are left out, so other traffic cannot upset the
 * comparisons.
 */
const paths = () => demo.server.log.map((r) => r.path).filter((p) => [SERVICES, SERACH, TOP, ACTIVE].includes(p));

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  currentUnionCubit.unionChange(DEMO_UNION.unionId, '', DEMO_UNION.unionName, 2);
});
afterEach(() => cubit?.close());

describe('home search results', () => {
  it.each([
    // type, tab, shown kind, requests of the first load, load-more
    [-1, 0, -1, [SERVICES, TOP, ACTIVE], false],
    [-1, 1, 0, [SERACH], false],
    [-1, 2, 1, [TOP], false],
    [-1, 3, 2, [ACTIVE], false],
    [0, 0, 0, [SERACH], false],
    [1, 0, 1, [TOP], true],
    [2, 0, 2, [ACTIVE], true],
  ] as const)('type %i, tab %i: kind %i asks %j; load-more %s', async (type, tab, kind, requests, more) => {
    expect(shownKind(type, tab)).toBe(kind);
    cubit = new HomeSearchResultCubit(type as SearchType, '港区');
    // Tab 0 is selected from the beginning and selectTab ignores the selected tab, so that case
    // has to load through start.
    if (tab !== 0) cubit.selectTab(tab);
    else cubit.start();
    await settle();
    expect([...paths()].sort()).toEqual([...requests].sort());
    expect(cubit.canLoadMore).toBe(more);
    // GET requests carry the union in the query, POST requests in the body.
    const union = demo.server.log.filter((r) => paths().includes(r.path)).map((r) => (r.method === 'GET' ? r.query.unionId : (r.body as { unionId: string }).unionId));
    expect(new Set(union)).toEqual(new Set([DEMO_UNION.unionId]));
  });

  it('the overview fills each section as its answer comes; answers of a load overtaken by a tab change or a pull-down are dropped', async () => {
    // Releases queue in request order: services first, then headlines. Activities are answered at
    // once, hence one filled section and two pending.
    const held: Array<() => void> = [];
    const later = (answer: DemoAnswer) => new Promise<DemoAnswer>((resolve) => held.push(() => resolve(answer)));
    demo.server.on('POST', SERVICES, () => later(ok([{ id: 1, name: '港区服务' }])));
    demo.server.on('GET', TOP, () => later(ok({ records: [{ consultId: 'C1' }], total: 1 })));
    demo.server.on('GET', ACTIVE, () => ok({ records: [{ id: 'A1' }], total: 1 }));
    cubit = new HomeSearchResultCubit(-1, '港区');
    cubit.start();
    await settle();
    expect(cubit.state.sections.map((s) => s.length)).toEqual([0, 0, 1]);
    expect(cubit.state.pending).toBe(2);
    held.shift()?.();
    await settle();
    expect(cubit.state.sections.map((s) => s.length)).toEqual([1, 0, 1]);

    // A pull-down while the headlines are out: the earlier answer no longer counts.
    void cubit.searchKey();
    await settle();
    // The queue now holds the old headlines, then the new services and headlines; this releases
    // the old one, whose run number no longer matches.
    held.shift()?.();
    await settle();
    expect(cubit.state.sections[1]).toHaveLength(0);
    cubit.selectTab(3);
    expect(cubit.state.sections.map((s) => s.length)).toEqual([0, 0, 0]);
    held.forEach((release) => release());
    await settle();
    expect(cubit.state.sections.map((s) => s.length)).toEqual([0, 0, 0]);
    expect(cubit.list.state.items.map((a) => a instanceof ActivityItem && a.id)).toEqual(['A1']);
  });

  it.each([-1, 1] as const)('type %i offline: what is shown stays and nothing waits', async (type) => {
    cubit = new HomeSearchResultCubit(type, '职工');
    cubit.start();
    await settle();
    const shown = type === -1 ? cubit.state.sections.map((s) => s.length) : cubit.list.state.items.length;
    // Something must be shown before the connection goes, or the comparison below would hold for
    // empty lists too.
    expect(shown).not.toEqual(type === -1 ? [0, 0, 0] : 0);
    NetStatusUtils.instance.state = 'none';
    // The overview resolves true without waiting for its answers, while the list reports its
    // failed refresh as false.
    expect(await cubit.searchKey()).toBe(type === -1);
    await settle();
    expect(type === -1 ? cubit.state.sections.map((s) => s.length) : cubit.list.state.items.length).toEqual(shown);
    expect(cubit.state.pending).toBe(0);
    expect(cubit.list.state.status).not.toBe('refreshing');
  });
});
