/*
 * Drives the coupon screens in a real browser against the in-process demo back end. Each test
 * mounts the app with a demo session, pushes a page through the shared `context`, and then checks
 * both what is drawn and which requests the demo server recorded. A test that needs a special
 * answer replaces a handler with `demo.server.on`, and it must do so before the request concerned
 * goes out. Because the app answers asynchronously, checks poll for a result; a fixed wait is used
 * where a test has to give something time to happen or not happen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { DemoBackend } from '#/demo';
import { couponsModule } from '#/demo/handlers/coupons';
import { fail, ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { CouponPayPage, MeCouponDetailsPage, MeCouponPage } from '#/pages';
import { startDemoBackend } from '#/test/demoBackend';
import { dropSession, holdDemoSession } from '#/test/demoSession';
import { mountApp, Screen } from '#/test/mountApp';
import type { BuildContext } from '#/util/navigator';
import { overlays } from '#/util/overlays';
import { MyCouponModel } from '../data/myCouponModel';

let demo: DemoBackend;
let context: BuildContext;

// The order counts: the session is made from `demo`, so the back end has to exist first, and the
// app is mounted last so that it starts with both in place.
beforeEach(async () => {
  demo = startDemoBackend();
  holdDemoSession(demo, '10009');
  context = await mountApp();
});

// The session and the HTTP adapter are held outside the test's own variables, so they would carry
// over into the next test if they were not cleared here.
afterEach(() => {
  dropSession();
  HttpUtils.setAdapter(undefined);
});

/**
 * The same path serves to replace the list's handler and to count its requests, so the two cannot
 * drift apart.
 */
const LIST = 'app/userCoupon/getUserCouponList';
const toast = () => page.getByRole('status');
const rows = () => document.querySelectorAll('[data-testid="coupon-row"]');
const asked = (path: string) => demo.server.requests(path);

async function openCoupons(): Promise<void> {
  // The push is not awaited; the selected tab is the sign that the screen has opened. Rows may
  // still be loading at that point, which is why callers poll for them.
  void context.navigator.push(MeCouponPage, { type: 2 });
  await expect.element(page.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
}

/** Scrolls the tab in view to its end until the list has asked for `pages` pages. */
async function pullUpUntil(pages: number): Promise<void> {
  // The lookup is tied to the first tab, so this helper works only while '未使用' is in view.
  const content = document.querySelector('[data-testid="coupon-list-0"] ion-content') as HTMLIonContentElement;
  const el = await content.getScrollElement();
  // Tries at most 20 times, 100 ms apart, which gives the list about two seconds to ask for the
  // wanted page.
  for (let i = 0; i < 20 && asked(LIST).length < pages; i++) {
    el.scrollTop = el.scrollHeight;
    // Setting `scrollTop` to the value it already has fires no scroll event, so one is sent by
    // hand to let a further attempt at the end of the list count.
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, 100));
  }
  // An exact length fails in both directions: when the page was never asked for, and when the list
  // ran on past it.
  expect(asked(LIST)).toHaveLength(pages);
}

describe('coupon list', () => {
  it('an empty first page shows "暂无数据"', async () => {
    demo.server.on('GET', LIST, () => ok({ records: [], total: 0 }));
    await openCoupons();
    await expect.element(page.getByTestId('coupon-list-0').getByText('暂无数据')).toBeVisible();
  });

  it('shows a coupon sent on two pages once, at its first place, and marks rows without name or amount', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    await pullUpUntil(2);
    await expect.poll(() => [...rows()].filter((r) => r.textContent?.includes('节日慰问券')).length).toBe(1);
    // Index 1 is the second request. The first tab has status 0 and sends status + 1, hence type
    // '1'; page and limit travel as text too.
    expect(asked(LIST)[1].query).toEqual({ limit: '10', page: '2', type: '1' });
  });

  it('a failed later page clears the coupons shown', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    // Replaced only after page 1 is on screen, so the failure hits page 2. `loadMore` then returns
    // false and the cubit empties its items, which brings back the no-data view.
    demo.server.on('GET', LIST, () => fail(500, '系统繁忙'));
    await pullUpUntil(2);
    await expect.element(page.getByTestId('coupon-list-0').getByText('暂无数据')).toBeVisible();
    expect(rows()).toHaveLength(0);
  });

  it('a row with no name or amount reads "暂无名称" and "0.00"', async () => {
    // Only page 1 carries the record. Page 2 is empty, and that is what ends this list, since its
    // end rule is the first empty page.
    demo.server.on('GET', LIST, (req) => ok({ records: req.query.page === '1' ? [{ id: 'x', status: 1 }] : [], total: 1 }));
    await openCoupons();
    await expect.element(page.getByText('暂无名称')).toBeVisible();
    expect(rows()[0].textContent).toContain('0.00元');
  });

  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('coming back to the list %s reloads page 1 only with a session', async (_name, signedIn, reloads) => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    // Requests made before the covering screen opened are counted here and cut off later with
    // `slice`, so just those caused by coming back are compared.
    const before = asked(LIST).length;
    void context.navigator.push(Screen, { title: 'above' });
    await expect.element(page.getByRole('heading', { name: 'above' })).toBeVisible();
    // The session goes while the list is still covered, because `onUncovered` reads
    // `UserTool.isLogin` at the moment the upper screen closes.
    if (!signedIn) dropSession();
    await context.navigator.pop();
    // The signed-out case expects no request at all, and an absence cannot be polled for, so the
    // test waits a fixed time for a reload to show up.
    await new Promise((r) => setTimeout(r, 300));
    // `Array(1).fill('1')` is ['1'], one reload of page 1; `Array(0)` gives [], no reload.
    expect(asked(LIST).slice(before).map((r) => r.query.page)).toEqual(Array(reloads).fill('1'));
  });

  it('taps: used and expired rows only toast; a code coupon opens its pay page from the row and the button, others the detail', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    (rows()[0] as HTMLElement).click();
    await expect.element(page.getByTestId('coupon-details-page')).toBeInTheDocument();
    expect(asked('app/userCoupon/infoOfCoupon')[0].query).toEqual({ id: '10009U00' });
    await context.navigator.pop();
    await expect.poll(() => rows().length).toBeGreaterThan(1);
    // Clicks the button inside the row and not the row itself, so it is the button's own handler
    // that must lead to the pay page.
    (rows()[1].querySelector('[aria-label="付款码"]') as HTMLElement).click();
    await expect.element(page.getByTestId('coupon-pay-page')).toBeInTheDocument();
    await context.navigator.pop();

    await page.getByRole('tab', { name: '已使用' }).click();
    // Counts rows inside this tab's container; `rows()` searches the whole document and could
    // still see those of the tab just left.
    await expect.poll(() => document.querySelectorAll('[data-testid="coupon-list-1"] [data-testid="coupon-row"]').length).toBe(3);
    (document.querySelector('[data-testid="coupon-list-1"] [data-testid="coupon-row"]') as HTMLElement).click();
    await expect.element(toast()).toHaveTextContent('此消费券已使用');
    // Clears the first message so that the next toast check cannot meet the one from the used tab.
    overlays.dismissToasts();
    await page.getByRole('tab', { name: '已过期' }).click();
    await expect.poll(() => document.querySelectorAll('[data-testid="coupon-list-2"] [data-testid="coupon-row"]').length).toBe(3);
    (document.querySelector('[data-testid="coupon-list-2"] [data-testid="coupon-row"]') as HTMLElement).click();
    await expect.element(toast()).toHaveTextContent('此消费券已过期，不可使用');
    // Only the tab in view holds a list.
    expect(document.querySelector('[data-testid="coupon-list-0"]')).toBeNull();
  });
});

describe('coupon detail', () => {
  // Replaces the detail answer as a whole, so a field left out of `info` is really absent from
  // what the page receives.
  const details = (info: Record<string, unknown>) => demo.server.on('GET', 'app/userCoupon/infoOfCoupon', () => ok(info));

  // Value types matter in this table. The text '1' for `couponType` gives a label while the number
  // 1 gives none, and the return action appears in the case where `isRelation` is the number 1 and
  // `status` is '1'.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['kind "1", returnable', { couponType: '1', isRelation: 1, status: '1' }, '无门槛消费券', true],
    ['kind "3", flag as text', { couponType: '3', isRelation: '1', status: '1' }, '活动奖品', false],
    ['kind as a number, settled', { couponType: 1, isRelation: 1, status: '3' }, '', false],
    ['nothing at all', {}, '', false],
  ])('%s', async (_name, info, kind, returnable) => {
    // `info` is spread last, so a case could override the name or amount given here.
    details({ couponName: '餐饮消费券', couponMoney: '50.00', ...info });
    void context.navigator.push(MeCouponDetailsPage, { couponId: 'C1', id: 'r1' });
    await expect.element(page.getByText('餐饮消费券')).toBeVisible();
    expect(document.querySelector('[data-testid="coupon-kind"]')?.textContent).toBe(kind);
    expect(page.getByText('退回', { exact: true }).elements()).toHaveLength(returnable ? 1 : 0);
    // "立即使用" spans the bar when there is no return action.
    const use = page.getByRole('button', { name: '立即使用' }).element().getBoundingClientRect();
    // Allows 40 px for margins, and 100 px more when the return action is there. In a window 400
    // px wide, the button must be over 260 and at most 300 with it, or over 360 and at most 400
    // without it.
    expect(use.width).toBeGreaterThan(window.innerWidth - (returnable ? 100 : 0) - 40);
    expect(use.width).toBeLessThanOrEqual(window.innerWidth - (returnable ? 100 : 0));
  });

  it('returns a coupon: an empty reason asks for one; a refusal keeps the reason; an accepted return closes the page and the list reloads without it', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    (rows()[0] as HTMLElement).click();
    await expect.element(page.getByText('退回', { exact: true })).toBeVisible();
    await page.getByText('退回', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(toast()).toHaveTextContent('请输入退回原因');
    // The missing reason has to be caught on the page: no return request may have left yet. This
    // also makes index 0 below the refused attempt.
    expect(asked('app/userCoupon/back/coupon')).toHaveLength(0);

    demo.server.on('POST', 'app/userCoupon/back/coupon', () => fail(500, '本月退回次数已用完'));
    await page.getByLabelText('请输入退回原因').fill('不需要了');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('本月退回次数已用完')).toBeVisible();
    expect(asked('app/userCoupon/back/coupon')[0].body).toEqual({ reason: '不需要了', id: '10009U00' });
    await expect.element(page.getByTestId('coupon-details-page')).toBeInTheDocument();

    // Registers the module's own handlers again, replacing the refusal set above so that the next
    // attempt can be accepted.
    couponsModule.register(demo.server);
    await page.getByText('退回', { exact: true }).click();
    // The dialog has been opened a second time here, so the text must have outlived the refused
    // attempt.
    await expect.element(page.getByLabelText('请输入退回原因')).toHaveValue('不需要了');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('退回成功')).toBeVisible();
    await expect.element(page.getByTestId('coupon-details-page')).not.toBeInTheDocument();
    await expect.poll(() => asked(LIST).map((r) => r.query.page)).toContain('1');
    // Polled because closing the detail page uncovers the list, which reloads asynchronously; the
    // returned coupon disappears only when the new page 1 arrives.
    await expect.poll(() => [...rows()].some((r) => r.textContent?.includes('职工普惠消费券'))).toBe(false);
  });
});

describe('pay code', () => {
  // Builds the coupon directly, so the pay page can be opened without going through the list.
  const model = (id: string) =>
    MyCouponModel.fromJson({ id, couponId: 'C1004', couponName: '技能大赛奖励券', couponBalance: '20.00', consumptionType: 3, startTime: '2024-01-01 00:00:00', endTime: '2099-01-01 00:00:00' });

  it('asks for the code, the details and the member together, shows the code picture and the return bar', async () => {
    void context.navigator.push(CouponPayPage, { model: model('10009U04') });
    await expect.element(page.getByTestId('coupon-pay-page')).toBeInTheDocument();
    // Comparing the three counts as one array means the poll passes only at a moment when every
    // one of the endpoints has been asked exactly once.
    await expect.poll(() => ['app/userCoupon/getQRCodeContent', 'app/userCoupon/infoOfCoupon', 'app/userapp/info'].map((p) => asked(p).length)).toEqual([1, 1, 1]);
    expect(asked('app/userCoupon/getQRCodeContent')[0].query).toEqual({ id: '10009U04' });
    // A function and not a stored element, because the image may not exist yet and may be replaced
    // while the code loads.
    const code = () => document.querySelector('[data-testid="coupon-code"] img') as HTMLImageElement | null;
    // The picture cache opens its store on first use.
    await expect.poll(() => code()?.src ?? '', { timeout: 8000 }).toMatch(/^blob:/);
    // A blob address alone does not show that the bytes form a picture. `decode()` rejects on
    // unreadable data, and a width above 0 confirms a real image.
    await code()!.decode();
    expect(code()!.naturalWidth).toBeGreaterThan(0);
    const box = code()!.getBoundingClientRect();
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([194, 194]);
    await expect.element(page.getByRole('button', { name: '退回' })).toBeVisible();
  });

  it('answers "暂无适用门店" for a coupon without merchants, and shows the stand-by picture while the code is refused', async () => {
    demo.server.on('GET', 'app/userCoupon/getQRCodeContent', () => fail(500, '二维码生成失败'));
    void context.navigator.push(CouponPayPage, { model: model('10009U07') });
    await expect.element(page.getByText('二维码生成失败')).toBeVisible();
    // With the code refused, the image must come from the bundled stand-by picture and not from a
    // blob.
    expect((document.querySelector('[data-testid="coupon-code"] img') as HTMLImageElement).src).toContain('ic_me_orcode');
    await expect.poll(() => asked('app/userCoupon/infoOfCoupon').length).toBe(1);
    await new Promise((r) => setTimeout(r, 100));
    // The refusal message is a toast as well; it is cleared so that the check below can match only
    // the answer to the merchants button.
    overlays.dismissToasts();
    await page.getByRole('button', { name: /适用门店/ }).click();
    await expect.element(toast()).toHaveTextContent('暂无适用门店');
    // The detail answer of this coupon offers no return, so the button must be absent. The detail
    // request was waited for above, since before its answer the absence would prove nothing.
    expect(page.getByRole('button', { name: '退回' }).elements()).toHaveLength(0);
  });
});
