/*
 * Checks the load states of ShopPageCubit without any screen, against the demo backend and with a
 * signed-in member. Each test gets a fresh cubit on its own CurrentUnionCubit, so a union change
 * here does not pass through the shared one. The usual path is start() or a union change, then
 * settle() for the answer, then a look at the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetStatusUtils } from '#/common/netStatus';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { DEMO_MALL_CLOSED_UNION, demoMallUrl, MALL_CLOSED_MSG } from '#/demo/handlers/mall';
import { ok } from '#/demo/server';
import { demoSessionData } from '#/demo/handlers/members';
import { MSG_OFFLINE } from '#/net/baseResp';
import { userCubit } from '#/features/session/bloc/userCubit';
import { CurrentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { CurrentUnionState } from '#/features/session/bloc/currentUnionState';
import { readSession, startSession } from '#/features/session/data/sessionStart';
import { startDemoBackend } from '#/test/demoBackend';
import type { DemoBackend } from '#/demo';
import { ShopPageCubit, type MallLoadState } from './shopPageCubit';

const UNION = { unionId: 'QV0001-0203', name: 'Quenvar省港湾物流有限公司工会' };
const OTHER = { unionId: 'QV0001-0301', name: 'Quenvar省电力职工工会' };

let demo: DemoBackend;
let unions: CurrentUnionCubit;
let cubit: ShopPageCubit;
/**
 * A zero timer fires after the promise callbacks already queued; the tests rely on the demo answer
 * having landed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The holder's load states as they were published. */
function recordStates(): MallLoadState[] {
  // The returned array is live and keeps growing. The empty list expected further down also relies
  // on changes$ not replaying the current state to a new subscriber.
  const seen: MallLoadState[] = [];
  cubit.changes$.subscribe((s) => seen.push(s.loadState));
  return seen;
}

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
  // The session data is read from demo.db, so the backend has to be started first.
  await startSession(null, readSession(demoSessionData(demo.db, '10009')));
  unions = new CurrentUnionCubit(new CurrentUnionState(UNION.unionId, UNION.name));
  cubit = new ShopPageCubit(unions);
});

afterEach(async () => {
  // Closing drops the union subscription, and an answer still under way is then ignored through
  // isClosed.
  cubit.close();
  await userCubit.clearUser();
});

describe('the mall tab', () => {
  it.each([
    ['an open mall shows its address', UNION, 2, demoMallUrl(UNION.unionId, UNION.name), ''],
    ['a refusal shows its message', DEMO_MALL_CLOSED_UNION, 3, '', MALL_CLOSED_MSG],
  ])('%s', async (_name, union, loadState, mallUrl, failMsg) => {
    // The union changes before start(), which takes its id as the baseline, so this leads to one
    // request and no reload.
    unions.unionChange(union.unionId, '', union.name, 1);
    cubit.start();
    // urlGet emits 1 before its first await, so the state can be checked without settling.
    expect(cubit.state.loadState).toBe(1);
    await settle();
    expect(cubit.state).toMatchObject({ loadState, mallUrl, failMsg });
    expect(demo.server.requests('appVel/appSupermarket/getUrl').at(-1)?.query).toEqual({ selectUnionId: union.unionId, selectUnionName: union.name });
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'vbscript:x', ''])(
    'an address %j from the server is the error view, never loaded',
    async (url) => {
      demo.server.on('GET', 'appVel/appSupermarket/getUrl', () => ok(url));
      cubit.start();
      await settle();
      // The request itself succeeded and isLoadable refused the address, so there is no server
      // message to show and failMsg stays empty.
      expect(cubit.state).toMatchObject({ loadState: 3, failMsg: '' });
    },
  );

  it('offline, shows the error view with the network message instead of loading for good, and a retry loads the mall', async () => {
    NetStatusUtils.instance.state = 'none';
    cubit.start();
    await settle();
    expect(cubit.state).toMatchObject({ loadState: 3, failMsg: MSG_OFFLINE });
    NetStatusUtils.instance.state = 'wifi';
    // The guard in urlGet turns away a call only in state 1, so a retry from the error view goes
    // through.
    cubit.reload();
    await settle();
    expect(cubit.state).toMatchObject({ loadState: 2, failMsg: '' });
  });

  it('reloads at once on a new union, not on the same union again, and a stale answer never shows the union left', async () => {
    cubit.start();
    await settle();
    const seen = recordStates();
    // The id equals the one start() remembered, so the subscriber returns before reload().
    unions.unionChange(UNION.unionId, '', UNION.name, 1);
    await settle();
    expect(seen).toEqual([]);

    // Two changes in a row: only the last union's mall shows, whichever answer comes last.
    unions.unionChange(DEMO_MALL_CLOSED_UNION.unionId, '', DEMO_MALL_CLOSED_UNION.name, 1);
    unions.unionChange(OTHER.unionId, '', OTHER.name, 1);
    // Each reload() first emits 0, which lets the second change past the guard in urlGet. start()
    // took generation 1, the closed union 2 and OTHER 3, so the answer for 2 no longer matches and
    // is dropped.
    expect(cubit.state.loadState).toBe(1);
    await settle();
    expect(cubit.state).toMatchObject({ loadState: 2, mallUrl: demoMallUrl(OTHER.unionId, OTHER.name) });
    expect(seen.slice(0, 2)).toEqual([0, 1]);
  });

  it('keeps the mall on a failing back step and shows the error view on a failing page otherwise', async () => {
    cubit.start();
    await settle();
    cubit.beginBackStep();
    // backNav is set, so pageFailed returns early and the state stays 2.
    cubit.pageFailed();
    expect(cubit.state.loadState).toBe(2);
    cubit.pageFinished();
    expect(cubit.state.backNav).toBe(false);
    // The finished page has cleared backNav, so the same failure now leads to state 3.
    cubit.pageFailed();
    expect(cubit.state.loadState).toBe(3);
  });
});
