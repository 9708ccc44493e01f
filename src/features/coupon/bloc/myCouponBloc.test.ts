/*
 * Checks the coupon feature from the answer's raw values up to a tab of the coupon screen. The
 * first groups feed odd JSON to the data classes, the next sends events to a `MyCouponBloc` and
 * compares the state it publishes, and the last pages a `MeCouponListCubit` over such a bloc.
 * Requests go to a demo backend with member 10009 signed in; a test changes an answer by
 * registering a handler before the request is made. A failed request shows up as a published
 * state, not as a thrown error, so the toasts are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { filter, firstValueFrom, take, toArray } from 'rxjs';
import { NetStatusUtils } from '#/common/netStatus';
import { sessions } from '#/demo/handlers/session';
import { fail, ok } from '#/demo/server';
import { dropSession } from '#/test/demoSession';
import { heldDemoPerTest } from '#/test/heldDemo';
import { overlays } from '#/util/overlays/overlays';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MyCouponModel } from '../data/myCouponModel';
import { MeCouponListCubit, REFRESH_END_MS } from './meCouponListCubit';
import {
  MyCouponBloc,
  MyCouponDetailsEvent,
  MyCouponDetailsState,
  MyCouponListEvent,
  MyCouponListState,
  MyCouponReturnListEvent,
  MyCouponReturnListState,
  type MyCouponEvent,
  type MyCouponState,
  PostStatus,
  ReceiveCouponEvent,
  ReceiveCouponState,
} from './myCouponBloc';
import { CouponDetails } from '../data/couponDetails';
import { CouponPayMember } from '../data/couponPayMember';
import { CouponRecord } from '../data/couponRecord';

/**
 * `held.demo` is read inside tests and callbacks only. The tables below are built while the file
 * is being collected, before any test has its backend, which is why their handlers sit in
 * functions.
 */
const held = heldDemoPerTest('10009');

const toasts = () => overlays.toasts$.value.map((t) => t.message);

async function answerTo(event: MyCouponEvent): Promise<MyCouponState> {
  const bloc = new MyCouponBloc();
  // The subscription comes before `add`, so the state cannot be published unnoticed. A bloc that
  // published nothing would leave this waiting until the test times out.
  const next = firstValueFrom(bloc.changes$);
  bloc.add(event);
  const state = await next;
  bloc.close();
  return state;
}

describe('MyCouponModel', () => {
  it('keeps every value as sent and writes the four optional keys only when they hold one', () => {
    // The number 7 and the text "3" must come back in the type they were sent in; nothing is
    // converted on reading.
    const coupon = MyCouponModel.fromJson({ id: 7, couponId: 'C1', consumptionType: '3', status: 1, mutex: null, validTimes: 2 });
    expect(coupon.id).toBe(7);
    expect(coupon.consumptionType).toBe('3');
    const json = coupon.toJson();
    // `mutex` was sent as null and `sourceType` not at all, so neither is written, while
    // `validTimes` holds 2 and is. `couponName` is not one of the optional keys and is written
    // even as null.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).not.toHaveProperty('mutex');
    expect(json).not.toHaveProperty('sourceType');
    expect(json).toMatchObject({ validTimes: 2, couponName: null });
  });
});

describe('CouponDetails', () => {
  // Types count here: the kind "2" as text has a label while the number 1 has none, and
  // `isRelation` must be the number 1, as the text "1" makes nothing returnable. Status "3" rules
  // out a return even with that flag. The kind "constructor" guards the label lookup against names
  // each plain object inherits. A blank balance falls back to the coupon's money, so 50 is shown
  // as "50". Notes reading "null" become null, but an object becomes blank text. An empty merchant
  // list still counts as having shops; null does not.
  it.each<[string, Record<string, unknown>, { kind: string; returnable: boolean; notes: string | null; balance: string; shops: boolean }]>([
    ['texts as sent', { couponName: '餐饮券', couponType: '2', isRelation: 1, status: '1', couponDescribe: '<p>说明</p>', couponBalance: '8.00', couponMoney: '50.00', shopVoList: [] }, { kind: '活动公告', returnable: true, notes: '<p>说明</p>', balance: '8.00', shops: true }],
    ['numbers in their text form; a kind or a flag of the other kind counts for nothing', { couponType: 1, isRelation: '1', couponMoney: 50, couponBalance: '', couponDescribe: 12 }, { kind: '', returnable: false, notes: '12', balance: '50', shops: false }],
    ['a settled coupon, notes "null", a kind named by no label', { couponType: 'constructor', isRelation: 1, status: '3', couponDescribe: 'null', shopVoList: null }, { kind: '', returnable: false, notes: null, balance: '', shops: false }],
    ['odd values read blank, never fail', { couponName: { a: 1 }, couponMoney: [1], couponType: [], isRelation: 1.5, status: 3, couponDescribe: { a: 1 }, shopVoList: 'x' }, { kind: '', returnable: false, notes: '', balance: '', shops: true }],
  ])('%s', (_name, json, shown) => {
    const details = CouponDetails.fromJson(json);
    expect({ kind: details.kindLabel, returnable: details.returnable, notes: details.usageNotes, balance: details.shownBalance, shops: details.hasShops }).toEqual(shown);
  });

  // The notes are null and not blank before the details come, unlike the other texts.
  it('is empty until details come: no notes, no return, no merchants, blank texts', () => {
    const empty = new CouponDetails();
    expect([empty.couponName, empty.couponMoney, empty.usageNotes, empty.returnable, empty.hasShops]).toEqual(['', '', null, false, false]);
  });
});

describe('CouponPayMember', () => {
  // Only a text with content is kept, and as it was sent; blank, a number or a missing value all
  // read as null, so a caller has a single case for "no avatar".
  it.each<[unknown, string | null]>([
    ['avatar/a.png', 'avatar/a.png'],
    ['', null],
    [7, null],
    [undefined, null],
  ])('an avatar sent as %j shows %j', (memberAvatar, shown) => {
    expect(CouponPayMember.fromJson({ id: '10009', memberAvatar, phone: 13800000000 }).memberAvatar).toBe(shown);
  });
});

describe('MyCouponBloc', () => {
  // Each row holds a name, a preparation, the event, a check of the state and the exact toasts
  // expected. An empty toast list is a check too: it proves that the case stays silent.
  it.each<[string, () => void, MyCouponEvent, (s: MyCouponState) => void, string[]]>([
    [
      'a list page: the coupons with the type, page and limit asked',
      () => undefined,
      new MyCouponListEvent('1', '1', '10'),
      (s) => {
        expect(s).toBeInstanceOf(MyCouponListState);
        expect((s as MyCouponListState).status).toBe(PostStatus.success);
        expect((s as MyCouponListState).list).toHaveLength(10);
        // The values go out as text, and `at(-1)` takes the latest request to this path.
        expect(held.demo.server.requests('app/userCoupon/getUserCouponList').at(-1)?.query).toEqual({ limit: '10', page: '1', type: '1' });
      },
      [],
    ],
    [
      'an empty page: success with no coupons',
      () => undefined,
      new MyCouponListEvent('2', '9', '10'),
      (s) => expect(s).toEqual(new MyCouponListState(PostStatus.success, [])),
      [],
    ],
    [
      'a record that is not an object: skipped, the other coupons listed',
      () => held.demo.server.on('GET', 'app/userCoupon/getUserCouponList', () => ok({ records: [{ id: 'a' }, 'x', null, { id: 'b' }], total: 4 })),
      new MyCouponListEvent('1', '1', '10'),
      (s) => expect((s as MyCouponListState).list.map((c) => c.id)).toEqual(['a', 'b']),
      [],
    ],
    [
      'data without a "records" list: failure, no toast',
      () => held.demo.server.on('GET', 'app/userCoupon/getUserCouponList', () => ok({ rows: [] })),
      new MyCouponListEvent('1', '1', '10'),
      (s) => expect(s).toEqual(new MyCouponListState(PostStatus.failure, [])),
      [],
    ],
    [
      'a refused list: the msg once, then failure',
      () => held.demo.server.on('GET', 'app/userCoupon/getUserCouponList', () => fail(500, '服务维护中')),
      new MyCouponListEvent('1', '1', '10'),
      (s) => expect(s).toEqual(new MyCouponListState(PostStatus.failure, [])),
      ['服务维护中'],
    ],
    [
      'no connection: the weak-network toast, then failure',
      () => {
        NetStatusUtils.instance.state = 'none';
      },
      new MyCouponListEvent('1', '1', '10'),
      (s) => expect(s).toEqual(new MyCouponListState(PostStatus.failure, [])),
      ['当前网络弱，请检查网络'],
    ],
    [
      'an expired session: failure without a toast (the msg arrives blank)',
      () => {
        // Only the backend forgets its tokens; the client still holds its session and sends the
        // request, which the backend then turns down as expired.
        sessions({ db: held.demo.db }).tokens = {};
      },
      new MyCouponListEvent('1', '1', '10'),
      (s) => expect(s).toEqual(new MyCouponListState(PostStatus.failure, [])),
      [],
    ],
    [
      'details by the record id',
      () => undefined,
      new MyCouponDetailsEvent('10009U00'),
      (s) => {
        expect((s as MyCouponDetailsState).info).toMatchObject({ couponName: '职工普惠消费券', isRelation: 1 });
        expect(held.demo.server.requests('app/userCoupon/infoOfCoupon').at(-1)?.query).toEqual({ id: '10009U00' });
      },
      [],
    ],
    [
      'refused details: the msg once and an empty object',
      () => undefined,
      new MyCouponDetailsEvent('nope'),
      (s) => expect(s).toEqual(new MyCouponDetailsState(new CouponDetails())),
      ['消费券不存在'],
    ],
    [
      'a return list with an element that is not an object: skipped, the other returns listed',
      () => held.demo.server.on('GET', 'app/userCoupon/back/coupon/list', () => ok({ records: [{ id: 'r1' }, 7, { id: 'r2' }], total: 2 })),
      new MyCouponReturnListEvent('2024-06', '1', '20'),
      (s) => expect(s).toEqual(new MyCouponReturnListState(PostStatus.success, [CouponRecord.fromJson({ id: 'r1' }), CouponRecord.fromJson({ id: 'r2' })], 2)),
      [],
    ],
    [
      'a return list whose total is not an integer: failure',
      () => held.demo.server.on('GET', 'app/userCoupon/back/coupon/list', () => ok({ records: [], total: '3' })),
      new MyCouponReturnListEvent('2024-06', '1', '20'),
      (s) => expect(s).toEqual(new MyCouponReturnListState(PostStatus.failure, [], 0)),
      [],
    ],
    [
      'a month amount sent as a number: "0"',
      () => held.demo.server.on('GET', 'app/userCoupon/getCouponUserRecordCount', () => ok(12.5)),
      new ReceiveCouponEvent('2024-06'),
      (s) => expect(s).toEqual(new ReceiveCouponState('0')),
      [],
    ],
  ])('%s', async (_name, arrange, event, check, toasted) => {
    // The preparation must run before the event is added, since the request goes out from there.
    arrange();
    check(await answerTo(event));
    // Read after the state has come, when a toast for the same answer must already be up;
    // comparing whole lists also catches a message shown twice.
    expect(toasts()).toEqual(toasted);
  });

  it('runs two list events at once and publishes both states, in the order the answers come', async () => {
    // The promise's executor runs at once, so `releaseFirst` is the real resolver by the next
    // line; the empty function only gives the variable a first value.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    const list = (n: number) => ({ records: [{ id: `c${n}` }], total: 2 });
    held.demo.server.on('GET', 'app/userCoupon/getUserCouponList', async (req) => {
      // Page 1 waits for its release while page 2 is answered straight away. Were the events
      // handled one after the other, page 2 would have to wait as well, and the order would be c1,
      // c2.
      if (req.query.page === '1') await firstHeld;
      return ok(list(Number(req.query.page)));
    });
    const bloc = new MyCouponBloc();
    // `take(2)` with `toArray` gives both states as one array, but only after the second has come.
    const states = firstValueFrom(bloc.changes$.pipe(take(2), toArray()));
    bloc.add(new MyCouponListEvent('1', '1', '10'));
    bloc.add(new MyCouponListEvent('1', '2', '10'));
    // Real time for page 2's answer to be published before page 1 is let go.
    await new Promise((r) => setTimeout(r, 10));
    releaseFirst();
    const ids = (await states).map((s) => (s as MyCouponListState).list[0].id);
    expect(ids).toEqual(['c2', 'c1']);
    bloc.close();
  });

  it('publishes a state equal to the last one', async () => {
    const bloc = new MyCouponBloc();
    const states = firstValueFrom(bloc.changes$.pipe(take(2), toArray()));
    // Both events ask for an empty page and lead to equal states. If the bloc swallowed the second
    // as unchanged, `take(2)` would never complete and the test would time out.
    bloc.add(new MyCouponListEvent('2', '9', '10'));
    bloc.add(new MyCouponListEvent('2', '9', '10'));
    expect(await states).toHaveLength(2);
    bloc.close();
  });
});

describe('a coupon tab', () => {
  const ids = (list: MeCouponListCubit) => list.state.items.map((c) => c.id);
  const pagesAsked = () => held.demo.server.requests('app/userCoupon/getUserCouponList').map((r) => r.query.page);

  it('pages to the first empty page, shows a repeated id once and asks nothing more until a pull-down', async () => {
    const list = new MeCouponListCubit(0);
    await list.refresh(true);
    expect(ids(list)).toHaveLength(10);
    // Page 2 starts with the tenth coupon again.
    await list.loadMore();
    // Page 2 begins with 10009U09, which page 1 already showed. It is dropped, leaving the twelve
    // ids from 10009U00 to 10009U11, each once.
    expect(ids(list)).toEqual([...Array(12).keys()].map((i) => `10009U${String(i).padStart(2, '0')}`));
    await list.loadMore();
    expect(list.state.noMore).toBe(true);
    // Page 3 was empty and ended the list, so this pull answers without a request and the pages
    // asked stay 1, 2, 3.
    await list.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // The tab was created with status 0, and the type sent is status + 1, hence "1".
    expect(held.demo.server.requests('app/userCoupon/getUserCouponList')[0].query).toEqual({ limit: '10', page: '1', type: '1' });
    list.close();
  });

  it('clears the shown coupons when a later page fails', async () => {
    const list = new MeCouponListCubit(0);
    await list.refresh(true);
    // Replaced only after page 1 has loaded, so the failure hits page 2 while ten coupons are on
    // show.
    held.demo.server.on('GET', 'app/userCoupon/getUserCouponList', () => fail(500, '系统繁忙'));
    expect(await list.loadMore()).toBe(false);
    expect(list.state.items).toEqual([]);
    expect(toasts()).toEqual(['系统繁忙']);
    list.close();
  });

  it('ends a pull-down 1 s after its answer', async () => {
    const clock = new FakeClock();
    // Set before the list exists, so the wait at the end of the pull-down runs on this clock.
    setWidgetClock(clock);
    const list = new MeCouponListCubit(1);
    let ended = false;
    // Not awaited: the promise settles only once the fake clock is moved, which happens further
    // down.
    void list.refresh().then(() => (ended = true));
    // Idle means that the page has its answer. The real turn after it lets the list put its
    // one-second wait on the fake clock; advancing earlier would move time with no wait to end.
    await firstValueFrom(list.changes$.pipe(filter((s) => s.status === 'idle')));
    await new Promise((r) => setTimeout(r, 0));
    clock.advance(REFRESH_END_MS - 1);
    // Lets promise callbacks that are already due run, so an early end would be seen by the check
    // below.
    await Promise.resolve();
    expect(ended).toBe(false);
    clock.advance(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(true);
    list.close();
  });

  // The third column starts with the page 1 of the first load, which the emptied log no longer
  // holds. `slice(1)` leaves what coming back should ask for: page 1 when signed in, nothing when
  // signed out.
  it.each([
    ['signed in', true, ['1', '1']],
    ['signed out', false, ['1']],
  ])('coming back %s reloads from page 1 only with a session', async (_name, signedIn, pages) => {
    const list = new MeCouponListCubit(0);
    await list.refresh(true);
    await list.loadMore();
    held.demo.server.log.length = 0;
    // The session goes only after the coupons were loaded, so it is `onUncovered` alone that meets
    // the signed-out state.
    if (!signedIn) dropSession();
    list.onUncovered();
    await new Promise((r) => setTimeout(r, 10));
    expect(pagesAsked()).toEqual(pages.slice(1));
    // Ten and not the twelve shown before: the restart replaced the two loaded pages with page 1.
    if (signedIn) expect(ids(list)).toHaveLength(10);
    list.close();
  });
});
