/** The get-code button's texts and its 60-second resend countdown. */

export const GET_CODE_TEXT = '获取验证码';
export const RESEND_SUFFIX = 's后重新获取';
export const COUNTDOWN_SECONDS = 60;

export interface CountdownState {
  readonly text: string;
  readonly enabled: boolean;
  readonly secondsLeft: number;
}

export const COUNTDOWN_READY: CountdownState = { text: GET_CODE_TEXT, enabled: true, secondsLeft: COUNTDOWN_SECONDS };

/** The state right after an accepted puzzle: 60 on the button at once. */
export function startCountdown(): CountdownState {
  return { text: `${COUNTDOWN_SECONDS}${RESEND_SUFFIX}`, enabled: false, secondsLeft: COUNTDOWN_SECONDS - 1 };
}

/** The state after the n-th tick (n from 1); `done` says the timer is to stop. */
export function tickCountdown(state: CountdownState, n: number): { state: CountdownState; done: boolean } {
  if (state.secondsLeft <= 0) return { state: COUNTDOWN_READY, done: true };
  const left = COUNTDOWN_SECONDS - n;
  return { state: { text: `${left}${RESEND_SUFFIX}`, enabled: false, secondsLeft: left }, done: false };
}
