import { isJsonObject } from '#/net/jsonRead';
import { AnswerFailed, answerData, unreadable } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { LOGIN_PATHS, MSG_LOGIN_FAILED } from './loginRepository';
import { readSession } from '#/features/session/data/sessionStart';
import type { UserState } from '#/features/session/data/userState';

export type WeChatLoginResult =
  /** The WeChat account is not bound to a member yet. */
  | { kind: 'unbound'; weChatOpenId: string }
  /** A session to start. */
  | { kind: 'session'; session: UserState };

/**
 * Exchanges a WeChat authorisation code for a session, with the loading overlay on the screen's
 * context. Fails, the member told each time, when it is refused (the client's toast of the msg),
 * cannot be sent (the error's text) or holds neither the unbound flag nor a session ("登录失败").
 */
export async function weChatLogin(code: string, context: BuildContext | null): Promise<WeChatLoginResult> {
  let data: unknown;
  try {
    data = answerData(await HttpUtils.post(LOGIN_PATHS.weChat, { params: { weChatOpenId: code }, context, showError: true }));
  } catch (e) {
    if (e instanceof AnswerFailed) throw e;
    const msg = e instanceof Error ? e.message : String(e);
    void TipUtil.showToast(msg);
    return unreadable(msg);
  }
  if (isJsonObject(data) && data.flag === 1) {
    return { kind: 'unbound', weChatOpenId: typeof data.weChatOpenId === 'string' ? data.weChatOpenId : '' };
  }
  try {
    return { kind: 'session', session: readSession(data, MSG_LOGIN_FAILED) };
  } catch (e) {
    void TipUtil.showToast(MSG_LOGIN_FAILED);
    throw e;
  }
}
