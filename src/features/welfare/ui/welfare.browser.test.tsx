/*
 * Runs the welfare screens in a real browser against the demo server, from the grant list through
 * detail and ledger to the redemption code. Cases push a page on the shared navigator, then check
 * the drawn text, the page on top of the stack or the requests the server recorded. Where the demo
 * data does not give the wanted answer, a case replaces one endpoint with `server.on` before it
 * pushes, because the pages load as they open.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { config } from '#/common/config';
import { demoWelfareScan } from '#/demo/handlers/welfare';
import { fail, ok } from '#/demo/server';
import { MeWelfareConsumerPage, MeWelfareDetailsPage, MeWelfarePage, WebViewPage, WelfarePayPage } from '#/pages';
import { screenKit } from '#/test/screenKit';
import { recordToasts } from '#/test/toasts';
import { appNavigator } from '#/util/navigation/navigator';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MyWelfareListModel } from '../data/myWelfareListModel';

const held = screenKit({ member: '10009', mount: true });
const toasts = recordToasts();

/**
 * A function rather than a value, so that each poll reads the stack as it is at that moment.
 */
const top = () => appNavigator.stack.at(-1)!;
const cards = () => [...document.querySelectorAll('[data-testid="welfare-grant"]')];

describe('MeWelfarePage', () => {
  it('shows the balance and the grants; the code picture opens the code, the rest of the card, "去使用" included, the detail', async () => {
    void held.context.navigator.push(MeWelfarePage, {});
    await expect.element(page.getByTestId('welfare-balance')).toHaveTextContent(/^\d+\.\d\d$/);
    // The grants arrive after the page is drawn, so the count is polled before the first card is
    // clicked.
    await expect.poll(() => cards().length).toBeGreaterThan(3);
    expect(page.getByText('账户余额（元）')).toBeTruthy();
    await page.getByTestId('welfare-grant-code').first().click();
    await expect.poll(() => top().component).toBe(WelfarePayPage);
    // The code page is given the whole grant model, while the detail page checked below gets only
    // the id.
    expect((top().props.model as MyWelfareListModel).id).toBe('WF1000901');
    // Each pop is awaited so that the next click lands on the list page again.
    await held.context.navigator.pop();
    // This text has no click handler of its own; the click bubbles to the card and opens the
    // detail.
    await page.getByText('去使用').first().click();
    await expect.poll(() => top().component).toBe(MeWelfareDetailsPage);
    expect(top().props).toEqual({ id: 'WF1000901' });
    await held.context.navigator.pop();
    await page.getByTestId('welfare-ledger').click();
    await expect.poll(() => top().component).toBe(MeWelfareConsumerPage);
  });

  it('a grant without a name or amount reads "暂无名称" and only "元"; a failed balance "0.00"', async () => {
    // The only record carries nothing but an id, and later pages are empty so the list stays at
    // one row.
    held.demo.server.on('GET', 'app/welfarefunds/searchByMemberId', (req) => ok({ records: req.query.page === '1' ? [{ id: 'g1' }] : [] }));
    // Balance and grants come from separate endpoints, so a refused balance must not keep the
    // grant from showing.
    held.demo.server.on('GET', 'app/welfarefunds/searchBalanceByMemberId', () => fail(500, '余额查询失败'));
    void held.context.navigator.push(MeWelfarePage, {});
    await expect.element(page.getByText('暂无名称')).toBeVisible();
    // The exact match proves that a missing amount adds no text, neither "0.00" nor "null", before
    // the unit.
    expect(page.getByTestId('welfare-grant-money').element().textContent).toBe('元');
    await expect.element(page.getByTestId('welfare-balance')).toHaveTextContent('0.00');
  });

  it('an empty first page shows "暂无数据"', async () => {
    held.demo.server.on('GET', 'app/welfarefunds/searchByMemberId', () => ok({ records: [] }));
    void held.context.navigator.push(MeWelfarePage, {});
    await expect.element(page.getByText('暂无数据')).toBeVisible();
  });
});

describe('MeWelfareDetailsPage', () => {
  it.each([
    ['with products: the product table', 'WF1000901', 3],
    ['with an empty product list: no product section', 'WF1000902', 0],
  ])('%s', async (_name, id, products) => {
    void held.context.navigator.push(MeWelfareDetailsPage, { id });
    await expect.element(page.getByTestId('welfare-detail-amount')).toHaveTextContent(/¥\d/);
    expect(page.getByText(/^总金额：¥\d/).element()).toBeTruthy();
    // The first wait makes sure the detail has been drawn; without it the expected count of 0
    // would also hold on a page still loading.
    expect(document.querySelectorAll('[data-testid="welfare-product"]')).toHaveLength(products);
    // The section title goes with the rows: 3 products give one title, 0 products give none.
    expect(page.getByText('本福利券适用产品').elements()).toHaveLength(products > 0 ? 1 : 0);
  });

  it.each([
    ['data null', () => ok(null), []],
    ['data a text', () => ok('WF1000901'), []],
    ['data a list', () => ok([{ welfareName: 'x' }]), []],
    ['a refusal', () => fail(500, '福利券不存在'), ['福利券不存在']],
  ])('a detail that does not come (%s) shows the empty state', async (_name, answer, toasted) => {
    // The first three answers succeed but carry no object, so they end in the same empty state as
    // the refusal.
    held.demo.server.on('GET', 'app/welfarefunds/searchWelfarefundsDetailById', answer);
    void held.context.navigator.push(MeWelfareDetailsPage, { id: 'WF1000901' });
    await expect.element(page.getByTestId('welfare-detail-page').getByText('暂无数据')).toBeVisible();
    expect(page.getByTestId('welfare-detail-amount').elements()).toHaveLength(0);
    // Only the refusal has a message to show; data of the wrong shape must stay silent.
    expect(toasts).toEqual(toasted);
  });

  it('asks again on every window resize', async () => {
    void held.context.navigator.push(MeWelfareDetailsPage, { id: 'WF1000901' });
    await expect.element(page.getByTestId('welfare-detail-amount')).toHaveTextContent(/¥\d/);
    window.dispatchEvent(new Event('resize'));
    // One request comes from opening the page and one from the resize. Waiting for the amount
    // first keeps the two apart.
    await expect.poll(() => held.demo.server.requests('app/welfarefunds/searchWelfarefundsDetailById').length).toBe(2);
  });
});

describe('MeWelfareConsumerPage', () => {
  it('shows the totals and signs: the text "0" is spending, "1" and the number 0 income', async () => {
    // The fourth record repeats consumeId "a" and is missing from the three rows expected below:
    // the first record with an id wins. The number 0 in record "c" checks that only the text "0"
    // counts as spending.
    held.demo.server.on('GET', 'app/welfarefunds/appConsumeList', (req) =>
      ok({
        records:
          req.query.page === '1'
            ? [
                { consumeId: 'a', consumeType: '0', consumeAmount: '1.00' },
                { consumeId: 'b', consumeType: '1', consumeAmount: '2.00' },
                { consumeId: 'c', consumeType: 0, consumeAmount: '3.00' },
                { consumeId: 'a', consumeType: '1', consumeAmount: '9.00' },
              ]
            : [],
      }),
    );
    // Only the income total is sent, so the spending total must fall back to 0.00.
    held.demo.server.on('GET', 'app/welfarefunds/searchBalanceByMemberId', () => ok({ welfareTotalMoney: '300.00' }));
    void held.context.navigator.push(MeWelfareConsumerPage, {});
    await expect.poll(() => [...document.querySelectorAll('[data-testid="ledger-amount"]')].map((a) => [a.textContent, a.className])).toEqual([
      ['-1.00', 'lm-welfare-spend'],
      ['+2.00', 'lm-welfare-income'],
      ['+3.00', 'lm-welfare-income'],
    ]);
    // Whitespace is compared as it stands because the gap between the totals is several spaces
    // wide, which normalizing would collapse to one.
    await expect.element(page.getByTestId('ledger-totals')).toHaveTextContent('总收入 ¥300.00      总支出 ¥0.00', { normalizeWhitespace: false });
    const time = held.demo.server.requests('app/welfarefunds/appConsumeList')[0].query.time;
    // The ledger asks for a month, in the form "2024-05", without a day.
    expect(time).toMatch(/^\d{4}-\d{2}$/);
  });
});

describe('WelfarePayPage', () => {
  it('shows the code as a picture of its own, counts down, and hands a found order to the pay page', async () => {
    const clock = new FakeClock();
    // The fake clock has to be in place before the page is pushed, so that the countdown runs on
    // it from the start.
    setWidgetClock(clock);
    const model = MyWelfareListModel.fromJson({ id: 'WF1000903', welfareId: 'W202403', welfareName: '职工生日慰问', welfareMoney: '100.00' });
    void held.context.navigator.push(WelfarePayPage, { model });
    const picture = page.getByTestId('welfare-code-picture');
    await expect.element(picture).toBeVisible();
    expect(picture.element().getAttribute('src')).toMatch(/^blob:/);
    // Pixelated scaling keeps the edges of the code's squares sharp when the picture is enlarged.
    expect(getComputedStyle(picture.element()).imageRendering).toBe('pixelated');
    await expect.element(page.getByTestId('welfare-countdown')).toHaveTextContent('二维码有效期120s');
    clock.advance(1000);
    await expect.element(page.getByTestId('welfare-countdown')).toHaveTextContent('二维码有效期119s');
    // Puts a scanned order into the demo data while the page is open; the next second on the clock
    // lets the page find it.
    const order = demoWelfareScan(held.demo.db)!;
    clock.advance(1000);
    await expect.poll(() => top().component).toBe(WebViewPage);
    // The shop name holds an "&", which must arrive encoded as %26, or the address would split the
    // name into two query entries. The grant's own id appears as receiveId.
    expect(top().props).toMatchObject({
      url: `${config.h5Host}/pay/indexOffLine.html?orderId=${String(order.orderId)}&receiveId=WF1000903&shopName=${encodeURIComponent('岚湖职工超市&便利店')}&amount=36.80`,
      title: '支付',
      showAppBar: false,
      orderParams: order,
    });
    await held.context.navigator.pop();
    // Only two seconds have passed on the clock, so it is the found order, not the end of the 120
    // seconds, that made the code invalid.
    await expect.element(page.getByTestId('welfare-countdown')).toHaveTextContent('二维码已失效');
    await page.getByTestId('welfare-code-overlay').click();
    // The clock is not moved by hand after the click, and the text awaited is 119s, not the 120s
    // seen on first opening.
    await expect.element(page.getByTestId('welfare-countdown')).toHaveTextContent('二维码有效期119s');
  });

  it('a body that is no picture shows a broken picture, no crash', async () => {
    held.demo.server.on('GET', 'app/qrcode/verifyQrcode', () => ({ bytes: new TextEncoder().encode('error'), contentType: 'text/plain' }));
    void held.context.navigator.push(WelfarePayPage, { model: MyWelfareListModel.fromJson({ id: 'x' }) });
    const picture = page.getByTestId('welfare-code-picture');
    await expect.element(picture).toBeInTheDocument();
    // `complete` is also true for an image that failed to load; a natural width of 0 is what tells
    // the failure apart.
    await expect.poll(() => (picture.element() as HTMLImageElement).complete && (picture.element() as HTMLImageElement).naturalWidth === 0).toBe(true);
  });
});
