import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { memberTable } from '#/demo/handlers/members';
import { fail, ok } from '#/demo/server';
import { WalletBinding } from '#/features/membership/bloc/walletBinding';
import { MyAuthenPage, UnionMembershipPage } from '#/pages';
import { appSettingsWeb } from '#/platform/appSettings';
import { eBankWeb } from '#/platform/ebank';
import { secureStoreWeb } from '#/platform/secureStore';
import { UserRepository } from '#/features/session/data/userRepository';
import { mountApp } from '#/test/mountApp';
import { quietConsole } from '#/test/quietConsole';
import { Util } from '#/util/formatUtils';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { MineVipWidget } from './MineVipWidget';
import { screenKit } from '#/test/screenKit';

quietConsole('info', 'warn');

/**
 * These paths serve both to replace a handler with server.on and to count or read the requests
 * sent. REGISTER takes the card application, BIND the reported binding result and USER_INFO the
 * reload of the member record.
 */
const REGISTER = 'app/appcard/addAppCardInfo';
const BIND = 'app/appcard/updateByMemberId';
const USER_INFO = 'app/userapp/info';
const kit = screenKit();

function BarPage(): ReactElement {
  return (
    <IonContent>
      <MineVipWidget />
    </IonContent>
  );
}

/**
 * The helpers are functions so that each call reads the current state, which lets vi.waitFor poll
 * them until the expected value appears.
 */
const toasts = () => overlays.toasts$.value.map((t) => t.message);
const openOverlays = () => overlays.entries.length;
const action = () => page.getByTestId('vip-action');
const reports = () => kit.demo.server.requests(BIND).map((r) => r.body);
const bindingPages = () => eBankWeb.callsOf('openBindingCardH5Page') as Record<string, string>[];

async function mountBar(memberId: string | null, fields: Record<string, unknown> = {}): Promise<void> {
  // The fields must be in the table before the sign-in for the signed-in record to carry them. An
  // id that is not in the table throws here, since Object.assign refuses an undefined target; null
  // skips the patch and mounts the bar for a visitor.
  if (memberId) Object.assign(memberTable(kit.demo.db).records[memberId], fields);
  await kit.signIn(memberId);
  await mountApp(BarPage);
  await expect.element(page.getByTestId('mine-vip')).toBeVisible();
}

/** The wallet's parameters and bank code, as the me tab's load keeps them. */
async function keepWalletParameters(): Promise<void> {
  // Without this step a tap that needs the wallet ends in "获取银行初始化信息失败", as the case "no wallet
  // parameters" below shows.
  await UserRepository.bankInfo();
  await UserRepository.bankCode();
}

// Stored wallet parameters, recorded calls and a changed init answer would otherwise carry over: a
// leftover initAnswer of '1' would make every later binding fail.
beforeEach(async () => {
  secureStoreWeb.clear();
  eBankWeb.clearCalls();
  eBankWeb.initAnswer = '0';
  eBankWeb.autoResult = null;
  appSettingsWeb.clearCalls();
});
afterEach(async () => {
  // Puts back Date.now, Util.oneClickSubmission and the WalletBinding.storage getter, which single
  // tests replace.
  vi.restoreAllMocks();
});

describe('the bar per rung', () => {
  // Each row gives the member id, the expected title and the expected button text. A null button
  // means that ActionButton draws its empty placeholder instead of a button.
  it.each([
    [null, '我的会员卡', null],
    ['10001', '您还未上传身份证', '去上传'],
    ['10002', '您还未加入工会组织', '立即加入'],
    ['10003', '我的会员卡', '入会审核中'],
    ['10004', '您还未加入工会组织', '重新入会'],
    ['10005', '我的会员卡', '办卡'],
    ['10006', '我的会员卡', '办卡审核中'],
    ['10007', '我的会员卡', '重新办卡'],
    ['10008', '我的会员卡', '绑卡'],
    ['10009', '我的会员卡', '查看'],
  ])('member %s: "%s" and %o', async (memberId, title, button) => {
    await mountBar(memberId);
    await expect.element(page.getByTestId('vip-title')).toHaveTextContent(title);
    if (button === null) {
      expect(action().query()).toBeNull();
      // The placeholder has no test id, so it is found by its class. It must still take up 48 px
      // of height; rounding absorbs fractional layout values.
      const box = document.querySelector('.lm-vip-action-empty')!.getBoundingClientRect();
      expect(Math.round(box.height)).toBe(48);
    } else {
      await expect.element(action()).toHaveTextContent(button);
      const box = action().element().getBoundingClientRect();
      // Lower bounds rather than exact sizes, because the button's text differs from rung to rung.
      expect(box.width).toBeGreaterThanOrEqual(84);
      expect(box.height).toBeGreaterThanOrEqual(26);
    }
  });

  it('a second tap within 2 s only toasts, also at exactly 2 s; every tap restarts the window', async () => {
    // A hand-driven clock makes the 2 s limit exact. The taps fall at 1,000,000, 1,002,000 and
    // 1,004,001: the second is exactly 2000 ms after the first and is refused, the third is 2001
    // ms after the second and passes.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await mountBar('10003');
    // Taps that reach the button while the first one's alert opens.
    const tap = () => action().element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    tap();
    now += 2000;
    tap();
    await vi.waitFor(() => expect(toasts()).toEqual(['请勿重复点击']));
    expect(overlays.entries.filter((e) => e.options.kind === 'done-alert')).toHaveLength(1);
    now += 2001;
    tap();
    await vi.waitFor(() => expect(overlays.entries.filter((e) => e.options.kind === 'done-alert')).toHaveLength(2));
    // The list still holds the single toast of the second tap, so the third one was accepted
    // without a message.
    expect(toasts()).toEqual(['请勿重复点击']);
  });
});

describe('the actions', () => {
  beforeEach(() => {
    // Every tap is accepted in this group, so a test can tap the button twice in a row without
    // running into the repeat-tap window checked above.
    vi.spyOn(Util, 'oneClickSubmission').mockResolvedValue(true);
  });

  it.each([
    ['10003', '您的入会申请正在审核中，可在进度查询中查阅审核进度，请耐心等待。'],
    ['10006', '您的Quenvar省工会会员卡正在审核中，可在进度查询中查阅办卡进度，请耐心等待。'],
  ])('member %s gets the alert', async (memberId, text) => {
    await mountBar(memberId);
    await action().click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(text);
  });

  it('"去上传" opens the real-name authentication', async () => {
    await mountBar('10001');
    await action().click();
    await vi.waitFor(() => expect(appNavigator.stack.at(-1)?.component).toBe(MyAuthenPage));
  });

  it('"立即加入" opens the join form over the member\'s data, without the user reload', async () => {
    await mountBar('10002');
    await action().click();
    await vi.waitFor(() => expect(appNavigator.stack.at(-1)?.component).toBe(UnionMembershipPage));
    expect(appNavigator.stack.at(-1)?.props).toMatchObject({ refreshUser: false, data: { id: '10002' } });
  });

  it('"重新入会" with a refused lookup toasts the msg and opens nothing', async () => {
    await mountBar('10004');
    // Replaced after mounting, so only the lookup started by the tap meets the refusal.
    kit.demo.server.on('GET', 'app/application/selectUserApp', () => fail(500, '查询失败'));
    await action().click();
    await vi.waitFor(() => expect(toasts()).toContain('查询失败'));
    // The one entry left is the page the bar was mounted on.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('"办卡": "暂不办理" sends nothing; "同意办卡" applies, reads "办卡审核中" before the reload, then follows the server', async () => {
    await mountBar('10005');
    await action().click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect.element(dialog).toHaveTextContent('您已成功加入工会，是否同意办理Quenvar省工会会员卡');
    await dialog.getByRole('button', { name: '暂不办理' }).click();
    expect(kit.demo.server.requests(REGISTER)).toHaveLength(0);

    // The Promise constructor runs its callback at once, so release already points to the real
    // resolver on the next line. Holding back the reload's answer keeps the state between
    // application and reload open long enough to be checked.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const asked = kit.demo.server.requests(USER_INFO).length;
    kit.demo.server.on('GET', USER_INFO, async () => {
      await held;
      // The record is copied only after the wait, so the answer includes changes made to the table
      // while the request was held.
      return ok({ ...memberTable(kit.demo.db).records['10005'] });
    });
    await action().click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意办卡' }).click();
    await vi.waitFor(() => expect(toasts()).toContain('申请办卡成功'));
    expect(kit.demo.server.requests(REGISTER).map((r) => r.body)).toEqual([{ memberId: '10005', orgCode: 'ORG0203' }]);
    // This text comes from ActionButton's own applied state, not from the record: the user object
    // is still the one the application was made with, because the reload has not answered yet.
    await expect.element(action()).toHaveTextContent('办卡审核中');
    await vi.waitFor(() => expect(kit.demo.server.requests(USER_INFO).length).toBe(asked + 1));
    // The server's answer then decides: here the application was approved at once.
    memberTable(kit.demo.db).records['10005'].makecardStatus = '1';
    memberTable(kit.demo.db).records['10005'].state = '1';
    // The answer brings a new user object, which no longer equals applied, so the button goes back
    // to the record's status and reads "绑卡".
    release();
    await expect.element(action()).toHaveTextContent('绑卡');
  });

  it('"办卡" refused: the server\'s msg, then "申请办卡失败"; the button stays', async () => {
    await mountBar('10007');
    kit.demo.server.on('POST', REGISTER, () => fail(500, '单位信息不完整'));
    await action().click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意办卡' }).click();
    // The exact list also fixes the order: the server's reason comes first, the general failure
    // after it.
    await vi.waitFor(() => expect(toasts()).toEqual(['单位信息不完整', '申请办卡失败']));
    await expect.element(action()).toHaveTextContent('重新办卡');
  });

  it('"绑卡": "忽略" closes; "去绑卡" opens the bank\'s binding page with the eleven values', async () => {
    await mountBar('10008');
    await keepWalletParameters();
    await action().click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect.element(dialog).toHaveTextContent('请确保银行卡已激活且能正常使用');
    await dialog.getByRole('button', { name: '忽略' }).click();
    await vi.waitFor(() => expect(openOverlays()).toBe(0));
    // Declining must end before the bank software is touched at all.
    expect(eBankWeb.callsOf('initODLSDK')).toHaveLength(0);

    await action().click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '去绑卡' }).click();
    await vi.waitFor(() => expect(bindingPages()).toHaveLength(1));
    // toEqual rejects missing and additional keys alike, so this is the complete parameter set.
    // The expected Prtn_Mbsh_ID is "1010" followed by "enc-id-8", the same two values that appear
    // as the holder's document type and number.
    expect(bindingPages()[0]).toEqual({
      productId: 'P0003100',
      ScnId: 'S0003101',
      Prtn_Mbsh_ID: '1010enc-id-8',
      Prtn_Chnl_ID: 'LUMORA01',
      CrdHldr_Nm: '郑凯',
      mblphNo: '13800000008',
      CrdHldr_Crdt_No: 'enc-id-8',
      CrdHldr_Crdt_TpCd: '1010',
      Land_TpCd: '01',
      Ctfn_TpCd: '1010',
      DpBkInNo: '313100000013',
    });
  });

  // The columns are the case name, the fields patched into the record, a change made just before
  // the tap, the only toast expected and the number of initODLSDK calls. Only the last case gets
  // as far as the bank software, hence its 1.
  it.each<[string, Record<string, unknown>, () => void, string, number]>([
    ['an empty name', { name: '' }, () => undefined, '用户名为空！', 0],
    ['no phone', { phoneEncrypt: null }, () => undefined, '用户电话为空！', 0],
    ['no encrypted ID number', { idNumberEncrypt: '' }, () => undefined, '身份证号为空！', 0],
    ['no wallet parameters', {}, () => secureStoreWeb.clear(), '获取银行初始化信息失败', 0],
    ['the bank software refusing', {}, () => (eBankWeb.initAnswer = '1'), '银行SDK初始化失败', 1],
  ])('"查看" stops at %s', async (_name, fields, setUp, toast, inits) => {
    await mountBar('10009', fields);
    await keepWalletParameters();
    // Has to follow keepWalletParameters, which would otherwise store again what the case has just
    // cleared.
    setUp();
    await action().click();
    await vi.waitFor(() => expect(toasts()).toEqual([toast]));
    expect(eBankWeb.callsOf('initODLSDK')).toHaveLength(inits);
    expect(bindingPages()).toHaveLength(0);
  });

  it('"查看" without the storage permission offers the settings, whose "去开启" opens them', async () => {
    // The check answers 'prompt' and the request that follows answers 'denied', which together
    // lead to the settings dialog.
    const storage = { checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' as const })), requestPermissions: vi.fn(async () => ({ publicStorage: 'denied' as const })) };
    // The getter itself is replaced, so every read of WalletBinding.storage returns this one
    // object and its calls can be counted.
    vi.spyOn(WalletBinding, 'storage', 'get').mockReturnValue(storage);
    await mountBar('10009');
    await keepWalletParameters();
    await action().click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await expect.element(dialog).toHaveTextContent('设备存储权限获取失败，请前往隐私权限中去开启');
    expect(storage.requestPermissions).toHaveBeenCalledTimes(1);
    expect(bindingPages()).toHaveLength(0);
    await dialog.getByRole('button', { name: '去开启' }).click();
    await vi.waitFor(() => expect(appSettingsWeb.callsOf('openAppSettings')).toHaveLength(1));
  });
});

describe('binding results', () => {
  beforeEach(() => {
    vi.spyOn(Util, 'oneClickSubmission').mockResolvedValue(true);
  });

  // The opening types report state 0 and the cancelling ones state 1. Null marks a type that must
  // send no report.
  it.each([
    ['OpenAccountRlt', 0], ['BndCrdNoAcc', 0], ['OpenAccount', 0],
    ['cancelAccountRlt', 1], ['UnBndCrdNoAcc', 1], ['cancelAccount', 1],
    ['QueryAccount', null],
  ] as const)('a result of type %s reports state %o for the member, then the record is reloaded', async (type, state) => {
    await mountBar('10008');
    await keepWalletParameters();
    await action().click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '去绑卡' }).click();
    await vi.waitFor(() => expect(bindingPages()).toHaveLength(1));
    // Counted before the result is simulated, so the expected reloads + 1 covers just the reload
    // that the report causes.
    const reloads = kit.demo.server.requests(USER_INFO).length;
    eBankWeb.simulateResult({ type, Digt_Acc_Ar_ID: 'DA0008' });
    if (state === null) {
      // A reporting result after it is the only one reported.
      eBankWeb.simulateResult({ type: 'cancelAccount', Digt_Acc_Ar_ID: 'DA-NEXT' });
      await vi.waitFor(() => expect(reports()).toHaveLength(1));
      // Had QueryAccount been reported as well, the list would hold a second entry with svcid
      // "DA0008".
      expect(reports()).toEqual([{ memberId: '10008', state: 1, svcid: 'DA-NEXT' }]);
      return;
    }
    await vi.waitFor(() => expect(reports()).toEqual([{ memberId: '10008', state, svcid: 'DA0008' }]));
    await vi.waitFor(() => expect(kit.demo.server.requests(USER_INFO).length).toBe(reloads + 1));
    await expect.element(action()).toHaveTextContent(state === 0 ? '查看' : '绑卡');
  });

  it('a refused report shows the msg and keeps the record', async () => {
    await mountBar('10008');
    await keepWalletParameters();
    kit.demo.server.on('POST', BIND, () => fail(500, '电子账户不存在'));
    // Starts the wallet directly, without the dialog, since only the handling of the result
    // matters here.
    await WalletBinding.initEBank(appNavigator.currentContext!);
    const reloads = kit.demo.server.requests(USER_INFO).length;
    eBankWeb.simulateResult({ type: 'OpenAccountRlt', Digt_Acc_Ar_ID: 'DA0008' });
    await vi.waitFor(() => expect(toasts()).toContain('电子账户不存在'));
    // Read once the refusal's toast is up: the count has not moved, so the refused report led to
    // no reload by then.
    expect(kit.demo.server.requests(USER_INFO).length).toBe(reloads);
    await expect.element(action()).toHaveTextContent('绑卡');
  });

  it('after several attempts one result is reported once', async () => {
    await mountBar('10009');
    await keepWalletParameters();
    for (let i = 1; i <= 3; i++) {
      await action().click();
      // Waiting for the i-th binding page makes sure that each attempt has run through before the
      // next tap.
      await vi.waitFor(() => expect(bindingPages()).toHaveLength(i));
    }
    eBankWeb.simulateResult({ type: 'OpenAccountRlt', Digt_Acc_Ar_ID: 'DA0009' });
    eBankWeb.simulateResult({ type: 'cancelAccountRlt', Digt_Acc_Ar_ID: 'DA0009' });
    // Reports go out in order: once the second result's is in, every copy of the first would be too.
    await vi.waitFor(() => expect(reports().some((r) => (r as { state: number }).state === 1)).toBe(true));
    // Two results give exactly two reports. If each of the three attempts added a listener of its
    // own, there would be six.
    expect(reports()).toEqual([
      { memberId: '10009', state: 0, svcid: 'DA0009' },
      { memberId: '10009', state: 1, svcid: 'DA0009' },
    ]);
  });
});
