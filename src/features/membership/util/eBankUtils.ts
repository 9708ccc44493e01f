import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { EBank, type BindingEvent } from '#/platform/ebank';
import type { BankInfo } from '../data/bankInfo';
import { overlays } from '#/util/overlays/overlays';
import { TipUtil } from '#/util/overlays/tipUtil';

/** The parameters that start the bank's software: its own name of each, and the one the server gives. */
const INIT_KEYS: ReadonlyArray<[string, keyof BankInfo]> = [
  ['appKey', 'appKeyConstant'],
  ['bPublicUrl', 'bPublicUrlConstant'],
  ['bPublicKey', 'bPublicKeyConstant'],
  ['sPublicUrl', 'sPublicUrlConstant'],
  ['sPublicKey', 'sPublicKeyConstant'],
  ['faceAppSecret', 'faceAppSecretConstant'],
  ['faceUrl', 'faceUrlConstant'],
  ['faceChnlId', 'faceChnlIdConstant'],
  ['faceChnlTxnCd', 'faceChnlTxnCdConstant'],
  ['productID', 'productIdConstant'],
  ['sceneID', 'sceneIdConstant'],
  ['custToken', 'custToken'],
  ['env', 'env'],
];

/** The text form of a parameter; an absent one reaches the bank as "null". */
export function bankText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function initArguments(bankInfo: BankInfo): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [channelKey, infoKey] of INIT_KEYS) out[channelKey] = bankText(bankInfo[infoKey]);
  return out;
}

export interface BindingCardArgs {
  DpBkInNo: string;
  CrdHldr_Crdt_No: string;
  CrdHldr_Crdt_TpCd: string;
  CrdHldr_Nm: string;
  Ctfn_TpCd: string;
  Land_TpCd: string;
  mblphNo: string;
  productId: string;
  Prtn_Chnl_ID: string;
  Prtn_Mbsh_ID: string;
  ScnId: string;
}

/** The order in which the bank's binding page takes its eleven values. */
const BINDING_ORDER: ReadonlyArray<keyof BindingCardArgs> = [
  'productId',
  'ScnId',
  'Prtn_Mbsh_ID',
  'Prtn_Chnl_ID',
  'CrdHldr_Nm',
  'mblphNo',
  'CrdHldr_Crdt_No',
  'CrdHldr_Crdt_TpCd',
  'Land_TpCd',
  'Ctfn_TpCd',
  'DpBkInNo',
];

const DOUBLE_PRESS_MS = 2000;

/** The app's only door to the partner bank's wallet software. */
export class EBankUtils {
  private static lastBackPress: number | null = null;
  private static subscription: Promise<PluginListenerHandle[]> | null = null;
  private static callback: ((event: BindingEvent) => void) | null = null;
  static platform: () => string = () => Capacitor.getPlatform();
  static now: () => number = () => Date.now();

  static async initODLSDK(bankInfo: BankInfo): Promise<unknown> {
    const answer = await EBank.initODLSDK(initArguments(bankInfo));
    return answer?.value;
  }

  /** Whether an answer of "initODLSDK" means the bank's software is ready. */
  static isReady(answer: unknown): boolean {
    return answer === '0' || answer === true;
  }

  static async openBindingCardH5Page(args: BindingCardArgs): Promise<void> {
    const map: Record<string, string> = {};
    for (const key of BINDING_ORDER) map[key] = args[key];
    void EBank.openBindingCardH5Page(map).catch(() => undefined);
  }

  /**
   * Binding results go to the callback of the latest call only: each binding attempt subscribes
   * anew, and one result must be reported once, also while an older listener is still being removed.
   */
  static async receiveODLSDKEvent(callback: (event: BindingEvent) => void): Promise<void> {
    const previous = EBankUtils.subscription;
    EBankUtils.callback = callback;
    EBankUtils.subscription = Promise.all([
      EBank.addListener('bindingResult', (event) => {
        if (EBankUtils.callback === callback) callback(event);
      }),
      EBank.addListener('bindingError', () => {
        if (EBankUtils.callback === callback) void TipUtil.showToast('解绑卡异常，请联系管理员');
      }),
    ]);
    if (previous) void previous.then((handles) => handles.forEach((h) => void h.remove()));
  }

  /**
   * The shell's back key: on Android a second press within 2 s sends the app to the background,
   * the first shows "再按一次退出". Answers whether the screen may close: true on iOS, where the
   * system decides. The browser build follows the Android rule.
   */
  static async backDesktop(): Promise<boolean> {
    if (EBankUtils.platform() === 'ios') return true;
    const now = EBankUtils.now();
    const last = EBankUtils.lastBackPress;
    EBankUtils.lastBackPress = now;
    if (last !== null && now - last <= DOUBLE_PRESS_MS) {
      overlays.dismissToasts();
      void EBank.backDesktop().catch(() => App.minimizeApp().catch(() => undefined));
      return false;
    }
    void TipUtil.showToast('再按一次退出');
    return false;
  }

  /** Forgets the last back press (tests). */
  static resetBackPress(): void {
    EBankUtils.lastBackPress = null;
  }
}
