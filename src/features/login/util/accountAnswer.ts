import { BuriedPointUtil } from '#/net/buriedPointUtil';
import type { AccountAnswer } from '#/features/login/data/registerRepository';
import { MSG_LOGIN_FAILED } from '#/features/login/data/loginRepository';
import type { UserState } from '#/features/session/data/userState';
import { startSession } from '#/features/session/data/sessionStart';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { widgetClock } from '#/common/clock';

/** How long a screen that opened a session stays before it and the login screen close. */
export const SESSION_CLOSE_MS = 300;

/** The usage record of a new or newly bound member's number. */
function sendUserInfoPoint(id: string | null, phone: string): void {
  if (id !== null) void BuriedPointUtil.userInfoPoint(id, 2, '1', phone);
}

/** Closes the screen of `context` and the one below it, unless the screen has gone meanwhile. */
async function popTwo(context: BuildContext): Promise<void> {
  const { navigator, entry } = context;
  if (!entry) return;
  const at = navigator.stack.indexOf(entry);
  if (at < 0) return;
  const below = at > 0 ? navigator.stack[at - 1] : null;
  // The screen below goes first, out of sight; then this one leaves as a pop does.
  if (below && at - 1 > 0) await navigator.remove(below);
  await navigator.remove(entry);
}

/**
 * Starts the session a screen got from the server; false, with "登录失败" toasted and the screen left
 * as it is, when it is no session or the device could not store it.
 */
export async function signIn(context: BuildContext, session: UserState | null): Promise<boolean> {
  if (session !== null) {
    try {
      await startSession(context, session);
      return true;
    } catch {
      // Nothing was stored or held: the sign-in failed as a whole.
    }
  }
  void TipUtil.showToast(MSG_LOGIN_FAILED);
  return false;
}

/**
 * What a registration or binding screen does with the server's acceptance (the phone is stored and
 * the success toasted by then). A member id without a session: the usage record, back to the login
 * screen. A session: the session start, then both screens close after a short pause; the usage
 * record only where `usageOnSession` and the answer names the member. A session the device could
 * not store is a failed sign-in: the screen stays.
 */
export async function finishAccountAnswer(context: BuildContext, answer: AccountAnswer, phone: string, usageOnSession: boolean): Promise<void> {
  if (answer.kind === 'member') {
    sendUserInfoPoint(answer.id, phone);
    void context.navigator.remove(context.entry);
    return;
  }
  if (!(await signIn(context, answer.session))) return;
  if (usageOnSession) sendUserInfoPoint(answer.id, phone);
  widgetClock().setTimeout(() => void popTwo(context), SESSION_CLOSE_MS);
}
