/*
 * Runs two membership screens in a browser against a demo backend: the result of an application
 * and the member's join information. A test signs in a demo member where it needs one, changes the
 * backend's data or answers, and only then opens the page. It then reads the outcome from the
 * rendered elements, the navigator's stack, the recorded toasts and the requests the demo server
 * received. Pages load on their own, so most results are polled for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { reviewDemoAudit } from '#/demo/handlers/audits';
import { fail, ok, type DemoAnswer } from '#/demo/server';
import { UnionApplyStatusPage, UnionMembershipDetailPage } from '#/pages';
import { recordToasts } from '#/test/toasts';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { userCubit } from '#/features/session/bloc/userCubit';
import { quietConsole } from '#/test/quietConsole';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');
const toasts = recordToasts();

const kit = screenKit({ mount: true });

const USER_INFO = 'app/userapp/info';
const topTitle = () => (appNavigator.stack[appNavigator.stack.length - 1]?.component as { displayName?: string }).displayName;

afterEach(async () => {
  // The dictionary map is static, so entries set by one test would otherwise still name codes in
  // the next.
  FileUtilsPage.dictMap.clear();
});

describe('application result', () => {
  it('with refreshUser the member record is reloaded, so the ladder reads the reviewed application', async () => {
    await kit.signIn('10003');
    expect(userCubit.state.user?.auditStatus).toBe('0');
    // The review comes after the sign-in, so the cubit still holds '0' and only a fresh request
    // can bring '1'.
    reviewDemoAudit(kit.demo.db, '10003', '入会', true);
    void openPage(kit.context, UnionApplyStatusPage, { refreshUser: true });
    await expect.element(page.getByTestId('union-apply-status-page')).toBeVisible();
    await expect.element(page.getByText('申请成功')).toBeVisible();
    await expect.element(page.getByText('申请已提交，预计2个工作日内审核，请耐心等待')).toBeVisible();
    await expect.poll(() => userCubit.state.user?.auditStatus).toBe('1');
    // Exactly one request, made by the page: the next test signs in the same way and counts none.
    expect(kit.demo.server.requests(USER_INFO)).toHaveLength(1);
  });

  it('without refreshUser nothing is asked; "完成" and the back key each close it', async () => {
    await kit.signIn('10003');
    // Each round opens the page anew, so both ways of closing start from the same stack.
    for (const close of [() => page.getByRole('button', { name: '完成' }).click(), () => BackKey.press()]) {
      void openPage(kit.context, UnionApplyStatusPage, { refreshUser: false });
      await expect.element(page.getByTestId('union-apply-status-page')).toBeVisible();
      await close();
      // A length of 1 means the page has left the stack and only the root is below it.
      await expect.poll(() => appNavigator.stack.length).toBe(1);
      expect(topTitle()).not.toBe('UnionApplyStatusPage');
    }
    // The zero delay has long passed once two pages came and went.
    expect(kit.demo.server.requests(USER_INFO)).toHaveLength(0);
  });

  it('lays the picture out 132 square and the button across the column', async () => {
    void openPage(kit.context, UnionApplyStatusPage, { refreshUser: false });
    await expect.element(page.getByRole('button', { name: '完成' })).toBeVisible();
    const picture = page.getByTestId('union-apply-status-page').element().querySelector('img') as HTMLImageElement;
    await expect.poll(() => picture.getBoundingClientRect().width).toBe(132);
    const button = page.getByRole('button', { name: '完成' }).element().getBoundingClientRect();
    // The button loses 30 + 12 on each side, 84 in all, so a 414 wide window leaves 330. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(button.width)).toBe(window.innerWidth - 2 * (30 + 12));
    expect(Math.round(button.height)).toBe(40);
  });
});

const JOIN_INFO = 'app/application/selectJoinInfo';
const infoRows = () => [...document.querySelectorAll('[data-testid="join-info-row"]')].map((r) => [r.children[0].textContent, r.children[1].textContent]);

describe('join information', () => {
  it('shows the member’s accepted application: twelve rows, codes named, phone and ID masked; "返回" closes it', async () => {
    await kit.signIn('10009');
    // A Dict takes the label first and the code second. The entries must be in the map before the
    // page opens for the rows to show names.
    FileUtilsPage.dictMap.set('HOUSEHOLDTYPE', [new Dict('城镇', '1')]);
    FileUtilsPage.dictMap.set('XL', [new Dict('大学本科', '2')]);
    void openPage(kit.context, UnionMembershipDetailPage, {});
    await expect.poll(() => infoRows().length).toBe(12);
    // The order of the rows counts too. The ID keeps its first two characters and its last around
    // fifteen stars, 18 in all; the phone keeps three and four digits around four stars.
    expect(infoRows()).toEqual([
      ['姓名*', '冯雪'], ['手机号*', '138****0009'], ['身份证号*', expect.stringMatching(/^53\*{15}.$/)], ['户籍类型*', '城镇'], ['学历*', '大学本科'], ['技能等级*', '无'],
      ['单位名称*', 'Quenvar省港湾物流有限公司'], ['所属工会*', 'Quenvar省港湾物流有限公司工会'], ['政治面貌*', '无'], ['户籍地址*', 'Quenvar省港湾区海滨路18号'], ['就业状态*', '无'], ['是否农民工*', '否'],
    ]);
    expect(kit.demo.server.requests(JOIN_INFO)).toHaveLength(1);
    // Should several buttons bear this name, last() picks one, as a click on an ambiguous locator
    // fails.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => appNavigator.stack.length).toBe(1);
  });

  it.each([
    ['a 15-character ID and a 10-digit phone', () => ok({ name: '林晓', phone: '1380000001', idNumber: '530102900307123', isFarmer: 1 }), { 手机号: '无', 身份证号: '无', 是否农民工: '否', 姓名: '林晓' }],
    ['a phone written in groups', () => ok({ phone: '138 0000 0001' }), { 手机号: '138****0001', 姓名: '无', 是否农民工: '无' }],
  ] as Array<[string, () => DemoAnswer, Record<string, string>]>)('%s', async (_, answer, expected) => {
    await kit.signIn('10009');
    // Replaces the backend's own answer, so it has to be set before the page asks.
    kit.demo.server.on('GET', JOIN_INFO, answer);
    void openPage(kit.context, UnionMembershipDetailPage, {});
    await expect.poll(() => infoRows().length).toBe(12);
    // Labels lose their star so that the expected tables can use plain keys.
    const shown = Object.fromEntries(infoRows().map(([label, value]) => [String(label).replace('*', ''), value]));
    // Only the listed rows are compared. A phone is masked once its spaces are gone, "138 0000
    // 0001" giving 138****0001, while a value of the wrong length or an absent one reads "无".
    expect(shown).toMatchObject(expected);
  });

  it.each([
    ['no data (not a member yet)', '10002', null, []],
    ['a refusal, its msg toasted', '10009', () => fail(500, '系统繁忙'), ['系统繁忙']],
    ['data that is no object', '10009', () => ok('入会信息'), []],
  ] as Array<[string, string, (() => DemoAnswer) | null, string[]]>)('%s shows "暂无数据"', async (_, member, answer, toasted) => {
    await kit.signIn(member);
    // With null the demo backend answers by itself, from the data of the member signed in.
    if (answer) kit.demo.server.on('GET', JOIN_INFO, answer);
    void openPage(kit.context, UnionMembershipDetailPage, {});
    // Waiting for the request rules out a page that shows the empty text without having asked.
    await expect.poll(() => kit.demo.server.requests(JOIN_INFO).length).toBe(1);
    await expect.element(page.getByTestId('union-membership-detail-page').getByText('暂无数据')).toBeVisible();
    expect(infoRows()).toEqual([]);
    await expect.poll(() => [...toasts]).toEqual(toasted);
  });
});
