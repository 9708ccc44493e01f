/*
 * Runs the activities cubit against the in-process demo back end and checks both its state and the
 * requests the server logged. The setup before each test resets the back end, status dictionary,
 * current union and signed-in member, and has to finish before a cubit is built, because the
 * constructor already reads the dictionary. Type lists and filter reloads are started without
 * being awaited, so the tests yield with a zero timeout before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import { DEMO_FEDERATION, DEMO_UNION, demoSessionData } from '#/demo/handlers/members';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { UserState } from '#/features/session/data/userState';
import { UserTool } from '#/features/session/util/userTool';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { startDemoBackend } from '#/test/demoBackend';
import { ActivityChildCubit, ActivitySegment } from './activityChildCubit';

const LIST = 'appVel/active/list';
const JOIN = 'appVel/active/joinList';
const TYPES = 'appVel/actype/list';

let demo: DemoBackend;
let cubit: ActivityChildCubit;
/**
 * An empty context: the picks require one to pass on with their reload, but no screen exists here.
 */
const root = { navigator: null as never, entry: null };

/**
 * Each query becomes a list of pairs, so comparing it checks the order of the parameters as well
 * as their values.
 */
const queries = (path: string) => demo.server.requests(path).map((r) => Object.entries(r.query));

/**
 * Null makes a visitor by clearing both user and token. Any other id is looked up in the demo
 * database, so the back end must be running first.
 */
function signIn(memberId: string | null) {
  if (!memberId) {
    UserTool.user = null;
    UserTool.token = null;
    return;
  }
  const state = UserState.fromJson(demoSessionData(demo.db, memberId));
  UserTool.user = state.user;
  UserTool.token = state.token;
}

/** Answers the list with pages of the given sizes and "total" (left out when undefined). */
function listAnswers(sizes: number[], total?: number) {
  // Page p takes sizes[p - 1], and a page beyond the array is empty rather than an error. The page
  // number in the id keeps rows distinct: the first row of page 2 is "2-0".
  demo.server.on('GET', LIST, (req) => {
    const p = Number(req.query.page);
    const records = Array.from({ length: sizes[p - 1] ?? 0 }, (_, i) => ({ id: `${p}-${i}` }));
    return ok(total === undefined ? { records } : { records, total });
  });
}

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  // Three entries, so the status menu has four once "全部" leads it. Set before the cubit is built,
  // as later dictionary changes don't reach an existing one.
  FileUtilsPage.dictMap.set('ACTIVITY_STATUS', [new Dict('未开始', '0'), new Dict('进行中', '1'), new Dict('已结束', '2')]);
  currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, 1);
  signIn('10009');
});

// The network state and the user are global, so an offline or signed-in test would otherwise leak
// into the next one.
afterEach(() => {
  cubit?.close();
  signIn(null);
  NetStatusUtils.instance.state = 'wifi';
});

const base = (page = '1') => [['page', page], ['limit', '20'], ['index', '1'], ['unionId', DEMO_FEDERATION.orgNo]];

describe('a segment\'s requests', () => {
  // Columns: label, segment, member or visitor, picks in order, path to watch, and the last query
  // expected there, null meaning no request. An empty type and the status "-1" are left out of the
  // query altogether.
  it.each<[string, ActivitySegment, string | null, Array<['type' | 'status', string]>, string, string[][] | null]>([
    ['可参与, member: the join list with userId and status 1', ActivitySegment.join, '10009', [], JOIN, [...base(), ['userId', '10009'], ['status', '1']]],
    ['可参与, visitor: nothing is asked', ActivitySegment.join, null, [], JOIN, null],
    ['进行中: status 1 always', ActivitySegment.ongoing, '10009', [], LIST, [...base(), ['status', '1']]],
    ['进行中 with a type', ActivitySegment.ongoing, null, [['type', 'AT02']], LIST, [...base(), ['type', 'AT02'], ['status', '1']]],
    ['进行中, a type then "全部" again', ActivitySegment.ongoing, null, [['type', 'AT02'], ['type', '']], LIST, [...base(), ['status', '1']]],
    ['全部活动: no status until one is picked', ActivitySegment.all, null, [], LIST, base()],
    ['全部活动 with a type and a status', ActivitySegment.all, '10009', [['type', 'AT01'], ['status', '2']], LIST, [...base(), ['type', 'AT01'], ['status', '2']]],
    ['全部活动, a status then "全部" again', ActivitySegment.all, null, [['status', '0'], ['status', '-1']], LIST, base()],
  ])('%s', async (_case, segment, member, picks, path, expected) => {
    signIn(member);
    cubit = new ActivityChildCubit(segment);
    await cubit.list.refresh(true);
    // Awaiting the refresh covers the list only; this turn lets the type list arrive, without
    // which the lookup of a picked type would find nothing.
    await new Promise((r) => setTimeout(r, 0));
    for (const [kind, value] of picks) {
      if (kind === 'type') cubit.pickType(cubit.state.types.find((t) => t.id === value)!, root);
      else cubit.pickStatus(cubit.state.statuses.find((s) => s.value === value)!, root);
      // A pick starts its reload and returns at once, so each reload gets a turn before the next
      // pick.
      await new Promise((r) => setTimeout(r, 0));
    }
    // Only the last request counts, since each pick adds one. With none sent, at(-1) is undefined
    // and becomes null to match the table.
    const sent = queries(path);
    expect(sent.at(-1) ?? null).toEqual(expected);
    // Every start asks the union's types first, once.
    expect(queries(TYPES)).toEqual([[['page', '1'], ['limit', '1000'], ['unionId', DEMO_FEDERATION.orgNo]]]);
    expect(demo.server.log[0].path).toBe(TYPES);
  });

  it('titles follow the picks and the types lead with "全部"; a failed type list leaves "全部" alone', async () => {
    cubit = new ActivityChildCubit(ActivitySegment.all);
    await cubit.list.refresh(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.types.map((t) => t.name)).toEqual(['全部', '文体活动', '技能竞赛', '志愿服务', '职工培训', '困难帮扶']);
    expect(cubit.state.statuses.map((s) => s.value)).toEqual(['-1', '0', '1', '2']);
    // Index 2 is "技能竞赛" and index 3 is status "2", as "全部" holds index 0 in both menus. Picking
    // index 0 below brings the general titles back instead of showing "全部".
    cubit.pickType(cubit.state.types[2], root);
    cubit.pickStatus(cubit.state.statuses[3], root);
    expect(cubit.state.titles).toEqual(['技能竞赛', '已结束']);
    cubit.pickType(cubit.state.types[0], root);
    cubit.pickStatus(cubit.state.statuses[0], root);
    expect(cubit.state.titles).toEqual(['活动类型', '活动状态']);
    expect(cubit.searchArgs()).toEqual({ unionId: DEMO_FEDERATION.orgNo, type: '', status: '-1' });

    demo.server.on('GET', TYPES, () => ({ body: { code: 500, msg: 'x' } }));
    FileUtilsPage.dictMap.set('ACTIVITY_STATUS', []);
    // Built after the dictionary was emptied and the type request made to fail. The segment's
    // preset status "1" still goes into the search, though the menu offers only "全部". It needs its
    // own close, because the cleanup knows only the shared variable.
    const other = new ActivityChildCubit(ActivitySegment.ongoing);
    await other.list.refresh(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(other.state.types.map((t) => t.name)).toEqual(['全部']);
    expect(other.state.statuses.map((s) => s.name)).toEqual(['全部']);
    expect(other.searchArgs()).toEqual({ unionId: DEMO_FEDERATION.orgNo, type: '', status: '1' });
    other.close();
  });
});

describe('paging', () => {
  it('ends at once when page 1 reaches total 20', async () => {
    listAnswers([20], 20);
    cubit = new ActivityChildCubit(ActivitySegment.all);
    await cubit.list.refresh(true);
    expect(cubit.list.state.noMore).toBe(true);
  });

  it('with total 45 keeps loading; an empty page 4 keeps page 3, so the next pull asks page 4 again', async () => {
    // After page 3 the 45 rows equal the total, yet the list stays open, because the total is
    // compared on page 1 alone. The empty page 4 doesn't advance the number, so both further pulls
    // ask for 4.
    listAnswers([20, 20, 5, 0], 45);
    cubit = new ActivityChildCubit(ActivitySegment.all);
    await cubit.list.refresh(true);
    await cubit.list.loadMore();
    await cubit.list.loadMore();
    expect(cubit.list.state).toMatchObject({ page: 3, noMore: false });
    expect(cubit.list.state.items).toHaveLength(45);
    await cubit.list.loadMore();
    await cubit.list.loadMore();
    expect(cubit.list.state.page).toBe(3);
    expect(queries(LIST).map((q) => q[0][1])).toEqual(['1', '2', '3', '4', '4']);
  });

  it('counts a missing total as 0: page 1 alone', async () => {
    // A second page stands ready, but 20 rows already exceed a total of 0, so the list ends after
    // the first.
    listAnswers([20, 20]);
    cubit = new ActivityChildCubit(ActivitySegment.ongoing);
    await cubit.list.refresh(true);
    expect(cubit.list.state).toMatchObject({ noMore: true, page: 1 });
  });

  it('the join list is one page, ended at once', async () => {
    cubit = new ActivityChildCubit(ActivitySegment.join);
    await cubit.list.refresh(true);
    expect(cubit.list.state.items.length).toBeGreaterThan(0);
    expect(cubit.list.state.noMore).toBe(true);
  });

  // Both refreshes return false; the difference is in the rows. The offline answer matches the
  // keepsItems rule and leaves all 20, while a server error clears them.
  it('a failed first page empties the list; offline keeps the rows and reports failure', async () => {
    cubit = new ActivityChildCubit(ActivitySegment.all);
    await cubit.list.refresh(true);
    const shown = cubit.list.state.items.length;
    expect(shown).toBe(20);
    NetStatusUtils.instance.state = 'none';
    expect(await cubit.list.refresh()).toBe(false);
    expect(cubit.list.state.items).toHaveLength(shown);
    NetStatusUtils.instance.state = 'wifi';
    demo.server.on('GET', LIST, () => fail(500, '系统繁忙'));
    expect(await cubit.list.refresh()).toBe(false);
    expect(cubit.list.state.items).toEqual([]);
  });
});

describe('the current union', () => {
  it('a new union reloads page 1 with its id; the filters stay and the types are not asked again', async () => {
    cubit = new ActivityChildCubit(ActivitySegment.all);
    // Subscribes to union changes, which the constructor doesn't do; without this call the change
    // below would reload nothing.
    cubit.start();
    await cubit.list.refresh(true);
    await new Promise((r) => setTimeout(r, 0));
    cubit.pickType(cubit.state.types[1], root);
    await new Promise((r) => setTimeout(r, 0));
    currentUnionCubit.unionChange(DEMO_UNION.unionId, DEMO_FEDERATION.orgNo, DEMO_UNION.unionName, 5);
    await new Promise((r) => setTimeout(r, 0));
    expect(queries(LIST).at(-1)).toEqual([['page', '1'], ['limit', '20'], ['index', '1'], ['unionId', DEMO_UNION.unionId], ['type', 'AT01']]);
    expect(queries(TYPES)).toHaveLength(1);
    // The same union again is no change.
    currentUnionCubit.unionChange(DEMO_UNION.unionId, DEMO_FEDERATION.orgNo, DEMO_UNION.unionName, 5);
    await new Promise((r) => setTimeout(r, 0));
    // The three are the first load, the type pick and the new union. The wait before gives an
    // unwanted fourth request the time to show up.
    expect(queries(LIST)).toHaveLength(3);
  });
});
