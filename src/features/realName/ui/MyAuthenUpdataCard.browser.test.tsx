/*
 * Walks a signed-in member through the real-name authentication in a browser, answered by the demo
 * server, and then calls two of its endpoints directly. The tests work the screens by role, hint
 * and test id, and read the outcome from the rows, the navigation stack, the toasts and the
 * server's request log. Each uploaded photo yields recognised values; a test varies them by
 * setting the demo recognition, or by replacing the endpoint's handler, before it uploads.
 * Dictionaries, photo picker and app are set up before each test, and the form is opened by a
 * helper that first closes the picture tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { lastPuzzle, lastSmsCode, recordDemoSmsCode } from '#/demo/handlers/captcha';
import { DEMO_OCR_ID_NUMBER, collectorLog, memberTable, setDemoOcr } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { HttpUtils } from '#/net/httpUtils';
import type { RealNameSubmission } from '#/features/realName/data/realNameSubmission';
import { MyAuthenPage, MyAuthenTelphonePage, MyAuthenUpdataCard } from '#/pages';
import { meUtilGetUserType, UserStatus } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { mountApp } from '#/test/mountApp';
import { installPhotoPicker } from '#/test/photoPicker';
import { dragKnobBy, puzzleShown } from '#/test/puzzle';
import { chooseOnWheel, loadDemoDictionaries } from '#/test/pickerWheel';
import { quietConsole } from '#/test/quietConsole';
import { recordToasts } from '#/test/toasts';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { idCardCheckChar } from '#/util/idCardUtils';
import { isoDay } from '#/features/realName/util/realNameRules';
import { appNavigator, openPage, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { PickerImageUtil } from '#/widgets/imagePicker/pickerImageUtil';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn', 'log');

/**
 * Member 10001 is the one the later request bodies and records are compared with, so changing the
 * id here means changing those expectations too.
 */
const kit = screenKit({ member: '10001', session: 'signedIn' });
let context: BuildContext;
const toasts = recordToasts();

/**
 * Lists the stack from bottom to top by component name, so `at(-1)` is the page on screen.
 * Comparing the whole list, as with `['MyAuthenSuccessPage']`, also proves that nothing was left
 * underneath.
 */
const names = () => appNavigator.stack.map((e) => (e.component as { displayName?: string; name?: string }).displayName ?? (e.component as { name?: string }).name);
const form = () => page.getByTestId('my-authen-update-card');
const field = (hint: string) => form().getByPlaceholder(hint);
/**
 * The label is part of the test id that the form builds for its picker rows, so renaming a row
 * there breaks this lookup.
 */
const row = (label: string) => page.getByTestId(`authen-row-${label}`);
/**
 * Gives the text 'true' or 'false', not a boolean. The slot has an img even without a photo,
 * because it then shows the placeholder, so the presence of the picture alone would prove nothing.
 */
const slotFilled = (side: 'front' | 'back') => document.querySelector(`[data-testid="authen-${side}"] img`)?.getAttribute('data-filled');

/** The form opened over the first page, its tip closed. */
async function openForm(): Promise<void> {
  void openPage(context, MyAuthenUpdataCard, {});
  // The tip is opened by a zero-delay timer after the page mounts; the click waits for its button
  // to appear.
  await page.getByRole('button', { name: '知道了' }).click();
  await expect.element(form()).toBeVisible();
  // The tip must be gone before a test goes on, since `upload` takes an empty overlay list as its
  // sign that it is done.
  await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
}

async function upload(side: 'front' | 'back'): Promise<void> {
  // Counted before the tap, because some tests upload several times and a fixed number would fit
  // just one of them.
  const before = kit.demo.server.requests('app/audit/file').length;
  await page.getByTestId(`authen-${side}`).click();
  await page.getByRole('menuitem', { name: '从手机相册选择图片' }).click();
  await vi.waitFor(() => expect(kit.demo.server.requests('app/audit/file').length).toBe(before + 1));
  // A logged request does not say that its answer has been handled, so the helper also waits until
  // no overlay is open. Callers can then read the slot at once, without polling.
  await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
}

const next = () => page.getByRole('button', { name: '下一步' }).click();
/**
 * Reads the submission from the props of the top page. The cast is unchecked, so call it after the
 * SMS step has come to the top; on another page `submission` would be undefined and `toJson` would
 * throw.
 */
const mapHandedOn = () => ({ map: (appNavigator.topEntry?.props as { submission: RealNameSubmission }).submission.toJson() });

beforeEach(async () => {
  // The dictionaries come first, so that recognised texts can be turned into codes; the test about
  // late dictionaries empties them again itself.
  loadDemoDictionaries();
  await installPhotoPicker();
  context = await mountApp();
});

afterEach(async () => {
  // The picker and the dictionary map are statics that outlive the mounted app; left filled, they
  // would carry over into the next test.
  PickerImageUtil.picker = null;
  FileUtilsPage.dictMap.clear();
});

describe('real-name authentication', () => {
  // The two hits are sent beside the navigation, so they are polled for after the form is up.
  // `arrayContaining` accepts them in either order and among others.
  it('intro "确认" reports the flow and opens the form', async () => {
    void openPage(context, MyAuthenPage, {});
    await page.getByTestId('my-authen-page').getByRole('button', { name: '确认' }).click();
    await vi.waitFor(() => expect(names().at(-1)).toBe('MyAuthenUpdataCard'));
    const hits = () => collectorLog(kit.demo.db).hits.map((h) => [h.path, h.body]);
    await expect.poll(hits).toEqual(expect.arrayContaining([
      ['collect/realName/addBrowse', { memberId: '10001' }],
      ['collect/realName/add', { memberId: '10001', status: '0' }],
    ]));
  });

  it('both photos fill the form; "下一步" hands the map on; the code and the form go to the server; success leads to the me tab', async () => {
    await openForm();
    await upload('front');
    await expect.element(field('请输入姓名')).toHaveValue('林晓');
    await expect.element(field('请输入身份证号')).toHaveValue(DEMO_OCR_ID_NUMBER);
    await expect.element(row('民族')).toHaveTextContent('汉族');
    await expect.element(row('出生日期')).toHaveTextContent('1990-03-07');
    // The validity is printed on the other side of the card, so the portrait photo must leave this
    // row empty.
    await expect.element(row('有效期')).toHaveTextContent('请选择');
    await upload('back');
    await expect.element(row('有效期')).toHaveTextContent('2016-05-01 ～ 2036-05-01');
    expect([slotFilled('front'), slotFilled('back')]).toEqual(['true', 'true']);

    // A double tap opens the step once.
    const button = page.getByRole('button', { name: '下一步' }).element() as HTMLElement;
    // Both clicks run in the same task, before React can render anything in response, so a guard
    // that relied on a new render would let the second one through.
    button.click();
    button.click();
    await vi.waitFor(() => expect(names().at(-1)).toBe('MyAuthenTelphonePage'));
    expect(appNavigator.topEntry?.component).toBe(MyAuthenTelphonePage);
    // A third click goes to the form's own button while the SMS step is on top; the optional call
    // covers the case that the button is no longer in the document.
    (document.querySelector('.lm-authen-next button') as HTMLElement | null)?.click();
    // The absence of a second page gives nothing to wait for, so a fixed pause leaves it time to
    // appear before the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(names().filter((n) => n === 'MyAuthenTelphonePage')).toHaveLength(1);
    // The map carries codes where the rows showed texts: 汉族 is handed on as '01' and the sex as
    // '1'.
    expect(mapHandedOn().map).toMatchObject({ name: '林晓', phone: '13800000001', idNumber: DEMO_OCR_ID_NUMBER, id: '10001', sex: '1', nation: '01', idType: '1', idValidityEnd: '2036-05-01' });
    await expect.poll(() => collectorLog(kit.demo.db).hits.map((h) => h.body)).toEqual(expect.arrayContaining([{ userId: '10001', type: 3, idNumber: DEMO_OCR_ID_NUMBER }, { memberId: '10001', status: '1' }]));

    // Later lookups are scoped to this page, because "确认" is a button label on other screens as
    // well.
    const sms = page.getByTestId('my-authen-telphone-page');
    await expect.element(page.getByTestId('authen-phone')).toHaveTextContent('当前绑定的手机号 13800000001');
    await sms.getByRole('button', { name: '获取验证码' }).click();
    await puzzleShown();
    // The demo server knows where the gap of its last puzzle lies; dragging by that distance
    // solves it. The puzzle has to be on screen first.
    dragKnobBy(lastPuzzle(kit.demo.db)!.gapX);
    // The countdown on the button shows that the code was sent, so the next line can read it from
    // the demo data.
    await expect.element(sms.getByRole('button', { name: /s后重新获取$/ })).toBeVisible();
    const code = lastSmsCode(kit.demo.db, '13800000001')!.code;
    await userEvent.fill(sms.getByPlaceholder('请输入验证码').element(), code);
    await sms.getByRole('button', { name: '确认' }).click();

    // The stack holds one entry: success replaces the form and the SMS step, so there is no way
    // back into a submitted form.
    await vi.waitFor(() => expect(names()).toEqual(['MyAuthenSuccessPage']));
    // `toEqual` pins the exact body, the spelling of the key `verifiyCode` included.
    expect(kit.demo.server.requests('app/audit/verifyCode')[0].body).toEqual({ phone: '13800000001', verifiyCode: code, id: '10001' });
    expect(memberTable(kit.demo.db).records['10001']).toMatchObject({ idNumber: DEMO_OCR_ID_NUMBER, householdPlace: 'Quenvar省港湾区海岸路18号', attachmentInfoId: expect.any(String) });
    await expect.element(page.getByText('完善基本信息成功')).toBeVisible();
    // The reload moves the member past the upload step.
    await vi.waitFor(() => expect(meUtilGetUserType(UserTool.user)).toBe(UserStatus.joinUnion));
    await page.getByTestId('my-authen-success-page').getByRole('button', { name: '确认' }).click();
    await vi.waitFor(() => expect(names()).toEqual(['ManTab']));
    expect(appNavigator.stack[0].props).toMatchObject({ index: 3 });
  });

  it('a portrait side without a name keeps the photo and empties the identity, typed text included', async () => {
    await openForm();
    // Typed before the upload, to show that a failed recognition also clears what the member wrote
    // by hand.
    await userEvent.fill(field('请输入户籍地址').element(), '手写的地址');
    setDemoOcr(kit.demo.db, { emptyName: true });
    await upload('front');
    expect(slotFilled('front')).toBe('true');
    await expect.element(field('请输入户籍地址')).toHaveValue('');
    await expect.element(row('性别')).toHaveTextContent('请选择');
  });

  // Each row gives the title, the demo validity, the text the row shows and the end date handed
  // on. A null end means that the form must refuse to go on.
  it.each([
    ['a card without expiry shows "长期" and sends the date', 'longTerm', '2020-08-15 ～ 长期', '2999-01-01'],
    ['a single date clears the validity and keeps the photo', 'single', '请选择', null],
  ] as const)('%s', async (_what, validity, shown, end) => {
    await openForm();
    setDemoOcr(kit.demo.db, { validity });
    await upload('back');
    expect(slotFilled('back')).toBe('true');
    await expect.element(row('有效期')).toHaveTextContent(shown);
    // The portrait side completes the rest of the form, so the validity is the one thing that can
    // still stop "下一步".
    await upload('front');
    await next();
    if (end === null) {
      await vi.waitFor(() => expect(toasts).toEqual(['有效期不能为空']));
      return;
    }
    await vi.waitFor(() => expect(names().at(-1)).toBe('MyAuthenTelphonePage'));
    // "长期" is display text; the map keeps the date '2999-01-01'.
    expect(mapHandedOn().map.idValidityEnd).toBe(end);
  });

  it('the birthday sheet starts on and goes no later than yesterday; the validity sheet refuses an end not after the start', async () => {
    await openForm();
    await row('出生日期').click();
    const sheet = page.getByRole('dialog', { name: '出生日期' });
    await expect.element(sheet).toBeVisible();
    const now = new Date();
    // Day 0 rolls back into the previous month, so on 1 March this gives the last day of February.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const wheel = document.querySelector('.lm-month-picker ion-datetime') as HTMLIonDatetimeElement;
    expect([wheel.min, wheel.max]).toEqual(['1900-01-01', isoDay(yesterday)]);
    // Confirmed without turning the wheel: the form has no birthday yet, so the picker starts on
    // its latest day, and that day reaches the row.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.element(row('出生日期')).toHaveTextContent(isoDay(yesterday));

    await row('有效期').click();
    // Both wheels open on today: the end is not after the start.
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    await vi.waitFor(() => expect(toasts).toEqual(['过期时间要大于开始时间']));
    await expect.element(row('有效期')).toHaveTextContent('请选择');
  });

  it('a refused upload resets that side', async () => {
    await openForm();
    // The first upload succeeds, so the empty slot and row at the end prove a reset and not merely
    // that nothing was ever filled.
    await upload('back');
    kit.demo.server.on('POST', 'app/audit/file', () => fail(500, '识别失败，请重新拍摄'));
    await upload('back');
    await vi.waitFor(() => expect(toasts).toEqual(['识别失败，请重新拍摄']));
    expect(slotFilled('back')).toBe('false');
    await expect.element(row('有效期')).toHaveTextContent('请选择');
  });

  it('checks in order on typed fields: a one-character name, a lower-case x, 18 tomorrow; the ID number fills sex and birthday', async () => {
    await openForm();
    const now = new Date();
    // Born eighteen years ago tomorrow, the member is one day too young. On 10 May 2024 this gives
    // 11 May 2006.
    const tomorrow = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() + 1);
    const ymd = `${tomorrow.getFullYear()}${String(tomorrow.getMonth() + 1).padStart(2, '0')}${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Six digits of area, eight of birth date and the sequence 102 make 17; `idCardCheckChar`
    // supplies the 18th. The check character must be right, or the number would be refused before
    // the age is looked at.
    const young = `530102${ymd}102`;
    // Each case passes the check that stopped the one before it. No validity is ever entered, so
    // the age message also shows that age is checked before the validity.
    const cases: Array<[string, string, string]> = [
      ['林', DEMO_OCR_ID_NUMBER, '姓名长度不能小于两位'],
      ['林晓', '11010519491231002x', '身份证号不正确'],
      ['林晓', young + idCardCheckChar(young), '未满18岁，无法进行实名认证！'],
    ];
    await userEvent.fill(field('请输入户籍地址').element(), '港湾区海岸路18号');
    await row('民族').click();
    await chooseOnWheel(1);
    await expect.element(row('民族')).toHaveTextContent('蒙古族');
    for (const [name, idNumber, toast] of cases) {
      // Emptied in place, because the recorder and the test share this array; each case then
      // expects exactly one toast.
      toasts.length = 0;
      await userEvent.fill(field('请输入姓名').element(), name);
      await userEvent.fill(field('请输入身份证号').element(), idNumber);
      await next();
      await vi.waitFor(() => expect(toasts).toEqual([toast]));
    }
    // The last number, left by "下一步", gave the birthday and the sex (an even 17th digit).
    await expect.element(row('出生日期')).toHaveTextContent(`${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}`);
    await expect.element(row('性别')).toHaveTextContent('女');
    expect(names().at(-1)).toBe('MyAuthenUpdataCard');
  });

  it('codes recognised before the dictionaries came are looked up again at "下一步"', async () => {
    // Undoes the loading done before each test, so the photos are recognised with no dictionary to
    // look in.
    FileUtilsPage.dictMap.clear();
    await openForm();
    await upload('front');
    await upload('back');
    // Sex and ethnic group read "无" without dictionaries: the rows ask for them.
    await expect.element(row('民族')).toHaveTextContent('汉族');
    await next();
    await vi.waitFor(() => expect(toasts).toEqual(['性别不能为空']));
    loadDemoDictionaries();
    // Nothing is uploaded or typed in between: the second press alone finds the codes for sex and
    // ethnic group, while `idType` keeps "无".
    await next();
    await vi.waitFor(() => expect(names().at(-1)).toBe('MyAuthenTelphonePage'));
    expect(mapHandedOn().map).toMatchObject({ sex: '1', nation: '01', idType: '无' });
  });

  it('a recognised birthday no date reader takes asks for the birthday; leaving the ID field fills it', async () => {
    // Type '3' is answered as the portrait side, anything else as the emblem side. The birthday is
    // written as '1990年3月7日', which leaves the row empty, while the ID number carries another
    // date, so the test can tell which source filled it.
    kit.demo.server.on('POST', 'app/audit/file', (req) =>
      String((req.body as FormData).get('attachmentType')) === '3'
        ? ok({ fileId: 'F1', name: '林晓', sex: '男', address: '港湾区', nation: '汉族', birthday: '1990年3月7日', idnum: '11010519491231002X', type: '居民身份证' })
        : ok({ fileId: 'F2', validPeriod: '20160501-20360501' }),
    );
    await openForm();
    await upload('front');
    await upload('back');
    await expect.element(row('出生日期')).toHaveTextContent('请选择');
    // The ID field has not had the focus yet, so pressing the button causes no blur there and the
    // birthday stays missing.
    await next();
    await vi.waitFor(() => expect(toasts).toEqual(['出生日期不能为空']));
    // Focusing the field and then clicking the caption outside it makes it blur; digits 7 to 14 of
    // the number, 19491231, then become the birthday.
    await field('请输入身份证号').click();
    await page.getByText('上传证件图片可自动识别信息').click();
    await expect.element(row('出生日期')).toHaveTextContent('1949-12-31');
  });

  it('SMS step: empty code, no phone, a refused code keeps the step; a second tap within 2 s sends nothing', async () => {
    await openForm();
    await upload('front');
    await upload('back');
    await next();
    const sms = page.getByTestId('my-authen-telphone-page');
    await expect.element(sms).toBeVisible();
    const confirm = sms.getByRole('button', { name: '确认' });
    await confirm.click();
    await vi.waitFor(() => expect(toasts).toEqual(['请输入验证码']));

    // Typing changes the button's reset key, so this tap counts even if the 2 s lock from the
    // empty attempt is still running.
    await userEvent.fill(sms.getByPlaceholder('请输入验证码').element(), '111111');
    await confirm.click();
    await confirm.click();
    await vi.waitFor(() => expect(toasts).toEqual(['请输入验证码', '验证码错误']));
    // One request for three taps: the empty code was stopped before sending, and the repeated tap
    // was swallowed by the lock.
    expect(kit.demo.server.requests('app/audit/verifyCode')).toHaveLength(1);
    expect(names().at(-1)).toBe('MyAuthenTelphonePage');

    // A code typed with a space is sent without it; a refused submission keeps the step too.
    recordDemoSmsCode(kit.demo.db, '13800000001', 6, '2468');
    await userEvent.fill(sms.getByPlaceholder('请输入验证码').element(), '24 68');
    // The code itself now passes, so the refusal comes from the second request, the submission.
    kit.demo.server.on('POST', 'app/audit/updateMemberInfoByIdNum', () => fail(500, '身份信息校验未通过'));
    await confirm.click();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('身份信息校验未通过'));
    expect(kit.demo.server.requests('app/audit/verifyCode').at(-1)?.body).toEqual({ phone: '13800000001', verifiyCode: '2468', id: '10001' });
    expect(names().at(-1)).toBe('MyAuthenTelphonePage');

    // With no `phoneEncrypt` on the user the step stops with its own toast. The new code typed
    // next frees the tap lock again.
    UserTool.user = UserTool.user!.copy({ phoneEncrypt: null });
    await userEvent.fill(sms.getByPlaceholder('请输入验证码').element(), '135790');
    await confirm.click();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('用户信息为空'));
  });
});

describe('the demo\'s real-name endpoints', () => {
  it('refuse an id that is not the token\'s member, and a code not sent for the real-name check', async () => {
    // Recorded for purpose 3, while the phone check of this flow uses 6. Phone and code match, so
    // the purpose is what makes the second call fail.
    recordDemoSmsCode(kit.demo.db, '13800000001', 3, '112233');
    const other = await HttpUtils.post('app/audit/verifyCode', { params: { phone: '13800000001', verifiyCode: '112233', id: '10002' } });
    const wrongPurpose = await HttpUtils.post('app/audit/verifyCode', { params: { phone: '13800000001', verifiyCode: '112233', id: '10001' } });
    const submission = await HttpUtils.post('app/audit/updateMemberInfoByIdNum', { params: { id: '10002', idNumber: DEMO_OCR_ID_NUMBER } });
    // In order: another member's id, the right id with a code of the wrong purpose, and a
    // submission for another member. The last expectation checks that the refused submission wrote
    // nothing.
    expect([other.code, wrongPurpose.code, submission.code]).toEqual([403, 500, 403]);
    expect(memberTable(kit.demo.db).records['10002'].idNumber).not.toBe(DEMO_OCR_ID_NUMBER);
  });
});
