/*
 * Drives the bank wallet channel and the WeChat login through their browser plugins, then checks
 * what the plugins recorded, which callbacks ran and which toasts are showing. Both plugins are
 * module-wide objects, so recorded calls and switches carry over from one test to the next unless
 * something resets them. Bank calls and overlays are cleared after each test; WeChat calls are
 * not, so those tests compare counts or look at the last call. The back key tests also replace the
 * clock and the platform, so time moves only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankInfo } from '#/features/membership/data/bankInfo';
import { EBankUtils, initArguments } from '#/features/membership/util/eBankUtils';
import { overlays } from '#/util/overlays/overlays';
import { WeChatTool } from '#/features/login/util/weChatTool';
import { eBankWeb } from './ebank';
import { weChatWeb } from './wechat';

const toasts = () => overlays.toasts$.value.map((t) => t.message);

afterEach(() => {
  overlays.clearAll();
  eBankWeb.clearCalls();
});

describe('bank wallet channel', () => {
  it('hands the bank its 13 parameters in order, absent ones as "null"', () => {
    // Two conversions are pinned here: the number 12 must come out as the text '12', and a field
    // missing from the JSON, such as bPublicUrl, as the text 'null' rather than a real null.
    const args = initArguments(BankInfo.fromJson({ appKeyConstant: 'k', productIdConstant: 12, env: 'prod' }));
    // Object.keys lists these names in the order they were added, so this comparison fails on a
    // reordering as well as on a missing or extra parameter.
    expect(Object.keys(args)).toEqual([
      'appKey', 'bPublicUrl', 'bPublicKey', 'sPublicUrl', 'sPublicKey', 'faceAppSecret', 'faceUrl',
      'faceChnlId', 'faceChnlTxnCd', 'productID', 'sceneID', 'custToken', 'env',
    ]);
    expect([args.appKey, args.bPublicUrl, args.productID, args.env]).toEqual(['k', 'null', '12', 'prod']);
  });

  it.each([
    ['0', true],
    [true, true],
    ['1', false],
    [false, false],
    [null, false],
  ])('an init answer of %o means ready: %s', (answer, ready) => {
    expect(EBankUtils.isReady(answer)).toBe(ready);
  });

  it('opens the binding page with the eleven values in the bank order', async () => {
    // The fields are given in a different order from the one expected below, so the order has to
    // come from the method and not from the caller.
    await EBankUtils.openBindingCardH5Page({
      DpBkInNo: 'b', CrdHldr_Crdt_No: 'id', CrdHldr_Crdt_TpCd: 't', CrdHldr_Nm: 'n', Ctfn_TpCd: 'c', Land_TpCd: 'l',
      mblphNo: 'm', productId: 'p', Prtn_Chnl_ID: 'ch', Prtn_Mbsh_ID: '1010id', ScnId: 's',
    });
    const [map] = eBankWeb.callsOf('openBindingCardH5Page') as Record<string, string>[];
    expect(Object.keys(map)).toEqual(['productId', 'ScnId', 'Prtn_Mbsh_ID', 'Prtn_Chnl_ID', 'CrdHldr_Nm', 'mblphNo', 'CrdHldr_Crdt_No', 'CrdHldr_Crdt_TpCd', 'Land_TpCd', 'Ctfn_TpCd', 'DpBkInNo']);
  });

  it.each([
    ['after the older listeners are gone', true],
    ['while they are still being removed', false],
  ])('delivers results only to the latest callback, and toasts stream errors once (%s)', async (_when, settle) => {
    const first = vi.fn();
    const second = vi.fn();
    await EBankUtils.receiveODLSDKEvent(first);
    await EBankUtils.receiveODLSDKEvent(second);
    // A zero timeout lets pending promise callbacks run first, so removal of the first listener
    // can finish. Without it the result arrives while that removal may still be under way, and the
    // first callback must stay silent even then.
    if (settle) await new Promise((r) => setTimeout(r, 0));
    eBankWeb.simulateResult({ type: 'OpenAccount', Digt_Acc_Ar_ID: 'w1' });
    eBankWeb.simulateError();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'OpenAccount', Digt_Acc_Ar_ID: 'w1' });
    // One error yields one toast although two registrations were made.
    expect(toasts()).toEqual(['解绑卡异常，请联系管理员']);
  });

  describe('back key rule', () => {
    let clock = 0;
    beforeEach(() => {
      clock = 100_000;
      // The function reads `clock` at each call, so raising the variable later is enough to move
      // time forward.
      EBankUtils.now = () => clock;
      EBankUtils.platform = () => 'android';
      EBankUtils.resetBackPress();
    });

    it('asks for a second press within 2 s (inclusive), then goes to the background', async () => {
      expect(await EBankUtils.backDesktop()).toBe(false);
      expect(toasts()).toEqual(['再按一次退出']);
      // The first press was at 100000 and this one is at 102000, exactly 2000 apart, which still
      // counts as the second press. The next, at 103500, is 1500 after it and goes to the
      // background too. The last, at 105501, is 2001 after its predecessor, so it only asks again.
      clock += 2000;
      expect(await EBankUtils.backDesktop()).toBe(false);
      expect(eBankWeb.callsOf('backDesktop')).toHaveLength(1);
      expect(toasts()).toEqual([]);
      // Back in the foreground: one press within 2 s of the last one goes straight to the background.
      clock += 1500;
      await EBankUtils.backDesktop();
      expect(eBankWeb.callsOf('backDesktop')).toHaveLength(2);
      clock += 2001;
      await EBankUtils.backDesktop();
      expect(eBankWeb.callsOf('backDesktop')).toHaveLength(2);
      expect(toasts()).toEqual(['再按一次退出']);
    });

    it('leaves the decision to the system on iOS', async () => {
      EBankUtils.platform = () => 'ios';
      expect(await EBankUtils.backDesktop()).toBe(true);
      expect(toasts()).toEqual([]);
    });
  });
});

describe('the browser WeChat', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on the demo back end (%s) counts as installed: %s', async (demo, installed) => {
    // The module registry is emptied so that the import below evaluates './wechat' again, this
    // time against the mocked config. The mock must be registered before that import, and
    // `doMock`, unlike `mock`, is not hoisted, so it can use the row's `demo`.
    vi.resetModules();
    vi.doMock('#/common/config', () => ({ config: { demo } }));
    try {
      const { WeChatWeb } = await import('./wechat');
      expect(await new WeChatWeb().isInstalled()).toEqual({ installed });
    } finally {
      vi.doUnmock('#/common/config');
      vi.resetModules();
    }
  });
});

describe('WeChat authorisation', () => {
  beforeEach(async () => {
    // The table of missing features below switches these flags off on the shared plugin, so each
    // test turns them on again.
    weChatWeb.installed = true;
    weChatWeb.supported = true;
    weChatWeb.nextAuthCode = undefined;
    await WeChatTool.tools.ready();
  });

  const lastState = () => {
    const sent = weChatWeb.callsOf('sendAuth');
    // The recorded request holds the scope and no state, so the state to answer with is read from
    // the tool's own private field.
    expect(sent.at(-1)).toEqual({ scope: 'snsapi_userinfo' });
    return (WeChatTool.tools as unknown as { pendingState: string }).pendingState;
  };

  it.each([
    [false, true, '未检测到微信应用'],
    [true, false, 'API不支持'],
  ])('installed=%s supported=%s: %s and no request', async (installed, supported, toast) => {
    weChatWeb.installed = installed;
    weChatWeb.supported = supported;
    const before = weChatWeb.callsOf('sendAuth').length;
    await expect(WeChatTool.tools.weChatAuthorize(vi.fn())).resolves.toBe('');
    expect(toasts()).toEqual([toast]);
    expect(weChatWeb.callsOf('sendAuth')).toHaveLength(before);
  });

  it('hands the code over once, only for a response carrying its own state', async () => {
    const onCode = vi.fn();
    await WeChatTool.tools.weChatAuthorize(onCode);
    const state = lastState();
    // The order matters: a wrong state must neither deliver its code nor end the wait, so 'good'
    // still arrives afterwards. That match ends the wait, and 'again' is dropped although its
    // state is right.
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'other' });
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'good', state });
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'again', state });
    expect(onCode.mock.calls).toEqual([['good']]);
  });

  it('toasts a refusal (default text when none, nothing for an empty one)', async () => {
    for (const [errStr, expected] of [[undefined, ['微信授权出错了']], ['', []]] as const) {
      // `afterEach` runs only once for the whole loop, so the first round's toast has to be
      // cleared here or the empty list expected in the second round would fail.
      overlays.clearAll();
      const onCode = vi.fn();
      await WeChatTool.tools.weChatAuthorize(onCode);
      weChatWeb.respond({ kind: 'auth', errCode: -4, errStr, state: lastState() });
      expect(toasts()).toEqual(expected);
      expect(onCode).not.toHaveBeenCalled();
    }
  });

  it('ends the wait on a share response, ignoring the authorisation answer after it', async () => {
    const onCode = vi.fn();
    await WeChatTool.tools.weChatAuthorize(onCode);
    const state = lastState();
    weChatWeb.respond({ kind: 'share', errCode: 0 });
    weChatWeb.respond({ kind: 'auth', errCode: 0, code: 'late', state });
    expect(onCode).not.toHaveBeenCalled();
  });
});
