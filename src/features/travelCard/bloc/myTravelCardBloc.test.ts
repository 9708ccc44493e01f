/*
 * Drives the travel-card bloc, detail holder and cubits against a demo server and checks what they
 * request and how they take the answers. A test that needs a special answer sets it with
 * `held.demo.server.on` before triggering the request, then reads the resulting state, the
 * recorded requests and the toasts. Two kinds of failure are kept apart: a refusal by the server
 * toasts its message, while an answer of the wrong shape fails without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { fail, ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { heldDemoPerTest } from '#/test/heldDemo';
import { overlays } from '#/util/overlays/overlays';
import { TravelCardModel } from '../data/travelCardModels';
import { TravelCardRep } from '../data/travelCardRep';
import {
  MyCardDetail,
  MyCardListEvent,
  MyCardRecentUsedEvent,
  MyCardRecordEvent,
  MyCardRemainEvent,
  MyScenicListEvent,
  MyTravelCardBloc,
  MyTravelCardDetailState,
  MyTravelCardListState,
  MyTravelCardReaminState,
  MyTravelCardRecentUsedState,
  MyTravelCardRecordState,
  MyTravelCardScenicState,
  PostStatus,
  type MyTravelCardEvent,
  type MyTravelCardState,
} from './myTravelCardBloc';
import { TravelCardActivateCubit } from './travelCardActivateCubit';
import { TravelCardDetailHolder } from './travelCardDetailHolder';
import { TravelCardRecordCubit, TravelCardRemainCubit } from './travelCardSubLists';

/**
 * The same member id is passed in the events below; the demo refuses recently used cards asked for
 * under another id.
 */
const held = heldDemoPerTest('10009');

afterEach(() => {
  vi.restoreAllMocks();
});

const toasts = () => overlays.toasts$.value.map((t) => t.message);
const LIST = 'app/annualcard/listAnnualCardUser';
const DETAIL = 'app/annualcard/getCardUserInfo';
const ADS = 'app/annualcard/ad/list';

/**
 * Subscribes before adding the event, so that a state sent straight away is not missed. Only the
 * first change is taken, which means the event's answer must be the first state the bloc sends.
 * Each call has its own bloc, so no state carries over between two calls in one test.
 */
async function answerTo(event: MyTravelCardEvent): Promise<MyTravelCardState> {
  const bloc = new MyTravelCardBloc();
  const next = firstValueFrom(bloc.changes$);
  bloc.add(event);
  const state = await next;
  bloc.close();
  return state;
}

const listEvent = () => new MyCardListEvent('1', '1', '10', '10009');
/**
 * A record that parses as it stands. The failing cases below copy it and spoil one thing, so the
 * failure can only come from that change.
 */
const card = { id: 'A1', cardId: 'P1', status: '1', useNum: 2 };
const ad = { id: 'D1', title: 't', imgPath: 'a.png', sort: 1, createTime: 1700000000000, createUser: 'u', cardId: 'P1' };

describe('MyTravelCardBloc lists', () => {
  it('reads the card list from the top-level "page" object and sends the event as the query', async () => {
    const state = (await answerTo(listEvent())) as MyTravelCardListState;
    expect(state).toBeInstanceOf(MyTravelCardListState);
    expect(state.status).toBe(PostStatus.success);
    expect(state.list).toHaveLength(10);
    expect(state.list[0]).toBeInstanceOf(TravelCardModel);
    expect(held.demo.server.requests(LIST)[0].query).toEqual({ memberId: '10009', limit: '10', page: '1', status: '1' });
  });

  // In the second case the first record is valid and only A2 has `useNum` as '3', yet the expected
  // list is empty rather than [A1]: one bad record discards its neighbours. The first case holds a
  // valid card, so its place in the answer alone makes it fail.
  it.each([
    ['records inside data, no top-level "page"', () => ok({ records: [card] })],
    ['useNum as text', () => ok(null, { page: { records: [card, { ...card, id: 'A2', useNum: '3' }] } })],
    ['status as a number', () => ok(null, { page: { records: [{ ...card, status: 1 }] } })],
    ['a record that is not an object', () => ok(null, { page: { records: [card, 'A2'] } })],
  ])('fails the whole list without a toast: %s', async (_, answer) => {
    held.demo.server.on('GET', LIST, answer);
    const state = (await answerTo(listEvent())) as MyTravelCardListState;
    expect([state.status, state.list]).toEqual([PostStatus.failure, []]);
    expect(toasts()).toEqual([]);
  });

  // Both answers leave no cards to show, so only the status tells them apart. The toasts are read
  // after both calls, which also proves that the empty page added none.
  it('an empty page is a success with no cards; a refusal toasts its msg and fails', async () => {
    held.demo.server.on('GET', LIST, () => ok(null, { page: { records: [] } }));
    expect(((await answerTo(listEvent())) as MyTravelCardListState).status).toBe(PostStatus.success);
    held.demo.server.on('GET', LIST, () => fail(500, '年卡服务维护中'));
    expect(((await answerTo(listEvent())) as MyTravelCardListState).status).toBe(PostStatus.failure);
    expect(toasts()).toEqual(['年卡服务维护中']);
  });

  it('the recently used cards come from data "records"; another member\'s id is refused', async () => {
    const state = (await answerTo(new MyCardRecentUsedEvent('1', '10', '10009'))) as MyTravelCardRecentUsedState;
    expect(state).toBeInstanceOf(MyTravelCardRecentUsedState);
    expect(state.list.map((c) => c.id)).toEqual(['10009T01', '10009T02', '10009T04', '10009T20']);
    const other = (await answerTo(new MyCardRecentUsedEvent('1', '10', '10001'))) as MyTravelCardRecentUsedState;
    expect(other.status).toBe(PostStatus.failure);
  });

  it('records, remaining uses and scenic spots read their answers strictly', async () => {
    // The spy still lets the requests through. It is there to see the path and the parameters as
    // handed over, including the trailing "?"; `calls[0]` is the records request only while that
    // event is sent first.
    const get = vi.spyOn(HttpUtils, 'get');
    held.demo.server.on('GET', 'app/annualcard/getUserCardRecord', () => ok(null, { page: { records: [{ createTime: '2024-05-01 10:00:00', shopName: '东湖' }] } }));
    held.demo.server.on('GET', 'app/annualcard/remain/status', () => ok({ records: [{ cardId: 'P1', shopId: 'S1', shopName: '东湖', counts: 3 }] }));
    held.demo.server.on('GET', 'app/annualcard/scenic/list', () => ok([{ regionName: '城区', dravtolvAnnualScenicSpotList: [] }]));
    const records = (await answerTo(new MyCardRecordEvent('2024-05', 'A1', '10009'))) as MyTravelCardRecordState;
    expect([records.status, records.list[0].shopName]).toEqual([PostStatus.success, '东湖']);
    expect(get.mock.calls[0][0]).toBe('app/annualcard/getUserCardRecord?');
    expect(get.mock.calls[0][1]?.params).toEqual({ memberId: '10009', cardId: 'A1', serachTime: '2024-05' });
    // "counts" as a number is not the text the record takes.
    const remain = (await answerTo(new MyCardRemainEvent('1', '10', 'P1', 'A1'))) as MyTravelCardReaminState;
    expect([remain.status, remain.list]).toEqual([PostStatus.failure, []]);
    const scenic = (await answerTo(new MyScenicListEvent('P1'))) as MyTravelCardScenicState;
    expect(scenic.list[0].regionName).toBe('城区');
  });
});

describe('MyTravelCardBloc detail', () => {
  it('asks for the ads of the product only after the card came', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then returns the answer, so `order` holds the
    // sequence in which the server was asked. The ads are looked up by the product 'P1', not by
    // the member's card 'A1'.
    held.demo.server.on('GET', DETAIL, () => (order.push('card'), ok(card)));
    held.demo.server.on('GET', ADS, (req) => (order.push(`ads ${req.query.cardId}`), ok([ad])));
    const state = (await answerTo(new MyCardDetail('10009', 'A1', 'P1'))) as MyTravelCardDetailState;
    expect(order).toEqual(['card', 'ads P1']);
    expect([state.status, state.card.id, state.ads.length]).toEqual([PostStatus.success, 'A1', 1]);
  });

  // The last two columns are the toasts expected and the number of ad requests. A refused card
  // stops before the ads, hence 0; with the bad ad the request is made, hence 1, and the card
  // already received is dropped as well, leaving its id null.
  it.each([
    ['a refused card asks for no ads', () => fail(500, '年卡不存在'), () => ok([ad]), ['年卡不存在'], 0],
    ['an ad without "createUser" fails the card too', () => ok(card), () => ok([ad, { ...ad, createUser: undefined }]), [], 1],
  ])('%s', async (_, cardAnswer, adsAnswer, shown, adRequests) => {
    held.demo.server.on('GET', DETAIL, cardAnswer);
    held.demo.server.on('GET', ADS, adsAnswer);
    const state = (await answerTo(new MyCardDetail('10009', 'A1', 'P1'))) as MyTravelCardDetailState;
    expect([state.status, state.card.id, state.ads]).toEqual([PostStatus.failure, null, []]);
    expect(held.demo.server.requests(ADS)).toHaveLength(adRequests);
    expect(toasts()).toEqual(shown);
  });

  it('reports the opening once, however often the detail is asked again', async () => {
    const holder = new TravelCardDetailHolder(TravelCardModel.fromJson({ id: '10009T00', cardId: 'P100' }), () => '10009');
    holder.open();
    holder.open();
    holder.reload();
    // None of the three calls above is awaited, so the requests are waited for here. They add up
    // to two detail requests but a single click report.
    await vi.waitFor(() => expect(held.demo.server.requests(DETAIL)).toHaveLength(2));
    expect(held.demo.server.requests('app/annualcard/updateUserCardClickTime').map((r) => r.query)).toEqual([{ id: '10009T00' }]);
    holder.close();
  });

  it('the click report returns at once and shows nothing when the server cannot be reached', () => {
    HttpUtils.setAdapter(() => Promise.reject(new Error('offline')));
    // The caller gets no promise, so there is nothing to await and no rejection to handle when the
    // report fails.
    expect(new TravelCardRep().getTraveCardDetailClick({ id: 'A1' })).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('TravelCardActivateCubit', () => {
  it('a double tap sends one request, and the card activated shows success', async () => {
    const holder = new TravelCardActivateCubit('10009T00');
    const first = holder.activate();
    // Called before the first request has been answered, so it must be turned away while that one
    // is in flight. It still has to settle, or `Promise.all` would never finish.
    const second = holder.activate();
    await Promise.all([first, second]);
    expect(held.demo.server.requests('app/annualcard/activate').map((r) => r.body)).toEqual([{ id: '10009T00' }]);
    expect(holder.state).toEqual({ status: 1, sending: false });
  });

  it('a refusal toasts its msg and shows the failure view; a retry can then succeed', async () => {
    held.demo.server.on('POST', 'app/annualcard/activate', () => fail(500, '年卡尚未生效'));
    const holder = new TravelCardActivateCubit('10009T00');
    await holder.activate();
    expect(holder.state.status).toBe(2);
    expect(toasts()).toEqual(['年卡尚未生效']);
    held.demo.server.on('POST', 'app/annualcard/activate', () => ok());
    // Uses the same cubit as the refused attempt, so the failure must have released the sending
    // guard for this request to go out.
    await holder.activate();
    expect(holder.state.status).toBe(1);
  });

  it('the demo refuses a second activation of the same card', async () => {
    await new TravelCardActivateCubit('10009T00').activate();
    // A new cubit knows nothing of the first activation, so the refusal has to come from the
    // server's own record of the card.
    const again = new TravelCardActivateCubit('10009T00');
    await again.activate();
    expect(again.state.status).toBe(2);
    expect(toasts()).toEqual(['该年卡已激活，请勿重复操作']);
  });
});

describe('travel-card records and remaining uses', () => {
  const RECORDS = 'app/annualcard/getUserCardRecord';
  const use = (shopName: string) => ({ createTime: '2024-05-01 10:00:00', shopName });

  it('drops a late answer for the month the member has moved on from', async () => {
    let releaseMay: () => void = () => {};
    // The promise runs its function at once, so `releaseMay` is the real resolver before any
    // request is made. Until it is called, the May answer stays pending.
    const mayHeld = new Promise<void>((resolve) => (releaseMay = resolve));
    held.demo.server.on('GET', RECORDS, async (req) => {
      if (req.query.serachTime === '2024-05') {
        await mayHeld;
        return ok(null, { page: { records: [use('五月'), use('五月')] } });
      }
      return ok(null, { page: { records: [use('四月')] } });
    });
    // Months count from 0 in `Date` but from 1 in `chooseMonth`: here 4 means May, while
    // `chooseMonth(2024, 4)` below gives '2024-04'.
    const list = new TravelCardRecordCubit('A1', () => '10009', new Date(2024, 4, 15));
    const may = list.refresh(true);
    // May's request must have reached the server before the month changes, otherwise there would
    // be no late answer to drop.
    await vi.waitFor(() => expect(held.demo.server.requests(RECORDS)).toHaveLength(1));
    list.chooseMonth(2024, 4);
    await vi.waitFor(() => expect(list.state.loaded).toBe(true));
    releaseMay();
    // Lets the late answer be fully handled before the checks. May holds two rows and April one,
    // so a count of 1 shows that May neither replaced April nor was added to it.
    await may;
    expect(list.serachTime).toBe('2024-04');
    expect(list.state.items.map((r) => r.shopName)).toEqual(['四月']);
    expect(list.count).toBe(1);
    list.close();
  });

  it('remaining uses: a full page, then an empty one ends the list; a failed later page empties it', async () => {
    // `counts` is text here because a number makes the whole answer fail.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ cardId: 'P1', shopId: `S${i}`, shopName: `店${i}`, counts: '3' }));
    const pages: Record<string, unknown> = { '1': ok({ records: rows(10) }), '2': ok({ records: [] }) };
    // The table is read on every request, so replacing `pages['2']` later changes the next answer
    // without setting the route again.
    held.demo.server.on('GET', 'app/annualcard/remain/status', (req) => pages[req.query.page] as ReturnType<typeof ok>);
    const list = new TravelCardRemainCubit('P1', 'A1');
    await list.refresh(true);
    await list.loadMore();
    expect(list.state).toMatchObject({ noMore: true });
    expect(list.state.items).toHaveLength(10);
    pages['2'] = fail(500, '查询失败');
    // Starts again from page 1 and must also clear `noMore`, or the next `loadMore` would ask for
    // nothing and the ten rows would stay. The failed page 2 then leaves 0 rows, not the 10
    // already loaded.
    await list.refresh(true);
    await list.loadMore();
    expect(list.state.items).toHaveLength(0);
    list.close();
  });
});
