/*
 * Plays the join and transfer forms in a browser against the demo server, from opening to the
 * status page. The helpers open a form, confirm a picker and look a unit up; the tests then
 * compare the rows shown, the requests recorded and the page stack. The dictionaries live in a
 * cache shared by all tests, so it is filled before each one and cleared afterwards. Time matters
 * in several places: lookups are delayed and can overlap, so tests poll for results instead of
 * reading them at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DEMO_UNITS } from '#/demo/handlers/applications';
import { demoDictionaries } from '#/demo/handlers/dict';
import { ok } from '#/demo/server';
import { memberTable } from '#/demo/handlers/members';
import { APPLICATION_PATHS } from '#/features/membership/data/applicationRepository';
import { UserApplication } from '#/features/membership/data/userApplication';
import type { JsonObject } from '#/net/jsonRead';
import { UnionApplyStatusPage, UnionMembershipPage, UnionTransferPage } from '#/pages';
import { Dict, FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { screenKit } from '#/test/screenKit';
import { quietConsole } from '#/test/quietConsole';
import { Screen } from '#/test/mountApp';

quietConsole('info');

const screens = screenKit({ member: '10002', mount: true });
const requests = (path: string) => screens.demo.server.requests(path);
/**
 * The unit names sent to the lookup, in order. Comparing the whole list also proves that no extra
 * lookup went out.
 */
const lookups = () => requests(APPLICATION_PATHS.unionByComp).map((r) => r.query.compName);
const pages = () => appNavigator.stack.map((e) => e.component);
/** The value shown in a read-only row. */
const text = (testId: string) => page.getByTestId(testId).element().querySelector('.lm-app-value')?.textContent ?? '';
/**
 * Found through its row, because the household address is a textbox as well.
 */
const unitField = () => page.getByTestId('unit-name-row').getByRole('textbox');

/**
 * Puts the demo dictionaries straight into the cache the pickers read, so the forms have their
 * lists at the start without a download.
 */
function fillDictionaries(): void {
  for (const g of demoDictionaries) FileUtilsPage.dictMap.set(g.code, g.dict.map((d) => new Dict(d.name, d.value)));
}

beforeEach(() => fillDictionaries());

// The cache outlives a test; left filled, it would leak into whatever runs next.
afterEach(() => {
  FileUtilsPage.dictMap.clear();
});


/**
 * Opens the form and agrees to the pledge, waiting until the dialog is gone, since it lies over
 * the rows. Null data is passed on as null and gives a form with nothing on file.
 */
async function openJoin(data: JsonObject | null) {
  RouteUtil.push(screens.context, UnionMembershipPage, { data: data && UserApplication.fromJson(data), refreshUser: true });
  await expect.element(page.getByRole('dialog', { name: 'divaziz入会申请书' })).toBeVisible();
  await page.getByRole('button', { name: '我同意' }).click();
  await expect.element(page.getByRole('dialog', { name: 'divaziz入会申请书' })).not.toBeInTheDocument();
}

/** Opens a picker row and confirms the entry it opens on (the first). */
async function pickFirst(label: string) {
  // The row's accessible name is its bare label, whatever value it shows, so an exact match works
  // before and after a pick.
  await page.getByRole('button', { name: label, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: label });
  await expect.element(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect.element(sheet).not.toBeInTheDocument();
}

/** Types a unit name and waits for its candidates. */
async function lookUp(name: string, count: number) {
  await unitField().click();
  // The caret placed by the tap is a value of its own: let its 0.4 ms window pass before the text comes.
  await new Promise((r) => setTimeout(r, 30));
  await userEvent.fill(unitField(), name);
  // Polled because the lookup is delayed and answered asynchronously. The count should be the
  // exact number of demo units that match.
  await expect.poll(() => document.querySelectorAll('[data-testid="unit-candidate"]').length).toBe(count);
}

describe('the join form', () => {
  // Closing the pledge without agreeing must remove the form below it too, leaving only the screen
  // the kit mounted.
  it('the pledge\'s close mark closes the form too', async () => {
    RouteUtil.push(screens.context, UnionMembershipPage, { data: null, refreshUser: true });
    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(pages).toEqual([Screen]);
  });

  it('shows the identity on file, looks units up, fills union and address from a pick and sends once for two taps', async () => {
    // Household type and address are null here, which leaves both rows open for input; the next
    // test puts them on file and finds them locked.
    await openJoin({ name: '陈思远', phone: '13800000002', idNumber: '530102199003071022', householdType: null, householdPlace: null });
    expect(page.getByTestId('union-membership-page').element().textContent).toContain('530102199003071022');
    for (const label of ['户籍类型', '学历', '技能等级']) await pickFirst(label);
    expect(page.getByRole('button', { name: '学历', exact: true }).element().textContent).toContain('研究生');

    // "港湾" matches four demo units; the third one is picked further down.
    await lookUp('港湾', 4);
    const panel = page.getByTestId('unit-candidates').element().getBoundingClientRect();
    const row = page.getByTestId('unit-name-row').element().getBoundingClientRect();
    const box = page.getByRole('listbox', { name: '请选择工会名称' }).element().getBoundingClientRect();
    // The panel's box sits right above the unit-name row, 10 in from each side of the page.
    expect(Math.abs(box.bottom - row.top)).toBeLessThanOrEqual(1);
    expect(Math.round(box.left - panel.left)).toBe(0);
    expect(Math.round(panel.left)).toBe(10);
    // One lookup for the text typed: tapping into the empty field sent none.
    expect(lookups()).toEqual(['港湾']);

    await page.getByRole('option').nth(2).click();
    await expect.element(page.getByTestId('unit-candidates')).not.toBeInTheDocument();
    expect((unitField().element() as HTMLTextAreaElement).value).toBe('Quenvar港湾机械制造厂');
    expect(text('unit-union')).toContain('Quenvar港湾机械制造厂工会委员会');
    expect(text('unit-address')).toContain('Quenvar市港湾区工业园12号');

    await pickFirst('政治面貌');
    // Emoji and other characters outside the basic plane never get in.
    await userEvent.fill(page.getByTestId('household-place-row').getByRole('textbox'), 'Quenvar市港湾区🏠滨海路12号');
    expect((page.getByTestId('household-place-row').getByRole('textbox').element() as HTMLTextAreaElement).value).toBe('Quenvar市港湾区滨海路12号');
    await pickFirst('就业状态');
    await pickFirst('是否农民工');
    // The pick wrote a full unit name into the field, yet no second lookup followed. Only typing
    // may start one, or the panel would open again right after each pick.
    expect(lookups()).toEqual(['港湾']);

    // The element is clicked directly, twice in a row with no wait between, so the second tap
    // comes before the first submission can be answered. A locator's click would wait and miss
    // this case.
    const submit = page.getByRole('button', { name: '提交' }).element() as HTMLElement;
    submit.click();
    submit.click();
    await expect.poll(() => appNavigator.topEntry?.component).toBe(UnionApplyStatusPage);
    expect(requests(APPLICATION_PATHS.join)).toHaveLength(1);
    // The unit id comes from the picked candidate, not from the typed text, and `createBy` is the
    // signed-in member.
    expect(requests(APPLICATION_PATHS.join)[0].body).toMatchObject({ workUnit: 'Quenvar港湾机械制造厂', unitId: 'U-0415', householdPlace: 'Quenvar市港湾区滨海路12号', createBy: '10002' });
    expect(appNavigator.topEntry?.props).toEqual({ refreshUser: true });
    // The status page took the form's place; had it been pushed, the form would still stand
    // between the two.
    expect(pages()).toEqual([Screen, UnionApplyStatusPage]);
    // The server now holds the application as under review.
    expect(memberTable(screens.demo.db).records['10002'].auditStatus).toBe('0');
  });

  it('a check that fails toasts and keeps the input; an edit after a pick empties the union but keeps the address', async () => {
    await openJoin({ householdType: '1', householdPlace: 'Quenvar市港湾区滨海路12号' });
    // The code '1' on file is shown by its dictionary name.
    expect(page.getByRole('button', { name: '户籍类型', exact: true }).element().textContent).toContain('城镇');
    // The type on file cannot be changed, nor the address.
    await page.getByRole('button', { name: '户籍类型', exact: true }).click();
    expect(document.querySelector('.lm-single-picker')).toBeNull();
    expect(page.getByTestId('household-place-row').getByRole('textbox').query()).toBeNull();

    await pickFirst('学历');
    await pickFirst('技能等级');
    await lookUp('医院', 1);
    await page.getByRole('option').first().click();
    await expect.poll(() => text('unit-union')).toBe('Quenvar省第一人民医院工会');
    await unitField().click();
    // The tap may set the caret anywhere in the text; End makes sure the x is appended. This one
    // character breaks the tie to the picked unit, so the union empties, while the address stays
    // until another pick.
    await userEvent.keyboard('{End}x');
    await expect.poll(() => text('unit-union')).toBe('');
    expect(text('unit-address')).toContain('Quenvar市中心区健康路1号');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('输入单位名称后请选择弹出的备选项');
    expect((unitField().element() as HTMLTextAreaElement).value).toBe('Quenvar省第一人民医院x');
    // The check stops the submission before anything is sent.
    expect(requests(APPLICATION_PATHS.join)).toHaveLength(0);
  });

  it('shows only the latest lookup\'s candidates when an older answer comes late', async () => {
    let lateAnswered = false;
    // Holds back the answer to the first name by 500 ms and answers the longer one at once, so the
    // replies arrive in the opposite order to the requests.
    screens.demo.server.on('GET', APPLICATION_PATHS.unionByComp, async (req) => {
      const name = req.query.compName ?? '';
      if (name === '港湾') {
        await new Promise((r) => setTimeout(r, 500));
        lateAnswered = true;
      }
      return ok(DEMO_UNITS.filter((u) => String(u.workUnit).includes(name)));
    });
    await openJoin(null);
    await unitField().click();
    await new Promise((r) => setTimeout(r, 30));
    await userEvent.fill(unitField(), '港湾');
    // The first lookup must really be on its way before the text changes; otherwise the delay on
    // typing could drop it and there would be no late answer to test.
    await expect.poll(lookups).toEqual(['港湾']);
    await userEvent.fill(unitField(), '港湾机械');
    await expect.poll(() => document.querySelectorAll('[data-testid="unit-candidate"]').length).toBe(1);
    await expect.poll(() => lateAnswered).toBe(true);
    // The older answer has left the server; this short wait lets it reach the page. If it were
    // accepted, its wider list would replace the single candidate.
    await new Promise((r) => setTimeout(r, 50));
    expect([...document.querySelectorAll('[data-testid="unit-candidate"]')].map((c) => c.textContent)).toEqual(['Quenvar港湾机械制造厂工会委员会']);
  });

  it('chooses the household type on file once the dictionaries arrive after the start', async () => {
    // Undoes the filling done before each test, so the form starts without any dictionary.
    FileUtilsPage.dictMap.clear();
    await openJoin({ householdType: '2' });
    // The empty cache started the download, whose arrival fills the locked row.
    await expect.element(page.getByRole('button', { name: '户籍类型', exact: true })).toHaveTextContent('农村');
  });
});

describe('the transfer form', () => {
  const record = { unionId: 'QV0001-0203', unionName: 'Quenvar省港湾物流有限公司工会', workUnit: 'Quenvar省港湾物流有限公司', unitId: 'U-0203' };

  it('shows the current union, refuses the same unit, sends another and opens the result with refreshUser true', async () => {
    // Makes the demo member, who belongs to no union by default, an accepted one for the transfer.
    memberTable(screens.demo.db).records['10002'].auditStatus = '1';
    // Opened with false on purpose: the status page is expected to receive true all the same.
    RouteUtil.push(screens.context, UnionTransferPage, { data: UserApplication.fromJson(record), refreshUser: false });
    await expect.element(page.getByTestId('union-transfer-page')).toBeVisible();
    expect(text('current-union')).toContain('Quenvar省港湾物流有限公司工会');
    expect(text('current-unit')).toContain('Quenvar省港湾物流有限公司');

    await page.getByRole('button', { name: '提交' }).click();
    // The missing reason is reported first, although no unit has been picked either.
    await expect.element(page.getByRole('status')).toHaveTextContent('请选择转会原因');
    await pickFirst('转会原因');
    // Finds the unit the member already belongs to; picking it is allowed, and only the submission
    // refuses it.
    await lookUp('港湾物流', 1);
    await page.getByRole('option').first().click();
    await expect.element(page.getByTestId('unit-union')).toHaveTextContent('Quenvar省港湾物流有限公司工会');
    // Removes the toast about the reason, so the next status check can match only the new message.
    overlays.dismissToasts();
    await new Promise((r) => setTimeout(r, 3000));
    await page.getByRole('button', { name: '提交' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent('您要转入的单位与当前一致，无需转会');

    await lookUp('轨道', 1);
    await page.getByRole('option').first().click();
    await expect.element(page.getByTestId('unit-address')).toHaveTextContent('Quenvar市北城区地铁大厦');
    // The picked name goes into the field exactly as the server gives it, surrounding spaces
    // included.
    expect((unitField().element() as HTMLTextAreaElement).value).toBe('  Quenvar市轨道交通集团有限公司 ');
    await new Promise((r) => setTimeout(r, 3000));
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => appNavigator.topEntry?.component).toBe(UnionApplyStatusPage);
    expect(appNavigator.topEntry?.props).toEqual({ refreshUser: true });
    // `transferUnitId` is the unit to move to, `unitId` the one being left; swapping them would
    // reverse the transfer.
    expect(requests(APPLICATION_PATHS.transfer)[0].body).toMatchObject({ transferUnitId: 'C-0311', unitId: 'U-0203' });
    // Two typed names, two lookups: neither pick caused another.
    expect(lookups()).toEqual(['港湾物流', '轨道']);
  });
});

