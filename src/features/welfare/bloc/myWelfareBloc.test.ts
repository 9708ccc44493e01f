/*
 * Tests the welfare feature from its data models up to its lists, against a demo server that runs
 * inside the test. Most tests replace a route's answer where needed, send an event or a load, then
 * compare the states, the requests the server received and the toasts shown. Handlers must be
 * replaced before the request goes out. Where order matters, a test holds an answer back with a
 * promise it releases itself.
 */
import { describe, expect, it } from 'vitest';
import { failedAsNone } from '#/test/answers';
import { demoWelfareScan } from '#/demo/handlers/welfare';
import { fail, ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { firstAnswer } from '#/test/blocAnswer';
import { dropSession } from '#/test/demoSession';
import { heldDemoPerTest } from '#/test/heldDemo';
import { overlays } from '#/util/overlays/overlays';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MyWelfareListModel } from '../data/myWelfareListModel';
import { MyWelfareRep } from '../data/myWelfareRep';
import { WelfareGrantDetails, WelfareProduct } from '../data/welfareGrantDetails';
import {
  MyWelfareBloc,
  MyWelfareConsumerListEvent,
  MyWelfareConsumerListState,
  MyWelfareDetailsEvent,
  MyWelfareDetailsState,
  MyWelfareInfoEvent,
  MyWelfareInfoState,
  MyWelfareListEvent,
  MyWelfareListState,
  PostStatus,
  type MyWelfareEvent,
  type MyWelfareState,
} from './myWelfareBloc';
import { MONTH_RELOAD_MS, WelfareGrantList, WelfareLedgerList } from './welfareLists';

const MEMBER = '10009';
/**
 * `held.demo` gives the server, whose routes a test can replace and whose received requests it can
 * read, and the `db` used by the shop scan.
 */
const held = heldDemoPerTest(MEMBER);

const toasts = () => overlays.toasts$.value.map((t) => t.message);
/**
 * Waits one timer turn, so promise callbacks already queued can finish. Used where the code under
 * test offers no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A new bloc for each event, so a state left from an earlier event cannot be taken for the answer.
 */
const answerTo = (event: MyWelfareEvent) => firstAnswer(new MyWelfareBloc(), event);

describe('MyWelfareListModel', () => {
  // Only four keys are given, yet `toJson` writes all 36: `welfareName`, which was not sent, comes
  // out as null instead of being left out.
  it('carries all 36 keys as received, a missing one as none', () => {
    const grant = MyWelfareListModel.fromJson({ id: 7, welfareMoney: '12.50', params: { a: 1 }, isExpired: false });
    const json = grant.toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).toMatchObject({ id: 7, welfareMoney: '12.50', params: { a: 1 }, isExpired: false, welfareName: null });
  });

  // The raw fields keep what was sent, while the text getters are for display: the number 12.5
  // reads "12.5", and an object in place of a name reads "".
  it('reads its id, welfare id, name and amount in their text form, "" for none or an odd value', () => {
    const grant = MyWelfareListModel.fromJson({ id: 7, welfareId: 'W1', welfareName: { a: 1 }, welfareMoney: 12.5 });
    expect([grant.idText, grant.welfareIdText, grant.nameText, grant.moneyText]).toEqual(['7', 'W1', '', '12.5']);
  });
});

describe('WelfareGrantDetails', () => {
  // The expected list holds the four texts first, then one array per product. In the second row
  // 'x' and null still take a place as empty rows, while `true` counts as a readable value and
  // becomes "true". In the third row the products are a map, so nothing follows the four texts.
  it.each<[string, Record<string, unknown>, Array<string | string[]>]>([
    [
      'texts as sent, numbers in their text form, each product in its place',
      { welfareName: '春节福利', useMoeny: 120, welfareMoney: '200.00', remark: '限本人使用', productVoList: [{ proName: '大米', proNum: 2, proSpecs: '5kg' }] },
      ['春节福利', '120', '200.00', '限本人使用', ['大米', '2', '5kg']],
    ],
    [
      'a product that is no object is a row of empty texts; odd values read blank',
      { welfareName: { a: 1 }, useMoeny: [1], remark: null, productVoList: ['x', null, { proName: true, proNum: {} }] },
      ['', '', '', '', ['', '', ''], ['', '', ''], ['true', '', '']],
    ],
    ['products that are no list are none', { welfareName: '中秋福利', productVoList: { proName: '月饼' } }, ['中秋福利', '', '', '']],
  ])('%s', (_name, json, shown) => {
    const details = WelfareGrantDetails.fromJson(json);
    const products = details.productVoList.map((p: WelfareProduct) => [p.proName, p.proNum, p.proSpecs]);
    expect([details.welfareName, details.useMoeny, details.welfareMoney, details.remark, ...products]).toEqual(shown);
  });
});

describe('MyWelfareBloc', () => {
  // Each row gives a name, a server setup, the event, a check of the state and the toasts
  // expected. Rows with an empty setup use the demo's own data.
  it.each<[string, () => void, MyWelfareEvent, (s: MyWelfareState) => void, string[]]>([
    [
      'the balance of the member',
      () => undefined,
      new MyWelfareInfoEvent(MEMBER),
      (s) => expect(s).toMatchObject({ status: PostStatus.success, info: { balance: expect.any(String) } }),
      [],
    ],
    [
      'a grant page with the limit, page and member asked',
      () => undefined,
      new MyWelfareListEvent(MEMBER, '1', '10'),
      (s) => {
        expect(s).toBeInstanceOf(MyWelfareListState);
        expect((s as MyWelfareListState).list.map((g) => g instanceof MyWelfareListModel)).toEqual(Array(10).fill(true));
        // The event's page size '10' travels as `limit` and its page number '1' as `page`, both as
        // texts. `toEqual` also fails on an additional query key.
        expect(held.demo.server.requests('app/welfarefunds/searchByMemberId').at(-1)?.query).toEqual({ limit: '10', page: '1', memberId: MEMBER });
      },
      [],
    ],
    [
      'a refused page: the server msg is toasted, the failure state has an empty list',
      () => held.demo.server.on('GET', 'app/welfarefunds/searchByMemberId', () => fail(500, '福利券查询失败')),
      new MyWelfareListEvent(MEMBER, '1', '10'),
      (s) => expect(s).toMatchObject({ status: PostStatus.failure, list: [] }),
      ['福利券查询失败'],
    ],
    [
      'a page without records fails without a toast',
      () => held.demo.server.on('GET', 'app/welfarefunds/searchByMemberId', () => ok({ total: 3 })),
      new MyWelfareListEvent(MEMBER, '1', '10'),
      (s) => expect(s).toMatchObject({ status: PostStatus.failure, list: [] }),
      [],
    ],
    [
      'a grant element that is not a map is skipped, the other grants listed',
      () => held.demo.server.on('GET', 'app/welfarefunds/searchByMemberId', () => ok({ records: [{ id: 1 }, 'x', null, { id: 2 }] })),
      new MyWelfareListEvent(MEMBER, '1', '10'),
      (s) => expect(s).toMatchObject({ status: PostStatus.success, list: [{ id: 1 }, { id: 2 }] }),
      [],
    ],
    [
      'a detail whose data is not a map is the failed, empty detail',
      () => held.demo.server.on('GET', 'app/welfarefunds/searchWelfarefundsDetailById', () => ok(['x'])),
      new MyWelfareDetailsEvent('WF1000901'),
      (s) => expect(s).toEqual(new MyWelfareDetailsState(new WelfareGrantDetails(), true)),
      [],
    ],
    [
      'a ledger page: rows unchanged, the month sent as asked',
      () => undefined,
      new MyWelfareConsumerListEvent('2024-03', MEMBER, '2', '20'),
      (s) => {
        expect(s).toBeInstanceOf(MyWelfareConsumerListState);
        // The count comes from the demo's rows for that month, so it changes with that data.
        expect((s as MyWelfareConsumerListState).list).toHaveLength(6);
        expect(held.demo.server.requests('app/welfarefunds/appConsumeList').at(-1)?.query).toEqual({ limit: '20', page: '2', time: '2024-03', memberId: MEMBER });
      },
      [],
    ],
  ])('%s', async (_name, arrange, event, check, expectedToasts) => {
    arrange();
    check(await answerTo(event));
    // The whole list is compared, so a row expecting no toast fails if one appears.
    expect(toasts()).toEqual(expectedToasts);
  });

  it('asks nothing and answers nothing for an empty member id; list events go out all the same', async () => {
    dropSession();
    const bloc = new MyWelfareBloc();
    const states: MyWelfareState[] = [];
    bloc.changes$.subscribe((s) => states.push(s));
    // Both events carry an empty id. The balance handler returns before any request, while the
    // list handler passes the empty text on to the server.
    bloc.add(new MyWelfareInfoEvent(''));
    bloc.add(new MyWelfareListEvent('', '1', '10'));
    await settle();
    await settle();
    expect(held.demo.server.requests('app/welfarefunds/searchBalanceByMemberId')).toHaveLength(0);
    expect(held.demo.server.requests('app/welfarefunds/searchByMemberId').at(-1)?.query.memberId).toBe('');
    // The balance handler returns without emitting, so not even a failure state of its kind may
    // appear here.
    expect(states.every((s) => s instanceof MyWelfareListState)).toBe(true);
    bloc.close();
  });

  it('runs events concurrently: states come in the order of the answers, equal ones too', async () => {
    // The placeholder satisfies the compiler. The promise's executor runs at once, so `release` is
    // the real resolver before the handler can wait on it.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    held.demo.server.on('GET', 'app/welfarefunds/searchBalanceByMemberId', async () => {
      await slow;
      return ok({ balance: '1.00' });
    });
    const bloc = new MyWelfareBloc();
    const states: MyWelfareState[] = [];
    bloc.changes$.subscribe((s) => states.push(s));
    // The balance is asked first but its answer is held, so handling events one after another
    // would put its state first. The two detail events are alike on purpose: both states must
    // arrive, because the bloc is built with equality 'none'.
    bloc.add(new MyWelfareInfoEvent(MEMBER));
    bloc.add(new MyWelfareDetailsEvent('nope'));
    bloc.add(new MyWelfareDetailsEvent('nope'));
    // Real time, long enough for both detail answers to come in while the balance is still
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states.map((s) => s.constructor)).toEqual([MyWelfareDetailsState, MyWelfareDetailsState, MyWelfareInfoState]);
    bloc.close();
  });
});

describe('MyWelfareRep.myPayCodeData', () => {
  it('returns the bytes whatever they are; an error status toasts and returns none', async () => {
    const png = await MyWelfareRep.myPayCodeData({ id: 'WF1000901', welfareId: 'W202401' });
    // A PNG starts with one non-text byte followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect(Array.from(png.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');
    // Plain text that is not JSON still counts as content: the bytes come back as they are and no
    // toast appears.
    held.demo.server.on('GET', 'app/qrcode/verifyQrcode', () => ({ bytes: new TextEncoder().encode('error'), contentType: 'text/plain' }));
    expect(new TextDecoder().decode(await MyWelfareRep.myPayCodeData({ id: 'x' }))).toBe('error');
    expect(toasts()).toEqual([]);
    held.demo.server.on('GET', 'app/qrcode/verifyQrcode', () => ({ status: 401, body: { code: 401, msg: '登录已过期' } }));
    expect(await failedAsNone(MyWelfareRep.myPayCodeData({ id: 'WF1000901' }))).toBeNull();
    // The toast is the fixed text for a failed picture, not the `msg` the server sent with the
    // 401.
    expect(toasts()).toEqual(['获取核销二维码失败']);
  });

  // The second case puts a space before the JSON and labels it `image/png`, so neither the content
  // type nor the first byte alone is enough to recognise an error.
  it.each([
    ['as JSON', { body: { code: 500, msg: '二维码已失效' } }],
    ['as JSON under a picture type', { bytes: new TextEncoder().encode(' {"code":500,"msg":"二维码已失效"}'), contentType: 'image/png' }],
  ])('a JSON error in place of the picture toasts the failure like a failed transfer: %s', async (_name, answer) => {
    held.demo.server.on('GET', 'app/qrcode/verifyQrcode', () => answer);
    expect(await failedAsNone(MyWelfareRep.myPayCodeData({ id: 'WF1000901' }))).toBeNull();
    expect(toasts()).toEqual(['获取核销二维码失败']);
  });
});

describe('the welfare lists', () => {
  // One refresh and two further loads make three pages, the last of them empty, which sets
  // `noMore`. Equal sizes of the id list and its set show that no id is listed twice.
  it('grants: pages until an empty one, a repeated id kept once at its first place, the balance on each load', async () => {
    const list = new WelfareGrantList();
    await list.refresh(true);
    await list.loadMore();
    await list.loadMore();
    const ids = list.state.items.map((g) => g.id);
    expect(ids).toHaveLength(12);
    expect(new Set(ids).size).toBe(12);
    expect(list.state.noMore).toBe(true);
    await settle();
    // Three loads, three balance requests. The turn awaited before this gives the balance work
    // time to finish, as awaiting the load alone may not cover it.
    expect(held.demo.server.requests('app/welfarefunds/searchBalanceByMemberId')).toHaveLength(3);
    expect(list.amount('balance')).not.toBe('0.00');
    list.close();
  });

  // With no records the first load already ends the list, so `noMore` is true without a second
  // page.
  it('grants without a member record: no balance request, "0.00" shown, the list asked with an empty id', async () => {
    dropSession();
    held.demo.server.on('GET', 'app/welfarefunds/searchByMemberId', () => ok({ records: [] }));
    const list = new WelfareGrantList();
    await list.refresh(true);
    expect(held.demo.server.requests('app/welfarefunds/searchBalanceByMemberId')).toHaveLength(0);
    expect(held.demo.server.requests('app/welfarefunds/searchByMemberId')[0].query.memberId).toBe('');
    expect(list.amount('balance')).toBe('0.00');
    expect(list.state).toMatchObject({ items: [], noMore: true });
    list.close();
  });

  it('ledger: a month chosen empties at once and loads 100 ms later; an answer for the old month is dropped', async () => {
    // `Date` counts months from 0, so 2 is March and the ledger starts at '2024-03'. The clock
    // must be set before the list is made, because the list takes its first month from it.
    const clock = new FakeClock(new Date(2024, 2, 15).getTime());
    setWidgetClock(clock);
    let release: () => void = () => undefined;
    const oldMonth = new Promise<void>((resolve) => (release = resolve));
    held.demo.server.on('GET', 'app/welfarefunds/appConsumeList', async (req) => {
      // Only the March request waits; the one for the newly chosen month is answered at once.
      if (req.query.time === '2024-03') await oldMonth;
      return ok({ records: [{ consumeId: req.query.time, consumeType: '0' }] });
    });
    const list = new WelfareLedgerList();
    expect(list.choice.time).toBe('2024-03');
    // Not awaited here: its answer is held until `release`, so awaiting it now would hang the
    // test.
    const first = list.refresh(true);
    await settle();
    // Months count from 1 here, unlike in `Date`: 7 gives '2023-07'.
    list.choice.choose(2023, 7);
    expect(list.choice.time).toBe('2023-07');
    expect(list.state.items).toEqual([]);
    // One millisecond short of the delay, the only request is still the one for March. The next
    // millisecond starts the reload.
    clock.advance(MONTH_RELOAD_MS - 1);
    expect(held.demo.server.requests('app/welfarefunds/appConsumeList')).toHaveLength(1);
    clock.advance(1);
    await settle();
    await settle();
    // The March answer is let through after July's has had time to arrive, so it comes last. If it
    // were not dropped, its row would show up in the final check.
    release();
    await first;
    await settle();
    expect(list.state.items).toMatchObject([{ consumeId: '2023-07', consumeType: '0' }]);
    list.close();
  });
});

describe('the demo shop scan', () => {
  it('makes an order of the mall that the next poll hands out once', async () => {
    // The code is requested first because the scan is given no grant id: its order comes out for
    // the grant whose code was asked for, WF1000903.
    await MyWelfareRep.myPayCodeData({ id: 'WF1000903', welfareId: 'W202403' });
    const order = demoWelfareScan(held.demo.db);
    expect(order).toMatchObject({ receiveId: 'WF1000903' });
    const first = await HttpUtils.get('app/shopOrder/getOrder', { params: { receiveId: 'WF1000903' } });
    const second = await HttpUtils.get('app/shopOrder/getOrder', { params: { receiveId: 'WF1000903' } });
    // The first poll returns the order and the second an empty map, so a screen that polls again
    // does not receive the same order twice.
    expect([first.data, second.data]).toEqual([order, {}]);
    // The order's own fields serve as the query. Code 0 shows that an order can still be cancelled
    // after a poll has handed it out.
    const cancelled = await HttpUtils.get('app/shopOrder/cancelOrder', { params: order! });
    expect(cancelled.code).toBe(0);
  });
});
