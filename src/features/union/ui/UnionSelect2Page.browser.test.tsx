/*
 * Checks the union tree chooser in a browser: marks and colours, shortened child lines, paging and
 * its failure, choosing, the mini-program hop and the empty level. Tests that need particular
 * records replace a demo-server handler, which has to happen before the page opens and sends its
 * first request; the others read the demo data. Row helpers look at the last page in `ion-nav`,
 * because screens beneath the top one can stay in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { demoSessionData } from '#/demo/handlers/members';
import { fail, page as demoPage } from '#/demo/server';
import { UnionSelect2Page } from '#/pages';
import { weChatWeb } from '#/platform/wechat';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserState } from '#/features/session/data/userState';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RefreshTexts } from '#/widgets/refresh/SmartRefresher';
import { UnionRecord } from '#/features/union/data/unionRecord';
import { UNION_PATHS } from '#/features/union/data/unionRepository';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { scrollToEndUntil } from '#/test/scrollToEnd';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

/**
 * The starting union has the id in `CURRENT`; the case that chooses the union already current
 * relies on it.
 */
const kit = screenKit({ union: { unionId: 'QV0001-0201', name: '当前工会', orgType: 5 } });
const OWN = 'QV0001-0203';
const CURRENT = 'QV0001-0201';

/**
 * Type 1 needs no `org`; types 2 and 3 are opened with one. The title shows before the rows are
 * loaded, so callers still have to poll for the rows.
 */
async function open(type: 1 | 2 | 3, org: UnionRecord | null = null) {
  await mountApp();
  void appNavigator.push(UnionSelect2Page, { type, org });
  await expect.element(page.getByText('选择工会', { exact: true })).toBeVisible();
}

/**
 * The last page in the nav is the one on top; the body stands in when no such page is found.
 */
const top = () => document.querySelector('ion-nav > .ion-page:last-child') ?? document.body;
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-testid="union-row"]')];
/**
 * Takes a row to its own name line. `:scope >` accepts a direct child only, so a line nested
 * deeper is not mistaken for the row's; an element without such a line is returned itself.
 */
const lineOf = (el: Element) => el.querySelector(':scope > .lm-union-line') ?? el;
/**
 * '-' stands for no mark, which lets the expected marks be written as plain string lists.
 */
const markOf = (el: Element) => (el.querySelector('[data-mark]') as HTMLElement | null)?.dataset.mark ?? '-';
/**
 * Compares the colour as rendered, so it depends on the stylesheet being applied and not on a
 * class name.
 */
const isRed = (el: Element) => getComputedStyle(el.querySelector('.lm-union-name')!).color === 'rgb(231, 12, 1)';
/**
 * The texts in display order, with the closing "更多" line among them when there is one.
 */
const childTexts = (row: Element) => [...row.querySelectorAll('[data-testid="union-child"]')].map((l) => l.textContent);
const toasts = () => overlays.toasts$.value.map((t) => t.message);

/**
 * `ion-content` scrolls in an inner element, which it hands out through a promise.
 */
const scroller = () => (top().querySelector('ion-content') as HTMLIonContentElement).getScrollElement();

/**
 * Setting `scrollTop` fires no scroll event when the position does not change, as with a list
 * shorter than the viewport, so the event is dispatched by hand. The pause gives a load that it
 * starts time to send its request.
 */
async function scrollToEnd() {
  const el = await scroller();
  el.scrollTop = el.scrollHeight;
  el.dispatchEvent(new Event('scroll'));
  await new Promise((r) => setTimeout(r, 150));
}

/**
 * Numbers start at 0: `plain(2)` gives P0 "工会0" and P1 "工会1", both without children.
 */
const plain = (n: number) => Array.from({ length: n }, (_, i) => ({ orgNo: `P${i}`, orgName: `工会${i}` }));

// `weChatWeb` is shared by the tests, so an installed flag or recorded calls from one would show
// up in the next.
beforeEach(async () => {
  weChatWeb.installed = false;
  weChatWeb.clearCalls();
});

// Several tests make the viewport 3000 px tall, and the size would otherwise stay for the
// following test.
afterEach(async () => {
  await page.viewport(390, 844);
});

describe('union tree chooser', () => {
  // Three rows (own, current, another union), each with the same three children.
  const trio = [OWN, CURRENT, 'QV0001-0299'].map((orgNo, i) => ({ orgNo, orgName: `工会${i}` }));
  const fixture = trio.map((u) => ({ ...u, childOrg: trio }));

  // The two lists are the marks of the three rows and of the child lines under the first row. For
  // the member on type 3, the first row matches the own union and gives 'own', while the other two
  // give '-' because rows get the dot on type 2 alone; the same unions as child lines give 'dot'.
  it.each<[string, 'visitor' | 'member', 2 | 3, string[], string[]]>([
    ['a visitor, all children', 'visitor', 2, ['dot', 'dot', 'dot'], ['dot', 'dot', 'dot']],
    ['a visitor, the next level', 'visitor', 3, ['-', '-', '-'], ['dot', 'dot', 'dot']],
    ['a member, all children', 'member', 2, ['own', 'dot', 'dot'], ['own', 'dot', 'dot']],
    ['a member, the next level', 'member', 3, ['own', '-', '-'], ['own', 'dot', 'dot']],
  ])('marks rows and child lines for %s', async (_name, viewer, type, rowMarks, lineMarks) => {
    if (viewer === 'member') {
      const session = UserState.fromJson(demoSessionData(kit.demo.db, '10005'));
      await userCubit.saveUser(null, session.user, { token: session.token });
      // The sign-in fetches the member's default union; the choice below comes after it.
      await expect.poll(() => currentUnionCubit.state.unionId).toBe(OWN);
    }
    currentUnionCubit.unionChange(CURRENT, '', '当前工会', 5);
    // Type 2 and type 3 ask different paths, so the fixture has to answer the one this case uses.
    const path = type === 2 ? UNION_PATHS.childUnions : UNION_PATHS.provincesUnions;
    kit.demo.server.on('GET', path, () => demoPage(fixture, 1, 20));
    await open(type, new UnionRecord({ orgNo: 'QV0001-02', orgName: '交通运输工会' }));
    await expect.poll(() => rows().length).toBe(3);
    expect(rows().map((r) => markOf(lineOf(r)))).toEqual(rowMarks);
    // The second union is the current one and is red; the member's own union, in first place, has
    // its sign but stays uncoloured. Mark and colour are decided separately.
    expect(rows().map((r) => isRed(lineOf(r)))).toEqual([false, true, false]);
    const lines = [...rows()[0].querySelectorAll('[data-testid="union-child"]')];
    expect(lines.map(markOf)).toEqual(lineMarks);
    expect(lines.map(isRed)).toEqual([false, true, false]);
    // The arrow to the next level is on type-2 rows only, and on every child line.
    expect(rows()[0].querySelector(':scope > .lm-union-line [aria-label="下一级"]') !== null).toBe(type === 2);
    expect(lines.every((l) => l.querySelector('[aria-label="下一级"]'))).toBe(true);
  });

  it('shows at most four children and "更多" once there are five or more, and opens all of them', async () => {
    // `rows()` counts what is in the DOM, so the tall viewport gives all the rows room.
    await page.viewport(390, 3000);
    await open(1);
    const byName = (name: string) => rows().find((r) => lineOf(r).textContent === name)!;
    // The federation and the 20 unions of the first page.
    await expect.poll(() => rows().length).toBe(21);
    // Four children are below the limit of five lines, so all appear without "更多"; the next union
    // has more and gets four names and "更多".
    expect(childTexts(byName('Quenvar省教科文卫体工会'))).toEqual(['Quenvar大学工会', 'Quenvar师范大学工会', 'Quenvar省图书馆工会', 'Quenvar省体育中心工会']);
    expect(childTexts(byName('Quenvar省交通运输工会'))).toEqual(['Quenvar省公路运输集团工会', 'Quenvar省机场集团工会', 'Quenvar省港湾物流有限公司工会', 'Quenvar省铁路投资集团工会', '更多']);
    expect(childTexts(byName('Quenvar省澜州市总工会'))).toHaveLength(5);
    expect(childTexts(byName('Quenvar省澜州市总工会'))[4]).toBe('更多');
    // The mini-program icon only where there is a link.
    expect(lineOf(byName('Quenvar省教科文卫体工会')).querySelector('[aria-label="小程序"]')).not.toBeNull();
    expect(lineOf(byName('Quenvar省交通运输工会')).querySelector('[aria-label="小程序"]')).toBeNull();

    // The second "更多" on the page is the one under the union whose five lines were just checked.
    await page.getByText('更多').nth(1).click();
    await expect.element(page.getByTestId('union-head').getByText('Quenvar省澜州市总工会')).toBeVisible();
    // All twelve children stand here as rows of their own, where the root showed four of them.
    await expect.poll(() => rows().length).toBe(12);
    expect(kit.demo.server.requests(UNION_PATHS.childUnions).map((r) => r.query.orgNo)).toEqual(['QV0001-03']);
  });

  it('puts the federation first without counting it: 20 records give 21 rows and page 2 is asked for; 19 end', async () => {
    await page.viewport(390, 3000);
    // The root gets 39 records, a full page of 20 and then 19; any other parent gets 19, which is
    // less than one page.
    kit.demo.server.on('GET', UNION_PATHS.provincesUnions, (req) => demoPage(plain(req.query.orgNo === 'QV0001' ? 39 : 19), req.query.page, req.query.limit));
    await open(1);
    await expect.poll(() => rows().length).toBe(21);
    expect(lineOf(rows()[0]).textContent).toBe('Quenvar省总工会');
    await scrollToEndUntil(scroller, () => kit.demo.server.requests(UNION_PATHS.provincesUnions).length >= 2);
    expect(kit.demo.server.requests(UNION_PATHS.provincesUnions).map((r) => r.query.page)).toEqual(['1', '2']);
    // 1 federation + 20 + 19 records.
    await expect.poll(() => rows().length).toBe(40);

    // Choosing a union closes the chooser, so the next level is opened from the first screen.
    await page.getByText('工会3', { exact: true }).click();
    await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
    void appNavigator.push(UnionSelect2Page, { type: 3, org: new UnionRecord({ orgNo: 'X' }) });
    await expect.poll(() => rows().length).toBe(19);
    // Scrolling twice gives an unwanted second page every chance to be asked for; 19 records are
    // fewer than the 20 of a page, so the list has ended.
    await scrollToEnd();
    await scrollToEnd();
    expect(kit.demo.server.requests(UNION_PATHS.provincesUnions).filter((r) => r.query.orgNo === 'X').map((r) => r.query.page)).toEqual(['1']);
  });

  it('asks again for a page whose load-more failed, after showing the failure in the footer', async () => {
    await page.viewport(390, 3000);
    let refused = 0;
    kit.demo.server.on('GET', UNION_PATHS.provincesUnions, (req) => {
      // The page is tested first, so page 1 leaves the counter alone. Page 2 is refused once and
      // answered with the remaining five of 25 records the next time.
      if (req.query.page === '2' && refused++ === 0) return fail(500, '服务繁忙');
      return demoPage(plain(25), req.query.page, req.query.limit);
    });
    await open(1);
    await expect.poll(() => rows().length).toBe(21);
    await scrollToEndUntil(scroller, () => kit.demo.server.requests(UNION_PATHS.provincesUnions).length >= 2);
    // The footer has to exist, but need not be in view.
    await expect.element(page.getByText(RefreshTexts.loadFailed)).toBeInTheDocument();
    expect(toasts()).toContain('服务繁忙');
    await scrollToEndUntil(scroller, () => kit.demo.server.requests(UNION_PATHS.provincesUnions).length >= 3);
    await expect.poll(() => rows().length).toBe(26);
    // The failed load does not advance the page number: the retry asks for '2' again, and the rows
    // come to 1 + 20 + 5 = 26.
    expect(kit.demo.server.requests(UNION_PATHS.provincesUnions).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  // Each case gives the record, the pid expected in the preferences and the type as text. B1 has
  // type 5 and stores its grandparent 'G1'; B2 has the same grandparent but no type and stores an
  // empty pid.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a base union takes its grandparent as pid', { orgNo: 'B1', orgName: '基层工会', orgType: 5, grandParentNo: 'G1' }, 'G1', '5'],
    ['a union without a type is stored as -1', { orgNo: 'B2', orgName: '无类型工会', grandParentNo: 'G1' }, '', '-1'],
    ['the union already current still closes the chooser', { orgNo: CURRENT, orgName: '当前工会', orgType: 5 }, '', '5'],
  ])('%s and returns to the first screen', async (_name, union, pid, orgType) => {
    kit.demo.server.on('GET', UNION_PATHS.provincesUnions, () => demoPage([union], 1, 20));
    await open(3, new UnionRecord({ orgNo: 'X' }));
    // A second chooser on top of the first means that choosing has to close two screens;
    // `canPop()` being false below shows that both are gone.
    void appNavigator.push(UnionSelect2Page, { type: 3, org: new UnionRecord({ orgNo: 'X' }) });
    await expect.poll(() => appNavigator.currentContext?.entry && rows().length).toBeGreaterThan(0);
    // Both choosers hold a row with this name; the last one in the document belongs to the upper
    // screen.
    await page.getByText(String(union.orgName)).last().click();
    await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
    expect(await appNavigator.canPop()).toBe(false);
    // The type is stored as an integer and turned into text here, so that all four values fit one
    // list of strings.
    expect([SpUtil.getString(PrefKeys.currentUnionId(null)), SpUtil.getString(PrefKeys.currentUnionPid(null)), SpUtil.getString(PrefKeys.currentUnionName(null)), String(SpUtil.getInt(PrefKeys.currentUnionOrgType(null)))]).toEqual([
      union.orgNo,
      pid,
      union.orgName,
      orgType,
    ]);
    expect(currentUnionCubit.state.name).toBe(union.orgName);
  });

  // The last two columns are the launches and the toasts expected; in each case one of them is
  // empty.
  it.each<[string, boolean, string, unknown[], string[]]>([
    ['launches the mini program when WeChat is there', true, 'Quenvar省教科文卫体工会', [{ userName: 'gh_5e1c0a7b92d4', path: 'pages/index/index', miniProgramType: 'release' }], []],
    ['launches a link without a path at the empty path', true, 'Quenvar省机场集团工会', [{ userName: 'gh_0b7d3f61ac28', path: '', miniProgramType: 'release' }], []],
    ['says when WeChat is missing', false, 'Quenvar省教科文卫体工会', [], ['未检测到微信应用']],
  ])('%s, after asking', async (_name, installed, name, launches, shown) => {
    weChatWeb.installed = installed;
    await page.viewport(390, 3000);
    await open(1);
    await expect.poll(() => rows().length).toBe(21);
    const line = [...document.querySelectorAll('.lm-union-line')].find((l) => l.querySelector('.lm-union-name')?.textContent === name)!;
    (line.querySelector('[aria-label="小程序"]') as HTMLElement).click();
    await expect.element(page.getByText('是否跳转到小程序?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // Waits for either outcome, a launch or a toast, so one body serves the cases with and without
    // WeChat.
    await expect.poll(() => weChatWeb.callsOf('launchMiniProgram').length + toasts().length).toBeGreaterThan(0);
    expect(weChatWeb.callsOf('launchMiniProgram')).toEqual(launches);
    expect(toasts()).toEqual(shown);
    // The hop chooses nothing.
    expect(await appNavigator.canPop()).toBe(true);
  });

  it('shows the me-side empty state without pull gestures when a level has no unions', async () => {
    await open(3, new UnionRecord({ orgNo: 'NONE' }));
    await expect.element(page.getByTestId('me-no-data')).toBeVisible();
    expect(top().querySelector('[data-testid="me-no-data"]')).not.toBeNull();
    // Checked after the empty view has appeared; earlier, a missing refresher would prove nothing.
    expect(top().querySelector('ion-refresher')).toBeNull();
    expect(top().querySelector('ion-infinite-scroll')).toBeNull();
  });
});
