/*
 * Drives the name search in a browser against the demo server: focus, typing, late answers,
 * choosing and cancelling. Text is typed through the keyboard and so lands in whatever holds the
 * focus, which makes the field's focus on entry part of what is tested. The assertions read the
 * by-name requests the demo server recorded and the result rows of the newest search page.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { page as demoPage } from '#/demo/server';
import { UnionSearchPage, UnionSelect2Page } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { LoadingView } from '#/net/loadingView';
import { appNavigator } from '#/util/navigation/navigator';
import { UNION_PATHS } from '#/features/union/data/unionRepository';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit();
/** The search screen: the page of the search field. */
const top = () => [...document.querySelectorAll('.lm-union-search-field')].at(-1)?.closest('.ion-page') ?? document.body;
const results = () => [...top().querySelectorAll('[data-testid="union-result"]')];
/**
 * One entry per by-name request, holding the text it asked for, so both the number and the order
 * of searches can be compared.
 */
const searched = () => kit.demo.server.requests(UNION_PATHS.byName).map((r) => r.query.orgName);

/**
 * The push is not awaited; the visible cancel button is the sign that the screen is up. The focus
 * may still come later.
 */
async function open(type: 1 | 2) {
  await mountApp();
  void appNavigator.push(UnionSearchPage, { type });
  await expect.element(page.getByText('取消')).toBeVisible();
}

const field = () => top().querySelector('ion-input input') as HTMLInputElement;

describe('union search', () => {
  it('takes the focus at once, searches nothing before the first change, then once per change, the emptied text too', async () => {
    await open(1);
    // Keystrokes go to the focused element, so typing has to wait for this.
    await expect.poll(() => document.activeElement === field(), { timeout: 10_000 }).toBe(true);
    expect(field().placeholder).toBe('请输入搜索的内容');
    await expect.element(page.getByTestId('me-no-data')).toBeVisible();
    // The empty view above is therefore the state before a search, not the answer to one.
    expect(searched()).toEqual([]);
    await userEvent.keyboard('机场');
    await userEvent.keyboard('{Backspace}{Backspace}');
    // Two characters give '机' and '机场', two backspaces give '机' and ''. Nothing is merged or held
    // back, and the empty text is a query like the others.
    await expect.poll(searched).toEqual(['机', '机场', '机', '']);
    await expect.poll(() => results().length).toBe(20);
  });

  it('drops an answer that comes after the answer to a newer text', async () => {
    const release: Array<() => void> = [];
    kit.demo.server.on('GET', UNION_PATHS.byName, async (req) => {
      const text = req.query.orgName ?? '';
      // Just the answer to the first character is held; the one to '澜州' goes out at once and
      // arrives first.
      if (text === '澜') await new Promise<void>((r) => release.push(r));
      return demoPage([{ orgNo: text, orgName: `${text}搜索结果` }], 1, 20);
    });
    await open(1);
    await userEvent.keyboard('澜州');
    await expect.element(page.getByText('澜州搜索结果')).toBeVisible();
    release.forEach((r) => r());
    // Leaves the released answer time to arrive; an immediate check would pass even if it replaced
    // the list.
    await new Promise((r) => setTimeout(r, 100));
    expect(results().map((r) => r.textContent)).toEqual(['澜州搜索结果']);
  });

  it.each<[1 | 2, boolean]>([
    [1, true],
    [2, false],
  ])('type %i shows the mini-program icon: %s; a tap chooses the union and closes every screen', async (type, icon) => {
    await mountApp();
    void appNavigator.push(UnionSelect2Page, { type: 1 });
    await expect.element(page.getByText('选择工会', { exact: true })).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[data-testid="union-row"]').length > 0 && !LoadingView.isShowing).toBe(true);
    // The chooser's search bar opens type 1; type 2, the matrix's, is pushed directly.
    if (type === 1) await page.getByTestId('union-search-bar').click();
    else void appNavigator.push(UnionSearchPage, { type });
    // `field()` is null until the search page is in the DOM, and the null check keeps a null
    // `activeElement` from passing as a match.
    await expect.poll(() => field() !== null && document.activeElement === field(), { timeout: 10_000 }).toBe(true);
    await userEvent.keyboard('教科文卫体');
    await expect.poll(() => results().length).toBe(1);
    // Both cases find the same union, so the icon depends on the type alone.
    expect(results()[0].querySelector('[aria-label="小程序"]') !== null).toBe(icon);
    // No marks on results, not even for the current union.
    expect(results()[0].querySelector('[data-mark]')).toBeNull();
    (results()[0].querySelector('.lm-union-line') as HTMLElement).click();
    await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
    expect(currentUnionCubit.state).toMatchObject({ unionId: 'QV0001-01', name: 'Quenvar省教科文卫体工会' });
    expect(SpUtil.getInt(PrefKeys.currentUnionOrgType(null))).toBe(3);
  });

  it('closes with "取消"', async () => {
    await open(2);
    await page.getByText('取消').click();
    await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
  });
});
