/** The get-code button's texts and its resend countdown. */

export const GET_CODE_TEXT = '获取验证码';
export const RESEND_SUFFIX = 's后重新获取';
export const COUNTDOWN_SECONDS = 60;

/**
 * How a countdown runs: `from` is shown at once after the accepted puzzle and one less on each
 * tick; the tick that finds `last` or less on the button ends it.
 */
export interface CountdownSpec {
  readonly from: number;
  readonly last: number;
}

/** The account rows: 60 at once, down to 0, ready again on the 61st tick. */
export const ROW_COUNTDOWN: CountdownSpec = { from: COUNTDOWN_SECONDS, last: 0 };

export interface CountdownState {
  readonly text: string;
  readonly enabled: boolean;
  /** The number the button shows while counting. */
  readonly secondsLeft: number;
}

export function countdownReady(spec: CountdownSpec = ROW_COUNTDOWN): CountdownState {
  return { text: GET_CODE_TEXT, enabled: true, secondsLeft: spec.from };
}

export const COUNTDOWN_READY: CountdownState = countdownReady();

/** The state right after an accepted puzzle. */
export function startCountdown(spec: CountdownSpec = ROW_COUNTDOWN): CountdownState {
  return { text: `${spec.from}${RESEND_SUFFIX}`, enabled: false, secondsLeft: spec.from };
}

/** The state after the n-th tick (n from 1); `done` says the timer is to stop. */
export function tickCountdown(state: CountdownState, n: number, spec: CountdownSpec = ROW_COUNTDOWN): { state: CountdownState; done: boolean } {
  if (state.secondsLeft <= spec.last) return { state: countdownReady(spec), done: true };
  const left = spec.from - n;
  return { state: { text: `${left}${RESEND_SUFFIX}`, enabled: false, secondsLeft: left }, done: false };
}
