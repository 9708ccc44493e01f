import { type JsonObject, isJsonObject } from '#/net/jsonRead';
import { answerData } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { readSession } from '#/features/session/data/sessionStart';
import type { UserState } from '#/features/session/data/userState';

export const REGISTER_PATHS = {
  register: 'app/register/appRegister',
  bindWeChat: 'app/register/bindWeChatOpenId',
} as const;

/**
 * What an accepted registration or binding answered:
 * - `member`: the member's id as text (null when the answer had no usable data), no session;
 * - `session`: the session to start (none when the object is no session the app can start: the
 *   screen then reports the sign-in as failed), with the member's id when the answer carries it as text.
 */
export type AccountAnswer = { kind: 'member'; id: string | null } | { kind: 'session'; session: UserState | null; id: string | null };

function sessionOrNone(data: JsonObject): UserState | null {
  try {
    return readSession(data);
  } catch {
    return null;
  }
}

/** Reads the data of an accepted answer; nothing else than a text or an object counts as data. */
export function readAccountAnswer(data: unknown): AccountAnswer {
  if (typeof data === 'string') return { kind: 'member', id: data === '' ? null : data };
  if (isJsonObject(data)) return { kind: 'session', session: sessionOrNone(data), id: typeof data.id === 'string' && data.id !== '' ? data.id : null };
  return { kind: 'member', id: null };
}

export interface RegisterReq {
  phone: string;
  password: string;
  verifiyCode: string;
  inviteCode: string;
  thirdType: boolean;
}

export interface BindWeChatReq {
  phone: string;
  verifiyCode: string;
  weChatOpenId: string;
}

/**
 * Registration and WeChat binding, each with the loading overlay on the screen's context. A refusal
 * (the server's msg, or the client's own when offline) is toasted by the client and fails.
 */
export class RegisterRepository {
  static appRegister(req: RegisterReq, context: BuildContext | null): Promise<AccountAnswer> {
    return send(REGISTER_PATHS.register, { ...req }, context);
  }

  static bindWeChatOpenId(req: BindWeChatReq, context: BuildContext | null): Promise<AccountAnswer> {
    return send(REGISTER_PATHS.bindWeChat, { ...req }, context);
  }
}

async function send(path: string, params: Record<string, unknown>, context: BuildContext | null): Promise<AccountAnswer> {
  return readAccountAnswer(answerData(await HttpUtils.post(path, { params, context, showError: true })));
}
