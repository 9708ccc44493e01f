/*
 * Runs the membership hub in a browser against the demo server and checks what its list and its
 * two buttons lead to. The tests sign a member in, mount the app and open the hub through
 * `openHub`, then read the outcome from the navigator's stack, the toasts, the dialog on screen
 * and the requests the server recorded. Server answers are replaced per test, before the hub opens
 * when the first list page is concerned, and before the tap when only a button's lookup is.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DEMO_FEDERATION, memberTable } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { UnionMembershipDetailPage, UnionMembershipPage, UnionMembershipTransferPage, UnionTransferPage, WebViewPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { ShareData } from '#/features/share/data/shareData';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { appNavigator, openPage, type PageComponent } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { scrollToEndUntil } from '#/test/scrollToEnd';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const GUIDES = 'appVel/appGuide/getGuideList';
const SELECT = 'app/application/selectUserApp';
const USER_INFO = 'app/userapp/info';
const kit = screenKit();

const top = () => appNavigator.stack.at(-1)!;
const toasts = () => overlays.toasts$.value.map((t) => t.message);
/**
 * Gives an empty text while no dialog is up, so a polling check simply fails and tries again
 * instead of throwing.
 */
const dialogText = () => document.querySelector('.lm-overlay-host, [role="dialog"]')?.textContent ?? '';
/**
 * The queries of the list requests in the order sent, which lets a test check both the page
 * numbers and the union asked for.
 */
const guidePages = () => kit.demo.server.requests(GUIDES).map((r) => r.query);

/**
 * Signing in and choosing the union both come before the hub opens, because the first list page is
 * requested on opening. Null opens the hub as a visitor. `openPage` is not awaited; the hub being
 * visible is the signal to go on.
 */
async function openHub(memberId: string | null): Promise<void> {
  await kit.signIn(memberId);
  // The hub lists the union current when each page is asked for.
  currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, 1);
  const root = await mountApp();
  void openPage(root, UnionMembershipTransferPage, {});
  await expect.element(page.getByTestId('union-membership-transfer-page')).toBeVisible();
}

/**
 * Waits for a page of this component on top of the stack and returns its props, so the caller can
 * check how it was opened.
 */
async function waitForTop(component: PageComponent): Promise<Record<string, unknown>> {
  await vi.waitFor(() => expect(top().component).toBe(component), { timeout: 5000 });
  return top().props;
}

describe('help notes', () => {
  it('lists the current union\'s notes and opens one as its federation page with its share', async () => {
    await openHub('10002');
    await expect.element(page.getByText('入会须知：哪些职工可以申请加入工会')).toBeVisible();
    // The first request carries the union set in `openHub`, starts at page 1 and asks for 20
    // notes.
    expect(guidePages()[0]).toMatchObject({ unionId: DEMO_FEDERATION.orgNo, page: '1', limit: '20' });
    // The third note has no picture: its row shows the placeholder.
    const rows = page.getByTestId('help-note');
    await expect.element(rows.nth(2)).toBeVisible();
    // Polled, since the image source can settle after the row itself is visible.
    await vi.waitFor(() => expect(rows.nth(2).element().querySelector('img')?.getAttribute('src') ?? '').toContain('ic_home_union_helper.png'));
    const row = rows.nth(2).element().getBoundingClientRect();
    expect(Math.round(row.height)).toBe(50);

    await rows.nth(2).click();
    const props = await waitForTop(WebViewPage);
    expect(props).toMatchObject({ title: '网上入会申请流程说明', browsePageType: BrowsePageType.unionHelper, id: 'GD-003', showAppBar: true, taskFlag: false });
    expect(String(props.url)).toMatch(/\/pay\/app\/helpNotes\.html$/);
    const share = props.shareData as ShareData;
    expect([share.shareThumbnail, share.shareTitle, share.shareDesc, share.shareId]).toEqual(['', '网上入会申请流程说明', '网上入会申请流程说明', 'GD-003']);
    // The shared address is the page's own address with the note's id added, so a receiver lands
    // on this note.
    expect(share.shareWebUrl).toMatch(/\/pay\/app\/helpNotes\.html\?guideId=GD-003$/);
  });

  it('pages 45 notes: pages 2 and 3, then page 4 is empty and is asked for again', async () => {
    await openHub('10002');
    await expect.element(page.getByText('入会须知：哪些职工可以申请加入工会')).toBeVisible();
    const scroller = await (document.querySelector('.lm-hub-list ion-content') as HTMLIonContentElement).getScrollElement();
    const asked = () => guidePages().map((q) => Number(q.page));
    // With 20 a page, 45 notes come as 20, 20 and 5, and page 4 is empty. Each round scrolls until
    // one more request than before has gone out, so four rounds after the opening request give
    // five in all.
    for (let i = 0; i < 4; i++) {
      const before = asked().length;
      await scrollToEndUntil(scroller, () => asked().length > before);
    }
    // The empty page 4 does not move the page number on, so the next scroll asks for 4 again. The
    // slice ignores requests beyond the fifth.
    expect(asked().slice(0, 5)).toEqual([1, 2, 3, 4, 4]);
    // The list grows as the last rows come into view: scroll to its end until the last note is there.
    const last = page.getByText('入会申请被驳回后如何重新申请（3）');
    await scrollToEndUntil(scroller, () => last.query() !== null);
    await expect.element(last).toBeVisible();
  });

  // A refusal and an empty answer must look the same to the member. The answer is installed before
  // the hub opens, or the first request would get the demo server's own list.
  it.each([
    ['a refused list', () => fail(500, '服务繁忙')],
    ['no notes', () => ok({ records: [], total: 0 })],
  ])('%s shows the empty view and no toast', async (_name, answer) => {
    kit.demo.server.on('GET', GUIDES, answer);
    await openHub('10002');
    await expect.element(page.getByTestId('me-no-data')).toBeVisible();
    expect(toasts()).toEqual([]);
  });
});

describe('the join and transfer buttons', () => {
  // One outcome per case: another page opens, or the hub stays on top with a toast or a dialog.
  type Expect = { page: PageComponent; props?: Record<string, unknown> } | { toast: string } | { dialog: string };
  // Builds a handler that answers the application lookup with this member's record plus the given
  // fields.
  const record = (fields: Record<string, unknown>) => () => ok({ id: '10005', name: '赵磊', ...fields });

  // Columns: name, member, button, replacement for the lookup's answer, outcome. A null answer
  // keeps the demo server's own, and an empty member id means a visitor. With `auditStatus` '1'
  // the `status` decides a transfer: '0' is still under review and gives a toast, while the number
  // 2 opens the transfer form just as a decided text value would.
  it.each<[string, string, 'hub-join' | 'hub-transfer', (() => ReturnType<typeof ok>) | null, Expect]>([
    ['a non-member joins with his data on file', '10002', 'hub-join', null, { page: UnionMembershipPage, props: { refreshUser: true } }],
    ['a non-member cannot transfer', '10002', 'hub-transfer', null, { dialog: '您需要加入工会才能使用本功能，请先加入自己的工会' }],
    ['a member sees his membership', '10005', 'hub-join', null, { page: UnionMembershipDetailPage }],
    ['a member transfers', '10005', 'hub-transfer', null, { page: UnionTransferPage, props: { refreshUser: true } }],
    ['no record: the join form without data', '10005', 'hub-join', () => ok(null), { page: UnionMembershipPage, props: { data: null, refreshUser: true } }],
    ['no record: no transfer state', '10005', 'hub-transfer', () => ok(null), { toast: '未获取到转会状态，请联系后台人员！' }],
    ['a decided transfer as the number 2', '10005', 'hub-transfer', record({ auditStatus: '1', status: 2 }), { page: UnionTransferPage }],
    ['a transfer under review', '10005', 'hub-transfer', record({ auditStatus: '1', status: '0' }), { toast: '转会申请正在审核中，请稍后' }],
    ['not a member of a union', '10005', 'hub-transfer', record({ auditStatus: '0' }), { toast: '您还没有工会，不能转会' }],
    ['a refused lookup', '10005', 'hub-join', () => fail(500, '申请信息查询失败'), { toast: '申请信息查询失败' }],
    ['a visitor', '', 'hub-join', null, { dialog: '您还没有登录，是否现在登录' }],
    ['a member without identity', '10001', 'hub-transfer', null, { dialog: '您尚未进行信息完善，请前往上传身份证' }],
  ])('%s', async (_name, memberId, button, answer, expected) => {
    if (answer) kit.demo.server.on('GET', SELECT, answer);
    await openHub(memberId || null);
    const hub = top();
    await page.getByTestId(button).click();
    if ('page' in expected) {
      const props = await waitForTop(expected.page);
      if (expected.props) expect(props).toMatchObject(expected.props);
      // Where the case names no `data`, the form must have received the record of the signed-in
      // member. The test uses `in` because the "no record" case names `data` with the value null,
      // which is an expectation of its own.
      if (expected.page === UnionMembershipPage && !('data' in (expected.props ?? {}))) expect(props.data).toMatchObject({ id: memberId });
      // Pushed above the hub.
      expect(appNavigator.stack.at(-2)).toBe(hub);
    } else {
      if ('toast' in expected) await vi.waitFor(() => expect(toasts()).toContain(expected.toast));
      else await vi.waitFor(() => expect(dialogText()).toContain(expected.dialog));
      // Compared by identity: the very same entry is on top, so nothing was pushed or replaced.
      expect(top()).toBe(hub);
    }
  });

  // The applicant was pending at sign-in, so the button must fetch the member record again before
  // choosing. '1' means accepted by then, '0' still under review.
  it.each([
    ['decided meanwhile: the join button shows the membership', 'hub-join', '1', { page: UnionMembershipDetailPage }],
    ['decided meanwhile: the transfer button opens the transfer form', 'hub-transfer', '1', { page: UnionTransferPage }],
    ['still under review: the toast once the record is back', 'hub-join', '0', { toast: '入会申请正在审核中,请稍后！' }],
    ['still under review: the transfer button too', 'hub-transfer', '0', { toast: '入会申请正在审核中,请稍后！' }],
  ] as const)('a pending applicant, %s', async (_name, button, auditStatus, expected) => {
    await openHub('10003');
    // Changed only after the hub is open, so the app still holds the pending record and can learn
    // the decision only by reloading.
    memberTable(kit.demo.db).records['10003'].auditStatus = auditStatus;
    let answered = 0;
    kit.demo.server.on('GET', USER_INFO, async () => {
      // The record comes late: nothing may be decided before it is in.
      await new Promise((r) => setTimeout(r, 150));
      // Counted after the delay, so a count of 1 beside the toast shows that the toast waited for
      // the answer.
      answered++;
      return ok({ ...memberTable(kit.demo.db).records['10003'] });
    });
    await page.getByTestId(button).click();
    if ('page' in expected) await waitForTop(expected.page);
    else {
      await vi.waitFor(() => expect(toasts()).toContain(expected.toast));
      expect(answered).toBe(1);
      // An applicant still under review is stopped by the member record alone; the application
      // lookup is never sent.
      expect(kit.demo.server.requests(SELECT)).toHaveLength(0);
    }
    // One tap reloads the member record exactly once, on the page outcomes as well.
    expect(answered).toBe(1);
  });
});
