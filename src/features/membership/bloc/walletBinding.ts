import { Filesystem, type PermissionStatus } from '@capacitor/filesystem';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { jsonText } from '#/net/jsonRead';
import { AppSettings } from '#/platform/appSettings';
import type { BindingEvent } from '#/platform/ebank';
import { userCubit } from '#/features/session/bloc/userCubit';
import { readBankInfo } from '#/features/session/data/bankInfo';
import type { User } from '#/features/session/data/user';
import { UserRepository } from '#/features/session/data/userRepository';
import { commandTaken } from '#/net/answer';
import { UserTool } from '#/features/session/util/userTool';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { BankInfo } from '../data/bankInfo';
import { type BindingCardArgs, EBankUtils, bankText } from '../util/eBankUtils';

export const BindingTexts = {
  noUser: '用户信息为空！',
  noMemberId: '会员ID为空！',
  noName: '用户名为空！',
  noPhone: '用户电话为空！',
  noIdNumber: '身份证号为空！',
  noBankInfo: '获取银行初始化信息失败',
  sdkFailed: '银行SDK初始化失败',
  storageDenied: '设备存储权限获取失败，请前往隐私权限中去开启',
} as const;

/** The bank's member id of a partner member: this prefix and the encrypted ID number. */
export const PARTNER_MEMBER_PREFIX = '1010';

/** What the binding needs of the platform's storage permission. */
export interface StoragePermissionPort {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
}

const BOUND_TYPES = new Set(['BndCrdNoAcc', 'OpenAccount', 'OpenAccountRlt']);
const UNBOUND_TYPES = new Set(['UnBndCrdNoAcc', 'cancelAccount', 'cancelAccountRlt']);

/** The state a binding result reports: 0 bound, 1 unbound; none for a type that reports nothing. */
export function bindingReportState(type: unknown): 0 | 1 | null {
  if (typeof type !== 'string') return null;
  if (BOUND_TYPES.has(type)) return 0;
  if (UNBOUND_TYPES.has(type)) return 1;
  return null;
}

/** The first check on the member the binding fails, as its toast; none when all pass. */
export function bindingUserProblem(user: User | null): string | null {
  if (!user) return BindingTexts.noUser;
  if (!user.id) return BindingTexts.noMemberId;
  if (!user.name) return BindingTexts.noName;
  if (!jsonText(user.phoneEncrypt)) return BindingTexts.noPhone;
  if (!jsonText(user.idNumberEncrypt)) return BindingTexts.noIdNumber;
  return null;
}

/** The eleven values of the bank's binding page; missing member values go as empty texts. */
export function bindingCardArgs(user: User, bankInfo: BankInfo, bankCode: string): BindingCardArgs {
  const idNumber = jsonText(user.idNumberEncrypt);
  return {
    productId: bankText(bankInfo.productIdConstant),
    ScnId: bankText(bankInfo.sceneIdConstant),
    Prtn_Mbsh_ID: `${PARTNER_MEMBER_PREFIX}${idNumber}`,
    Prtn_Chnl_ID: bankText(bankInfo.prtnChnlID),
    CrdHldr_Nm: user.name ?? '',
    mblphNo: jsonText(user.phoneEncrypt),
    CrdHldr_Crdt_No: idNumber,
    CrdHldr_Crdt_TpCd: bankText(bankInfo.crdHldrCrdtTpCd),
    Land_TpCd: bankText(bankInfo.landTpCd),
    Ctfn_TpCd: bankText(bankInfo.ctfnTpCd),
    DpBkInNo: bankCode,
  };
}

function openAppSettings(): void {
  void AppSettings.openAppSettings().catch(() => undefined);
}

/** The binding of the partner bank's wallet card, from the member-card bar. */
export const WalletBinding = {
  storage: Filesystem as StoragePermissionPort,

  /**
   * A result of the bank's pages: reported to the server for the member held, and on acceptance
   * the member record is reloaded (under the overlay of the context the binding started on).
   */
  async onBindingEvent(context: BuildContext, event: BindingEvent): Promise<void> {
    const state = bindingReportState(event.type);
    if (state === null) return;
    const accepted = await commandTaken(UserRepository.bindCard(jsonText(event.Digt_Acc_Ar_ID), UserTool.user?.id ?? '', state));
    if (accepted) await userCubit.requestUserData(context);
  },

  /** Whether the storage permission is held, asking the system when it still may. */
  async storageGranted(): Promise<boolean> {
    try {
      let state = (await WalletBinding.storage.checkPermissions()).publicStorage;
      if (state === 'prompt' || state === 'prompt-with-rationale') state = (await WalletBinding.storage.requestPermissions()).publicStorage;
      return state === 'granted';
    } catch {
      return false;
    }
  },

  /** Each failing step toasts why and ends the flow; the bank's pages take over once they open. */
  async initEBank(context: BuildContext): Promise<void> {
    await EBankUtils.receiveODLSDKEvent((event) => void WalletBinding.onBindingEvent(context, event));
    const problem = bindingUserProblem(UserTool.user);
    if (problem !== null) {
      void TipUtil.showToast(problem);
      return;
    }
    const stored = await readBankInfo();
    if (stored === null || Object.keys(stored).length === 0) {
      void TipUtil.showToast(BindingTexts.noBankInfo);
      return;
    }
    const bankInfo = BankInfo.fromJson(stored);
    let answer: unknown;
    try {
      answer = await EBankUtils.initODLSDK(bankInfo);
    } catch {
      answer = null;
    }
    const bankCode = SpUtil.getString(PrefKeys.bankCode) ?? '';
    if (!EBankUtils.isReady(answer)) {
      void TipUtil.showToast(BindingTexts.sdkFailed);
      return;
    }
    if (!(await WalletBinding.storageGranted())) {
      void DialogUtils.showPermissionSettingsDialog(context, openAppSettings, BindingTexts.storageDenied);
      return;
    }
    // The member may have signed out while the bank's software started.
    const user = UserTool.user;
    if (user === null) {
      void TipUtil.showToast(BindingTexts.noUser);
      return;
    }
    try {
      await EBankUtils.openBindingCardH5Page(bindingCardArgs(user, bankInfo, bankCode));
    } catch (e) {
      void TipUtil.showToast(e instanceof Error ? e.message : String(e));
    }
  },
};
