/*
 * Runs the progress lists and the three detail pages in a real browser against the demo server. A
 * test usually sets the server's answer, pushes a page, polls the DOM until it settles, and then
 * compares texts, recorded requests, toasts and the navigation stack. Answers must be set before
 * the page is pushed, because pages ask on opening. The helpers read rows and queries afresh at
 * each call, so they can be polled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { fail, ok, type DemoAnswer } from '#/demo/server';
import { MeReviewDetailsPage, MeReviewTransferDetailsPage, MyExaminePage, RegisterCardDetailRoute } from '#/pages';
import { dropSession } from '#/test/demoSession';
import { pullDown } from '#/test/pullDown';
import { recordToasts } from '#/test/toasts';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { appNavigator } from '#/util/navigation/navigator';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { RefreshTexts } from '#/widgets/refresh/SmartRefresher';
import { scrollToEndUntil } from '#/test/scrollToEnd';
import { screenKit } from '#/test/screenKit';

// Toasts are recorded from before the app is mounted.
const toasts = recordToasts();
/**
 * The member id matches the memberId expected in the list queries and used in the fixture records.
 */
const kit = screenKit({ member: '10009', mount: true });

// dictMap is static and outlives a test; names left in it would turn an expected "无" of a later
// test into a dictionary text.
afterEach(async () => {
  FileUtilsPage.dictMap.clear();
});

const LIST = 'app/audit/infos';
const JOIN = 'app/audit/searchDetailById';
const TRANSFER = 'app/application/selectTransferApplication';
const CARD = 'app/appcard/getCardInfoDetail';
/**
 * The query texts of the requests made to one path, in the order the server holds them, so a test
 * can check count, order and parameters together.
 */
const queries = (path: string) => kit.demo.server.requests(path).map((r) => r.query);
const list = (status: string) => page.getByTestId(`examine-list-${status}`);
/**
 * textContent joins a row's title, time, name and phone with no separator, which is why the
 * patterns below lean on the labels and their trailing spaces.
 */
const rowTexts = (status: string) => [...document.querySelectorAll(`[data-testid="examine-list-${status}"] [data-testid="examine-row"]`)].map((r) => r.textContent ?? '');
const top = () => appNavigator.stack[appNavigator.stack.length - 1];

/**
 * Waiting for the first tab to be selected keeps a test from acting on a page that is still being
 * pushed.
 */
async function openProgress(): Promise<void> {
  void kit.context.navigator.push(MyExaminePage, {});
  await expect.element(page.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
}

async function showTab(label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect.element(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/** Scrolls the tab's list to its end until `path` has been asked `times` times. */
async function pullUpUntil(status: string, times: number): Promise<void> {
  // The scrolling element sits inside ion-content's shadow root and is handed out asynchronously,
  // so it has to be awaited.
  const content = list(status).element().querySelector('ion-content') as HTMLIonContentElement;
  const el = await content.getScrollElement();
  await scrollToEndUntil(el, () => queries(LIST).length >= times);
  // The scroll stops at "at least" the wanted number of requests; this exact count then catches
  // one too many.
  expect(queries(LIST)).toHaveLength(times);
}

/**
 * Pulls the content down until `started` holds: a pull made while the page's push is still settling
 * may not reach the refresher.
 */
async function pullToRefresh(content: HTMLElement, started: () => boolean): Promise<void> {
  // At most 10 pulls, each followed by up to 10 waits of 50 ms, so half a second for the refresh
  // to start before the next pull. Once `started` holds, no further pull is made, as that could
  // ask a second time.
  for (let i = 0; i < 10 && !started(); i++) {
    await pullDown(140, content);
    for (let j = 0; j < 10 && !started(); j++) await new Promise((r) => setTimeout(r, 50));
  }
  expect(started()).toBe(true);
}

/** Pages of a fixture list, by page number; any later page is empty. */
function answerPages(pages: Array<Array<Record<string, unknown>>>): void {
  // pageNum counts from 1 and the array from 0: "2" reads pages[1], and a number past the end
  // gives an empty page. The total of 99 exceeds what the fixtures hold, so a list that ends here
  // does so by the empty page and not by the total.
  kit.demo.server.on('GET', LIST, (req) => ok({ records: pages[Number(req.query.pageNum) - 1] ?? [], total: 99 }));
}

/**
 * A complete, valid pending record. `more` is spread last, so a test can override a field, even
 * with null.
 */
const record = (id: string | null, more: Record<string, unknown> = {}) => ({ id, type: '入会', memberId: '10009', name: '冯雪', phone: '13800000009', auditStatus: '0', createTime: '2024-06-01 09:00:00', ...more });

describe('progress lists', () => {
  it('asks page 1 of each tab with texts, and again for a tab that comes back into view', async () => {
    await openProgress();
    await expect.poll(() => rowTexts('0').length).toBeGreaterThan(0);
    expect(queries(LIST)).toEqual([{ pageSize: '20', pageNum: '1', memberId: '10009', auditStatus: '0' }]);
    await showTab('已通过');
    await expect.poll(() => rowTexts('1').join()).toContain('入会申请');
    await showTab('已驳回');
    await showTab('待审核');
    // The fourth request is the proof that returning to the first tab makes a new holder; a kept
    // one would leave three.
    await expect.poll(() => queries(LIST).map((q) => q.auditStatus)).toEqual(['0', '1', '2', '0']);
    expect(queries(LIST).every((q) => q.pageNum === '1')).toBe(true);
    // A row: kind, applicant, masked phone, time.
    await expect.poll(() => rowTexts('0')[0]).toContain('转会申请');
    // The name label ends in two spaces and the phone label in six. The phone 13800000009 shows as
    // 138****0009: first three digits, four stars, last four.
    expect(rowTexts('0')[0]).toMatch(/申请人 {2}冯雪.*电话 {6}138\*\*\*\*0009/);
    const row = list('0').element().querySelector('[data-testid="examine-row"]')!.getBoundingClientRect();
    const content = list('0').element().getBoundingClientRect();
    // In order: row height 123, left and right margins 14, and 10 above the first row, rounded
    // because layout may give fractions.
    expect([Math.round(row.height), Math.round(row.left - content.left), Math.round(content.right - row.right), Math.round(row.top - content.top)]).toEqual([123, 14, 14, 10]);
  });

  it('a visitor asks nothing on any tab and sees the empty view', async () => {
    // The session has to go before the page opens, since the list reads the user at the moment it
    // loads a page.
    dropSession();
    await openProgress();
    for (const [label, status] of [['待审核', '0'], ['已通过', '1'], ['已驳回', '2']]) {
      await showTab(label);
      await expect.element(list(status).getByText('暂无数据')).toBeVisible();
    }
    expect(queries(LIST)).toEqual([]);
  });

  it('shows a record once across pages, only the first of the records without id, and ends at the first empty page', async () => {
    const first = Array.from({ length: 4 }, (_, i) => record(`A${i}`, { name: `甲${i}` }));
    // Page 1 brings six records and keeps five, as the second one without id shares the key of the
    // first. Page 2 adds only B1: A1 is already held, and its record without id falls to the same
    // key. That leaves six rows.
    answerPages([[...first, record(null, { name: '无号一' }), record(null, { name: '无号二' })], [record('A1', { name: '重复' }), record('B1', { name: '乙' }), record(null, { name: '无号三' })]]);
    await openProgress();
    // Five rows do not fill the view, so the list goes on by itself to its first empty page.
    await expect.poll(() => rowTexts('0').length).toBeGreaterThanOrEqual(5);
    // Requests 1 and 2 bring records and request 3 the empty page that ends the list.
    await pullUpUntil('0', 3);
    await expect.element(list('0').getByText(RefreshTexts.noMore)).toBeInTheDocument();
    // Leaves time for a stray fourth request to show up before the page numbers are compared.
    await new Promise((r) => setTimeout(r, 200));
    // Takes the text between the applicant label and the phone label; the lazy match stops at the
    // first "电话".
    const names = rowTexts('0').map((t) => /申请人 {2}(.+?)电话/.exec(t)?.[1]);
    // "甲1" in second place shows that the repeated A1 neither replaced the held record nor moved
    // it.
    expect(names).toEqual(['甲0', '甲1', '甲2', '甲3', '无号一', '乙']);
    expect(queries(LIST).map((q) => q.pageNum)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['an empty first page', () => ok({ records: [], total: 0 })],
    ['a record field that is not text', () => ok({ records: [record('A', { phone: 13800000009 })] })],
    ['records that are not a list', () => ok({ records: { id: 'A' } })],
    ['a refusal, whose msg is toasted', () => fail(500, '系统繁忙')],
  ] as Array<[string, () => DemoAnswer]>)('%s shows the empty view', async (_, answer) => {
    kit.demo.server.on('GET', LIST, answer);
    await openProgress();
    await expect.element(list('0').getByText('暂无数据')).toBeVisible();
    // Here `_` is the case's title. Bad data fails without a toast; the refusal is the case that
    // shows the server's msg.
    expect(toasts).toEqual(_.startsWith('a refusal') ? ['系统繁忙'] : []);
  });

  it('a failed later page gives way to the empty view; a pull-down loads page 1 again', async () => {
    answerPages([Array.from({ length: 8 }, (_, i) => record(`A${i}`))]);
    await openProgress();
    await expect.poll(() => rowTexts('0').length).toBe(8);
    // The answer must change before page 2 is asked: the fixture would return an empty page there,
    // and the list would simply end instead of failing.
    kit.demo.server.on('GET', LIST, () => fail(500, '系统繁忙'));
    await pullUpUntil('0', 2);
    await expect.element(list('0').getByText('暂无数据')).toBeVisible();
    expect(rowTexts('0')).toEqual([]);
    answerPages([[record('A0')]]);
    // Two requests are already recorded, page 1 and the failed page 2, so the third one marks the
    // start of the refresh.
    await pullToRefresh(list('0').element().querySelector('ion-content') as HTMLElement, () => queries(LIST).length === 3);
    await expect.poll(() => rowTexts('0').length).toBe(1);
    expect(queries(LIST).map((q) => q.pageNum)).toEqual(['1', '2', '1']);
  });

  it.each([
    ['待审核', '0', '用户Id数据为空'],
    ['已通过', '1', '用户数据不存在'],
    ['已驳回', '2', '用户信息不存在'],
  ])('taps on %s: no type, then a missing id or memberId, toast; an unknown type does nothing', async (label, status, missing) => {
    // One record for each outcome: no type, no memberId, no id, and a type the page does not know.
    answerPages([[record('N', { type: null, name: '无类型' }), record('M', { memberId: null, name: '无会员' }), record(null, { name: '无号' }), record('U', { type: '换卡', name: '换卡' })]]);
    await openProgress();
    await showTab(label);
    await expect.poll(() => rowTexts(status).length).toBe(4);
    const rows = () => list(status).element().querySelectorAll<HTMLElement>('[data-testid="examine-row"]');
    // The rows are looked up again for each click, so a re-render between clicks cannot leave a
    // stale element.
    for (const i of [0, 1, 2, 3]) rows()[i].click();
    // Four taps give three toasts. The text for a missing type is the same on all tabs, the text
    // for a missing id or memberId belongs to the tab, and the unknown type adds none.
    await expect.poll(() => [...toasts]).toEqual(['该申请类型不存在', missing, missing]);
    // Still the first page and the progress page: no tap opened a detail.
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('opens the join detail (a missing status as ""), the transfer detail and the card page', async () => {
    answerPages([[record('J', { auditStatus: null }), record('T', { type: '转会' }), record('C', { type: '办卡' })]]);
    await openProgress();
    await expect.poll(() => rowTexts('0').length).toBe(3);
    // Row index, expected page and its exact props. The first record has a null auditStatus, which
    // must arrive as an empty string and not as null.
    const cases: Array<[number, unknown, Record<string, string>]> = [
      [0, MeReviewDetailsPage, { auditStatus: '', id: 'J' }],
      [1, MeReviewTransferDetailsPage, { memberId: '10009', id: 'T' }],
      [2, RegisterCardDetailRoute, { memberId: '10009', id: 'C' }],
    ];
    for (const [i, component, props] of cases) {
      // Rows come back once the list is in view again.
      await expect.poll(() => rowTexts('0').length).toBe(3);
      list('0').element().querySelectorAll<HTMLElement>('[data-testid="examine-row"]')[i].click();
      await expect.poll(() => top().component).toBe(component);
      expect(top().props).toEqual(props);
      // Going back puts the list in view again for the next case; the stack length of 2 confirms
      // the detail is gone.
      await appNavigator.pop();
      await expect.poll(() => appNavigator.stack.length).toBe(2);
    }
  });
});

const entries = () => [...document.querySelectorAll('[data-testid="timeline-entry"]')].map((e) => e.textContent ?? '');
/**
 * Turns the rows into an object from label to value. Equal labels would collapse into one entry,
 * so a count of its keys counts distinct labels.
 */
const reviewRows = () => Object.fromEntries([...document.querySelectorAll('[data-testid="review-row"]')].map((r) => [r.children[0].textContent, r.children[1].textContent]));

describe('application details', () => {
  it.each([
    ['0', '待审核'],
    ['1', '审核通过'],
    ['2', '审核驳回'],
    ['3', ''],
    ['', ''],
    ['x', ''],
    [undefined, ''],
  ])('the join timeline reads status %s as "%s"', async (status, text) => {
    kit.demo.server.on('GET', JOIN, () => ok({ name: '冯雪', createTime: '2024-02-26 09:12:05', auditStatus: status }));
    void kit.context.navigator.push(MeReviewDetailsPage, { auditStatus: '1', id: 'J' });
    // No auditor or audit time is sent, hence "管理员" and "--". A status outside 0, 1 and 2 leaves
    // the brackets empty.
    await expect.poll(entries).toEqual(['提交人 冯雪2024-02-26 09:12:05', `审核人 管理员(${text})--`]);
    // The request carries the page's own auditStatus "1", whatever status the record answers with.
    expect(queries(JOIN)).toEqual([{ id: 'J', auditStatus: '1' }]);
  });

  it('a join record: masks, dictionary names, "无" where a value or a dictionary is missing, the opinion with its label', async () => {
    // Dict takes the name first and the code second: education "2" finds "大学本科" under XL.
    FileUtilsPage.dictMap.set('XL', [new Dict('大学本科', '2')]);
    FileUtilsPage.dictMap.set('JYZT', [new Dict('在岗', '1')]);
    // workStatus "7" has a dictionary but no entry in it, and politicsStatus "13" has no
    // dictionary at all; both must read "无". The phone is sent with spaces to show that they are
    // dropped before masking: "138 0000 0009" becomes 138****0009.
    kit.demo.server.on('GET', JOIN, () =>
      ok({ name: '冯雪', phone: '138 0000 0009', idNumber: '53010219900307109X', education: '2', workStatus: '7', politicsStatus: '13', isFarmer: '0', unionName: '港湾工会', auditName: '李娜', auditStatus: '1', auditTime: '2024-03-12 10:26:41', auditOpinion: '同意' }),
    );
    void kit.context.navigator.push(MeReviewDetailsPage, { auditStatus: '1', id: 'J' });
    await expect.poll(() => reviewRows()['姓名']).toBe('冯雪');
    // The 18-character ID keeps its first two characters and its last one, with 15 stars between
    // them.
    expect(reviewRows()).toEqual({
      姓名: '冯雪', 手机号: '138****0009', 身份证号: `53${'*'.repeat(15)}X`, 户籍类型: '无', 学历: '大学本科', 技能等级: '无', 单位名称: '无',
      选择工会: '港湾工会', 政治面貌: '无', 户籍地址: '无', 就业状态: '无', 是否农民工: '否',
    });
    expect(entries()[1]).toBe('审核人 李娜(审核通过)2024-03-12 10:26:41意见 同意');
  });

  it.each([
    ['a 10-digit phone, a 15-character ID, no isFarmer', { phone: '1380000009', idNumber: '530102900307109' }, { 手机号: '无', 身份证号: '无', 是否农民工: '无' }],
    ['isFarmer "1"', { isFarmer: '1' }, { 是否农民工: '是' }],
    ['isFarmer as the number 1', { isFarmer: 1 }, { 是否农民工: '否' }],
  ])('join rows: %s', async (_, fields, expected) => {
    kit.demo.server.on('GET', JOIN, () => ok({ name: '冯雪', ...fields }));
    void kit.context.navigator.push(MeReviewDetailsPage, { auditStatus: '1', id: 'J' });
    await expect.poll(() => reviewRows()['姓名']).toBe('冯雪');
    // toMatchObject compares the named rows alone. The text "1" reads as yes while the number 1
    // reads as no, since the field keeps the received kind and is compared with the text.
    expect(reviewRows()).toMatchObject(expected);
  });

  it.each([
    ['refused (its msg toasted)', () => fail(500, '申请记录不存在'), ['申请记录不存在']],
    ['data that is no object', () => ok(['冯雪']), []],
    ['data null', () => ok(null), []],
    ['data a text', () => ok('冯雪'), []],
  ] as Array<[string, () => DemoAnswer, string[]]>)('a join detail %s shows every row as "无" and the fallbacks', async (_, answer, toasted) => {
    kit.demo.server.on('GET', JOIN, answer);
    void kit.context.navigator.push(MeReviewDetailsPage, { auditStatus: '0', id: 'J' });
    // All 12 rows appear even after a failure, so the wait is on their number and not on a value.
    await expect.poll(() => Object.keys(reviewRows()).length).toBe(12);
    expect(new Set(Object.values(reviewRows()))).toEqual(new Set(['无']));
    expect(entries()).toEqual(['提交人 用户--', '审核人 管理员()--']);
    expect(toasts).toEqual(toasted);
  });

  it('a transfer record: its two groups, "无" for missing unions, the submitter by createBy, no opinion label without one', async () => {
    FileUtilsPage.dictMap.set('ZHYY', [new Dict('工作调动', '1')]);
    // The extra name "别人" is a decoy: the timeline's submitter must come from createBy, not from a
    // name in the answer.
    kit.demo.server.on('GET', TRANSFER, () => ok({ workUnit: '港湾物流', transferReason: '1', transferUnit: '岚湖服务中心', createBy: '冯雪', name: '别人', createTime: '2024-06-02 14:00:00', status: '0' }));
    void kit.context.navigator.push(MeReviewTransferDetailsPage, { id: 'T', memberId: '10009' });
    await expect.poll(() => reviewRows()['所在单位']).toBe('港湾物流');
    expect(reviewRows()).toEqual({ 所在单位: '港湾物流', 所属工会: '无', 转会原因: '工作调动', 转入工会: '无', 单位名称: '岚湖服务中心' });
    // The pending record has no opinion, so the second entry ends at "--" with no "意见" label after
    // it.
    expect(entries()).toEqual(['提交人 冯雪2024-06-02 14:00:00', '审核人 管理员(待审核)--']);
    expect(queries(TRANSFER)).toEqual([{ memberId: '10009', id: 'T' }]);
  });

  it('a card application: labels alone for what cannot be masked; a refusal keeps the record shown', async () => {
    // The phone has 10 digits and cannot be masked, so its line must show the label alone; this
    // page does not put "无" there as the join page does.
    kit.demo.server.on('GET', CARD, () => ok({ name: '冯雪', phone: '1380000009', idNumber: '53010219900307109X', applyTime: '2024-03-14 09:31:05', audit_by: '李娜', makecardStatus: '2', createTime: '2024-03-20 10:00:00', remark: '照片不清晰' }));
    void kit.context.navigator.push(RegisterCardDetailRoute, { memberId: '10009', id: 'C' });
    const lines = () => [...document.querySelectorAll('[data-testid="text-line"]')].map((l) => [...l.children].map((c) => c.textContent));
    await expect.poll(lines).toEqual([['申请人', '冯雪'], ['联系方式'], ['身份证号', `53${'*'.repeat(15)}X`]]);
    // The auditor is read from the answer's key audit_by, and the audit time from createTime,
    // while the submission time is applyTime.
    expect(entries()).toEqual(['提交人 冯雪2024-03-14 09:31:05', '审核人 李娜(审核驳回)2024-03-20 10:00:00意见 照片不清晰']);
    expect(queries(CARD)).toEqual([{ memberId: '10009', id: 'C' }]);

    kit.demo.server.on('GET', CARD, () => fail(500, '系统繁忙'));
    // The second card request shows that the pull-down has asked again; the toast after it shows
    // that the refusal has been handled.
    await pullToRefresh(page.getByTestId('register-card-detail-page').element() as HTMLElement, () => queries(CARD).length === 2);
    await expect.poll(() => [...toasts]).toEqual(['系统繁忙']);
    // The failed reload must leave the earlier record on screen instead of replacing it with an
    // empty one.
    expect(lines()[0]).toEqual(['申请人', '冯雪']);
  });

  it('a visitor’s card page asks nothing and shows the fallbacks', async () => {
    dropSession();
    void kit.context.navigator.push(RegisterCardDetailRoute, { memberId: '10009', id: 'C' });
    await expect.poll(entries).toEqual(['提交人 用户--', '审核人 管理员()--']);
    expect(queries(CARD)).toEqual([]);
  });

  it.each([
    ['the pending list', LIST, async () => void kit.context.navigator.push(MyExaminePage, {}), () => list('0').element().querySelector('ion-content') as HTMLElement, () => /申请人 {2}(.+?)电话/.exec(rowTexts('0')[0] ?? '')?.[1]],
    ['the join page', JOIN, async () => void kit.context.navigator.push(MeReviewDetailsPage, { auditStatus: '1', id: 'J' }), () => page.getByTestId('me-review-details-page').element() as HTMLElement, () => reviewRows()['姓名']],
  ] as Array<[string, string, () => Promise<void>, () => HTMLElement, () => string | undefined]>)('a pull-down on %s ends after 1 s while the answer is outstanding; the rows change when it comes', async (_, path, open, content, shown) => {
    // Until a request is held, release does nothing. The handler swaps in the resolver of the
    // waiting promise, so calling release lets that one answer go.
    let release: () => void = () => undefined;
    let name = '冯雪';
    let hold = false;
    let held = false;
    kit.demo.server.on('GET', path, async (req) => {
      if (hold) {
        held = true;
        await new Promise<void>((r) => (release = r));
      }
      // The name is read when the answer is built, after any hold. For the list, pages after the
      // first are empty, so that it ends.
      return ok(path === LIST ? { records: req.query.pageNum === '1' ? [record('A', { name })] : [] } : { name });
    });
    await open();
    await expect.poll(shown).toBe('冯雪');
    // The fake clock goes in after the first load and before the pull, so the refresher's closing
    // delay is measured on a clock the test moves by hand.
    const clock = new FakeClock();
    setWidgetClock(clock);
    hold = true;
    name = '冯雪梅';
    // The refresher may sit beside the given content or inside it, so the whole page is searched
    // first.
    const refresher = () => content().closest('.ion-page')?.querySelector('ion-refresher') ?? content().querySelector('ion-refresher');
    await pullToRefresh(content(), () => refresher()?.classList.contains('refresher-refreshing') === true);
    // The delay is 1000 ms: at 999 the header must not yet read completed, and one more
    // millisecond must finish it.
    clock.advance(999);
    expect(refresher()?.textContent).not.toContain(RefreshTexts.completed);
    clock.advance(1);
    await expect.poll(() => refresher()?.textContent).toContain(RefreshTexts.completed);
    // The header has closed while the answer is still held, so the old name must remain.
    expect(shown()).toBe('冯雪');
    // The request has to be waiting before release is called; otherwise the call would hit the
    // empty function and the answer would stay held.
    await vi.waitFor(() => expect(held).toBe(true));
    release();
    await expect.poll(shown).toBe('冯雪梅');
  });
});
