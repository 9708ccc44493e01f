/*
 * Exercises the coupon record pages and merchant lists against the in-process demo back end. Each
 * test pushes a page, works it through its visible controls, and then compares row texts, the
 * component on top of the navigator and the requests the demo server logged. Month-based tests
 * compute their months from the current date, so they hold whenever they run. Handlers are
 * replaced inside the tests to hold answers back, leave out fields or return links of different
 * kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { DemoBackend } from '#/demo';
import { ok, type DemoAnswer } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { CouponStorePage, CouponStoresPage, MeCouponConsumerPage, MeCouponReturnDetailPage, MeOrderPage, meCouponReturnPage, ThirdWebview } from '#/pages';
import { startDemoBackend } from '#/test/demoBackend';
import { dropSession, holdDemoSession } from '#/test/demoSession';
import { mountApp } from '#/test/mountApp';
import { appNavigator, type BuildContext } from '#/util/navigator';

let demo: DemoBackend;
let context: BuildContext;

beforeEach(async () => {
  demo = startDemoBackend();
  holdDemoSession(demo, '10009');
  context = await mountApp();
});

afterEach(() => {
  dropSession();
  HttpUtils.setAdapter(undefined);
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back from day 1, since subtracting a month from the 31st could land in the wrong month.
 * `Date` also rolls negative months over: in January, n = 2 gives month index -2, which is
 * November of the year before. `time` is the form the requests use, `label` the one shown on the
 * page.
 */
const monthBack = (n: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - n, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1, time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}`, label: `${d.getFullYear()}年${pad(d.getMonth() + 1)}月` };
};
/**
 * `textContent` joins the texts of a row without separators, and the expected strings below are
 * written that way.
 */
const rows = (testId = 'record-row') => [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((r) => r.textContent);
/**
 * Gives the component itself, so `toBe` compares identity and does not depend on a title or test
 * id.
 */
const top = () => appNavigator.topEntry?.component;

async function chooseMonth(time: string): Promise<void> {
  // Matches whichever month is shown at present, so the helper can be used again after an earlier
  // choice.
  await page.getByText(/\d{4}年\d{2}月/).click();
  await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
  const wheel = document.querySelector('ion-datetime[aria-label="年月"]') as HTMLElement;
  // Turning the wheel by pointer is avoided: the change event is sent directly with a value such
  // as '2024-05', and the confirm button then applies it.
  wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: time } }));
  await page.getByRole('button', { name: '确定' }).click();
}

describe('coupon usage and return records', () => {
  it('relabels a chosen month at once and keeps a late answer of the month before off the list', async () => {
    // Each record request parks its resolver here, in order of arrival, so the test decides when
    // and in which order the answers come.
    const held: Array<() => void> = [];
    demo.server.on('GET', 'app/userCoupon/getCouponUserRecord', (req) =>
      new Promise<DemoAnswer>((resolve) => held.push(() => resolve(ok({ records: [{ id: req.query.time, shopName: `商户 ${req.query.time}`, createTime: `${req.query.time}-02 10:00:00`, deductionMoney: 8 }] })))),
    );
    // The two amounts differ, so the header shows which month its total belongs to: 66.00 for the
    // month two back, 12.00 for any other.
    demo.server.on('GET', 'app/userCoupon/getCouponUserRecordCount', (req) => ok(req.query.time === monthBack(2).time ? '66.00' : '12.00'));
    void context.navigator.push(MeCouponConsumerPage, {});
    await expect.element(page.getByText(monthBack(0).label)).toBeVisible();
    await expect.element(page.getByText('使用金额 ¥12.00')).toBeVisible();
    await expect.poll(() => held.length).toBe(1);

    await chooseMonth(monthBack(2).time);
    await expect.element(page.getByText(monthBack(2).label)).toBeVisible();
    await expect.poll(() => held.length).toBe(2);
    // The later request is answered first and the earlier one afterwards, which is the overtaking
    // this test is about.
    held[1]();
    // Shop name, time and amount run together: for '2024-05' the row ends in '2024-05-02
    // 10:00:008', where the last 8 is the amount.
    await expect.poll(() => rows()).toEqual([`商户 ${monthBack(2).time}${monthBack(2).time}-02 10:00:008`]);
    held[0]();
    // Gives the late answer time to reach the page; checking at once would pass before it could do
    // any harm.
    await new Promise((r) => setTimeout(r, 100));
    expect(rows()).toHaveLength(1);
    await expect.element(page.getByText('使用金额 ¥66.00')).toBeVisible();
  });

  it('opens a usage record without an amount as "0.00"', async () => {
    demo.server.on('GET', 'app/userCoupon/getCouponUserRecord', (req) => ok({ records: req.query.page === '1' ? [{ id: 'u1', shopName: '港湾职工超市', couponName: '餐饮消费券' }] : [] }));
    void context.navigator.push(MeCouponConsumerPage, {});
    await page.getByText('港湾职工超市').click();
    await expect.element(page.getByText('使用记录详情')).toBeVisible();
    await expect.element(page.getByText('¥0.00')).toBeVisible();
    await expect.element(page.getByText('消费成功')).toBeVisible();
    const detail = [...document.querySelectorAll('.lm-record-detail-row')].map((r) => r.textContent);
    // Label and value are joined, so a missing time leaves the bare label '消费时间', while a missing
    // amount becomes '0.00'.
    expect(detail).toEqual(['消费金额0.00', '消费时间', '消费商户港湾职工超市', '消费券名称餐饮消费券']);
  });

  it('counts the returns by the total of the last page, 0 for an empty month, and labels a type only by its integer', async () => {
    void context.navigator.push(meCouponReturnPage, {});
    await expect.element(page.getByTestId('records-header')).toHaveTextContent('退回张数 0');
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    await chooseMonth(monthBack(1).time);
    await expect.element(page.getByTestId('records-header')).toHaveTextContent('退回张数 2');
    expect(rows()).toHaveLength(2);

    // The number 2 is labelled '活动公告'; the text '2' leaves the value empty. Both go through the
    // same page, so only the value's type differs.
    for (const [couponType, label] of [[2, '活动公告'], ['2', '']] as const) {
      void context.navigator.push(MeCouponReturnDetailPage, { map: { couponName: '读书券', couponType, couponMoney: 30, backReason: '重复领取' } });
      await expect.element(page.getByText('退回成功')).toBeVisible();
      const type = [...document.querySelectorAll('.lm-record-detail-row')].find((r) => r.textContent?.startsWith('消费券类型'));
      expect(type?.textContent).toBe(`消费券类型${label}`);
      // Closes the detail before the next round, so the second lookup cannot find the rows of the
      // first.
      await context.navigator.pop();
    }
  });
});

describe('coupon merchants', () => {
  it('"普惠商户" shows "暂无地址" and opens a shop; a row without a shop id does nothing; swiping back reloads from page 1', async () => {
    void context.navigator.push(CouponStoresPage, { couponId: 'C1000' });
    await expect.element(page.getByText('暂无地址')).toBeVisible();
    // The number in the test id matches the request type: 2 for '普惠商户', 1 for '普惠专场'. The locator
    // is resolved anew at each use, so it still works after the tabs have been switched.
    const list = page.getByTestId('store-list-2');
    await list.getByText('滨河生活广场').first().click();
    await expect.poll(() => top()).toBe(MeOrderPage);
    await expect.poll(() => demo.server.requests('appVel/appSupermarket/getShopInfo').at(-1)?.query).toEqual({ shopId: 'S02' });
    await context.navigator.pop();

    // From here on type 2 answers with one shop that has no `shopId`, and type 1 with nothing. The
    // shop can appear only if returning to its tab asks the server again.
    demo.server.on('GET', 'app/userCoupon/V1/getCouponShopInfo', (req) => ok({ records: req.query.type === '2' ? [{ id: 'x', shopName: '无编号商户' }] : [] }));
    await page.getByRole('tab', { name: '普惠专场' }).click();
    await expect.element(page.getByTestId('store-list-1').getByText('暂无数据')).toBeVisible();
    await page.getByRole('tab', { name: '普惠商户' }).click();
    await list.getByText('无编号商户').click();
    await new Promise((r) => setTimeout(r, 100));
    expect(top()).toBe(CouponStoresPage);
    // The last two requests, as type:page, are the first page of '普惠专场' and then page 1 of '普惠商户'
    // again after the switch back.
    expect(demo.server.requests('app/userCoupon/V1/getCouponShopInfo').map((r) => `${r.query.type}:${r.query.page}`).slice(-2)).toEqual(['1:1', '2:1']);
  });

  it('"普惠专场" opens the link of its row, sends the token only to the federation, and says "获取链接失败" for an empty one', async () => {
    demo.server.on('GET', 'app/userCoupon/V1/getCouponShopInfo', () =>
      ok({ records: [{ id: 'a', shopName: '外部专场', baseUrl: 'https://partner.lumora.invalid/link' }, { id: 'b', shopName: '空链接专场', baseUrl: 'app/userCoupon/shopLink?id=b&empty=1' }, { id: 'c', shopName: '本地专场', baseUrl: 'app/userCoupon/shopLink?id=c' }] }),
    );
    // The fourth argument files the handler under the base that `locate` gives to addresses
    // outside the two known ones. There the path keeps its leading slash, unlike the relative
    // paths above.
    demo.server.on('GET', '/link', () => ok(`${window.location.origin}/pay/app/favourStore/shopHome.html?id=a`), 'other');
    void context.navigator.push(CouponStoresPage, { couponId: 'C1000' });
    await page.getByRole('tab', { name: '普惠专场' }).click();
    const list = page.getByTestId('store-list-1');
    await list.getByText('空链接专场').click();
    await expect.element(page.getByRole('status').getByText('获取链接失败')).toBeVisible();
    expect(top()).toBe(CouponStoresPage);

    await list.getByText('外部专场').click();
    await expect.poll(() => top()).toBe(ThirdWebview);
    // The row in the list carries the same text, so `last()` settles on one match when there are
    // several.
    await expect.element(page.getByText('外部专场').last()).toBeVisible();
    await context.navigator.pop();
    await list.getByText('本地专场').click();
    await expect.poll(() => top()).toBe(ThirdWebview);
    const foreign = demo.server.log.find((r) => r.base === 'other' && r.path === '/link');
    const own = demo.server.requests('app/userCoupon/shopLink').at(-1);
    // The outside request must have no token header, while the demo's own must have one. `typeof`
    // checks that it is there without fixing its value.
    expect([foreign?.headers.token, typeof own?.headers.token]).toEqual([undefined, 'string']);
  });

  it('the single list ends on a short page, keeps a repeated merchant, and opens the store details', async () => {
    // Both records on page 1 share the id 'P1', and two rows are expected, so this list does not
    // drop repeats as the member's coupon list does.
    demo.server.on('GET', 'app/userCoupon/getCouponShopInfo', (req) => ok({ records: req.query.page === '1' ? [{ shopId: 'P1', shopName: '东湖服务站' }, { shopId: 'P1', shopName: '东湖服务站' }] : [] }));
    void context.navigator.push(CouponStorePage, { couponId: 'C1', type: 2 });
    await expect.poll(() => rows('merchant-row').length).toBe(2);
    await page.getByText('东湖服务站').first().click();
    await expect.poll(() => top()).toBe(MeOrderPage);
    await expect.element(page.getByTestId('embedded-web-view')).toBeInTheDocument();
    // A page of 2 ended the list: nothing more was asked for.
    expect(demo.server.requests('app/userCoupon/getCouponShopInfo')).toHaveLength(1);
  });
});
