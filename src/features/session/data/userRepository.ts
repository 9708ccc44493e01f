import { stripBlobMetadata } from '#/util/imageMetadata';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { ShareData } from '#/features/share/data/shareData';
import { AnswerFailed, answerData, objectData as answerObject, textData, toastedAnswerData, unreadable } from '#/net/answer';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { type JsonObject, RecordShapeError, isJsonObject, jsonText } from '#/net/jsonRead';
import { field, record } from '#/net/record';
import { SecureObjects } from '#/platform/secureStore';
import { BANK_INFO_KEY } from './bankInfo';
import { User } from './user';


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

/**
 * What an avatar upload answers: the stored file's id and path, both sent back as they came with the
 * member record's change, so they are kept as received.
 */
export class UploadedFile extends record('UploadedFile', {
  fileId: field.any(),
  filePath: field.any(),
}) {}

/**
 * A command's answer: a refusal toasts its msg and fails; a request that broke down before it was
 * answered toasts `brokeText` (where the command has one) and fails silently after it.
 */
async function command(request: () => Promise<BaseResp>, brokeText?: string): Promise<void> {
  let resp: BaseResp;
  try {
    resp = await request();
  } catch (error) {
    if (brokeText === undefined) throw error;
    void TipUtil.showToast(brokeText);
    return unreadable();
  }
  toastedAnswerData(resp);
}

// The answer readers of the real-name calls below, until those calls read their answers as the
// others do.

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

  /**
   * The member record as the server holds it; a refusal toasts the msg and fails, a record that
   * cannot be read fails with `RecordShapeError` (an answer without data, silently).
   */
  static async userInfo({ context = null }: { context?: BuildContext | null } = {}): Promise<User> {
    const data = toastedAnswerData(await HttpUtils.get('app/userapp/info', { context }));
    return User.fromJson(data ?? unreadable());
  }

  /** Fetches the wallet's start-up parameters for this platform into the secure store. Never fails. */
  static async bankInfo(): Promise<void> {
    const path = UserRepository.platform() === 'android' ? 'app/odlBack/getAndroidSdk' : 'app/odlBack/getIOSSdk';
    let params: JsonObject;
    try {
      params = answerObject(answerData(await HttpUtils.get(path)));
    } catch (error) {
      debugPrint(`wallet parameters not given (${error instanceof AnswerFailed ? error.code : 'error'})`);
      return;
    }
    try {
      await SecureObjects.write(BANK_INFO_KEY, params);
    } catch {
      debugPrint('wallet parameters could not be kept');
    }
  }

  /** Fetches the member's bank code into "bank_code". Never fails. */
  static async bankCode(): Promise<void> {
    let bankCode: string;
    try {
      bankCode = textData(answerData(await HttpUtils.get('app/userapp/getBankCode')));
    } catch (error) {
      debugPrint(`bank code not given (${error instanceof AnswerFailed ? error.code : 'error'})`);
      return;
    }
    try {
      await SpUtil.putString(PrefKeys.bankCode, bankCode);
    } catch {
      debugPrint('bank code could not be kept');
    }
  }

  /** Changes the member's nickname or avatar; a refusal toasts the msg and fails. */
  static modifyUserInfo(params: JsonObject): Promise<void> {
    return command(() => HttpUtils.post('app/userapp/updateUserInfo', { params }));
  }

  /**
   * Uploads an avatar picture and shows nothing. The answer's data is read whatever the code (its
   * caller judges a missing file id); data that is no object fails silently.
   */
  static async uploadFile(file: UploadSource, context: BuildContext | null): Promise<UploadedFile> {
    const resp = await HttpUtils.post('app/audit/uploadFile', { params: await multipart(file, 1), context });
    return UploadedFile.fromJson(answerObject(resp.data));
  }

  /** Counts a share on the server; the answer is ignored. Never fails. */
  static async sharaAdd(): Promise<void> {
    try {
      await HttpUtils.get('app/appInfo/addShare');
    } catch {
      debugPrint('share not counted');
    }
  }

  cancellationUser(params: JsonObject): Promise<void> {
    return command(() => HttpUtils.post('app/userapp/userLogout', { params }));
  }

  static logout(): Promise<void> {
    return command(() => HttpUtils.get('app/appLogin/logout'), '退出登录失败');
  }

  modifyPassword(params: JsonObject): Promise<void> {
    return command(() => HttpUtils.post('app/appPassword/changePassword', { params }));
  }

  modifyTelphone(params: JsonObject): Promise<void> {
    return command(() => HttpUtils.post('app/userapp/changePhone', { params }));
  }

  /** The answer itself, also on a refusal (after its msg is toasted); none on an unexpected error. */
  static async userBaseInfo(): Promise<BaseResp | null> {
    try {
      const resp = await HttpUtils.get('app/userapp/getInfoUser');
      if (resp.code !== 0) toastFailure(resp);
      return resp;
    } catch {
      void TipUtil.showToast('获取用户数据失败');
      return null;
    }
  }

  static async updateUserBaseInfo(context: BuildContext | null, params: JsonObject): Promise<boolean> {
    try {
      return await succeeded(HttpUtils.post('app/userapp/Information', { params, context }));
    } catch {
      void TipUtil.showToast('修改用户信息失败');
      return false;
    }
  }

  static async authCardInfo(params: JsonObject, context: BuildContext | null): Promise<boolean> {
    try {
      return await succeeded(HttpUtils.post('app/audit/updateMemberInfoByIdNum', { params, context }));
    } catch (e) {
      void TipUtil.showToast('上传身份信息失败');
      throw e;
    }
  }

  static async authVerifyCode(code: string, context: BuildContext | null, phone: string, id: string): Promise<boolean> {
    try {
      return await succeeded(
        HttpUtils.post('app/audit/verifyCode', { params: { phone, verifiyCode: code, id }, context }),
      );
    } catch (e) {
      void TipUtil.showToast('验证码错误');
      throw e;
    }
  }

  /** Uploads an ID-card photo for reading; a refusal toasts the msg and answers an empty object. */
  static async uploadOcrFile(file: UploadSource, attachmentType: number, context: BuildContext | null): Promise<JsonObject | null> {
    const resp = await HttpUtils.post('app/audit/file', { params: await multipart(file, attachmentType), context });
    if (resp.code !== 0) {
      toastFailure(resp);
      return {};
    }
    return objectData(resp, 'app/audit/file');
  }

  /** Records the wallet binding (state 0) or its removal (state 1); a refusal toasts the msg and fails. */
  static bindCard(svcid: string, memberId: string, state: 0 | 1): Promise<void> {
    return command(() => HttpUtils.post('app/appcard/updateByMemberId', { params: { memberId, state, svcid } }), '绑卡失败');
  }

  /** The member-card application; a refusal toasts the msg and fails. */
  static registerCard(context: BuildContext | null, memberId: string, orgCode: unknown): Promise<void> {
    return command(() => HttpUtils.post('app/appcard/addAppCardInfo', { params: { memberId, orgCode }, context }), '办卡失败');
  }

  /** The personal QR code as image bytes; a failed transfer toasts its text and fails. */
  static async myQRCodeInfo(): Promise<Uint8Array> {
    return (await HttpUtils.getBytes('app/qrcode/userQrcode', undefined, '获取我的二维码失败')) ?? unreadable();
  }

  /**
   * The invitation content; a refusal toasts the msg and fails, content that cannot be read fails
   * silently (no object: `AnswerFailed`, a required key missing: `RecordShapeError`).
   */
  static async fetchShareContent(): Promise<ShareData> {
    const data = toastedAnswerData(await HttpUtils.get('app/userapp/getInviteCode'));
    return ShareData.fromJson(answerObject(data));
  }

  /**
   * The customer-service number. This endpoint alone answers success with code 200; any other code
   * fails silently, as does data that is no text, number or flag (a number is shown as its text).
   */
  static async findTelphone(): Promise<string> {
    const resp = await HttpUtils.post('aboutPhone', { params: {} });
    if (resp.code !== 200) throw new AnswerFailed(resp.code, resp.msg);
    return jsonText(resp.data, null) ?? unreadable();
  }
}
