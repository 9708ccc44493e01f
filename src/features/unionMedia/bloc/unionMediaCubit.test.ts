/*
 * Checks which union the column request names, which column is selected after a reload and what a
 * bad answer leaves behind. Each test starts with fresh preferences, a new demo backend and the
 * federation as current union, then makes its own cubit, which is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import { DEMO_FEDERATION, DEMO_UNION } from '#/demo/handlers/members';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { startDemoBackend } from '#/test/demoBackend';
import { UnionMediaCubit } from './unionMediaCubit';

const COLUMNS = 'appVel/appMedia/getColumn';
let demo: DemoBackend;
let cubit: UnionMediaCubit;
/**
 * A reload started by a union change gives the test no promise to await, so three timer rounds let
 * the request and its answer run through.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};
const names = () => cubit.state.columns.map((c) => c.columnName);
/**
 * Ids follow the position: `columns('a', 'b')` answers with C0 and C1, so repeated names still
 * have different ids.
 */
const columns = (...list: string[]) => demo.server.on('GET', COLUMNS, () => ok({ records: list.map((columnName, i) => ({ columnName, columnId: `C${i}` })) }));

// The preferences come first because `unionChange` stores the chosen union in them.
beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, 1);
});
afterEach(() => cubit.close());

describe('union media columns', () => {
  it('asks the current union at each request when no union is given, and reloads on every union change', async () => {
    cubit = new UnionMediaCubit('', '');
    const stop = cubit.start();
    await settle();
    expect(names()).toEqual(['Orvimo生活', '公示公告', '工会要闻', '劳模风采']);
    currentUnionCubit.unionChange(DEMO_UNION.unionId, DEMO_FEDERATION.orgNo, DEMO_UNION.unionName, 2);
    await settle();
    // The cubit was built with an empty id, yet the second request names the new union. Each load
    // is a single page of up to 1000 columns.
    expect(demo.server.requests(COLUMNS).map((r) => r.query)).toEqual([
      { unionId: DEMO_FEDERATION.orgNo, page: '1', limit: '1000' },
      { unionId: DEMO_UNION.unionId, page: '1', limit: '1000' },
    ]);
    stop();
  });

  it('a given union stays the one asked for', async () => {
    cubit = new UnionMediaCubit(DEMO_UNION.unionId, '');
    await cubit.mediaColumn();
    expect(demo.server.requests(COLUMNS)[0].query.unionId).toBe(DEMO_UNION.unionId);
  });

  // A picked index 2 survives a reload with four columns. The default 'b' over a, b, c, b selects
  // 3, the last match; 'x' matches nothing and gives 0. A picked 3 with two columns left falls
  // back to the last, 1.
  it.each([
    // default name, first answer, selection, second answer, index after the reload
    ['', ['a', 'b', 'c'], 2, ['a', 'b', 'c', 'd'], 2],
    ['b', ['a', 'b', 'c', 'b'], null, ['a', 'b', 'c', 'b'], 3],
    ['x', ['a', 'b'], null, ['a'], 0],
    ['', ['a', 'b', 'c', 'd'], 3, ['a', 'b'], 1],
  ])('default %j over %j, picked %j, then %j: index %i', async (defaultName, first, picked, second, index) => {
    cubit = new UnionMediaCubit('', defaultName);
    columns(...first);
    await cubit.mediaColumn();
    if (picked !== null) cubit.select(picked);
    columns(...second);
    await cubit.mediaColumn();
    expect(cubit.state.index).toBe(index);
  });

  it('a failed or empty answer leaves no columns; malformed columns are skipped', async () => {
    cubit = new UnionMediaCubit('', '');
    // The number and the record without an id are dropped; the one without a name stays, with an
    // empty name.
    demo.server.on('GET', COLUMNS, () => ok({ records: [{ columnName: 'a', columnId: 'C1' }, 5, { columnName: 'no id' }, { columnId: 'C2' }] }));
    await cubit.mediaColumn();
    expect(names()).toEqual(['a', '']);
    demo.server.on('GET', COLUMNS, () => fail(500, '服务繁忙'));
    await cubit.mediaColumn();
    // The column from the earlier answer is gone, and `loaded` is true after a failure too.
    expect(cubit.state).toMatchObject({ columns: [], loaded: true });
  });
});
