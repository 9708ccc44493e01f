/*
 * Drives the card wallet, the card lists, the detail page and the activation in a real browser
 * against the demo server. Each test sets its answers first, pushes a page through the kit's
 * navigator, then checks both what is drawn and which requests the server recorded. Handlers have
 * to be in place before the push, since the pages ask as soon as they open. The ads test also
 * fakes timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fail, ok } from '#/demo/server';
import { MeCardPage, MyTravelCardPage, TravelCardActivate, TravelCardDetailPage } from '#/pages';
import { TravelCardModel } from '../data/travelCardModels';
import { screenKit } from '#/test/screenKit';

const kit = screenKit({ member: '10009', mount: true });

afterEach(() => {
  // The ads test does not restore the timers itself. Doing it here covers a failed run too, so
  // later tests never inherit a faked `setTimeout`.
  vi.useRealTimers();
});

const DETAIL = 'app/annualcard/getCardUserInfo';
const ADS = 'app/annualcard/ad/list';
const CLICK = 'app/annualcard/updateUserCardClickTime';
const toast = () => page.getByRole('status');
const asked = (path: string) => kit.demo.server.requests(path);
const body = () => page.getByTestId('travel-card-detail-body');
/**
 * Carries the two ids and nothing else, so any other value seen on the detail page must have come
 * from the server.
 */
const handedIn = TravelCardModel.fromJson({ id: 'A1', cardId: 'P1' });
/**
 * A complete ad record; one test takes `createUser` out of it to see the answer refused.
 */
const ad = (i: number) => ({ id: `D${i}`, title: 't', imgPath: '', sort: i, createTime: 1, createUser: 'u', cardId: 'P1' });

/**
 * Opens the detail page with an answer of the test's choosing. `card` is spread last, so its
 * fields win over the defaults: `instructions: ''` replaces the notes.
 */
function openDetail(card: Record<string, unknown>, ads: unknown[] = []): void {
  kit.demo.server.on('GET', DETAIL, () => ok({ id: 'A1', cardId: 'P1', useNum: 4, validTime: '2025-06-30', instructions: '<p>x</p>', ...card }));
  kit.demo.server.on('GET', ADS, () => ok(ads));
  void kit.context.navigator.push(TravelCardDetailPage, { card: handedIn });
}

describe('card wallet and card lists', () => {
  it('the wallet lists the cards used last and leads to the current cards, then the history with status "2"', async () => {
    void kit.context.navigator.push(MeCardPage, {});
    const rows = page.getByTestId('travel-card-recent').getByTestId('travel-card-row');
    await expect.poll(() => rows.elements().length).toBe(4);
    expect(asked('app/annualcard/recentlyUsedCard')[0].query).toEqual({ memberId: '10009', limit: '10', page: '1' });
    await page.getByText('旅游年卡', { exact: true }).click();
    await expect.element(page.getByTestId('travel-cards-page')).toBeVisible();
    await page.getByRole('button', { name: '历史记录' }).click();
    // Further lookups are scoped to this page, so rows of the list opened before it cannot be
    // counted.
    const history = page.getByTestId('travel-card-history-page');
    await expect.poll(() => history.getByTestId('travel-card-row').elements().length).toBe(3);
    expect(history.getByRole('button', { name: '历史记录' }).elements()).toHaveLength(0);
    // One request for each of the two lists, in the order they were opened: "1" for the current
    // cards, "2" for the history.
    expect(asked('app/annualcard/listAnnualCardUser').map((r) => r.query.status)).toEqual(['1', '2']);
  });

  it('a card with useNum as text empties the list to "暂无数据" without a toast', async () => {
    // `useNum` has to be a number. The text '3' is not converted; it makes the answer unusable,
    // and the list shows its empty view.
    kit.demo.server.on('GET', 'app/annualcard/listAnnualCardUser', () => ok(null, { page: { records: [{ id: 'A1', useNum: '3' }] } }));
    void kit.context.navigator.push(MyTravelCardPage, { type: 1 });
    await expect.element(page.getByTestId('travel-card-list').getByText('暂无数据')).toBeVisible();
    expect(toast().elements()).toHaveLength(0);
  });

  it('coming back to the wallet loads page 1 again', async () => {
    void kit.context.navigator.push(MeCardPage, {});
    await expect.poll(() => page.getByTestId('travel-card-row').elements().length).toBe(4);
    await page.getByTestId('travel-card-row').first().click();
    await expect.element(page.getByTestId('travel-card-detail-body')).toBeVisible();
    await kit.context.navigator.pop();
    // The opening made the first request, so a count of 2 proves that the return asked again, and
    // page 1 below shows that it started over.
    await expect.poll(() => asked('app/annualcard/recentlyUsedCard').length).toBe(2);
    expect(asked('app/annualcard/recentlyUsedCard')[1].query.page).toBe('1');
  });
});

describe('card detail', () => {
  // Each row gives the status and what must show. An unknown value and a missing one share a
  // result that differs from "0": they offer activation too, but keep the remaining uses.
  it.each([
    ['"0"', '0', { remain: false, button: '去激活', line: '激活期限：' }],
    ['"1"', '1', { remain: true, button: '去使用', line: '有效期至：' }],
    ['"2"', '2', { remain: true, button: null, line: null }],
    ['another value', '7', { remain: true, button: '去激活', line: '激活期限：' }],
    ['absent', undefined, { remain: true, button: '去激活', line: '激活期限：' }],
  ])('status %s', async (_, status, want) => {
    openDetail({ status });
    await expect.element(body()).toBeVisible();
    // Label and date sit in neighbouring elements and run together in `textContent`, which lets
    // the last check look for "有效期至：2025-06-30" in one piece.
    const text = body().element().textContent ?? '';
    expect(text.includes('剩余次数')).toBe(want.remain);
    // Comparing both ways also proves absence: for status "2" both button labels and both date
    // labels must be missing.
    expect(text.includes('去使用')).toBe(want.button === '去使用');
    expect(text.includes('去激活')).toBe(want.button === '去激活');
    expect(text.includes('有效期至：')).toBe(want.line === '有效期至：');
    expect(text.includes('激活期限：')).toBe(want.line === '激活期限：');
    if (want.line) expect(text).toContain(`${want.line}2025-06-30`);
  });

  it('asks for the card, then the ads of the product, reports the opening once, and asks again on a return', async () => {
    openDetail({ status: '1' });
    await expect.element(body()).toBeVisible();
    // The same parameter name carries two different ids: the detail request sends the member
    // card's id A1 as `cardId`, the ads request the product's P1.
    expect(asked(DETAIL)[0].query).toEqual({ memberId: '10009', cardId: 'A1' });
    expect(asked(ADS)[0].query).toEqual({ cardId: 'P1' });
    await page.getByText('使用次数').click();
    await expect.element(page.getByTestId('travel-card-record-page')).toBeVisible();
    await kit.context.navigator.pop();
    await expect.poll(() => asked(DETAIL).length).toBe(2);
    // Two detail requests by now, but still a single report of the opening.
    expect(asked(CLICK).map((r) => r.query)).toEqual([{ id: 'A1' }]);
  });

  it('a refused detail toasts its msg and shows an empty body; an ad without "createUser" empties it too', async () => {
    kit.demo.server.on('GET', DETAIL, () => fail(500, '年卡不存在'));
    void kit.context.navigator.push(TravelCardDetailPage, { card: handedIn });
    await expect.element(toast().getByText('年卡不存在')).toBeVisible();
    expect(body().elements()).toHaveLength(0);
    await kit.context.navigator.pop();
    // The ad lacks a required field, so the whole detail stays undrawn although the card itself is
    // fine.
    openDetail({ status: '1' }, [{ ...ad(1), createUser: undefined }]);
    // Counts from the start of the test, so 1 also shows that the refused detail before it never
    // went on to ask for ads.
    await expect.poll(() => asked(ADS).length).toBe(1);
    // An absence cannot be polled for: the pause gives a body drawn by mistake time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(body().elements()).toHaveLength(0);
  });

  it('"消费券" says "敬请期待"; "使用说明" without notes says "未获取到详细信息"', async () => {
    openDetail({ status: '1', instructions: '' });
    await expect.element(body()).toBeVisible();
    await page.getByText('消费券').click();
    await expect.element(toast().getByText('敬请期待')).toBeVisible();
    await page.getByText('使用说明').click();
    await expect.element(toast().getByText('未获取到详细信息')).toBeVisible();
  });

  it('no ads: no block; one ad stays put; two advance every 3 s and wrap', async () => {
    openDetail({ status: '1' }, []);
    await expect.element(body()).toBeVisible();
    expect(page.getByTestId('travel-card-ads').elements()).toHaveLength(0);
    await kit.context.navigator.pop();

    // Index of the slide Swiper marks as active, or undefined while there is no ads block.
    const active = () => document.querySelector('[data-testid="travel-card-ads"] .swiper-slide-active')?.getAttribute('data-ad-index');
    // Kept before the timers are faked, so `settle` can still wait in real time.
    const realSetTimeout = window.setTimeout.bind(window);
    // Just these two are faked; animation frames and CSS transitions go on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openDetail({ status: '1' }, [ad(1)]);
    await expect.poll(() => active(), { interval: 20 }).toBe('0');
    // 6500 ms is past two intervals of 3000, so a single ad that moved would have done so by now.
    vi.advanceTimersByTime(6500);
    expect(active()).toBe('0');
    await kit.context.navigator.pop();

    openDetail({ status: '1' }, [ad(1), ad(2)]);
    await expect.poll(() => active(), { interval: 20 }).toBe('0');
    // Each slide runs its 300 ms transition in real time; the next 3 s wait starts after it, when the
    // carousel's autoplay is no longer paused (however long the transition took on a busy machine).
    type Autoplay = { running: boolean; paused: boolean };
    const autoplay = () => (document.querySelector('[data-testid="travel-card-ads"] .swiper') as (HTMLElement & { swiper?: { autoplay: Autoplay } }) | null)?.swiper?.autoplay;
    // Waits 450 ms of real time, longer than the 300 ms transition, then until autoplay runs
    // unpaused. Advancing the fake clock earlier could miss the next wait, as it would not have
    // been set yet.
    const settle = async () => {
      await new Promise((r) => realSetTimeout(r, 450));
      await expect.poll(() => autoplay()?.running === true && !autoplay()?.paused, { interval: 20 }).toBe(true);
    };
    // Starting at 0, the first round must reach ad 1 and the second wrap back to ad 0.
    for (const next of ['1', '0']) {
      await settle();
      const before = active();
      // 2900 ms is short of the 3000 interval, so nothing may move; the 200 further down make 3100
      // and bring the next ad.
      vi.advanceTimersByTime(2900);
      await settle();
      expect(active()).toBe(before);
      vi.advanceTimersByTime(200);
      await expect.poll(() => active(), { interval: 20 }).toBe(next);
    }
    // The dots' bar follows the page.
    const box = (el: Element | null) => el?.getBoundingClientRect().left ?? 0;
    // `box` gives 0 for a missing element, so this also fails when the bar is not drawn.
    expect(box(document.querySelector('[data-testid="banner-bar"]'))).toBeGreaterThan(0);
  });
});

describe('activation', () => {
  // Returns once the confirm button is visible, so the tests can tap straight away.
  async function openActivation(): Promise<void> {
    void kit.context.navigator.push(TravelCardActivate, { card: TravelCardModel.fromJson({ id: '10009T00', cardId: 'P100', cardNo: 'NO.1' }) });
    await expect.element(page.getByRole('button', { name: '确认激活' })).toBeVisible();
  }

  it('a double tap on "确认激活" sends one request and shows success; "确认" closes the screen', async () => {
    await openActivation();
    // The bare DOM element allows two clicks in the same tick, before an answer can arrive;
    // awaited locator clicks would leave time between them.
    const button = page.getByRole('button', { name: '确认激活' }).element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.element(page.getByText('旅游年卡激活成功')).toBeVisible();
    expect(asked('app/annualcard/activate')).toHaveLength(1);
    // Needs `exact`, because "确认" is also the beginning of "确认激活".
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => page.getByTestId('travel-card-activate-page').elements().length).toBe(0);
  });

  it('a refusal toasts its msg and shows the failure view; "返回" closes it', async () => {
    kit.demo.server.on('POST', 'app/annualcard/activate', () => fail(500, '年卡尚未生效'));
    await openActivation();
    await page.getByRole('button', { name: '确认激活' }).click();
    await expect.element(toast().getByText('年卡尚未生效')).toBeVisible();
    await expect.element(page.getByText('旅游年卡激活失败')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '重试' })).toBeVisible();
    // The test id is on the page's content, which leaves out the app bar and any button there.
    await page.getByTestId('travel-card-activate-page').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.getByTestId('travel-card-activate-page').elements().length).toBe(0);
  });
});
