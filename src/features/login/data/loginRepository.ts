import { debugPrint } from '#/common/log';
import { answerData, toastedAnswerData, unreadable } from '#/net/answer';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { globalNavigatorKey } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { readSession } from '#/features/session/data/sessionStart';
import type { UserState } from '#/features/session/data/userState';

export const LOGIN_PATHS = {
  password: 'app/appLogin/loginToken',
  authCode: 'app/appLogin/loginToVerifyCode',
  weChat: 'app/appLogin/loginTokenToWeChat',
  forgetPassword: 'app/appPassword/reforgetPassword',
  sendEmail: 'app/catcha/sendMail',
} as const;

/** What the login form shows for a login that failed without a msg of the server's. */
export const MSG_LOGIN_FAILED = '登录失败';

const MSG_EMAIL_CODE_FAILED = '获取验证码失败';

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
 * A login request's session. A refusal fails with the server's code and msg; an answer whose data
 * is no session the app can start (none, not an object, no member record, no token) fails as
 * unreadable with "登录失败", so that no half-read session is ever stored.
 */
async function loginRequest(path: string, params: Record<string, string>): Promise<UserState> {
  const resp = await HttpUtils.post(path, { params, context: globalNavigatorKey.currentContext, showError: false });
  return readSession(answerData(resp), MSG_LOGIN_FAILED);
}

/** The account requests shared by the login, recovery and registration screens. */
export class LoginRepository {
  /** Password login: the answer's session. */
  static login(password: string, phone: string): Promise<UserState> {
    return loginRequest(LOGIN_PATHS.password, { phone, password });
  }

  /** SMS-code login: as `login`. */
  static authLogin(code: string, phone: string): Promise<UserState> {
    return loginRequest(LOGIN_PATHS.authCode, { phone, verifiyCode: code });
  }

  /** Sets a new password with an SMS code; a refusal is toasted once and fails. */
  async forgetPassword(req: ForgetPasswordReq): Promise<void> {
    toastedAnswerData(await HttpUtils.post(LOGIN_PATHS.forgetPassword, { params: req.toJson(), showError: false }));
  }

  /**
   * Asks for an e-mail code: "邮件验证码已发送" once the server has sent it. A refusal toasts its msg
   * (after the client's own toast of it) and fails with it; a request that could not be made at all
   * toasts "获取验证码失败" and fails with that msg.
   */
  static async sendEmailCode(email: string): Promise<void> {
    let resp: BaseResp;
    try {
      resp = await HttpUtils.get(LOGIN_PATHS.sendEmail, { params: { email }, showError: true });
    } catch {
      debugPrint('e-mail code request failed');
      void TipUtil.showToast(MSG_EMAIL_CODE_FAILED);
      unreadable(MSG_EMAIL_CODE_FAILED);
    }
    toastedAnswerData(resp);
    void TipUtil.showToast('邮件验证码已发送');
  }
}
