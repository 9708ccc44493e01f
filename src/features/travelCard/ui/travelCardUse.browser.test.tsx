/*
 * Covers the pages reached from a card: the entry code, the use records, the remaining uses, the
 * scenic spots and the rich text page. Answers come from the demo server, either its own data or a
 * handler set by the test, and the recorded requests are checked beside the screen. The entry code
 * runs on a fake clock, so its sixty seconds pass by calls to `advance`; the other tests use real
 * time.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fail, ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import { screenKit } from '#/test/screenKit';
import { chooseMonth, pickerOpensOn } from '#/test/monthPicker';
import { RichTextWebview, TraveCardQrcodePage, TravelCardRecordPage, TravelCardRemain, TravelCardScenic } from '#/pages';
import { FakeClock, setWidgetClock } from '#/common/clock';

const app = screenKit({ member: '10009', mount: true });

const asked = (path: string) => app.demo.server.requests(path);
const CODE = 'app/userCoupon/getQRAnnualCardContent';
/** The demo member's card in use. */
const IN_USE = '10009T01';

describe('entry code', () => {
  it('counts 60 down to 1, expires under the layer at 60 s, keeps it after a failed fetch and restarts at 60 on a tap', async () => {
    const clock = new FakeClock();
    // Goes in before the page is pushed, so the countdown runs on this clock from its first
    // second.
    setWidgetClock(clock);
    void app.context.navigator.push(TraveCardQrcodePage, { cardBackground: '', id: IN_USE });
    const countdown = page.getByTestId('travel-card-countdown');
    const layer = page.getByTestId('travel-card-code-expired');
    await expect.element(countdown).toHaveTextContent('二维码60秒后过期');
    expect(asked(CODE)[0].query).toEqual({ id: IN_USE });
    // The content begins with "/": one slash between the base and it.
    const url = page.getByTestId('travel-card-code').element().getAttribute('data-url') ?? '';
    // `slice(0, -1)` takes the slash off the end of the base, since the content brings its own at
    // the front.
    expect(url.startsWith(HttpUtils.baseAddress.slice(0, -1) + '/app/annualcard/entryCode?code=')).toBe(true);
    expect(url.slice('https://'.length)).not.toContain('//');
    // The code must be scaled with hard edges, not smoothed; waiting is needed because the `img`
    // may not be there yet.
    await vi.waitFor(() => expect(getComputedStyle(page.getByTestId('travel-card-code').element().querySelector('img')!).imageRendering).toBe('pixelated'));

    // 60 − 59 leaves 1, the last value before expiry; the next 1000 ms complete the minute and
    // bring the layer.
    clock.advance(59_000);
    await expect.element(countdown).toHaveTextContent('二维码1秒后过期');
    expect(layer.elements()).toHaveLength(0);
    clock.advance(1000);
    await expect.element(countdown).toHaveTextContent('二维码已过期');
    await expect.element(layer).toHaveTextContent('请刷新重试');

    app.demo.server.on('GET', CODE, () => fail(500, '网络繁忙'));
    // The layer has no handler of its own: the click bubbles to the code box, which asks again.
    await layer.click();
    await expect.element(page.getByRole('status')).toHaveTextContent('网络繁忙');
    // A failed request must not restart the countdown or uncover the old code.
    await expect.element(layer).toBeVisible();
    await expect.element(countdown).toHaveTextContent('二维码已过期');

    app.demo.server.on('GET', CODE, () => ok('/app/annualcard/entryCode?code=again'));
    await layer.click();
    await expect.element(countdown).toHaveTextContent('二维码60秒后过期');
    expect(layer.elements()).toHaveLength(0);
    // 60 − 30 leaves 30, so the code is still valid when it is tapped below.
    clock.advance(30_000);
    await expect.element(countdown).toHaveTextContent('二维码30秒后过期');
    // A tap before expiry starts again at 60.
    await page.getByTestId('travel-card-code').click();
    // The four requests are the opening, the failed tap, the tap that renewed the code and this
    // one before expiry.
    await expect.poll(() => asked(CODE).length).toBe(4);
    await expect.element(countdown).toHaveTextContent('二维码60秒后过期');
  });

  it('an empty content points the picture at the bare base and leaves the countdown as it was', async () => {
    app.demo.server.on('GET', CODE, () => ok(''));
    void app.context.navigator.push(TraveCardQrcodePage, { cardBackground: '', id: IN_USE });
    await expect.poll(() => asked(CODE).length).toBe(1);
    // Empty content still gives an address, the base without its final slash, so the request
    // counts as answered.
    await expect.poll(() => page.getByTestId('travel-card-code').element().getAttribute('data-url')).toBe(HttpUtils.baseAddress.slice(0, -1));
    // The countdown had not begun and must not begin now; `textContent` is compared directly to
    // require a truly empty text.
    expect(page.getByTestId('travel-card-countdown').element().textContent).toBe('');
  });
});

describe('records, remaining uses and scenic spots', () => {
  it('records: the head appears with the first answer, counts its rows, and the same month again asks again', async () => {
    const path = 'app/annualcard/getUserCardRecord';
    app.demo.server.on('GET', path, () => ok(null, { page: { records: [{ createTime: '2024-05-01 10:00', shopName: '西湖' }, { createTime: '2024-05-03 11:00', shopName: '灵隐' }] } }));
    void app.context.navigator.push(TravelCardRecordPage, { id: IN_USE });
    await expect.element(page.getByTestId('travel-card-record-count')).toHaveTextContent('使用次数 2');
    expect(page.getByTestId('travel-card-record-row').elements()).toHaveLength(2);
    const now = new Date();
    // `getMonth()` counts from 0, so May gives 4, then 5, and is padded to "05".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // `serachTime` is the spelling the request uses, so the key here has to match it letter for
    // letter.
    expect(asked(path)[0].query).toEqual({ memberId: '10009', cardId: IN_USE, serachTime: month });

    app.demo.server.on('GET', path, () => fail(500, '查询失败'));
    await page.getByText(/\d{4}年\d{2}月/).click();
    // Confirming without turning the picker chooses the month already shown, which must still send
    // a request.
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => asked(path).length).toBe(2);
    expect(asked(path)[1].query.serachTime).toBe(month);
    // The head stays after the failure, and the count falls from 2 to 0 with the rows.
    await expect.element(page.getByTestId('travel-card-record-count')).toHaveTextContent('使用次数 0');
    await expect.element(page.getByText('暂无数据')).toBeVisible();
  });

  it('records: the month picker opens on the present month, whichever month is shown', async () => {
    const now = new Date();
    const present = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    void app.context.navigator.push(TravelCardRecordPage, { id: IN_USE });
    await expect.poll(() => asked('app/annualcard/getUserCardRecord').length).toBe(1);
    await chooseMonth('2023-04');
    await expect.element(page.getByText('2023年04月')).toBeVisible();
    // The list now shows April 2023, yet the picker must open on the present month and not on the
    // one chosen.
    expect(await pickerOpensOn()).toBe(present);
  });

  it('remaining uses: the first page of 10 asked for the product and the member card', async () => {
    void app.context.navigator.push(TravelCardRemain, { cardId: 'P200', id: IN_USE });
    const rows = page.getByTestId('travel-card-remain-row');
    // Ten rows match the `limit` of 10: one page is drawn, with no second one loaded unasked.
    await expect.poll(() => rows.elements().length).toBe(10);
    expect(asked('app/annualcard/remain/status')[0].query).toEqual({ cardId: 'P200', limit: '10', page: '1', id: IN_USE });
    // The column heading belongs to the page and not to the rows, so it appears once.
    expect(page.getByText('商户名称').elements()).toHaveLength(1);
  });

  it('scenic spots: regions between red lines, a spot without introduction opens nothing, another its sanitised text', async () => {
    void app.context.navigator.push(TravelCardScenic, { cardId: 'P100' });
    await expect.poll(() => page.getByTestId('travel-card-region').elements().length).toBe(3);
    // The third region has no name and must still be drawn, with an empty title.
    expect(page.getByTestId('travel-card-region-name').elements().map((e) => e.textContent)).toEqual(['杭州市', '湖州市', '']);
    await page.getByText('良渚古城遗址公园（暂无介绍）').click();
    // Gives a page opened by mistake 300 ms to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByTestId('rich-text-webview').elements()).toHaveLength(0);

    await page.getByText('西湖风景区').click();
    await expect.element(page.getByTestId('rich-text')).toHaveTextContent('西湖三面环山');
    // The introduction's script must be missing from the drawn text, and the flag on `window` must
    // be unset, which shows that it did not run either.
    expect(page.getByTestId('rich-text').element().querySelector('script')).toBeNull();
    expect((window as { __lumoraScenicScript?: boolean }).__lumoraScenicScript).toBeUndefined();
    const picture = page.getByTestId('rich-text').element().querySelector('img') as HTMLImageElement;
    // The width is 0 until the picture has loaded, so the upper limit is checked after that;
    // earlier it would hold for no reason.
    await expect.poll(() => picture.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(picture.getBoundingClientRect().width).toBeLessThanOrEqual(window.innerWidth - 24);
  });

  it('the usage notes page shows its title over the rich text', async () => {
    void app.context.navigator.push(RichTextWebview, { content: '<p>说明一</p>', title: '使用说明' });
    await expect.element(page.getByTestId('rich-text')).toHaveTextContent('说明一');
    await expect.element(page.getByText('使用说明', { exact: true })).toBeVisible();
  });
});
