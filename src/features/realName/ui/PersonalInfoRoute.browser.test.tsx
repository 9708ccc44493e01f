/*
 * Checks the member's basic information in a browser against the demo server: the summary page
 * with its two entries, and the record page with its editing, saving and reloading. Each test
 * signs in the member whose state it needs, since the outcome of a save depends on the membership.
 * Records are changed directly in the demo table to prepare a case, and the request log shows what
 * the page sent or held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { memberTable } from '#/demo/handlers/members';
import { ok } from '#/demo/server';
import { MyAuthenFinishPage, PersonalInfoRoute } from '#/pages';
import { mountApp } from '#/test/mountApp';
import { chooseOnWheel, loadDemoDictionaries } from '#/test/pickerWheel';
import { quietConsole } from '#/test/quietConsole';
import { recordToasts } from '#/test/toasts';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { appNavigator, openPage, type BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn', 'log');

/**
 * No member is given here; the tests sign in themselves, before they open a page.
 */
const kit = screenKit();
let context: BuildContext;
const toasts = recordToasts();

const names = () => appNavigator.stack.map((e) => (e.component as { displayName?: string; name?: string }).displayName ?? (e.component as { name?: string }).name);
const row = (label: string) => page.getByTestId(`personal-row-${label}`);
const save = () => page.getByRole('button', { name: '保存' }).click();

async function openRecord(memberId: string): Promise<void> {
  await kit.signIn(memberId);
  void openPage(context, PersonalInfoRoute, {});
  // The name reads "无" until the record has arrived, so this waits for the load. Saving earlier
  // would meet a different refusal.
  await expect.element(row('姓名')).not.toHaveTextContent('无');
}

beforeEach(async () => {
  loadDemoDictionaries();
  context = await mountApp();
});

afterEach(async () => {
  FileUtilsPage.dictMap.clear();
});

describe('basic information', () => {
  it('the summary shows the member and opens the record, or the authentication again after the prompt', async () => {
    await kit.signIn('10009');
    void openPage(context, MyAuthenFinishPage, {});
    await expect.element(page.getByTestId('authen-finish-name')).toHaveTextContent('冯雪');
    await expect.element(page.getByTestId('authen-finish-id')).toHaveTextContent(String(memberTable(kit.demo.db).records['10009'].idNumber));
    await page.getByTestId('authen-entry-证件信息').click();
    const prompt = page.getByRole('dialog', { name: '提示' });
    await expect.element(prompt).toHaveTextContent('您已成功上传证件信息。如果没有更换过证件，无需重复上传。');
    await prompt.getByRole('button', { name: '暂不上传' }).click();
    // The closed prompt must be gone before the entry is tapped again, or the next steps could
    // meet the old dialog.
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(0));
    await page.getByTestId('authen-entry-证件信息').click();
    await page.getByRole('button', { name: '重新上传' }).click();
    await vi.waitFor(() => expect(names().at(-1)).toBe('MyAuthenPage'));
    expect(appNavigator.topEntry?.name).toBe('/route_auth');
    await appNavigator.pop();
    await page.getByTestId('authen-entry-基本信息').click();
    await vi.waitFor(() => expect(names().at(-1)).toBe('PersonalInfoRoute'));
  });

  it('the record by its dictionaries, "长期" for a card without expiry; an edit is saved with the ten keys in order', async () => {
    // Changed before the page opens, so the first load already brings these codes; '2999-01-01' is
    // the date shown as "长期".
    Object.assign(memberTable(kit.demo.db).records['10009'], { idValidityEnd: '2999-01-01', sex: '2', education: '2', householdPlace: '港湾区海岸路18号' });
    await openRecord('10009');
    await expect.element(row('证件有效期')).toHaveTextContent('2016-05-01 ～ 长期');
    await expect.element(row('性别')).toHaveTextContent('女');
    await expect.element(row('民族')).toHaveTextContent('汉族');
    await expect.element(row('学历')).toHaveTextContent('大学本科');
    await expect.element(row('所属标签')).toHaveTextContent('无');
    // Only the six coded fields can be changed here.
    expect(document.querySelectorAll('.lm-personal-row .lm-text-value-clickable')).toHaveLength(6);

    await row('学历').click();
    // The first item of the wheel is 研究生, whose code '1' is what the save must send.
    await chooseOnWheel(0);
    await expect.element(row('学历')).toHaveTextContent('研究生');
    await save();
    await vi.waitFor(() => expect(toasts).toEqual(['已保存']));
    const sent = kit.demo.server.requests('app/userapp/Information')[0].body as Record<string, unknown>;
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(sent)).toEqual(['isFarmer', 'skillLevel', 'workStatus', 'householdPlace', 'householdType', 'politicsStatus', 'education', 'nation', 'birthday', 'id']);
    // A field without a value is sent as null and not left out, as `isFarmer` shows; the household
    // address goes along unchanged.
    expect(sent).toMatchObject({ education: '1', householdPlace: '港湾区海岸路18号', id: '10009', isFarmer: null });
    expect(memberTable(kit.demo.db).records['10009'].education).toBe('1');
  });

  it('a pull-down after an edit brings back the server\'s values', async () => {
    await openRecord('10009');
    await row('是否农民工').click();
    await chooseOnWheel(0);
    await expect.element(row('是否农民工')).toHaveTextContent('是');
    // Counted after the edit and before the pull, so that exactly one more load is expected.
    const loads = kit.demo.server.requests('app/userapp/getInfoUser').length;
    const refresher = document.querySelector('ion-refresher') as HTMLElement & { complete(): Promise<void> };
    // Stands in for the gesture by sending the refresher's event by hand. The detail needs a
    // `complete` function, because the event is built here and not by Ionic.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => refresher.complete() } }));
    await vi.waitFor(() => expect(kit.demo.server.requests('app/userapp/getInfoUser').length).toBe(loads + 1));
    await expect.element(row('是否农民工')).toHaveTextContent('无');
  });

  it.each([
    ['before the record came', null, '没有获取到用户信息'],
    ['a member who has not joined', '10002', '您还未加入工会，基本信息暂不支持修改'],
    ['a refused application', '10004', '您还未加入工会，基本信息暂不支持修改'],
    ['an application still under review, after a reload', '10003', '入会审核中，基本信息暂不支持修改'],
  ])('save refused locally: %s', async (_what, memberId, toast) => {
    if (memberId === null) {
      await kit.signIn('10009');
      // A promise that never settles keeps the record from arriving for the whole test.
      kit.demo.server.on('GET', 'app/userapp/getInfoUser', () => new Promise(() => undefined));
      void openPage(context, PersonalInfoRoute, {});
      await expect.element(row('姓名')).toHaveTextContent('无');
    } else await openRecord(memberId);
    // The sign-in may already have asked for the user, so the difference is compared and not the
    // total.
    const reloads = kit.demo.server.requests('app/userapp/info').length;
    await save();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(kit.demo.server.requests('app/userapp/Information')).toHaveLength(0);
    // The member under review, 10003, is the one case where the save first reloads the user, as a
    // decision may have come in; the others are refused with no request.
    expect(kit.demo.server.requests('app/userapp/info').length - reloads).toBe(memberId === '10003' ? 1 : 0);
  });

  it('an application decided since the sign-in is saved at once after the reload', async () => {
    await openRecord('10003');
    // Approved on the server after the page has loaded, so the app still holds the old status and
    // has to reload to learn of it.
    memberTable(kit.demo.db).records['10003'].auditStatus = '1';
    kit.demo.server.on('POST', 'app/userapp/Information', () => ok(null));
    await save();
    // A single toast, and no refusal before it: one press on save both reloads the user and saves.
    await vi.waitFor(() => expect(toasts).toEqual(['已保存']));
    expect(kit.demo.server.requests('app/userapp/info').length).toBeGreaterThan(0);
  });
});
