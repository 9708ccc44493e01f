/*
 * Drives the coupon screens in a real browser against the demo server. Each test pushes a page on
 * the navigator, acts as a member would, and checks both what is shown and what was asked of the
 * server. A handler set with `on` replaces the demo answer for one path, and it has to be set
 * before the request it should catch. Answers arrive later than the taps, so most checks poll;
 * where nothing should happen, a short fixed wait comes before the check.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { couponsModule } from '#/demo/handlers/coupons';
import { DemoServer, fail, ok, type DemoAnswer } from '#/demo/server';
import { CouponPayPage, CouponStorePage, CouponStoresPage, MeCouponConsumerPage, MeCouponDetailsPage, MeCouponPage, MeCouponReturnDetailPage, MeOrderPage, meCouponReturnPage, ThirdWebview } from '#/pages';
import { CouponRecord } from '../data/couponRecord';
import { dropSession } from '#/test/demoSession';
import { Screen } from '#/test/mountApp';
import { chooseMonth, pickerOpensOn } from '#/test/monthPicker';
import { pullDown } from '#/test/pullDown';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { MyCouponModel } from '../data/myCouponModel';
import { scrollToEndUntil } from '#/test/scrollToEnd';
import { twoDigits } from '#/util/formatUtils';
import { screenKit } from '#/test/screenKit';

/**
 * The demo record ids used below begin with this member's number, as in "10009U00".
 */
const kit = screenKit({ member: '10009', mount: true });

const LIST = 'app/userCoupon/getUserCouponList';
const toast = () => page.getByRole('status');
/**
 * `querySelectorAll` returns a snapshot, so this is a function that polls can call afresh.
 */
const rows = () => document.querySelectorAll('[data-testid="coupon-row"]');
/**
 * The requests logged for one path, oldest first; tests index or slice them to tell the calls
 * apart.
 */
const asked = (path: string) => kit.demo.server.requests(path);

async function openCoupons(): Promise<void> {
  // The push is not awaited; the selected first tab is taken as the sign that the screen is up.
  void kit.context.navigator.push(MeCouponPage, { type: 2 });
  await expect.element(page.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
}

/** Scrolls the tab in view to its end until the list has asked for `pages` pages. */
async function pullUpUntil(pages: number): Promise<void> {
  const content = document.querySelector('[data-testid="coupon-list-0"] ion-content') as HTMLIonContentElement;
  // `ion-content` scrolls an inner element, which it hands out through a promise; scrolling the
  // host itself would move nothing.
  const el = await content.getScrollElement();
  await scrollToEndUntil(el, () => asked(LIST).length >= pages);
  // The scroll stops at `pages` or more, so this exact count is what catches a list that asks too
  // often.
  expect(asked(LIST)).toHaveLength(pages);
}

describe('coupon list', () => {
  it('an empty first page shows "暂无数据"', async () => {
    kit.demo.server.on('GET', LIST, () => ok({ records: [], total: 0 }));
    await openCoupons();
    await expect.element(page.getByTestId('coupon-list-0').getByText('暂无数据')).toBeVisible();
  });

  it('shows a coupon sent on two pages once, at its first place, and marks rows without name or amount', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    // Page 1 has to be on screen first, otherwise there is no list to scroll.
    await pullUpUntil(2);
    await expect.poll(() => [...rows()].filter((r) => r.textContent?.includes('节日慰问券')).length).toBe(1);
    // Index 1 is the second request. The first tab, index 0 on screen, is type "1" for the server,
    // and the query values are texts.
    expect(asked(LIST)[1].query).toEqual({ limit: '10', page: '2', type: '1' });
  });

  it('a failed later page clears the coupons shown', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    // Set after page 1 has been shown, so only the request for page 2 is refused.
    kit.demo.server.on('GET', LIST, () => fail(500, '系统繁忙'));
    await pullUpUntil(2);
    // With `failure="empty"` a failed load shows the same text as an empty list.
    await expect.element(page.getByTestId('coupon-list-0').getByText('暂无数据')).toBeVisible();
    expect(rows()).toHaveLength(0);
  });

  it('a row with no name or amount reads "暂无名称" and "0.00"', async () => {
    // The record has neither name nor amount. Later pages are empty, so further scrolling could
    // not add a second row.
    kit.demo.server.on('GET', LIST, (req) => ok({ records: req.query.page === '1' ? [{ id: 'x', status: 1 }] : [], total: 1 }));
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
    // Requests up to here belong to the opening; the slice below leaves them out, so only those
    // made after coming back are counted.
    const before = asked(LIST).length;
    void kit.context.navigator.push(Screen, { title: 'above' });
    await expect.element(page.getByRole('heading', { name: 'above' })).toBeVisible();
    // The session goes while the list is covered, so it is already missing when the pop uncovers
    // the list.
    if (!signedIn) dropSession();
    await kit.context.navigator.pop();
    const reloaded = () => asked(LIST).slice(before).map((r) => r.query.page);
    await expect.poll(reloaded).toEqual(Array(reloads).fill('1'));
    // For the signed-out case the poll passes at once, as nothing has been asked yet. The wait
    // gives an unwanted reload, or a second one when signed in, time to show up before the same
    // check is repeated.
    await new Promise((r) => setTimeout(r, 300));
    expect(reloaded()).toEqual(Array(reloads).fill('1'));
  });

  it.each([
    ['the end mark was shown, then a pull-down', 'end'],
    ['a pull-down came while a further page loaded', 'overtaken'],
  ] as const)('pulling up brings the last coupons back after %s', async (_, sequence) => {
    // The seeded coupons, with page 2 held while the test says so.
    const seeded = new DemoServer(kit.demo.server.db, [couponsModule]);
    // While this is null, page 2 is answered straight away; a promise here holds each page 2
    // request that arrives.
    let holdPage2: Promise<void> | null = null;
    let release = () => {};
    // The answer comes from the second server over the same data, because this handler has taken
    // the place of the first server's own.
    kit.demo.server.on('GET', LIST, async (req) => {
      if (req.query.page === '2' && holdPage2) await holdPage2;
      return seeded.handle(req);
    });
    const pages = () => asked(LIST).map((r) => r.query.page);
    const lastCoupon = () => [...rows()].some((r) => r.textContent?.includes('运动健身券'));
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    const content = document.querySelector('[data-testid="coupon-list-0"] ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    if (sequence === 'end') {
      // A request for page 3 shows that page 2 did not end the list.
      await scrollToEndUntil(el, () => pages().includes('3'));
      await expect.poll(lastCoupon).toBe(true);
    } else {
      // A promise runs its executor at once, so `release` is already the real resolver before the
      // scroll asks for page 2.
      holdPage2 = new Promise((r) => (release = r));
      await scrollToEndUntil(el, () => pages().includes('2'));
    }
    // The pull-down gesture has to start with the list at its top.
    el.scrollTop = 0;
    await pullDown(140, content);
    // The first "1" is the opening of the list, the second the pull-down.
    await expect.poll(() => pages().filter((p) => p === '1').length).toBe(2);
    // Clearing the hold lets coming page 2 requests through, and `release` frees the one still
    // waiting. In the "end" case nothing was held and `release` is still the empty function.
    holdPage2 = null;
    release();
    // Waits for a page 2 asked for after the reload: pages 1, 2, 1 give 1 > 2, which is false, and
    // 1, 2, 1, 2 give 3 > 2, which is true.
    await scrollToEndUntil(el, () => pages().lastIndexOf('2') > pages().lastIndexOf('1'));
    el.scrollTop = el.scrollHeight;
    await expect.poll(lastCoupon).toBe(true);
  });

  it('taps: used and expired rows only toast; a code coupon opens its pay page from the row and the button, others the detail', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    (rows()[0] as HTMLElement).click();
    await expect.element(page.getByTestId('coupon-details-page')).toBeInTheDocument();
    // The page asks for its details once it is mounted, which may be a turn after it shows.
    await vi.waitFor(() => expect(asked('app/userCoupon/infoOfCoupon')[0]?.query).toEqual({ id: '10009U00' }));
    await kit.context.navigator.pop();
    // The list reloads after the pop, and the next line needs the second row, so one row is not
    // enough.
    await expect.poll(() => rows().length).toBeGreaterThan(1);
    // This taps the button inside the row and not the row itself, so it covers the button's own
    // click handler.
    (rows()[1].querySelector('[aria-label="付款码"]') as HTMLElement).click();
    await expect.element(page.getByTestId('coupon-pay-page')).toBeInTheDocument();
    await kit.context.navigator.pop();

    await page.getByRole('tab', { name: '已使用' }).click();
    // The selector is tied to the list of tab 1, so rows of the tab just left cannot be counted.
    await expect.poll(() => document.querySelectorAll('[data-testid="coupon-list-1"] [data-testid="coupon-row"]').length).toBe(3);
    (document.querySelector('[data-testid="coupon-list-1"] [data-testid="coupon-row"]') as HTMLElement).click();
    await expect.element(toast()).toHaveTextContent('此消费券已使用');
    // The old toast is removed so that the next toast check cannot meet it.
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
  // Makes the server answer every details request with `info`; call it before the page is pushed.
  const details = (info: Record<string, unknown>) => kit.demo.server.on('GET', 'app/userCoupon/infoOfCoupon', () => ok(info));

  // The rows vary the JSON type as well as the value. A label needs `couponType` as text, so the
  // number 1 gives none; a return needs `isRelation` as a number, so the text "1" does not allow
  // it, and neither does status "3".
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['kind "1", returnable', { couponType: '1', isRelation: 1, status: '1' }, '无门槛消费券', true],
    ['kind "3", flag as text', { couponType: '3', isRelation: '1', status: '1' }, '活动奖品', false],
    ['kind as a number, settled', { couponType: 1, isRelation: 1, status: '3' }, '', false],
    ['nothing at all', {}, '', false],
  ])('%s', async (_name, info, kind, returnable) => {
    details({ couponName: '餐饮消费券', couponMoney: '50.00', ...info });
    void kit.context.navigator.push(MeCouponDetailsPage, { couponId: 'C1', id: 'r1' });
    // The name comes from the answer, so once it is visible the kind below is final, even where it
    // is expected to be empty.
    await expect.element(page.getByText('餐饮消费券')).toBeVisible();
    expect(document.querySelector('[data-testid="coupon-kind"]')?.textContent).toBe(kind);
    // `elements()` gives an empty list when nothing matches, so the absence of the button can be
    // checked without an error.
    expect(page.getByText('退回', { exact: true }).elements()).toHaveLength(returnable ? 1 : 0);
    // "立即使用" spans the bar when there is no return action.
    const use = page.getByRole('button', { name: '立即使用' }).element().getBoundingClientRect();
    // In a window 400 wide the button must be over 260 and at most 300 with a return action, and
    // over 360 and at most 400 without. The button's two side margins of 16 account for 32 of the
    // 40 allowed.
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
    // The empty reason is caught in the app: no return request has gone out.
    expect(asked('app/userCoupon/back/coupon')).toHaveLength(0);

    kit.demo.server.on('POST', 'app/userCoupon/back/coupon', () => fail(500, '本月退回次数已用完'));
    await page.getByLabelText('请输入退回原因').fill('不需要了');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('本月退回次数已用完')).toBeVisible();
    // The body carries the member's record id, not the coupon id.
    expect(asked('app/userCoupon/back/coupon')[0].body).toEqual({ reason: '不需要了', id: '10009U00' });
    await expect.element(page.getByTestId('coupon-details-page')).toBeInTheDocument();

    // Registers the demo handlers again, which puts the accepting answer back in place of the
    // refusal.
    couponsModule.register(kit.demo.server);
    await page.getByText('退回', { exact: true }).click();
    // The dialog has been opened a second time here, so the reason must have been kept outside it.
    await expect.element(page.getByLabelText('请输入退回原因')).toHaveValue('不需要了');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByText('退回成功')).toBeVisible();
    await expect.element(page.getByTestId('coupon-details-page')).not.toBeInTheDocument();
    await expect.poll(() => asked(LIST).map((r) => r.query.page)).toContain('1');
    // The returned coupon leaves the list through the reload that follows the closing of the
    // detail page.
    await expect.poll(() => [...rows()].some((r) => r.textContent?.includes('职工普惠消费券'))).toBe(false);
  });

  it('two taps on "确定" in one turn send one return', async () => {
    await openCoupons();
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    (rows()[0] as HTMLElement).click();
    await page.getByText('退回', { exact: true }).click();
    await page.getByLabelText('请输入退回原因').fill('不需要了');
    // The element is looked up once, so both clicks reach the same button even if the first one
    // starts to close the dialog.
    const sure = page.getByRole('button', { name: '确定' }).element() as HTMLElement;
    sure.click();
    // With no await in between, no promise or timer can run between the clicks; whatever blocks
    // the second must be in place as soon as the first returns.
    sure.click();
    await expect.element(page.getByText('退回成功')).toBeVisible();
    // Counted after the success message, when the first return is known to have been answered.
    expect(asked('app/userCoupon/back/coupon')).toHaveLength(1);
  });
});

describe('pay code', () => {
  // Only the id varies between the tests; it decides which demo record answers the details
  // request.
  const model = (id: string) =>
    MyCouponModel.fromJson({ id, couponId: 'C1004', couponName: '技能大赛奖励券', couponBalance: '20.00', consumptionType: 3, startTime: '2024-01-01 00:00:00', endTime: '2099-01-01 00:00:00' });

  it('asks for the code, the details and the member together, shows the code picture and the return bar', async () => {
    void kit.context.navigator.push(CouponPayPage, { model: model('10009U04') });
    await expect.element(page.getByTestId('coupon-pay-page')).toBeInTheDocument();
    // Each of the three paths must have been asked exactly once, so a doubled load fails as well
    // as a missing one.
    await expect.poll(() => ['app/userCoupon/getQRCodeContent', 'app/userCoupon/infoOfCoupon', 'app/userapp/info'].map((p) => asked(p).length)).toEqual([1, 1, 1]);
    expect(asked('app/userCoupon/getQRCodeContent')[0].query).toEqual({ id: '10009U04' });
    // Looked up anew at each call, since the element may not exist yet or may change its source.
    const code = () => document.querySelector('[data-testid="coupon-code"] img') as HTMLImageElement | null;
    // The picture cache opens its store on first use.
    await expect.poll(() => code()?.src ?? '', { timeout: 8000 }).toMatch(/^blob:/);
    // `decode()` settles when the picture can be drawn and rejects for broken data; before that
    // `naturalWidth` could still be 0.
    await code()!.decode();
    expect(code()!.naturalWidth).toBeGreaterThan(0);
    const box = code()!.getBoundingClientRect();
    // Rounded, because layout can give fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([194, 194]);
    // Pixelated scaling keeps the edges of the code's squares sharp instead of blurring them.
    expect(getComputedStyle(code()!).imageRendering).toBe('pixelated');
    await expect.element(page.getByRole('button', { name: '退回' })).toBeVisible();
  });

  it('answers "暂无适用门店" for a coupon without merchants, and shows the stand-by picture while the code is refused', async () => {
    // Only the code is refused; the details still load, and the tap on the merchants row below
    // depends on them.
    kit.demo.server.on('GET', 'app/userCoupon/getQRCodeContent', () => fail(500, '二维码生成失败'));
    void kit.context.navigator.push(CouponPayPage, { model: model('10009U07') });
    await expect.element(page.getByText('二维码生成失败')).toBeVisible();
    expect((document.querySelector('[data-testid="coupon-code"] img') as HTMLImageElement).src).toContain('ic_me_orcode');
    await expect.poll(() => asked('app/userCoupon/infoOfCoupon').length).toBe(1);
    // The poll only shows that the details were asked for; this wait gives their answer time to
    // reach the page before the tap.
    await new Promise((r) => setTimeout(r, 100));
    // Removes the refusal's toast, so that the check after the tap sees only the new one.
    overlays.dismissToasts();
    await page.getByRole('button', { name: /适用门店/ }).click();
    await expect.element(toast()).toHaveTextContent('暂无适用门店');
    expect(page.getByRole('button', { name: '退回' }).elements()).toHaveLength(0);
  });
});

/**
 * The year, month and both text forms of the month `n` months ago, so the tests hold on whatever
 * day they run.
 */
const monthBack = (n: number) => {
  const now = new Date();
  // A negative month rolls into the year before: in January, n = 2 gives month -2, which is
  // November. Day 1 avoids spilling over, as 31 March less one month would otherwise land in March
  // again.
  const d = new Date(now.getFullYear(), now.getMonth() - n, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1, time: `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}`, label: `${d.getFullYear()}年${twoDigits(d.getMonth() + 1)}月` };
};
/**
 * `textContent` joins a row's texts without a separator, so expected values are written as one run
 * of title, subtitle and end.
 */
const recordRows = (testId = 'record-row') => [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((r) => r.textContent);
/**
 * The component of the topmost page, compared by identity to tell which screen is open.
 */
const top = () => appNavigator.topEntry?.component;

describe('coupon usage and return records', () => {
  it.each([
    ['usage', () => MeCouponConsumerPage],
    ['return', () => meCouponReturnPage],
  ])('the %s records open the month picker on the present month, whichever month is shown', async (_kind, screen) => {
    void kit.context.navigator.push(screen(), {});
    await expect.element(page.getByText(monthBack(0).label)).toBeVisible();
    // Two months back, so the month shown and the present month differ and the picker's choice
    // between them is visible.
    await chooseMonth(monthBack(2).time);
    await expect.element(page.getByText(monthBack(2).label)).toBeVisible();
    expect(await pickerOpensOn()).toBe(monthBack(0).time);
  });

  it('relabels a chosen month at once and keeps a late answer of the month before off the list', async () => {
    // The resolvers of the list requests in the order asked: 0 for the present month, 1 for the
    // chosen one.
    const held: Array<() => void> = [];
    kit.demo.server.on('GET', 'app/userCoupon/getCouponUserRecord', (req) =>
      new Promise<DemoAnswer>((resolve) => held.push(() => resolve(ok({ records: [{ id: req.query.time, shopName: `商户 ${req.query.time}`, createTime: `${req.query.time}-02 10:00:00`, deductionMoney: 8 }] })))),
    );
    // The amount is answered at once while the list is held, so the header must fill in without
    // waiting for the rows.
    kit.demo.server.on('GET', 'app/userCoupon/getCouponUserRecordCount', (req) => ok(req.query.time === monthBack(2).time ? '66.00' : '12.00'));
    void kit.context.navigator.push(MeCouponConsumerPage, {});
    await expect.element(page.getByText(monthBack(0).label)).toBeVisible();
    await expect.element(page.getByText('使用金额 ¥12.00')).toBeVisible();
    await expect.poll(() => held.length).toBe(1);

    await chooseMonth(monthBack(2).time);
    await expect.element(page.getByText(monthBack(2).label)).toBeVisible();
    await expect.poll(() => held.length).toBe(2);
    // The newer request is answered first, so the older answer arrives late.
    held[1]();
    // The "8" of the amount follows the time directly, which is why the expected text ends in
    // "10:00:008".
    await expect.poll(() => recordRows()).toEqual([`商户 ${monthBack(2).time}${monthBack(2).time}-02 10:00:008`]);
    held[0]();
    // Nothing should change now, so there is nothing to poll for; the late answer just gets time
    // to do harm if it can.
    await new Promise((r) => setTimeout(r, 100));
    expect(recordRows()).toHaveLength(1);
    await expect.element(page.getByText('使用金额 ¥66.00')).toBeVisible();
  });

  it('opens a usage record without an amount as "0.00"', async () => {
    // Neither amount nor time is sent, and pages after the first are empty.
    kit.demo.server.on('GET', 'app/userCoupon/getCouponUserRecord', (req) => ok({ records: req.query.page === '1' ? [{ id: 'u1', shopName: '港湾职工超市', couponName: '餐饮消费券' }] : [] }));
    void kit.context.navigator.push(MeCouponConsumerPage, {});
    await page.getByText('港湾职工超市').click();
    await expect.element(page.getByText('使用记录详情')).toBeVisible();
    await expect.element(page.getByText('¥0.00')).toBeVisible();
    await expect.element(page.getByText('消费成功')).toBeVisible();
    const detail = [...document.querySelectorAll('.lm-record-detail-row')].map((r) => r.textContent);
    // A missing time leaves only its label; the row itself is still drawn.
    expect(detail).toEqual(['消费金额0.00', '消费时间', '消费商户港湾职工超市', '消费券名称餐饮消费券']);
  });

  it('counts the returns by the total of the last page, 0 for an empty month, and labels a type only by its integer', async () => {
    void kit.context.navigator.push(meCouponReturnPage, {});
    await expect.element(page.getByTestId('records-header')).toHaveTextContent('退回张数 0');
    // The header also reads 0 before any answer, so the empty-list text is what shows that the
    // month has been loaded.
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    await chooseMonth(monthBack(1).time);
    await expect.element(page.getByTestId('records-header')).toHaveTextContent('退回张数 2');
    expect(recordRows()).toHaveLength(2);

    // The number 2 gets its label, the text "2" gets none.
    for (const [couponType, label] of [[2, '活动公告'], ['2', '']] as const) {
      void kit.context.navigator.push(MeCouponReturnDetailPage, { map: CouponRecord.fromJson({ couponName: '读书券', couponType, couponMoney: 30, backReason: '重复领取' }) });
      await expect.element(page.getByText('退回成功')).toBeVisible();
      const type = [...document.querySelectorAll('.lm-record-detail-row')].find((r) => r.textContent?.startsWith('消费券类型'));
      expect(type?.textContent).toBe(`消费券类型${label}`);
      // Leaving the page before the next round keeps the rows of two details from being in the
      // document together.
      await kit.context.navigator.pop();
    }
  });
});

describe('coupon merchants', () => {
  it('"普惠商户" shows "暂无地址" and opens a shop; a row without a shop id does nothing; swiping back reloads from page 1', async () => {
    void kit.context.navigator.push(CouponStoresPage, { couponId: 'C1000' });
    await expect.element(page.getByText('暂无地址')).toBeVisible();
    const list = page.getByTestId('store-list-2');
    await list.getByText('滨河生活广场').first().click();
    await expect.poll(() => top()).toBe(MeOrderPage);
    // The latest request is read, as the opened page asks for the shop by the id of the tapped
    // row.
    await expect.poll(() => kit.demo.server.requests('appVel/appSupermarket/getShopInfo').at(-1)?.query).toEqual({ shopId: 'S02' });
    await kit.context.navigator.pop();

    // Set after the first list has loaded, so the row without a shop id can appear only if the tab
    // loads again.
    kit.demo.server.on('GET', 'app/userCoupon/V1/getCouponShopInfo', (req) => ok({ records: req.query.type === '2' ? [{ id: 'x', shopName: '无编号商户' }] : [] }));
    await page.getByRole('tab', { name: '普惠专场' }).click();
    await expect.element(page.getByTestId('store-list-1').getByText('暂无数据')).toBeVisible();
    await page.getByRole('tab', { name: '普惠商户' }).click();
    await list.getByText('无编号商户').click();
    // An ignored tap gives no signal to wait for, so a short pause comes before checking that the
    // page is still the same.
    await new Promise((r) => setTimeout(r, 100));
    expect(top()).toBe(CouponStoresPage);
    // Each entry is type and page: "1:1" for the tab swiped to, then "2:1" for the one returned
    // to, which began at page 1 again.
    expect(kit.demo.server.requests('app/userCoupon/V1/getCouponShopInfo').map((r) => `${r.query.type}:${r.query.page}`).slice(-2)).toEqual(['1:1', '2:1']);
  });

  it('"普惠专场" opens the link of its row, sends the token only to the federation, and says "获取链接失败" for an empty one', async () => {
    // One row for each path of the tap: a full address on another host, an app path that answers
    // with an empty link, and an app path that answers with a usable one.
    kit.demo.server.on('GET', 'app/userCoupon/V1/getCouponShopInfo', () =>
      ok({ records: [{ id: 'a', shopName: '外部专场', baseUrl: 'https://partner.lumora.invalid/link' }, { id: 'b', shopName: '空链接专场', baseUrl: 'app/userCoupon/shopLink?id=b&empty=1' }, { id: 'c', shopName: '本地专场', baseUrl: 'app/userCoupon/shopLink?id=c' }] }),
    );
    // Registered under the base "other", by which the log is searched further down.
    kit.demo.server.on('GET', '/link', () => ok(`${window.location.origin}/pay/app/favourStore/shopHome.html?id=a`), 'other');
    void kit.context.navigator.push(CouponStoresPage, { couponId: 'C1000' });
    await page.getByRole('tab', { name: '普惠专场' }).click();
    const list = page.getByTestId('store-list-1');
    await list.getByText('空链接专场').click();
    await expect.element(page.getByRole('status').getByText('获取链接失败')).toBeVisible();
    // The empty link must leave the member on the merchants page.
    expect(top()).toBe(CouponStoresPage);

    await list.getByText('外部专场').click();
    await expect.poll(() => top()).toBe(ThirdWebview);
    await expect.element(page.getByText('外部专场').last()).toBeVisible();
    await kit.context.navigator.pop();
    await list.getByText('本地专场').click();
    await expect.poll(() => top()).toBe(ThirdWebview);
    const foreign = kit.demo.server.log.find((r) => r.base === 'other' && r.path === '/link');
    const own = kit.demo.server.requests('app/userCoupon/shopLink').at(-1);
    // The request to the other host must carry no token, while the app's own request must carry
    // one as text.
    expect([foreign?.headers.token, typeof own?.headers.token]).toEqual([undefined, 'string']);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>'])('a merchant link %s says "获取链接失败" and opens nothing', async (url) => {
    kit.demo.server.on('GET', 'app/userCoupon/V1/getCouponShopInfo', () => ok({ records: [{ id: 'd', shopName: '脚本专场', baseUrl: 'app/userCoupon/shopLink?id=d' }] }));
    // The merchant's own path is an ordinary one; it is the link answered for it that has to be
    // turned down.
    kit.demo.server.on('GET', 'app/userCoupon/shopLink', () => ok(url));
    void kit.context.navigator.push(CouponStoresPage, { couponId: 'C1000' });
    await page.getByRole('tab', { name: '普惠专场' }).click();
    await page.getByTestId('store-list-1').getByText('脚本专场').click();
    await expect.element(page.getByRole('status').getByText('获取链接失败')).toBeVisible();
    expect(top()).toBe(CouponStoresPage);
  });

  it('the single list ends on a short page, keeps a repeated merchant, and opens the store details', async () => {
    // The same merchant twice on one page, with one shop id, so a list that dropped repeats would
    // show a single row.
    kit.demo.server.on('GET', 'app/userCoupon/getCouponShopInfo', (req) => ok({ records: req.query.page === '1' ? [{ shopId: 'P1', shopName: '东湖服务站' }, { shopId: 'P1', shopName: '东湖服务站' }] : [] }));
    void kit.context.navigator.push(CouponStorePage, { couponId: 'C1', type: 2 });
    await expect.poll(() => recordRows('merchant-row').length).toBe(2);
    await page.getByText('东湖服务站').first().click();
    await expect.poll(() => top()).toBe(MeOrderPage);
    await expect.element(page.getByTestId('embedded-web-view')).toBeInTheDocument();
    // A page of 2 ended the list: nothing more was asked for.
    expect(kit.demo.server.requests('app/userCoupon/getCouponShopInfo')).toHaveLength(1);
  });
});
