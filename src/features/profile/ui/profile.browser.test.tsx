/*
 * Drives the profile pages in a real browser against the demo server. Each test mounts the app,
 * opens a page through the navigator and then checks three things as needed: what is on screen,
 * which requests the server recorded, and which toasts are up. Tests that need another answer
 * register a handler for that one path before the request goes out. Request counts are taken just
 * before an action, so that an exact or growing count afterwards proves a reload, or its absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fail, ok } from '#/demo/server';
import { DEMO_FEDERATION, DEMO_UNION, memberTable } from '#/demo/handlers/members';
import { EditInfoRoute, MeCollectionPage, MeInfoPage, MeMyCodePage, MeSharePage, MyActivityPage, MyAddressAddPage, MyAddressPage, WebViewPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { userCubit } from '#/features/session/bloc/userCubit';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { appNavigator, openPage, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { PickerImageUtil } from '#/widgets/imagePicker/pickerImageUtil';
import { installPhotoPicker } from '#/test/photoPicker';
import { ShareData } from '#/features/share/data/shareData';
import { scrollToEndUntil } from '#/test/scrollToEnd';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

const kit = screenKit({ union: 'federation' });
/**
 * Reads the messages showing at this moment, not a history, so tests poll it with waitFor when a
 * toast is expected.
 */
const toasts = () => overlays.toasts$.value.map((t) => t.message);

const signIn = (memberId: string) => kit.signIn(memberId, { defaultUnionIn: false });

function open(context: BuildContext, screen: Parameters<typeof openPage>[1], props: Record<string, unknown> = {}): void {
  // The promise is deliberately not awaited: the tests go on by waiting for what the opened page
  // shows.
  void openPage(context, screen, props);
}

/** Slides a row open as a swipe would; a row not yet ready is asked again. */
async function slideOpen(row: Element): Promise<void> {
  const sliding = row as HTMLIonItemSlidingElement;
  // Before the element is defined it is a plain element without open or getOpenAmount, so the
  // calls below would throw.
  await customElements.whenDefined('ion-item-sliding');
  // Each attempt calls open again and then measures; a thrown assertion makes waitFor try once
  // more, until the row reports an open amount above zero.
  await vi.waitFor(async () => {
    await sliding.open('end');
    // The row moves on the next frame: each attempt looks once that frame has come.

    await new Promise((r) => requestAnimationFrame(r));
    expect(await sliding.getOpenAmount()).toBeGreaterThan(0);
  });

}

afterEach(async () => {
  // The picker is static state shared by the whole module, so one installed by a test would
  // otherwise carry over into the next.
  PickerImageUtil.picker = null;
});

describe('personal information', () => {
  it('shows the page\'s own record unmasked; an upload without "fileId" fails, one with it saves and reloads', async () => {
    await signIn('10009');
    const context = await mountApp();
    await installPhotoPicker();
    open(context, MeInfoPage);
    await expect.element(page.getByTestId('info-name')).toHaveTextContent('冯雪');
    await expect.element(page.getByTestId('info-union')).toHaveTextContent(DEMO_UNION.unionName);

    // The answer succeeds but carries "id" where the page needs "fileId"; the page treats that as
    // a failed upload.
    kit.demo.server.on('POST', 'app/audit/uploadFile', () => ok({ id: 'F9', url: '/x.jpg' }));
    await page.getByTestId('info-avatar').click();
    await page.getByRole('menuitem', { name: '从手机相册选择图片' }).click();
    await vi.waitFor(() => expect(toasts()).toContain('上传图片失败'));
    // The failed upload must stop the chain: no profile update is sent with a picture the server
    // gave no file id for.
    expect(kit.demo.server.requests('app/userapp/updateUserInfo')).toHaveLength(0);

    kit.demo.server.on('POST', 'app/audit/uploadFile', () => ok({ fileId: 'F10', filePath: 'avatar/avatar_4.png' }));
    // Taken after the first, failed attempt, so the later loads + 1 means exactly one reload
    // caused by the successful save.
    const loads = kit.demo.server.requests('app/userapp/info').length;
    await page.getByTestId('info-avatar').click();
    await page.getByRole('menuitem', { name: '拍照' }).click();
    await vi.waitFor(() => expect(toasts()).toContain('修改头像成功'));
    // The upload's two answers travel on into the update: fileId keeps its name, and filePath is
    // sent as memberAvatar.
    expect(kit.demo.server.requests('app/userapp/updateUserInfo').at(-1)?.body).toEqual({ id: '10009', fileId: 'F10', memberAvatar: 'avatar/avatar_4.png' });
    await vi.waitFor(() => expect(kit.demo.server.requests('app/userapp/info').length).toBe(loads + 1));
    expect(memberTable(kit.demo.db).records['10009'].memberAvatar).toBe('avatar/avatar_4.png');
    // The session's member learns of it only when it is reloaded elsewhere.
    expect(userCubit.state.user?.memberAvatar).not.toBe('avatar/avatar_4.png');
  });

  it('the nickname editor: "完成" only for a new, not blank text; a refusal keeps it; a save pops and reloads; back does not', async () => {
    await signIn('10009');
    const context = await mountApp();
    open(context, MeInfoPage);
    await expect.element(page.getByTestId('info-nickname')).toHaveTextContent('冯雪');
    await page.getByTestId('info-nickname').click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(EditInfoRoute));
    const done = page.getByRole('button', { name: '完成' });
    const field = page.getByRole('textbox', { name: '请填写昵称' });
    await expect.element(page.getByText('编辑昵称')).toBeVisible();
    // The field still holds the nickname it opened with, so there is nothing to save yet.
    await expect.element(done).toBeDisabled();
    // Differs from the old nickname but is blanks alone, so the second half of the rule keeps the
    // button off.
    await field.fill('   ');
    await expect.element(done).toBeDisabled();
    // The emoji is filtered out while typing, but the inner space stays, leaving three characters
    // in the field.
    await field.fill('小 雪😀');
    await expect.element(field).toHaveValue('小 雪');
    await expect.element(done).toBeEnabled();

    // The server's own message is not what the user sees here: the editor shows its fixed failure
    // toast, stays open and keeps the typed text for another try.
    kit.demo.server.on('POST', 'app/userapp/updateUserInfo', () => fail(500, '昵称含敏感词'));
    await done.click();
    await vi.waitFor(() => expect(toasts()).toContain('修改昵称失败'));
    expect(appNavigator.topEntry?.component).toBe(EditInfoRoute);
    await expect.element(field).toHaveValue('小 雪');

    // This handler writes the name into the demo table, so the reload after the pop reads the new
    // nickname back from the same record.
    kit.demo.server.on('POST', 'app/userapp/updateUserInfo', (req) => {
      memberTable(kit.demo.db).records['10009'].nickName = (req.body as { nickName: string }).nickName;
      return ok(null);
    });
    const loads = kit.demo.server.requests('app/userapp/info').length;
    await done.click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(MeInfoPage));
    // The space kept in the field is dropped on saving: "小 雪" goes out as "小雪".
    expect(kit.demo.server.requests('app/userapp/updateUserInfo').at(-1)?.body).toEqual({ id: '10009', nickName: '小雪' });
    await expect.element(page.getByTestId('info-nickname')).toHaveTextContent('小雪');
    expect(kit.demo.server.requests('app/userapp/info').length).toBe(loads + 1);

    await page.getByTestId('info-nickname').click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(EditInfoRoute));
    // The page below can have a back button of its own in the document, so the last one is taken,
    // which belongs to the editor on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(MeInfoPage));
    // Still the count reached after the save: going back without saving adds no load of the
    // record.
    expect(kit.demo.server.requests('app/userapp/info').length).toBe(loads + 1);
  });
});

describe('personal QR code', () => {
  it('the code at 230 × 230, the phone in full, the check time only when there is one', async () => {
    await signIn('10009');
    const context = await mountApp();
    open(context, MeMyCodePage, { flag: false });
    const qr = page.getByTestId('mycode-qr');
    await expect.element(qr).toBeVisible();
    // The measured box covers the CSS as well, since the component itself sets no size on the
    // picture.
    const box = qr.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([230, 230]);
    // Pixelated scaling keeps the edges of the code's squares sharp when the picture is drawn
    // larger than its own size.
    expect(getComputedStyle(qr.element()).imageRendering).toBe('pixelated');
    await expect.element(page.getByTestId('mycode-phone')).toHaveTextContent('13800000009');
    await expect.element(page.getByTestId('mycode-audit')).toBeVisible();
    // The raw textContent is compared because toHaveTextContent folds runs of whitespace, which
    // would hide the two spaces after the label.
    expect(page.getByTestId('mycode-audit').element().textContent).toBe('认证时间  2024-03-12 10:26:41');
  });

  it('bytes that do not decode: a white square, no message; no check time: no line', async () => {
    await signIn('10005');
    // A JSON error body arrives where picture bytes are expected. The page still wraps it in a
    // blob, the img fails to decode it, and its error event swaps in the white square.
    kit.demo.server.on('GET', 'app/qrcode/userQrcode', () => ({ bytes: new TextEncoder().encode('{"code":500}'), contentType: 'application/json' }));
    const context = await mountApp();
    open(context, MeMyCodePage, { flag: false });
    const blank = page.getByTestId('mycode-blank');
    await expect.element(blank).toBeVisible();
    // The square has the same 230 width as the code, so the card's layout does not shift when the
    // picture fails.
    expect(blank.element().getBoundingClientRect().width).toBe(230);
    expect(getComputedStyle(blank.element()).backgroundColor).toBe('rgb(255, 255, 255)');
    await expect.element(page.getByTestId('mycode-phone')).toHaveTextContent('13800000005');
    // Checked after the square is visible, so the absence is judged on a card that has been drawn.
    expect(page.getByTestId('mycode-audit').elements()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('invitation', () => {
  it('with content: the code line and its copy; the share counts and opens the sheet with the content', async () => {
    await signIn('10009');
    const context = await mountApp();
    // Replacing the share dialog keeps its sheet from opening over the page, so the share button
    // can be clicked twice in a row, and it records the content it was given.
    const shares = vi.spyOn((await import('#/features/share/util/shareUtils')).ShareUtils, 'showShareDialog').mockResolvedValue();
    // The test page has no clipboard permission: the system's write is stood in for.
    const copied = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    open(context, MeSharePage);
    // Read from the demo table rather than written out, so the test holds whatever code the demo
    // data gives this member.
    const code = String(memberTable(kit.demo.db).records['10009'].inviteCode);
    await expect.element(page.getByTestId('share-code')).toBeVisible();
    // The exact text is compared on the inner span, because the whole line also contains the label
    // of the copy button.
    expect(page.getByTestId('share-code').element().querySelector('.lm-share-code-text')?.textContent).toBe(`我的邀请码  ${code}`);
    await page.getByRole('button', { name: '复制邀请码' }).click();
    await vi.waitFor(() => expect(toasts()).toContain('复制成功'));
    expect(copied).toHaveBeenCalledWith(code);
    copied.mockRestore();
    // Two clicks must give two counted shares: the count is sent for each tap, not once per visit.
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '分享' }).click();
    await vi.waitFor(() => expect(kit.demo.server.requests('app/appInfo/addShare')).toHaveLength(2));
    // The second argument of the first call is the share content.
    const data = shares.mock.calls[0][1] as ShareData;
    expect([data.shareType, data.shareTitle, data.shareDesc]).toEqual(['app', '邀请您加入Quenvar省工会', '注册Lumora，享受工会会员服务']);
    shares.mockRestore();
  });

  it('content missing "url" is none: the failure toast, no code line; the share falls back to "Lumora"', async () => {
    await signIn('10009');
    // Everything but "url" is present, so the test shows that one absent field is enough to reject
    // the whole answer, even though it holds a usable invite code.
    kit.demo.server.on('GET', 'app/userapp/getInviteCode', () => ok({ thumbnail: 't', title: 'T', content: 'C', inviteCode: 'ABC' }));
    const context = await mountApp();
    const shares = vi.spyOn((await import('#/features/share/util/shareUtils')).ShareUtils, 'showShareDialog').mockResolvedValue();
    open(context, MeSharePage);
    await vi.waitFor(() => expect(toasts()).toContain('获取分享内容失败'));
    expect(page.getByTestId('share-code').elements()).toHaveLength(0);
    await page.getByRole('button', { name: '分享' }).click();
    const data = shares.mock.calls[0][1] as ShareData;
    // None of the rejected answer leaks through: the title is not "T" and the thumbnail is not
    // "t"; the fallback has a name and three empty strings.
    expect([data.shareTitle, data.shareDesc, data.shareWebUrl, data.shareThumbnail]).toEqual(['Lumora', '', '', '']);
    shares.mockRestore();
  });
});

describe('favourites', () => {
  it('a removed favourite stays until the next reload; a refusal shows its msg; a tap opens the activity with the current union', async () => {
    await signIn('10009');
    const context = await mountApp();
    open(context, MeCollectionPage);
    const rows = page.getByTestId('collection-row');
    await expect.element(rows.first()).toBeVisible();
    // The withdrawn (null) favourite is not a row.
    const names = () => page.getByTestId('activity-cell').elements().map((e) => e.querySelector('.lm-activity-cell-name')?.textContent);
    const before = names();
    // More than three rows are needed because the comparisons below look at the first four names.
    expect(before.length).toBeGreaterThan(3);
    // A cell without a name shows "--", so its absence here means that no row was drawn for the
    // withdrawn entry.
    expect(before).not.toContain('--');

    await slideOpen(rows.first().element());
    await page.getByText('取消 收藏').first().click();
    await vi.waitFor(() => expect(toasts()).toContain('取消收藏成功'));
    // The loading overlay closing is no return to the page: the row is still there.
    await new Promise((r) => setTimeout(r, 300));
    // Rows are virtualised: compare the ones surely on screen.
    expect(names().slice(0, 4)).toEqual(before.slice(0, 4));

    // From here on the server refuses, and its message reaches the toast as it stands.
    kit.demo.server.on('POST', 'appVel/favorite', () => fail(500, '收藏状态已变更'));
    // The first row is still in the list after its removal, so the second row is index 1, and its
    // action is index 1 among the labels too.
    await slideOpen(rows.nth(1).element());
    await page.getByText('取消 收藏').nth(1).click();
    await vi.waitFor(() => expect(toasts()).toContain('收藏状态已变更'));
    expect(names().slice(0, 4)).toEqual(before.slice(0, 4));

    // Back from a page above: page 1 again, without the removed one.
    currentUnionCubit.unionChange('QV0001-0203', '', DEMO_UNION.unionName, 5);
    // Dispatched straight to the cell, so the click does not depend on where a slid-open row has
    // moved or on what lies over it.
    page.getByTestId('activity-cell').nth(1).element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(WebViewPage));
    const props = appNavigator.topEntry?.props as { url: string; shareData: ShareData };
    expect(props.url).toMatch(/\/pay\/app\/activeDetail\.html$/);
    // The share address carries the union set just above, which shows that the link follows the
    // current union and not the union of the activity.
    expect(props.shareData.shareWebUrl).toContain('?unionId=QV0001-0203&id=');
    // Counted while the web page is on top, so any growth after the pop comes from the return.
    const loads = kit.demo.server.requests('appVel/favorite/list').length;
    await appNavigator.pop();
    await vi.waitFor(() => expect(kit.demo.server.requests('appVel/favorite/list').length).toBeGreaterThan(loads));
    // Only rows near the viewport are in the document, so the list has to be at its top before its
    // first names can be compared.
    await (document.querySelector('ion-content.lm-profile-grey') as HTMLIonContentElement).scrollToTop(0);
    // The old second name now comes first: the accepted removal took one row away, and the refused
    // one took none.
    await vi.waitFor(() => expect(names().slice(0, 3)).toEqual(before.slice(1, 4)));
  });

  it('a row slid open shows its "取消\n收藏" action as a quarter of the row, beside the card, its label on top', async () => {
    await signIn('10009');
    const context = await mountApp();
    open(context, MeCollectionPage);
    const row = page.getByTestId('collection-row').first();
    await expect.element(row).toBeVisible();
    await slideOpen(row.element());
    const action = row.element().querySelector('.lm-collection-remove') as HTMLElement;
    const card = row.element().querySelector('.lm-activity-cell') as HTMLElement;
    // The slide has come to rest once the card no longer moves.
    let last = NaN;
    // Two equal readings in a row count as rest. As last starts as NaN, which equals nothing, the
    // first attempt fails by design and at least two readings are taken.
    await vi.waitFor(() => {
      const now = card.getBoundingClientRect().right;
      const settled = now === last;
      last = now;
      expect(settled).toBe(true);
    });
    const rowBox = row.element().getBoundingClientRect();
    const box = action.getBoundingClientRect();
    // The action and 12 pixels beside it make up a quarter of the row: in a row 400 wide that is
    // 100, so the action is about 88. Two pixels are allowed for rounding.
    expect(Math.abs(box.width + 12 - rowBox.width / 4)).toBeLessThan(2);
    expect(box.right).toBeLessThanOrEqual(rowBox.right);
    // The card has to end where the action starts, with one pixel of slack for fractional
    // positions; otherwise it would cover part of the action.
    expect(card.getBoundingClientRect().right).toBeLessThanOrEqual(box.left + 1);
    // A range around the contents measures the text itself, which may be smaller than the action's
    // box.
    const label = document.createRange();
    label.selectNodeContents(action);
    const text = label.getBoundingClientRect();
    // Gives the topmost element at the middle of the label. Were the card lying over the action,
    // the hit would be inside the card and the check below would fail.
    const hit = document.elementFromPoint(text.left + text.width / 2, text.top + text.height / 2);
    expect(action.contains(hit)).toBe(true);
  });

  it('opens at the top of its list on every visit, and measuring its rows never moves the scroll', async () => {
    await signIn('10009');
    const context = await mountApp();
    const scrolls: number[] = [];
    // Several visits in one run, since a scroll position left behind by an earlier visit could
    // only show on a later one.
    for (let visit = 0; visit < 4; visit++) {
      open(context, MeCollectionPage);
      await expect.element(page.getByTestId('activity-cell').first()).toBeVisible();
      const content = document.querySelector('ion-content.lm-profile-grey') as HTMLIonContentElement;
      // Ionic scrolls an inner element, so scrollTop has to be read there and not on the
      // ion-content itself.
      const el = await content.getScrollElement();
      // Every row in the document has been measured once it has a size of its own.
      await vi.waitFor(() => expect([...el.querySelectorAll('.lm-list-row')].every((row) => row.getBoundingClientRect().height > 100)).toBe(true));
      // Waits two frames, giving a scroll correction that might follow the measuring time to land
      // before the position is read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      scrolls.push(el.scrollTop);
      await appNavigator.pop();
      // The pop has to be complete before the next open, or the next round could find cells of the
      // page that is leaving.
      await vi.waitFor(() => expect(appNavigator.topEntry?.component).not.toBe(MeCollectionPage));
    }
    // Collected first and compared together, so a failure shows which visits were off.
    expect(scrolls).toEqual([0, 0, 0, 0]);
  });

  it('a failed pull-up shows the failed footer, keeps the rows and asks for the same page again', async () => {
    await signIn('10009');
    let refuse = true;
    // Twenty records at 15 a page: page 1 is slice(0, 15), F0 to F14, and page 2 is slice(15, 30),
    // which yields F15 to F19.
    const all = Array.from({ length: 20 }, (_, i) => ({ id: `F${i}`, name: `收藏活动${i}`, status: '1', imgPath: null, unionId: 'U', unionName: '港湾' }));
    kit.demo.server.on('GET', 'appVel/favorite/list', (req) => {
      const p = Number(req.query.page);
      // Only page 2 is refused and only while the flag is up, so the first page fills the list
      // before the failure comes.
      if (p === 2 && refuse) return fail(500, '系统繁忙');
      return ok({ records: all.slice((p - 1) * 15, p * 15), total: all.length });
    });
    const context = await mountApp();
    open(context, MeCollectionPage);
    await expect.element(page.getByTestId('activity-cell').first()).toBeVisible();
    const content = document.querySelector('ion-content.lm-profile-grey') as HTMLIonContentElement;
    const pages = () => kit.demo.server.requests('appVel/favorite/list').map((r) => r.query.page);
    // Scrolling goes on until a request for page 2 is recorded, so the step does not rest on one
    // scroll being far enough.
    await scrollToEndUntil(() => content.getScrollElement(), () => pages().includes('2'));
    await expect.element(page.getByText('加载失败')).toBeVisible();
    // The failure belongs to the footer alone: the rows of page 1 must still stand above it.
    expect(page.getByTestId('activity-cell').elements().length).toBeGreaterThan(0);
    // Every pull-up after the failure asks for page 2 again; page 2 alone holds the last five.
    expect(new Set(pages().slice(1))).toEqual(new Set(['2']));
    // The handler reads this variable on each request, so the next pull-up succeeds without
    // registering a new one.
    refuse = false;
    await content.scrollToTop(0);
    await content.scrollToBottom(0);
    // Scrolls again on each attempt, because the end moves down once page 2 has been added. Record
    // 19 is the very last, and finding it exactly once also rules out a page added twice.
    await vi.waitFor(async () => {
      await content.scrollToBottom(0);
      expect(page.getByText('收藏活动19').elements()).toHaveLength(1);
    });
    // The repeated scrolling to the end may ask once for a page beyond the last; more than that
    // would mean the list does not notice that it is complete.
    expect(pages().filter((p) => p === '3').length).toBeLessThanOrEqual(1);
  });

  it('a member without favourites sees "暂无数据" with its picture', async () => {
    await signIn('10005');
    const context = await mountApp();
    open(context, MeCollectionPage);
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // Only the tail of the address is checked, as the part before it depends on how assets are
    // served.
    expect(document.querySelector('.lm-empty img')?.getAttribute('src')).toContain('nodata/ic_nodata_collection.png');
  });

  it('a card without a picture keeps the 114-high area with its badge at the top right', async () => {
    await signIn('10009');
    // A single record with neither picture nor name, so one card covers both the empty picture
    // area and the "--" in place of the name.
    kit.demo.server.on('GET', 'appVel/favorite/list', () => ok({ records: [{ id: 'A1', name: null, status: '1', imgPath: null, unionId: 'U', unionName: null }], total: 1 }));
    const context = await mountApp();
    open(context, MeCollectionPage);
    const area = page.getByTestId('activity-cell-picture');
    await expect.element(area).toBeVisible();
    const box = area.element().getBoundingClientRect();
    expect(box.height).toBe(114);
    const badge = page.getByTestId('activity-cell-badge');
    await expect.element(badge).toHaveTextContent('进行中');
    const b = badge.element().getBoundingClientRect();
    // Rounded because positions may be fractional; the badge must share its top and right edges
    // with the picture area.
    expect([Math.round(b.top), Math.round(b.right)]).toEqual([Math.round(box.top), Math.round(box.right)]);
    await expect.element(page.getByTestId('activity-cell')).toHaveTextContent('--');
  });
});

describe('my activities', () => {
  it('each tab sends its type and the member record\'s end union, not the chosen one; a tab shown again loads page 1', async () => {
    await signIn('10009');
    // The chosen union is deliberately set to the federation, a different one from the member's
    // own, so the unionId expected below can only come from the member record.
    currentUnionCubit.unionChange(DEMO_FEDERATION.orgNo, '', DEMO_FEDERATION.orgName, 1);
    const context = await mountApp();
    open(context, MyActivityPage);
    const last = () => kit.demo.server.requests('appVel/partake/list').at(-1)?.query;
    await expect.element(page.getByTestId('activity-cell').first()).toBeVisible();
    // The full query is compared, so an extra or renamed parameter fails the test as well.
    expect(last()).toEqual({ userId: '10009', unionId: DEMO_UNION.unionId, limit: '15', page: '1', type: '1' });
    await page.getByRole('tab', { name: '进行中' }).click();
    await vi.waitFor(() => expect(last()?.type).toBe('2'));
    await page.getByRole('tab', { name: '已结束' }).click();
    await vi.waitFor(() => expect(last()?.type).toBe('3'));
    // Taken once the third tab has sent its request, so coming back to the first must add exactly
    // one.
    const count = kit.demo.server.requests('appVel/partake/list').length;
    await page.getByRole('tab', { name: '全部' }).click();
    await vi.waitFor(() => expect(kit.demo.server.requests('appVel/partake/list').length).toBe(count + 1));
    expect(last()).toMatchObject({ type: '1', page: '1' });
    // Covers the whole run: not one of the requests, the first included, went out without a type.
    expect(kit.demo.server.requests('appVel/partake/list').every((r) => r.query.type !== undefined)).toBe(true);
  });

  it('a member with no joined activities sees "暂无数据" in each tab', async () => {
    await signIn('10001');
    const context = await mountApp();
    open(context, MyActivityPage);
    for (const tab of ['全部', '进行中', '已结束']) {
      await page.getByRole('tab', { name: tab }).click();
      // The tab being left may still have its empty text in the document, so the last one found is
      // checked.
      await expect.element(page.getByText('暂无数据').last()).toBeVisible();
    }
  });
});

describe('addresses', () => {
  it('eight inert cards; "添加新地址" opens the form, whose region comes from the picker and whose "保存" does nothing', async () => {
    // There is no sign-in here: the address pages are opened without a member.
    const context = await mountApp();
    open(context, MyAddressPage);
    await expect.element(page.getByTestId('address-card').first()).toBeVisible();
    expect(page.getByTestId('address-card').elements()).toHaveLength(8);
    await page.getByTestId('address-card').first().click();
    // After the tap the address page is still on top, so the card opened nothing.
    expect(appNavigator.topEntry?.component).toBe(MyAddressPage);
    await page.getByRole('button', { name: '添加新地址' }).click();
    await vi.waitFor(() => expect(appNavigator.topEntry?.component).toBe(MyAddressAddPage));
    await expect.element(page.getByTestId('address-region')).toHaveTextContent('Quenvar省港湾市港湾区');
    await page.getByTestId('address-row-2').click();
    // The city is chosen before the district. The province is left alone and stays as the first
    // part of the new region.
    await page.getByRole('option', { name: '临川市' }).click();
    await page.getByRole('option', { name: '北塘区' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByTestId('address-region')).toHaveTextContent('Quenvar省临川市北塘区');
    await page.getByRole('textbox', { name: '收货人' }).fill('林晓');
    await page.getByRole('button', { name: '保存' }).click();
    // Saving neither closes the form nor raises a toast, even with a recipient filled in.
    expect(appNavigator.topEntry?.component).toBe(MyAddressAddPage);
    expect(toasts()).toEqual([]);
  });
});
