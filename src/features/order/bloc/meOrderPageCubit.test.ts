/*
 * Checks the order container's address twice: as the plain result of orderPageUrl, and as the
 * states MeOrderPageCubit goes through against the demo server. The cubit tests run on two kinds
 * of time. The fake clock releases the zero delay of start(), while answers arrive on real turns
 * of the event loop, so both have to move before a result can be read. Session, network adapter
 * and widget clock are global and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/common/config';
import { NetStatusUtils } from '#/common/netStatus';
import type { DemoBackend } from '#/demo';
import { fail, ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { User } from '#/features/session/data/user';
import { UserTool } from '#/features/session/util/userTool';
import { startDemoBackend } from '#/test/demoBackend';
import { dropSession } from '#/test/demoSession';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { orderPageUrl } from '../util/orderUrl';
import { MeOrderPageCubit } from './meOrderPageCubit';

let demo: DemoBackend;
let clock: FakeClock;

beforeEach(() => {
  demo = startDemoBackend();
  clock = new FakeClock();
  // Has to be in place before a cubit starts, because start() takes its timer from widgetClock().
  setWidgetClock(clock);
});

afterEach(() => {
  dropSession();
  HttpUtils.setAdapter(undefined);
  setWidgetClock(null);
});

/**
 * A real timer, independent of the fake clock; promise callbacks already queued run before it
 * fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * start() only sets a timer, so the state is still 0 until the clock advances. Then a built
 * address is ready at once, while the other kinds go to 1 and wait for their answer.
 */
async function started(type: string, shopId: string | null = null): Promise<MeOrderPageCubit> {
  const cubit = new MeOrderPageCubit(type, shopId);
  cubit.start();
  expect(cubit.state.loadState).toBe(0);
  clock.advance(0);
  await settle();
  return cubit;
}

describe('order container addresses', () => {
  const h5 = 'https://h5.example';
  it.each([
    [
      'the points mall: phone twice, only the names encoded, missing values as null',
      '1',
      { token: 'T0', id: '7', phoneEncrypt: 'a+b/c', nickName: '小 王&', endUnionId: null, unionName: '港务工会' },
      `${h5}/pay/app/integral/integral.html?isAPP=1&token=T0&phone=a+b/c&userId=7&userName=%E5%B0%8F%20%E7%8E%8B%26&unionId=null&unionName=%E6%B8%AF%E5%8A%A1%E5%B7%A5%E4%BC%9A&phone=a+b/c`,
    ],
    [
      'the points mall of a member without names',
      '1',
      { token: null, id: null, phoneEncrypt: null, nickName: null, endUnionId: 'U1', unionName: null },
      `${h5}/pay/app/integral/integral.html?isAPP=1&token=null&phone=null&userId=null&userName=&unionId=U1&unionName=&phone=null`,
    ],
    ['the exchange records', '6', { token: 'T0', id: '7', phoneEncrypt: null, nickName: null, endUnionId: null, unionName: null }, `${h5}/pay/app/integral/exchangeList.html?token=T0`],
  ])('%s', (_name, type, member, url) => {
    // Whole texts are compared, so parameter order, the repeated phone and the unencoded "+" and
    // "/" all count. A missing id or token is written as "null", a missing name as nothing.
    expect(orderPageUrl(type, null, h5, member)).toBe(url);
  });

  it('builds the store details at once and asks the server for the other kinds', () => {
    const none = { token: null, id: null, phoneEncrypt: null, nickName: null, endUnionId: null, unionName: null };
    expect(orderPageUrl('8', 'S9', h5, none)).toBe(`${h5}/pay/app/favourStore/storeDetail.html?id=S9`);
    // null means the address must be requested, which holds for the shop kind "7" too, although
    // its shopId is known.
    expect(['3', '4', '7', '5'].map((t) => orderPageUrl(t, 'S9', h5, none))).toEqual([null, null, null, null]);
  });
});

describe('MeOrderPageCubit', () => {
  it('kind "1" is ready after the zero delay with the signed-in member\'s address', async () => {
    // The member is read when the timer fires, so the session has to be filled before started()
    // advances the clock.
    UserTool.user = User.fromJson({ id: '10009', nickName: '李娜', phoneEncrypt: 'ENC', endUnionId: 'U9', unionName: '市总工会' });
    UserTool.token = 'tok';
    const cubit = await started('1');
    expect(cubit.state.loadState).toBe(2);
    expect(cubit.state.url).toBe(`${config.h5Host}/pay/app/integral/integral.html?isAPP=1&token=tok&phone=ENC&userId=10009&userName=%E6%9D%8E%E5%A8%9C&unionId=U9&unionName=%E5%B8%82%E6%80%BB%E5%B7%A5%E4%BC%9A&phone=ENC`);
    // The empty log shows that the address was built without a request.
    expect(demo.server.log).toHaveLength(0);
    cubit.close();
  });

  it('kind "4" sends its code unchanged and shows the answer\'s url; an answer without url is the error view', async () => {
    // Kind "5" gets data without a url, which the repository turns into an empty text. That is not
    // loadable, so the state is 3 with no failure text.
    demo.server.on('GET', 'appVel/appSupermarket/getUserOrder', (req) => ok(req.query.type === '4' ? { url: 'https://h5.example/address' } : {}));
    const addresses = await started('4');
    expect(addresses.state).toEqual({ loadState: 2, url: 'https://h5.example/address', failure: '' });
    const other = await started('5');
    expect(other.state).toEqual({ loadState: 3, url: '', failure: '' });
    expect(demo.server.requests('appVel/appSupermarket/getUserOrder').map((r) => r.query)).toEqual([{ type: '4' }, { type: '5' }]);
  });

  it('a refused shop shows its msg; a retry asks for the shop again, never for an order page', async () => {
    demo.server.on('GET', 'appVel/appSupermarket/getShopInfo', () => fail(500, '该店铺已暂停营业'));
    const cubit = await started('7', 'S13');
    expect(cubit.state).toMatchObject({ loadState: 3, failure: '该店铺已暂停营业' });
    demo.server.on('GET', 'appVel/appSupermarket/getShopInfo', () => ok({ url: 'https://h5.example/shop' }));
    cubit.retry();
    // retry() emits 0 and load() emits 1 before the call returns, so only 1 can be seen here.
    expect(cubit.state.loadState).toBe(1);
    await settle();
    await settle();
    expect(cubit.state).toEqual({ loadState: 2, url: 'https://h5.example/shop', failure: '' });
    expect(demo.server.requests('appVel/appSupermarket/getShopInfo').map((r) => r.query)).toEqual([{ shopId: 'S13' }, { shopId: 'S13' }]);
    expect(demo.server.requests('appVel/appSupermarket/getUserOrder')).toHaveLength(0);
  });

  it.each([
    ['an order page', '4', 'appVel/appSupermarket/getUserOrder', 'javascript:alert(document.cookie)'],
    ['an order page', '3', 'appVel/appSupermarket/getUserOrder', 'data:text/html,<script>parent.postMessage(1,"*")</script>'],
    ['a shop', '7', 'appVel/appSupermarket/getShopInfo', 'JAVASCRIPT:alert(1)'],
    ['a shop', '7', 'appVel/appSupermarket/getShopInfo', 'httpx://h5.example/shop'],
  ])('%s answered with %s is the error view and is never loaded', async (_name, type, path, url) => {
    // The request itself succeeds; the address is turned away afterwards, in show().
    demo.server.on('GET', path, () => ok({ url }));
    const cubit = await started(type, 'S1');
    // failure is empty because nothing was thrown. The url is left out of the match, as the state
    // still holds the refused address.
    expect(cubit.state).toMatchObject({ loadState: 3, failure: '' });
  });

  it('offline shows the error view with the weak-network text instead of a spinner for ever', async () => {
    NetStatusUtils.instance.state = 'none';
    const cubit = await started('3');
    expect(cubit.state).toMatchObject({ loadState: 3, failure: '当前网络弱，请检查网络' });
    // The connection has to be back before the retry, or the second load would fail like the
    // first.
    NetStatusUtils.instance.state = 'wifi';
    cubit.retry();
    await settle();
    await settle();
    expect(cubit.state.loadState).toBe(2);
  });

  it('an answer after the page closed changes nothing', async () => {
    // Does nothing until the request reaches the handler, which then stores the function that
    // delivers the answer. started() has let that happen before it returns.
    let release: () => void = () => undefined;
    demo.server.on('GET', 'appVel/appSupermarket/getUserOrder', () => new Promise((resolve) => (release = () => resolve(ok({ url: 'x' })))));
    const cubit = await started('3');
    expect(cubit.state.loadState).toBe(1);
    cubit.close();
    release();
    await settle();
    // load() checks isClosed after its await, so the state stays at the 1 it had when the cubit
    // closed.
    expect(cubit.state.loadState).toBe(1);
  });
});
