/*
 * Drives the points page in a real browser against the demo backend, mostly by clicking the page's
 * own buttons. Reloads are observed by counting the requests the demo server has recorded for a
 * path, and polled because they start after the click returns. The dictionary is refilled before
 * each test, since one of them empties it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fail, ok } from '#/demo/server';
import { screenKit } from '#/test/screenKit';
import { PointPage } from '#/pages';
import { userCubit } from '#/features/session/bloc/userCubit';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';

const app = screenKit({ member: '10009', mount: true });

beforeEach(() => {
  FileUtilsPage.dictMap.clear();
  FileUtilsPage.dictMap.set('INTEGRATERULES', [new Dict('每日签到', 'SIGN'), new Dict('浏览资讯', 'BROWSE')]);
});

afterEach(() => {
  FileUtilsPage.dictMap.clear();
});

const INFO = 'appVel/integral/info';
const RULES = 'appVel/integral/rule/list';
/**
 * The requests recorded so far for one path; their number shows how often the page has reloaded.
 */
const asked = (path: string) => app.demo.server.requests(path);
const toast = () => page.getByRole('status');

/**
 * The push is not awaited; the page becoming visible is the signal to go on.
 */
async function openPoints(): Promise<void> {
  void app.context.navigator.push(PointPage, {});
  await expect.element(page.getByTestId('point-page')).toBeVisible();
}

describe('points', () => {
  it('shows the session points; opening asks nothing, the rules request and its dialog closing each reload them', async () => {
    // The session starts at 321 while the server answers 1280, so the value on screen tells which
    // of the two it came from.
    userCubit.updatePoints('321');
    app.demo.server.on('GET', RULES, () => ok([{ rulesType: 'SIGN', bonusPoints: 5 }, { rulesType: 'QUIZ', bonusPoints: 2 }, {}]));
    app.demo.server.on('GET', INFO, () => ok({ integration: 1280 }));
    await openPoints();
    await expect.element(page.getByTestId('point-value')).toHaveTextContent('321');
    expect(asked(INFO)).toHaveLength(0);

    await page.getByRole('button', { name: '积分规则' }).click();
    const dialog = page.getByTestId('point-rules-dialog');
    await expect.element(dialog).toBeVisible();
    const rules = dialog.getByTestId('point-rule').elements();
    // A code the dictionary lacks and a missing code both get the label 无, and missing bonus
    // points read as 0. The ledgers differ here: they show an unknown code itself.
    expect(rules.map((r) => r.textContent)).toEqual(['每日签到5', '无2', '无0']);
    expect(dialog.getByTestId('point-rule-divider').elements()).toHaveLength(2);
    // The loading overlay of the rules request has closed.
    await expect.poll(() => asked(INFO).length).toBe(1);
    await expect.element(page.getByTestId('point-value')).toHaveTextContent('1280');

    await dialog.getByRole('button', { name: '关闭' }).click();
    // The second request comes from the dialog closing, after the first from the loading overlay.
    await expect.poll(() => asked(INFO).length).toBe(2);
  });

  it.each([
    ['no rules', () => ok(null), '未获取到积分规则'],
    ['no dictionary', () => ok([{ rulesType: 'SIGN', bonusPoints: 5 }]), '未获取到积分字典'],
    ['a refusal', () => fail(500, '规则维护中'), '规则维护中'],
  ])('%s: a toast and no dialog', async (what, answer, message) => {
    // Replaces the filled dictionary with an empty list, so the rules arrive but cannot be
    // labelled.
    if (what === 'no dictionary') FileUtilsPage.dictMap.set('INTEGRATERULES', []);
    app.demo.server.on('GET', RULES, answer);
    await openPoints();
    await page.getByRole('button', { name: '积分规则' }).click();
    await expect.element(toast()).toHaveTextContent(message);
    expect(page.getByTestId('point-rules-dialog').elements()).toHaveLength(0);
  });

  it('a failed points request keeps the session points', async () => {
    userCubit.updatePoints('77');
    app.demo.server.on('GET', INFO, () => fail(500, '服务繁忙'));
    // Without rules no dialog opens, so the loading overlay's closing is the single cause of a
    // points request.
    app.demo.server.on('GET', RULES, () => ok(null));
    await openPoints();
    await page.getByRole('button', { name: '积分规则' }).click();
    await expect.poll(() => asked(INFO).length).toBe(1);
    // The request is recorded before its failure reaches the page. The pause gives a wrong
    // overwrite time to appear; without it the check could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    await expect.element(page.getByTestId('point-value')).toHaveTextContent('77');
  });

  it('"明细" signs by isSpend being the number 0 and shows an unknown rule code itself; "收入" asks for the income', async () => {
    app.demo.server.on('GET', 'appVel/integral/user/all', () =>
      ok({
        records: [
          { ruleType: 'SIGN', integration: 5, isSpend: 1 },
          { ruleType: 'GIFT', integration: 100, isSpend: 0 },
          { ruleType: 'BROWSE', integration: 2, isSpend: '0' },
        ],
        total: 3,
      }),
    );
    await openPoints();
    const ledger = page.getByTestId('point-ledger-0');
    await expect.poll(() => ledger.getByTestId('point-entry').elements().length).toBe(3);
    const amounts = ledger.getByTestId('point-amount').elements();
    // On this tab only the number 0 gives a minus, so the entry with the text "0" reads "+2".
    expect(amounts.map((a) => a.textContent)).toEqual(['+5', '-100', '+2']);
    expect(amounts.map((a) => getComputedStyle(a).color)).toEqual(['rgb(231, 12, 1)', 'rgb(158, 158, 158)', 'rgb(231, 12, 1)']);
    expect(ledger.getByText('GIFT').elements()).toHaveLength(1);
    expect(asked('appVel/integral/user/all')[0].query).toEqual({ page: '1', limit: '15' });

    await page.getByRole('tab', { name: '收入' }).click();
    // No handler is set for the income here, so the demo backend's own data fills one page of 15.
    await expect.poll(() => page.getByTestId('point-ledger-1').getByTestId('point-entry').elements().length).toBe(15);
    expect(page.getByRole('tab', { name: '收入' }).element().getAttribute('aria-selected')).toBe('true');
  });

  it('the points mall reports the visit and opens the mall; returning reloads the points', async () => {
    await openPoints();
    await page.getByRole('button', { name: '积分商城' }).click();
    await expect.element(page.getByTestId('order-page')).toBeInTheDocument();
    await expect.poll(() => asked('tolvDataCollect/integral/active/visitors/save').length).toBe(1);
    // Going back uncovers the points page. As opening it asked for nothing, this is the first
    // points request.
    await app.context.navigator.pop();
    await expect.poll(() => asked(INFO).length).toBe(1);
  });
});
