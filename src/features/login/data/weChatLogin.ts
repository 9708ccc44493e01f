import { type JsonObject, isJsonObject } from '#/net/jsonRead';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { LOGIN_PATHS } from './loginRepository';
import { readSession } from '#/features/session/data/sessionStart';

export type WeChatLoginResult =
  /** The WeChat account is not bound to a member yet. */
  | { kind: 'unbound'; weChatOpenId: string }
  /** A session to start. */
  | { kind: 'session'; data: JsonObject }
  /** Refused, failed or unreadable; the user has been told. */
  | { kind: 'failed' };

/**
 * Exchanges a WeChat authorisation code for a session, with the loading overlay on the screen's
 * context. A refusal has been toasted by the client; an answer that holds neither the unbound flag
 * nor a session is reported as a failed login.
 */
export async function weChatLogin(code: string, context: BuildContext | null): Promise<WeChatLoginResult> {
  let data: unknown;
  try {
    const resp = await HttpUtils.post(LOGIN_PATHS.weChat, { params: { weChatOpenId: code }, context, showError: true });
    if (resp.code !== 0) return { kind: 'failed' };
    data = resp.data;
  } catch (e) {
    void TipUtil.showToast(e instanceof Error ? e.message : String(e));
    return { kind: 'failed' };
  }
  if (isJsonObject(data) && data.flag === 1) {
    return { kind: 'unbound', weChatOpenId: typeof data.weChatOpenId === 'string' ? data.weChatOpenId : '' };
  }
  if (isJsonObject(data) && readSession(data) !== null) return { kind: 'session', data };
  void TipUtil.showToast('登录失败');
  return { kind: 'failed' };
}
