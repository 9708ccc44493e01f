import { base64Bytes } from '#/util/bytes';
import { stripBlobMetadata } from '#/util/imageMetadata';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { ShareData } from '#/features/share/data/shareData';
import { AnswerFailed, answerData, objectData, textData, toastedAnswerData, unreadable } from '#/net/answer';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { type JsonObject, RecordShapeError, jsonText } from '#/net/jsonRead';
import { field, record } from '#/net/record';
import { SecureObjects } from '#/platform/secureStore';
import { BANK_INFO_KEY } from './bankInfo';
import { IdCardReading } from './idCardReading';
import { User } from './user';
import { UserCommonInfo } from './userCommonInfo';


/** A file to upload: a path on the device (or an address the web view can fetch), or the picked file itself. */
export type UploadSource = string | Blob;

/** The name a file is sent under: the text after the last "/" of its path. */
export function uploadName(source: UploadSource): string {
  const path = typeof source === 'string' ? source : source instanceof File ? source.name : 'file';
  return path.slice(path.lastIndexOf('/') + 1);
}

async function readUpload(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  if (Capacitor.isNativePlatform()) {
    const { data } = await Filesystem.readFile({ path: source });
    return typeof data === 'string' ? new Blob([base64Bytes(data)]) : data;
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
 * The accepted answer's data of `request`; a refusal toasts its msg and fails. A request that broke
 * down before it was answered toasts `brokeText` where the call has one and fails: with its own error
 * when `passOn` (the caller adds its own notice after it) or when there is no text, otherwise with an
 * AnswerFailed carrying the text.
 */
async function toastedRequest(request: () => Promise<BaseResp>, brokeText?: string, passOn = false): Promise<unknown> {
  let resp: BaseResp;
  try {
    resp = await request();
  } catch (error) {
    if (brokeText === undefined) throw error;
    void TipUtil.showToast(brokeText);
    if (passOn) throw error;
    return unreadable(brokeText);
  }
  return toastedAnswerData(resp);
}

/** A command's answer: nothing once the server took it; it fails as `toastedRequest` does. */
async function command(request: () => Promise<BaseResp>, brokeText?: string): Promise<void> {
  await toastedRequest(request, brokeText);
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
      params = objectData(answerData(await HttpUtils.get(path)));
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
    return UploadedFile.fromJson(objectData(resp.data));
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

  /**
   * The member's basic information. A refusal toasts its msg and fails; an answer without an object
   * fails silently; a record that cannot be read, or an unexpected error, toasts "获取用户数据失败" and fails.
   */
  static async userBaseInfo(): Promise<UserCommonInfo> {
    const failed = '获取用户数据失败';
    const data = objectData(await toastedRequest(() => HttpUtils.get('app/userapp/getInfoUser'), failed));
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
    await toastedRequest(() => HttpUtils.post('app/userapp/Information', { params, context }), '修改用户信息失败');
  }

  /** Submits the identity form; a refusal toasts its msg and fails, an unexpected error toasts "上传身份信息失败" and is passed on. */
  static async authCardInfo(params: JsonObject, context: BuildContext | null): Promise<void> {
    await toastedRequest(() => HttpUtils.post('app/audit/updateMemberInfoByIdNum', { params, context }), '上传身份信息失败', true);
  }

  /** Checks the real-name SMS code; a refusal toasts its msg and fails, an unexpected error toasts "验证码错误" and is passed on. */
  static async authVerifyCode(code: string, context: BuildContext | null, phone: string, id: string): Promise<void> {
    await toastedRequest(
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
    return IdCardReading.fromJson(objectData(toastedAnswerData(resp)));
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
    return ShareData.fromJson(objectData(data));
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
