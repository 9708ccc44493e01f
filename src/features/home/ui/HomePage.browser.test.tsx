/*
 * Drives the home tab inside the real shell against a demo server and judges it by the requests
 * that server logged and by what the page shows. The helpers count requests per feed, and the
 * usual pattern is to wait for the start to finish, take a baseline, act, then compare the
 * difference. A visitor's start asks the feeds twice, before and after the default union is known,
 * while a signed-in member's start asks them once, so the baselines differ. Other cases replace a
 * server handler and then change the union to make the page fetch again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { setDemoAdCount } from '#/demo/handlers/home';
import { ok } from '#/demo/server';
import { resetHomeStreams } from '#/features/home/data/homeRepository';
import { messageCountCubit } from '#/features/message/bloc/messageCountCubit';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { quietConsole } from '#/test/quietConsole';
import { renderShell } from '#/test/shell';
import { appNavigator } from '#/util/navigation/navigator';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit();

const BANNER = 'appVel/carousel/list';
const MENU = 'appVel/itsmapp/list';
const UNREAD = 'app/appMessage/findMessageUnReadCount';
const HIT = 'tolvDataCollect/pageRunoff/addPageRunoff';
/**
 * The counts and differences below are arrays in this order, so [1, 1, 1, 1, 1, 1] reads as one
 * reload of each of these six paths.
 */
const FEEDS = [BANNER, MENU, 'appVel/appMedia/top/five', 'appVel/ad/list', 'appVel/appSubject/getSubject', 'appVel/active/list'];

/**
 * Reads the server's log, which grows over the whole test; compare differences, or empty the log
 * first, when earlier requests must not count.
 */
const count = (path: string) => kit.demo.server.requests(path).length;
const feedCounts = () => FEEDS.map(count);
const bannerUnions = () => kit.demo.server.requests(BANNER).map((r) => r.query.unionId);
const toast = (text: string) => page.getByRole('status').getByText(text);
const testId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
const menuLabels = () => [...document.querySelectorAll('[data-testid="home-menu"] .lm-home-menu-label')].map((e) => e.textContent);

const signIn = (memberId: string) => kit.signIn(memberId, { defaultUnionIn: false });

/**
 * Returns once the banner feed has been asked and the menu has at least one label. The other feeds
 * may still be on their way then, so a test that needs exact counts calls feedsAsked afterwards.
 */
async function mount() {
  await renderShell(0);
  await expect.element(page.getByTestId('home-page')).toBeVisible();
  // The start: six feeds after a zero delay.
  await vi.waitFor(() => expect(count(BANNER)).toBeGreaterThan(0));
  await vi.waitFor(() => expect(menuLabels().length).toBeGreaterThan(0));
}

/** Waits for the start to have asked every feed `times` times: a count taken before that would take the start's own for a reload. */
async function feedsAsked(times: number): Promise<number[]> {
  // The match is exact: a feed asked more often than `times` fails here as surely as one asked too
  // seldom.
  await vi.waitFor(() => expect(feedCounts()).toEqual(FEEDS.map(() => times)));
  return feedCounts();
}

/** Settles, then answers how many times each feed was asked for since `before`. */
async function reloadsSince(before: number[]): Promise<number[]> {
  // The pause lets a surplus reload show up as a 2 instead of slipping in after the check. Callers
  // wrap this in waitFor with a fixed `before`, so a reload that is merely late is picked up by
  // the next try.
  await new Promise((r) => setTimeout(r, 100));
  return feedCounts().map((n, i) => n - before[i]);
}

beforeEach(async () => {
  // A device that has stored no union.
  currentUnionCubit.restore();
  // The streams and the count are shared by the tests of this file, so what one test left there
  // would be the next one's starting state.
  resetHomeStreams();
  messageCountCubit.count = 0;
});

// The feeds' pictures land in the app's cache, which outlives this file in the test browser.

describe('home page', () => {
  it('a visitor: no unread request, the stored feeds first, then the default union\'s; the menu keeps seven and "全部服务"', async () => {
    await mount();
    // Two rounds in this order: the feeds are first asked without waiting for the default union,
    // then again with its id. This is why the visitor tests below take their baseline after
    // feedsAsked(2).
    await vi.waitFor(() => expect(bannerUnions()).toEqual(['', 'QV0001']));
    expect(count('app/appUnion/provincial/federation')).toBe(1);
    expect(count(UNREAD)).toBe(0);
    await expect.element(page.getByTestId('home-union')).toHaveTextContent('Quenvar省总工会');
    expect(menuLabels()).toEqual(['工会服务号', '职工书屋', '法律援助', '工会矩阵', '会籍转接', '服务阵地', '工友圈', '全部服务']);
    await page.getByText('全部服务').click();
    await expect.element(page.getByTestId('service-management-page')).toBeVisible();
  });

  it('a member with his own union: no default union fetched, one refresh of the stored union', async () => {
    await signIn('10009');
    await vi.waitFor(() => expect(count('app/appUnion/provincial/federation')).toBe(1));
    // Its answer is taken once stored as the member's choice; the change below comes after it.
    await vi.waitFor(() => expect(SpUtil.getString(PrefKeys.currentUnionId('10009'))).toBe('QV0001-0203'));
    currentUnionCubit.unionChange('QV0001-0203', 'QV0001-02', 'Quenvar省港湾物流有限公司工会', 5);
    // Signing in has already asked for the default union once. Emptying the log makes the counts
    // below speak of the page's own start alone.
    kit.demo.server.log.length = 0;
    await mount();
    // Time for a second refresh or a late request for the default union to appear, since both
    // checks below are about something not happening.
    await new Promise((r) => setTimeout(r, 100));
    expect(bannerUnions()).toEqual(['QV0001-0203']);
    expect(count('app/appUnion/provincial/federation')).toBe(0);
    expect(kit.demo.server.requests(MENU)[0].body).toEqual({ unionId: 'QV0001-0203', memberId: '10009' });
  });

  // The names lie on either side of LONG_UNION_NAME: 8 units still get the box, 9 get the icon.
  // The second column serves the test's title alone.
  it.each([
    ['青岚市总工会联合', 8, 'box'],
    ['青岚市总工会联合会', 9, 'icon'],
  ])('a union name of %s (%i units) shows the search %s', async (name, _units, form) => {
    await mount();
    currentUnionCubit.unionChange('QV0001-X', '', name, 3);
    await expect.element(page.getByTestId('home-union')).toHaveTextContent(name);
    const search = testId('home-search') as HTMLElement;
    expect(search.className).toBe(form === 'box' ? 'lm-home-search-box' : 'lm-home-search-icon');
    // The icon form holds just an image, so its button has no text of its own.
    expect(search.textContent).toBe(form === 'box' ? '请输入要搜索的内容' : '');
    await page.getByTestId('home-search').click();
    await expect.element(page.getByTestId('home-search-page')).toBeVisible();
  });

  it('the badge: hidden at 0, the number up to 99, "99+" from 100', async () => {
    await mount();
    // The closing 0 matters: it shows that a badge once drawn goes away again, which the first 0
    // cannot show.
    for (const [n, shown] of [[0, null], [1, '1'], [99, '99'], [100, '99+'], [0, null]] as const) {
      messageCountCubit.count = n;
      // A badge that is not in the document is turned into null here, so "hidden" can be compared
      // like any other expected text.
      await vi.waitFor(() => expect(testId('home-badge')?.textContent ?? null).toBe(shown));
    }
    const bell = testId('home-bell')!.getBoundingClientRect();
    messageCountCubit.count = 100;
    await vi.waitFor(() => expect(testId('home-badge')).not.toBeNull());
    const badge = testId('home-badge')!.getBoundingClientRect();
    // The badge hangs 3 px below the bell's top edge, and its width does not fall below 14 px.
    expect(badge.top - bell.top).toBeCloseTo(3, 0);
    expect(badge.width).toBeGreaterThanOrEqual(14);
  });

  it('the bell of a visitor asks to log in, never the message centre; the dismissed dialog reloads the feeds', async () => {
    await mount();
    await vi.waitFor(() => expect(count(BANNER)).toBe(2));
    const before = await feedsAsked(2);
    await page.getByTestId('home-bell').click();
    await expect.element(page.getByText('您还没有登录，是否现在登录')).toBeVisible();
    // Checked while the login dialog is up, when a page pushed in spite of the gate would already
    // be in the document.
    expect(testId('news-page')).toBeNull();
    await page.getByText('稍后登录').click();
    // Closing the dialog uncovers the shell, and the page's onUncovered hook then reloads the
    // feeds, just as it does after a closed page.
    await vi.waitFor(async () => expect(await reloadsSince(before)).toEqual([1, 1, 1, 1, 1, 1]));
  });

  it('a member\'s bell opens the message centre; closing it counts twice and reloads every feed', async () => {
    await signIn('10008');
    await mount();
    await vi.waitFor(() => expect(count(UNREAD)).toBe(1));
    await feedsAsked(1);
    // Lets the start's last requests arrive before the baselines are taken, so they are not
    // charged to closing the message centre.
    await new Promise((r) => setTimeout(r, 100));
    const before = feedCounts();
    const unread = count(UNREAD);
    await page.getByTestId('home-bell').click();
    await expect.element(page.getByTestId('news-page')).toBeVisible();
    await appNavigator.pop();
    // One count comes from the callback the bell hands to the route, the other from the home page
    // being uncovered. The feeds hang on the second alone, so they reload once.
    await vi.waitFor(() => expect(count(UNREAD) - unread).toBe(2));
    await vi.waitFor(async () => expect(await reloadsSince(before)).toEqual([1, 1, 1, 1, 1, 1]));
  });

  it('another union reloads all six feeds with its id', async () => {
    await mount();
    await vi.waitFor(() => expect(count(BANNER)).toBe(2));
    const before = await feedsAsked(2);
    // The change reaches the page through its listener on currentUnionCubit; nothing is pushed or
    // closed in this case.
    currentUnionCubit.unionChange('QV0001-01', 'QV0001', 'Quenvar省教科文卫体工会', 3);
    await vi.waitFor(async () => expect(await reloadsSince(before)).toEqual([1, 1, 1, 1, 1, 1]));
    expect(bannerUnions().at(-1)).toBe('QV0001-01');
  });

  it('the pull-down header comes in with the page, and a pull reloads all six feeds', async () => {
    await mount();
    const before = await feedsAsked(2);
    // The header is loaded lazily and can arrive after the page is visible, so the test has to
    // wait before it can send the event.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="home-page"] ion-refresher')).not.toBeNull());
    const refresher = document.querySelector('[data-testid="home-page"] ion-refresher') as HTMLElement;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await vi.waitFor(async () => expect(await reloadsSince(before)).toEqual([1, 1, 1, 1, 1, 1]));
  });

  it('a page pushed from the me tab reloads the home feeds when it closes', async () => {
    await signIn('10009');
    await mount();
    await feedsAsked(1);
    await page.getByRole('tab', { name: '我的' }).click();
    // The baseline is taken after the tab switch has settled, so the reload measured below belongs
    // to the closed page and not to the switch.
    await new Promise((r) => setTimeout(r, 100));
    const before = feedCounts();
    const { NewsPage } = await import('#/pages');
    // Not awaited: the test itself looks for the page and then pops it.
    void appNavigator.push(NewsPage, {});
    await expect.element(page.getByTestId('news-page')).toBeVisible();
    await appNavigator.pop();
    await vi.waitFor(async () => expect(await reloadsSince(before)).toEqual([1, 1, 1, 1, 1, 1]));
  });

  // The checks are functions so that their locators are made after the tap. Where a label is also
  // the title of the opened page, `.last()` picks the later match, as the menu's own label is
  // still in the document. Rows marked 'third' also expect the navigator's stack to grow by
  // exactly one.
  it.each([
    ['法律援助', 'a web page in the outside view', () => expect.element(page.getByText('法律援助').last()).toBeVisible(), 'third'],
    ['工会矩阵', 'the matrix', () => expect.element(page.getByText('工会矩阵').last()).toBeVisible(), null],
    ['会籍转接', 'the transfer', () => expect.element(page.getByTestId('union-membership-transfer-page')).toBeVisible(), null],
    ['服务阵地', 'the service map', () => expect.element(page.getByTestId('service-map-page')).toBeVisible(), null],
    ['职工书屋', 'the prompt of a program not yet named', () => expect.element(toast('职工书屋小程序即将开放')).toBeVisible(), null],
    ['工友圈', 'the login dialog for a visitor', () => expect.element(page.getByText('您还没有登录，是否现在登录')).toBeVisible(), null],
  ])('the service %s opens %s', async (label, _what, check, kind) => {
    await mount();
    const depth = appNavigator.stack.length;
    await page.getByTestId('home-menu').getByText(label).click();
    await check();
    if (kind === 'third') expect(appNavigator.stack.length).toBe(depth + 1);
  });

  // The member decides the outcome, so one label appears in several rows: 福利券 gives a toast for
  // 10006, the welfare page for 10009 and another toast for 10005. A null member leaves the
  // visitor signed out.
  it.each([
    ['福利券', '10006', () => expect.element(toast('正在办卡中，请稍后')).toBeVisible()],
    ['福利券', '10009', () => expect.element(page.getByTestId('me-welfare-page')).toBeVisible()],
    ['福利券', '10005', () => expect.element(toast('您还没有办卡，赶快去办卡吧')).toBeVisible()],
    ['卡包', '10005', () => expect.element(page.getByTestId('me-card-page')).toBeVisible()],
    ['卡包', '10003', () => expect.element(toast('您的入会申请正在审核中，请稍后')).toBeVisible()],
    ['扫一扫', '10001', () => expect.element(page.getByTestId('home-scan-page')).toBeVisible()],
    ['扫一扫', null, () => expect.element(page.getByText('您还没有登录，是否现在登录')).toBeVisible()],
    ['建言献策', '10003', () => expect.element(toast('入会申请正在审核中,请稍后！')).toBeVisible()],
    ['建言献策', '10001', () => expect.element(page.getByText('您尚未进行信息完善，请前往上传身份证')).toBeVisible()],
    ['建言献策', '10009', () => expect.element(page.getByTestId('feedback-page')).toBeVisible()],
  ])('"%s" for member %s', async (label, memberId, check) => {
    if (memberId) await signIn(memberId);
    await mount();
    // The accessible name of a tile also contains its description, as in 建言献策 followed by 听取基层声音,
    // so an exact match on the label would miss it.
    await page.getByRole('button', { name: label, exact: false }).first().click();
    await check();
  });

  // The two rows reach two cells from opposite sides: one ad is joined by the filler, three are
  // cut to the first two.
  it.each([
    [1, 2],
    [3, 2],
  ])('%i ads show %i cells; every tap is counted and only a link opens', async (ads, cells) => {
    setDemoAdCount(kit.demo.db, ads as 1 | 3);
    await signIn('10009');
    await mount();
    await vi.waitFor(() => expect(document.querySelectorAll('.lm-home-ad')).toHaveLength(cells));
    const [first, second] = document.querySelectorAll<HTMLElement>('.lm-home-ad');
    const box = first.getBoundingClientRect();
    expect(box.width / box.height).toBeCloseTo(2.6, 1);
    const depth = appNavigator.stack.length;
    // The second cell: the filler of a single ad, or an ad without a link.
    second.click();
    await vi.waitFor(() => expect(count(HIT)).toBe(1));
    expect(kit.demo.server.requests(HIT)[0].body).toMatchObject({ pageType: '4' });
    // Leaves time for a page to be pushed, so that the unchanged depth below means something.
    await new Promise((r) => setTimeout(r, 100));
    expect(appNavigator.stack.length).toBe(depth);
    if (ads === 1) expect(second.querySelector('img')?.getAttribute('src')).toContain('assets/images/ic_default_img.png');
    first.click();
    await expect.element(page.getByTestId('web-view-page')).toBeVisible();
    // The total is two because the tap that opened nothing was counted as well.
    await vi.waitFor(() => expect(count(HIT)).toBe(2));
  });

  it('discount cards: the status tag by text only, one card beside a no-data picture, none as two', async () => {
    // The last status is the number 1, not the text '1'. It gets 已结束 where the text gets 活动中,
    // which shows that the comparison does not convert types.
    const statuses = ['1', '0', '2', 1];
    kit.demo.server.on('GET', 'appVel/active/list', () => ok({ records: statuses.map((status, i) => ({ id: `d${i}`, name: `活动${i}`, status })) }));
    await mount();
    await vi.waitFor(() => expect(document.querySelectorAll('.lm-home-discount-tag')).toHaveLength(4));
    expect([...document.querySelectorAll('.lm-home-discount-tag')].map((e) => e.textContent)).toEqual(['活动中', '未开始', '已结束', '已结束']);

    kit.demo.server.on('GET', 'appVel/active/list', () => ok({ records: [{ id: 1, name: 'A', status: '1' }] }));
    // The new handler is seen on the next request, and changing the union is what brings that
    // request about.
    currentUnionCubit.unionChange('QV0001-01', 'QV0001', 'B', 3);
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="home-discount-empty"]')).toHaveLength(1));
    const card = document.querySelector('.lm-home-discount-card')!.getBoundingClientRect();
    const empty = document.querySelector('[data-testid="home-discount-empty"]')!.getBoundingClientRect();
    // The no-data picture takes the second card's place exactly: 10 px to the right of the card
    // and equally wide.
    expect(empty.left - card.right).toBeCloseTo(10, 0);
    expect(empty.width).toBeCloseTo(card.width, 0);

    kit.demo.server.on('GET', 'appVel/active/list', () => ok({ records: [] }));
    currentUnionCubit.unionChange('QV0001-02', 'QV0001', 'C', 3);
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="home-discount-empty"]')).toHaveLength(2));
  });

  it('empty and malformed feeds: the default banner, no dots, "暂无消息通知", the no-data pictures, and no crash', async () => {
    // The menu is the one feed fetched by POST, so its handler has to be registered under that
    // method. The ads get a null answer, the others a text where a list of records belongs.
    for (const path of FEEDS) kit.demo.server.on(path === MENU ? 'POST' : 'GET', path, () => ok(path === 'appVel/ad/list' ? null : { records: 'x' }));
    await mount();
    await expect.element(page.getByText('暂无消息通知')).toBeVisible();
    expect(testId('home-banner-default')).not.toBeNull();
    expect(document.querySelector('.lm-banner-indicator')).toBeNull();
    expect(testId('home-ads')).toBeNull();
    expect(testId('home-themes-empty')).not.toBeNull();
    expect(menuLabels()).toEqual(['全部服务']);
    // The banner and the menu panel: h + m − 15 with one row of cells.
    const w = testId('home-top')!.getBoundingClientRect().width;
    // With w = 375, h is 220 and c is 82.5, so the expected height is 220 + 82.5 + 16 − 15 =
    // 303.5. A single row of cells is right here because the malformed menu leaves just 全部服务.
    const h = (w * 220) / 375;
    const c = (w - 45) / 4;
    expect(testId('home-top')!.getBoundingClientRect().height).toBeCloseTo(h + c + 16 - 15, 0);
    await page.getByRole('button', { name: '更多资讯' }).click();
    await expect.element(page.getByTestId('union-media-page')).toBeVisible();
  });
});
