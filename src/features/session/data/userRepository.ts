import { stripBlobMetadata } from '#/util/imageMetadata';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { type JsonObject, RecordShapeError, isJsonObject } from '#/net/jsonRead';
import { SecureObjects } from '#/platform/secureStore';
import { BANK_INFO_KEY } from './bankInfo';
// The answer convention's object reader, beside this file's own `objectData`.
import { objectData as answerObject, toastedAnswerData, unreadable } from '#/net/answer';
import { IdCardReading } from './idCardReading';
import { UserCommonInfo } from './userCommonInfo';


/** A file to upload: a path on the device (or an address the web view can fetch), or the picked file itself. */
export type UploadSource = string | Blob;

/** The name a file is sent under: the text after the last "/" of its path. */
export function uploadName(source: UploadSource): string {
  const path = typeof source === 'string' ? source : source instanceof File ? source.name : 'file';
  return path.slice(path.lastIndexOf('/') + 1);
}

function base64ToBlob(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

async function readUpload(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  if (Capacitor.isNativePlatform()) {
    const { data } = await Filesystem.readFile({ path: source });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }
  return (await fetch(source)).blob();
}

async function multipart(source: UploadSource, attachmentType: number): Promise<FormData> {
  const form = new FormData();
  form.append('attachmentType', String(attachmentType));
  // A photo leaves the phone without its Exif block (the GPS position among it).
  form.append('file', await stripBlobMetadata(await readUpload(source)), uploadName(source));
  return form;
}

/** `data` of a successful answer as an object; none stays none, any other shape is an error. */
function objectData(resp: BaseResp, what: string): JsonObject | null {
  if (resp.data === null || resp.data === undefined) return null;
  if (!isJsonObject(resp.data)) throw new RecordShapeError(what, 'data');
  return resp.data;
}

function toastFailure(resp: BaseResp): void {
  void TipUtil.showToast(resp.msg);
}

async function succeeded(request: Promise<BaseResp>): Promise<boolean> {
  const resp = await request;
  if (resp.code === 0) return true;
  toastFailure(resp);
  return false;
}

/** The member-account calls of the administration API. */
export class UserRepository {
  /** The platform the wallet parameters are asked for; tests set it. */
  static platform: () => string = () => Capacitor.getPlatform();

  /** The member record as the server holds it; a refusal toasts the msg and answers none. */
  static async userInfo({ context = null }: { context?: BuildContext | null } = {}): Promise<JsonObject | null> {
    const resp = await HttpUtils.get('app/userapp/info', { context });
    if (resp.code !== 0) {
      toastFailure(resp);
      return null;
    }
    return objectData(resp, 'app/userapp/info');
  }

  /** Fetches the wallet's start-up parameters for this platform into the secure store. Never fails. */
  static async bankInfo(): Promise<void> {
    const path = UserRepository.platform() === 'android' ? 'app/odlBack/getAndroidSdk' : 'app/odlBack/getIOSSdk';
    try {
      const resp = await HttpUtils.get(path);
      if (resp.code !== 0) return;
      if (!isJsonObject(resp.data)) {
        debugPrint('wallet parameters of an unexpected shape');
        return;
      }
      await SecureObjects.write(BANK_INFO_KEY, resp.data);
    } catch {
      debugPrint('wallet parameters could not be kept');
    }
  }

  /** Fetches the member's bank code into "bank_code". Never fails. */
  static async bankCode(): Promise<void> {
    try {
      const resp = await HttpUtils.get('app/userapp/getBankCode');
      if (resp.code !== 0) return;
      if (typeof resp.data !== 'string') {
        debugPrint('bank code of an unexpected shape');
        return;
      }
      await SpUtil.putString(PrefKeys.bankCode, resp.data);
    } catch {
      debugPrint('bank code could not be kept');
    }
  }

  static modifyUserInfo(params: JsonObject): Promise<boolean> {
    return succeeded(HttpUtils.post('app/userapp/updateUserInfo', { params }));
  }

  /** Uploads an avatar picture; answers `data` whatever the code, and shows nothing. */
  static async uploadFile(file: UploadSource, context: BuildContext | null): Promise<JsonObject | null> {
    const resp = await HttpUtils.post('app/audit/uploadFile', { params: await multipart(file, 1), context });
    return isJsonObject(resp.data) ? resp.data : null;
  }

  static async sharaAdd(): Promise<void> {
    await HttpUtils.get('app/appInfo/addShare');
  }

  cancellationUser(params: JsonObject): Promise<boolean> {
    return succeeded(HttpUtils.post('app/userapp/userLogout', { params }));
  }

  static async logout(): Promise<boolean> {
    try {
      return await succeeded(HttpUtils.get('app/appLogin/logout'));
    } catch {
      void TipUtil.showToast('退出登录失败');
      return false;
    }
  }

  modifyPassword(params: JsonObject): Promise<boolean> {
    return succeeded(HttpUtils.post('app/appPassword/changePassword', { params }));
  }

  modifyTelphone(params: JsonObject): Promise<boolean> {
    return succeeded(HttpUtils.post('app/userapp/changePhone', { params }));
  }

  /**
   * The accepted answer's data of `request`; a refusal toasts its msg and fails. A request that
   * throws toasts `unexpected` and fails, with its own error when `passOn` (the caller shows its
   * own notice after it), otherwise with an AnswerFailed carrying `unexpected`.
   */
  private static async toastedRequest(request: () => Promise<BaseResp>, unexpected: string, passOn = false): Promise<unknown> {
    let resp: BaseResp;
    try {
      resp = await request();
    } catch (error) {
      void TipUtil.showToast(unexpected);
      if (passOn) throw error;
      return unreadable(unexpected);
    }
    return toastedAnswerData(resp);
  }

  /**
   * The member's basic information. A refusal toasts its msg and fails; an answer without an object
   * fails silently; a record that cannot be read, or an unexpected error, toasts "获取用户数据失败" and fails.
   */
  static async userBaseInfo(): Promise<UserCommonInfo> {
    const failed = '获取用户数据失败';
    const data = answerObject(await UserRepository.toastedRequest(() => HttpUtils.get('app/userapp/getInfoUser'), failed));
    try {
      return UserCommonInfo.fromJson(data);
    } catch (error) {
      if (!(error instanceof RecordShapeError)) throw error;
      void TipUtil.showToast(failed);
      return unreadable(failed);
    }
  }

  /** Saves the basic information; a refusal toasts its msg, an unexpected error "修改用户信息失败", and either fails. */
  static async updateUserBaseInfo(context: BuildContext | null, params: JsonObject): Promise<void> {
    await UserRepository.toastedRequest(() => HttpUtils.post('app/userapp/Information', { params, context }), '修改用户信息失败');
  }

  /** Submits the identity form; a refusal toasts its msg and fails, an unexpected error toasts "上传身份信息失败" and is passed on. */
  static async authCardInfo(params: JsonObject, context: BuildContext | null): Promise<void> {
    await UserRepository.toastedRequest(() => HttpUtils.post('app/audit/updateMemberInfoByIdNum', { params, context }), '上传身份信息失败', true);
  }

  /** Checks the real-name SMS code; a refusal toasts its msg and fails, an unexpected error toasts "验证码错误" and is passed on. */
  static async authVerifyCode(code: string, context: BuildContext | null, phone: string, id: string): Promise<void> {
    await UserRepository.toastedRequest(
      () => HttpUtils.post('app/audit/verifyCode', { params: { phone, verifiyCode: code, id }, context }),
      '验证码错误',
      true,
    );
  }

  /**
   * Uploads an ID-card photo for reading and answers what was read; a refusal toasts its msg and
   * fails, an answer without an object fails silently.
   */
  static async uploadOcrFile(file: UploadSource, attachmentType: number, context: BuildContext | null): Promise<IdCardReading> {
    const resp = await HttpUtils.post('app/audit/file', { params: await multipart(file, attachmentType), context });
    return IdCardReading.fromJson(answerObject(toastedAnswerData(resp)));
  }

  /** Records the wallet binding (state 0) or its removal (state 1). */
  static async bindCard(svcid: string, memberId: string, state: 0 | 1): Promise<boolean> {
    try {
      return await succeeded(HttpUtils.post('app/appcard/updateByMemberId', { params: { memberId, state, svcid } }));
    } catch {
      void TipUtil.showToast('绑卡失败');
      return false;
    }
  }

  static async registerCard(context: BuildContext | null, memberId: string, orgCode: unknown): Promise<boolean> {
    try {
      return await succeeded(HttpUtils.post('app/appcard/addAppCardInfo', { params: { memberId, orgCode }, context }));
    } catch {
      void TipUtil.showToast('办卡失败');
      return false;
    }
  }

  /** The personal QR code as image bytes. */
  static myQRCodeInfo(): Promise<Uint8Array | null> {
    return HttpUtils.getBytes('app/qrcode/userQrcode', undefined, '获取我的二维码失败');
  }

  /**
   * The invitation content, read by `read` (the share record's reader); a refusal toasts the msg and
   * answers none, an answer that cannot be read answers none silently.
   */
  static async fetchShareContent<T = JsonObject>(read: (json: JsonObject) => T = (json) => json as T): Promise<T | null> {
    try {
      const resp = await HttpUtils.get('app/userapp/getInviteCode');
      if (resp.code !== 0) {
        toastFailure(resp);
        return null;
      }
      const data = objectData(resp, 'app/userapp/getInviteCode');
      return data ? read(data) : null;
    } catch {
      return null;
    }
  }

  /** The customer-service number; this endpoint alone answers success with code 200. */
  static async findTelphone(): Promise<string> {
    const resp = await HttpUtils.post('aboutPhone', { params: {} });
    if (resp.code !== 200) return '';
    if (resp.data === null || resp.data === undefined) return '';
    return typeof resp.data === 'string' ? resp.data : String(resp.data);
  }
}
