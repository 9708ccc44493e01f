import { debugPrint } from '#/common/log';
import { type JsonObject, isJsonObject } from '#/net/jsonRead';
import { toastedAnswerData } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { globalNavigatorKey } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { readSession } from '#/features/session/data/sessionStart';

export const LOGIN_PATHS = {
  password: 'app/appLogin/loginToken',
  authCode: 'app/appLogin/loginToVerifyCode',
  weChat: 'app/appLogin/loginTokenToWeChat',
  forgetPassword: 'app/appPassword/reforgetPassword',
  sendEmail: 'app/catcha/sendMail',
} as const;

/** The server refused a login; carries the answer's msg. */
export class LoginException extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'LoginException';
  }
}

/** An answer that cannot be taken as a session (no data object, no member record, no token). */
export class SessionShapeError extends Error {
  constructor() {
    super('login answer without a session');
    this.name = 'SessionShapeError';
  }
}

/** The password-reset request. */
export class ForgetPasswordReq {
  constructor(
    readonly phone: string,
    readonly verifiyCode: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): { phone: string; verifiyCode: string; newPassword: string; confirmPassword: string } {
    return { phone: this.phone, verifiyCode: this.verifiyCode, newPassword: this.newPassword, confirmPassword: this.confirmPassword };
  }
}

/**
 * Reads a login answer's data: null stays null (the form reports it); anything else must be a
 * session the app can start, so that no half-read session is ever stored.
 */
function sessionData(data: unknown): JsonObject | null {
  if (data === null) return null;
  if (!isJsonObject(data) || readSession(data) === null) throw new SessionShapeError();
  return data;
}

async function loginRequest(path: string, params: Record<string, string>): Promise<JsonObject | null> {
  const resp = await HttpUtils.post(path, { params, context: globalNavigatorKey.currentContext, showError: false });
  if (resp.code !== 0) throw new LoginException(resp.msg);
  return sessionData(resp.data);
}

/** The account requests shared by the login, recovery and registration screens. */
export class LoginRepository {
  /** Password login: the answer's session data, or null when it has none. */
  static login(password: string, phone: string): Promise<JsonObject | null> {
    return loginRequest(LOGIN_PATHS.password, { phone, password });
  }

  /** SMS-code login: as `login`. */
  static authLogin(code: string, phone: string): Promise<JsonObject | null> {
    return loginRequest(LOGIN_PATHS.authCode, { phone, verifiyCode: code });
  }

  /** Sets a new password with an SMS code; a refusal is toasted once and fails. */
  async forgetPassword(req: ForgetPasswordReq): Promise<void> {
    toastedAnswerData(await HttpUtils.post(LOGIN_PATHS.forgetPassword, { params: req.toJson(), showError: false }));
  }

  /** Asks for an e-mail code; true once the server has sent it. */
  static async sendEmailCode(email: string): Promise<boolean> {
    try {
      const resp = await HttpUtils.get(LOGIN_PATHS.sendEmail, { params: { email }, showError: true });
      if (resp.code === 0) {
        void TipUtil.showToast('邮件验证码已发送');
        return true;
      }
      void TipUtil.showToast(resp.msg);
      return false;
    } catch {
      debugPrint('e-mail code request failed');
      void TipUtil.showToast('获取验证码失败');
      return false;
    }
  }
}
