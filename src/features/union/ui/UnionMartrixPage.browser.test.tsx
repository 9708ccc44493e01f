/*
 * Mounts the app in a browser, opens the matrix page through the shared navigator and checks what
 * its rows show and where their taps lead. The DOM helpers read the rendered rows, while `top`
 * reads the navigator's stack, so a tap is judged by the screen it pushed and the props it passed.
 * The member's own union and the current union differ, which lets the colour rules be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { page as demoPage } from '#/demo/server';
import { UnionMartrixPage, UnionMediaPage, UnionSearchPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { appNavigator } from '#/util/navigation/navigator';
import { UnionRecord } from '#/features/union/data/unionRecord';
import { UNION_PATHS } from '#/features/union/data/unionRepository';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit({ member: '10005', session: 'signedIn', union: { unionId: 'QV0001-0201', name: '当前工会', orgType: 5 } });
const OWN = 'QV0001-0203';
const CURRENT = 'QV0001-0201';
const top = () => appNavigator.stack.at(-1);
/**
 * Pages under the top one can stay in the document, so the queries are limited to the last page of
 * the navigator.
 */
const view = () => document.querySelector('ion-nav > .ion-page:last-child') ?? document.body;
const rows = () => [...view().querySelectorAll<HTMLElement>('[data-testid="union-row"]')];
/**
 * The children's lines carry the same class one level deeper; `:scope >` keeps to the row's own
 * line.
 */
const lineOf = (el: Element) => el.querySelector(':scope > .lm-union-line') as HTMLElement;
const isRed = (el: Element) => getComputedStyle(el.querySelector('.lm-union-name')!).color === 'rgb(231, 12, 1)';

describe('union matrix', () => {
  // Three rows (own, current, another, the last with a mini program), each with the same children.
  const trio = [OWN, CURRENT, 'QV0001-0299'].map((orgNo, i) => ({ orgNo, orgName: `工会${i}`, appLink: i === 2 ? 'gh_1' : '' }));
  const fixture = trio.map((u) => ({ ...u, childOrg: trio }));

  it('differs from the chooser: never the current union in red, the own union red among children, no mini program', async () => {
    kit.demo.server.on('GET', UNION_PATHS.childUnions, () => demoPage(fixture, 1, 20));
    await mountApp();
    // The head is the current union as well as the second row, so the chooser's red would have two
    // places to appear.
    void appNavigator.push(UnionMartrixPage, { type: 2, org: new UnionRecord({ orgNo: CURRENT, orgName: '当前工会' }) });
    await expect.element(page.getByText('工会矩阵', { exact: true })).toBeVisible();
    await expect.poll(() => rows().length).toBe(3);
    expect(rows().map((r) => isRed(lineOf(r)))).toEqual([false, false, false]);
    expect(isRed(view().querySelector('[data-testid="union-head"]')!)).toBe(false);
    const lines = [...rows()[0].querySelectorAll('[data-testid="union-child"]')];
    // The order follows the fixture: own, current, other. Only the first child is red.
    expect(lines.map(isRed)).toEqual([true, false, false]);
    // The third union has an `appLink`, so the icon is withheld by the matrix and not merely
    // lacking data.
    expect(view().querySelector('[aria-label="小程序"]')).toBeNull();

    // The own union's child line opens its headlines; the current union stays.
    (lines[0] as HTMLElement).click();
    await vi.waitFor(() => expect(top()?.component).toBe(UnionMediaPage));
    expect(top()?.props).toEqual({ columnName: '', orgName: '工会0', orgNo: OWN, task: null });
    expect(currentUnionCubit.state.unionId).toBe(CURRENT);
  });

  it('the root\'s federation row opens the federation\'s headlines; "更多" opens the matrix, the bar the search of type 2', async () => {
    await mountApp();
    void appNavigator.push(UnionMartrixPage, { type: 1 });
    // More than one row means that paged unions have come below the federation, which is row 0.
    await expect.poll(() => rows().length).toBeGreaterThan(1);
    lineOf(rows()[0]).click();
    await vi.waitFor(() => expect(top()?.component).toBe(UnionMediaPage));
    expect(top()?.props).toMatchObject({ orgName: 'Quenvar省总工会', orgNo: 'QV0001' });
    await expect.element(page.getByText('Quenvar省总工会头条', { exact: true })).toBeVisible();
    await appNavigator.pop();

    await page.getByText('更多').first().click();
    await vi.waitFor(() => expect(top()?.component).toBe(UnionMartrixPage));
    expect(top()?.props).toMatchObject({ type: 2 });
    await appNavigator.pop();
    // The search gets type 2 although this matrix is of type 1.
    await page.getByTestId('union-search-bar').click();
    await vi.waitFor(() => expect(top()?.component).toBe(UnionSearchPage));
    expect(top()?.props).toEqual({ type: 2 });
  });
});
