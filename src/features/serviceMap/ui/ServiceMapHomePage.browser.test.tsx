/*
 * Drives the whole service map screen in a browser against the demo server: the map's camera,
 * markers and bubble, the panel's modes, paging, and the search with its history. Tests replace
 * server handlers per path, act through real buttons and rows, and read the results from data
 * attributes on the page. Answers arrive asynchronously, so most expectations after an action
 * wait. `openMap` comes first in each test, usually after the answers or the history have been
 * prepared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SpUtil } from '#/common/spUtil';
import { fail, ok } from '#/demo/server';
import { ServiceMapHomePage } from '#/pages';
import { mapLauncherWeb } from '#/platform/mapLauncher';
import { resetServiceMapStreams } from '#/features/serviceMap/bloc/serviceMapStreams';
import { SERVICE_MAP_PATHS } from '#/features/serviceMap/data/serviceMapRepository';
import { serviceMapHistory } from '#/features/serviceMap/util/serviceMapHistory';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { recordToasts } from '#/test/toasts';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { scrollToEndUntil } from '#/test/scrollToEnd';
import { screenKit } from '#/test/screenKit';

quietConsole('info');

const kit = screenKit({ member: '10009', session: 'signedIn', union: 'federation' });
const toasts = recordToasts();

type Row = Record<string, unknown>;
/**
 * By default point i lies at latitude 20 + i and longitude 100 + i, so a position tells which
 * point it belongs to: 23 and 103 is point 3. The coordinates are `unknown` so a test can send
 * numbers, null or other kinds.
 */
const pointAt = (i: number, dimension: unknown = String(20 + i), longitude: unknown = String(100 + i)): Row => ({
  id: i,
  name: `网点${i}`,
  address: `地址${i}`,
  phone: `电话${i}`,
  workTime: `时间${i}`,
  dimension,
  longitude,
});
/** Answers every category's points with `records` (page 1) and nothing further. */
const answerPoints = (records: Row[], total = records.length) =>
  kit.demo.server.on('POST', SERVICE_MAP_PATHS.points, (req) => ok({ records: req.query.page === '1' ? records : [], total }));

const surface = () => document.querySelector<HTMLElement>('[data-testid="map-surface"]');
/**
 * Data attributes are text, so expected values are strings such as '9'; each is undefined while
 * there is no map surface.
 */
const camera = () => ({ latitude: surface()?.dataset.latitude, longitude: surface()?.dataset.longitude, zoom: surface()?.dataset.zoom });
const markers = () => [...document.querySelectorAll<HTMLElement>('[data-testid="map-marker"]')].map((m) => [Number(m.dataset.latitude), Number(m.dataset.longitude)]);
const mode = () => document.querySelector<HTMLElement>('[data-testid="smap-panel"]')?.dataset.mode;
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="smap-point"]')];
const bubble = () => document.querySelector('[data-testid="smap-bubble"]');
const field = () => page.getByRole('searchbox', { name: '搜索服务名称' });

/**
 * Returns only when the grid has cells and the map surface exists, so a test can tap a category
 * and read the camera straight away.
 */
async function openMap() {
  const context = await mountApp();
  void openPage(context, ServiceMapHomePage, {});
  await expect.element(page.getByTestId('service-map-page')).toBeVisible();
  await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="smap-category"]').length).toBeGreaterThan(3));
  await vi.waitFor(() => expect(surface()).not.toBeNull());
  return context;
}

/**
 * Waits for at least one row, so it suits only answers that hold a point; an empty list would time
 * out here.
 */
async function openCategory(name = '职工服务中心') {
  await page.getByRole('button', { name }).click();
  await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

// The streams outlive a mounted screen, so they are reset before each test to keep one test's
// points out of the next.
beforeEach(async () => {
  resetServiceMapStreams();
});

// The launcher object is shared by the tests. An app left installed would break the case that
// expects no map app to be found.
afterEach(async () => {
  mapLauncherWeb.installed = [];
  mapLauncherWeb.clearCalls();
});

describe('the map follows the panel', () => {
  // From three points on, the expected index is half the count rounded down: 3 gives 1, 4 gives 2,
  // 7 gives 3. Two points are the exception, centring on the first where halving would give 1.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('a list of %i points centres on the one at %i, zoom 9', async (n, at) => {
    answerPoints(Array.from({ length: n }, (_, i) => pointAt(i)));
    await openMap();
    await openCategory();
    await vi.waitFor(() => expect(camera()).toEqual({ latitude: String(20 + at), longitude: String(100 + at), zoom: '9' }));
    expect(markers()).toHaveLength(n);
  });

  it('draws latitudes clamped and longitudes wrapped, plain numbers too, and no marker for a missing or unreadable coordinate', async () => {
    // Latitude 95 is clamped to 90 and longitude 190 wraps to 190 − 360 = −170. Longitude 180
    // itself becomes −180, and −190 becomes 170. Rows 3, 4, 5 and 7 each have a coordinate that
    // cannot be read, so four of the eight points get markers.
    answerPoints([
      pointAt(0, '95', '190'),
      pointAt(1, '-95', '180'),
      pointAt(2, '10', '-190'),
      pointAt(3, '', '100'),
      pointAt(4, '10', null),
      pointAt(5, '北纬25', '100'),
      pointAt(6, 25, 100),
      pointAt(7, true, {}),
    ]);
    await openMap();
    await openCategory();
    await vi.waitFor(() => expect(markers()).toEqual([[90, -170], [-90, -180], [10, 170], [25, 100]]));
    // The centre (position 4) has no longitude: the toast, no bubble, the camera stays.
    await vi.waitFor(() => expect(toasts).toContain('经度转化异常'));
    expect(bubble()).toBeNull();
    expect(camera().zoom).toBe('9');
    // Points without a marker still keep their row in the list.
    expect(rows()).toHaveLength(8);
  });

  it('a row shows the bubble at zoom 14, a marker tap moves it, a pointer-down on the map hides it; missing coordinates toast', async () => {
    // Row 1 lacks a longitude and row 2 has an unreadable latitude; rows 0 and 3 are good.
    answerPoints([pointAt(0), pointAt(1, '30', ''), pointAt(2, 'x', '1'), pointAt(3)]);
    await openMap();
    await openCategory();
    rows()[3].querySelector<HTMLElement>('.lm-smap-point-main')!.click();
    await vi.waitFor(() => expect(camera()).toEqual({ latitude: '23', longitude: '103', zoom: '14' }));
    expect(bubble()?.textContent).toBe('网点3地址：地址3电话：电话3工作时间：时间3');
    // The bubble's arrow points at the centre of the map area.
    const map = page.getByTestId('map-view').element().getBoundingClientRect();
    const box = (bubble() as HTMLElement).getBoundingClientRect();
    // The 8 pixels are the arrow below the bubble's own box; a difference of under 2 pixels is
    // allowed.
    expect(Math.abs(box.bottom + 8 - (map.top + map.height / 2))).toBeLessThan(2);

    // `click()` sends no pointer events, so the pointer-down of a real tap is sent first.
    // Pointer-down on the map hides the bubble, and the click that follows must bring up the new
    // one.
    document.querySelector<HTMLElement>('[data-testid="map-marker"]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    document.querySelector<HTMLElement>('[data-testid="map-marker"]')!.click();
    await vi.waitFor(() => expect(camera()).toEqual({ latitude: '20', longitude: '100', zoom: '14' }));
    expect(bubble()?.textContent).toContain('网点0');

    surface()!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await vi.waitFor(() => expect(bubble()).toBeNull());

    rows()[1].querySelector<HTMLElement>('.lm-smap-point-main')!.click();
    rows()[2].querySelector<HTMLElement>('.lm-smap-point-main')!.click();
    // The order follows the taps: row 1 fails on longitude, row 2 on latitude. The zoom of 14 is
    // left over from the marker tap, which shows that failed rows do not move the camera.
    await vi.waitFor(() => expect(toasts.slice(-2)).toEqual(['经度转化异常', '维度转化异常']));
    expect(bubble()).toBeNull();
    expect(camera().zoom).toBe('14');
  });

  it('"到这里" hands a point with coordinates to the chosen app, toasts without apps, refuses a point without', async () => {
    answerPoints([pointAt(0, '25.04', '102.71'), pointAt(1, '25.04', ''), pointAt(2, '25.04', 'east')]);
    await openMap();
    await openCategory();
    const go = (i: number) => rows()[i].querySelector<HTMLElement>('.lm-smap-point-go')!.click();
    // No app is installed at this point, so the tap ends in a toast instead of the menu.
    go(0);
    await vi.waitFor(() => expect(toasts).toContain('未找到可用地图'));
    mapLauncherWeb.installed = [{ mapType: 'amap', mapName: 'Amap' }];
    go(0);
    await expect.element(page.getByRole('menu')).toHaveTextContent('选择地图');
    await page.getByRole('menuitem', { name: '高德地图' }).click();
    // The text coordinates arrive as numbers, and the destination title is the point's address,
    // not its name.
    expect(mapLauncherWeb.callsOf('showDirections')).toEqual([{ mapType: 'amap', latitude: 25.04, longitude: 102.71, destinationTitle: '地址0' }]);
    mapLauncherWeb.clearCalls();
    // An empty and a non-numeric longitude are both refused before the launcher is asked for its
    // apps, hence the empty call list below. The toasts are checked without waiting because the
    // refusal is immediate.
    go(1);
    go(2);
    expect(toasts.filter((t) => t === '经纬度不能为空')).toHaveLength(2);
    expect(mapLauncherWeb.callsOf('installedMaps')).toEqual([]);
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('the panel', () => {
  it('the back key returns modes 1–3 to the grid and keeps the screen; in mode 0 it closes it', async () => {
    await openMap();
    await openCategory();
    expect([mode(), page.getByTestId('smap-title').element().textContent]).toEqual(['1', '职工服务中心']);
    await BackKey.press();
    expect(mode()).toBe('0');

    const sheetHeight = () => page.getByTestId('drag-sheet').element().getBoundingClientRect().height;
    // Measured while the panel is closed at half the body. Open it takes 0.9, so the ratio is 1.8
    // and ten times that rounds to 18.
    const closed = sheetHeight();
    await field().click();
    await vi.waitFor(() => expect(mode()).toBe('2'));
    expect(page.getByTestId('smap-folded').element()).toBeTruthy();
    // Tapping the field opens the panel to 0.9 of the body (closed: half).
    await vi.waitFor(() => expect(Math.round(sheetHeight() / closed * 10)).toBe(18));
    await BackKey.press();
    expect(mode()).toBe('0');

    await field().fill('驿站');
    await page.getByRole('button', { name: '搜索' }).click();
    await vi.waitFor(() => expect([mode(), rows().length]).toEqual(['3', 6]));
    await BackKey.press();
    expect(mode()).toBe('0');
    // Returning to the grid also empties the field, so the old search text does not linger over
    // the categories.
    expect(field().element()).toHaveValue('');
    expect(page.getByTestId('service-map-page').query()).not.toBeNull();

    // The panel is already in mode 0, so this press reaches the screen itself.
    await BackKey.press();
    await vi.waitFor(() => expect(page.getByTestId('service-map-page').query()).toBeNull());
  });

  it('the app bar arrow hides the bubble and returns to the grid; in the grid it closes the screen', async () => {
    await openMap();
    await openCategory('法律援助站');
    rows()[0].querySelector<HTMLElement>('.lm-smap-point-main')!.click();
    await vi.waitFor(() => expect(bubble()).not.toBeNull());
    await page.getByRole('button', { name: '返回' }).click();
    await vi.waitFor(() => expect([mode(), bubble()]).toEqual(['0', null]));
    await page.getByRole('button', { name: '返回' }).click();
    await vi.waitFor(() => expect(page.getByTestId('service-map-page').query()).toBeNull());
  });

  it('a category without a name is titled "工会地址"; a refused grid reads "暂无数据" and folds to the centred text', async () => {
    const context = await openMap();
    // The demo data holds a category without a name; its cell is the one with no text.
    const unnamed = [...document.querySelectorAll<HTMLElement>('[data-testid="smap-category"]')].find((c) => c.textContent === '')!;
    unnamed.click();
    await vi.waitFor(() => expect(page.getByTestId('smap-title').element().textContent).toBe('工会地址'));
    await appNavigator.popToRoot({ animated: false });

    // Replaced only after the first screen is gone, so the new screen loads its categories from
    // the failing answer.
    kit.demo.server.on('POST', SERVICE_MAP_PATHS.categories, () => fail(500, '分类查询失败'));
    void openPage(context, ServiceMapHomePage, {});
    await vi.waitFor(() => expect(toasts).toContain('分类查询失败'));
    await expect.element(page.getByTestId('me-no-data')).toHaveTextContent('暂无数据');
    await field().click();
    await vi.waitFor(() => expect(page.getByTestId('smap-folded').element().textContent).toBe('暂无数据'));
  });

  it('ends a list of at most 15 after page 1 and keeps one of 30 open after page 2', async () => {
    // Twelve points fit on one page of 15, so no further page is offered.
    answerPoints(Array.from({ length: 12 }, (_, i) => pointAt(i)));
    await openMap();
    await openCategory();
    const infinite = () => document.querySelector('[data-testid="smap-category-list"] ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    await vi.waitFor(() => expect(infinite().disabled).toBe(true));
    await BackKey.press();

    // Ids start at page × 100, so page 1 holds 100 to 114 and page 2 holds 200 to 214. The
    // latitudes lie beyond 90 and are clamped, yet each point still gets a marker, which lets 30
    // markers prove that both pages arrived.
    kit.demo.server.on('POST', SERVICE_MAP_PATHS.points, (req) => ok({ records: Array.from({ length: 15 }, (_, i) => pointAt(Number(req.query.page) * 100 + i)), total: 30 }));
    await openCategory();
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(infinite().disabled).toBe(false);
    const content = document.querySelector('[data-testid="smap-category-list"] ion-content') as HTMLIonContentElement;
    await scrollToEndUntil(() => content.getScrollElement(), () => kit.demo.server.requests(SERVICE_MAP_PATHS.points).some((r) => r.query.page === '2'));
    await vi.waitFor(() => expect(markers()).toHaveLength(30));
    // The 30 rows already equal the total, yet the list is still open: reaching the total on a
    // full page does not end it.
    expect(infinite().disabled).toBe(false);
  });
});

describe('the search and its history', () => {
  const history = () => [...document.querySelectorAll<HTMLElement>('.lm-smap-history-row')].map((r) => r.textContent);
  const search = async (text: string) => {
    await field().fill(text);
    await page.getByRole('button', { name: '搜索' }).click();
    await vi.waitFor(() => expect(mode()).toBe('3'));
  };
  const requests = () => kit.demo.server.requests(SERVICE_MAP_PATHS.points).length;

  it('refuses an empty text; records page-1 successes only, also with no points; a repeat moves to the front; the eleventh drops the oldest; clearing removes the key', async () => {
    // Nine older texts, newest first from 旧9 to 旧1, leave room for exactly one more before the
    // limit of ten.
    await SpUtil.putStringList(serviceMapHistory.key, Array.from({ length: 9 }, (_, i) => `旧${9 - i}`));
    await openMap();
    await page.getByRole('button', { name: '搜索' }).click();
    expect(toasts).toContain('请输入要搜索的内容');

    await search('驿站');
    await vi.waitFor(() => expect(rows()).toHaveLength(6));
    // A search that succeeds without finding any point is recorded as well.
    await search('不存在的网点');
    await vi.waitFor(() => expect(serviceMapHistory.read()[0]).toBe('不存在的网点'));
    kit.demo.server.on('POST', SERVICE_MAP_PATHS.points, () => fail(500, '查询失败'));
    // Counted beforehand so the test can wait until the failing request has really been sent;
    // checking the history earlier would prove nothing.
    const before = requests();
    await search('失败');
    await vi.waitFor(() => expect(requests()).toBe(before + 1));
    await vi.waitFor(() => expect(toasts).toContain('查询失败'));
    expect(serviceMapHistory.read()).not.toContain('失败');
    // The failed search also removes the rows and markers of the search before it.
    expect(rows()).toHaveLength(0);
    expect(markers()).toHaveLength(0);

    await BackKey.press();
    await field().click();
    // Nine seeded texts and two searches make eleven, so 旧1 has dropped out.
    await vi.waitFor(() => expect(history()).toEqual(['不存在的网点', '驿站', '旧9', '旧8', '旧7', '旧6', '旧5', '旧4', '旧3', '旧2']));
    kit.demo.server.on('POST', SERVICE_MAP_PATHS.points, () => ok({ records: [pointAt(1)], total: 1 }));
    await page.getByTestId('smap-history').getByRole('button', { name: '驿站' }).click();
    await vi.waitFor(() => expect(serviceMapHistory.read()[0]).toBe('驿站'));
    expect(field().element()).toHaveValue('驿站');
    await search('A&B=C#?');
    // Repeating 驿站 only moved it to the front and kept the count at ten. The new text then pushes
    // out 旧2.
    await vi.waitFor(() => expect(serviceMapHistory.read()).toEqual(['A&B=C#?', '驿站', '不存在的网点', '旧9', '旧8', '旧7', '旧6', '旧5', '旧4', '旧3']));
    // The server sees the special characters as one `name` value, so they were encoded in the
    // query and did not split it.
    expect(kit.demo.server.requests(SERVICE_MAP_PATHS.points).at(-1)?.query).toEqual({ limit: '15', page: '1', unionId: 'QV0001', name: 'A&B=C#?' });

    // Emptying the field leaves the results for the history, which is mounted anew and reads the
    // current list.
    await userEvent.clear(field());
    await vi.waitFor(() => expect(mode()).toBe('2'));
    await page.getByText('清空历史数据').click();
    expect(history()).toEqual([]);
    // Clearing removes the stored key itself and does not leave an empty list behind.
    expect(SpUtil.containsKey(serviceMapHistory.key)).toBe(false);
    expect(page.getByText('清空历史数据').query()).toBeNull();
  });
});
