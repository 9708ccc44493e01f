import { useEffect, useRef, useState } from 'react';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { StringFormat } from '#/util/formatUtils';
import type { BuildContext } from '#/util/navigator';
import { TipUtil } from '#/util/tipUtil';
import { showBlockPuzzleCaptcha } from '#/widgets/captcha/BlockPuzzleCaptchaPage';
import { widgetClock, type TimerHandle, type WidgetClock } from '#/widgets/clock';
import { COUNTDOWN_READY, startCountdown, tickCountdown, type CountdownState } from './codeCountdown';
import type { TextController } from './textController';

export const MSG_ENTER_PHONE = '请输入手机号';

export interface CodeButtonOptions {
  phoneController?: TextController;
  type?: number;
  /** The toast for a number that is not a mobile number. */
  wrongNumberToast: string;
  /** Keep the number as the last one entered (the login form fills it in again). */
  rememberPhone: boolean;
  context: BuildContext | null;
}

/**
 * The get-code button of a code row: checks the phone number of the phone row, opens the slider
 * puzzle (whose accepted check sends the SMS) and then counts down before a new code may be asked.
 */
export function useCodeButton(options: CodeButtonOptions): { state: CountdownState; getCode: () => void } {
  const [state, setState] = useState<CountdownState>(COUNTDOWN_READY);
  const current = useRef(state);
  // The clock is kept with the timer: it is cleared on the clock that started it.
  const timer = useRef<{ clock: WidgetClock; handle: TimerHandle } | null>(null);
  const alive = useRef(true);
  const latest = useRef(options);
  latest.current = options;

  const show = (next: CountdownState) => {
    current.current = next;
    setState(next);
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== null) timer.current.clock.clearInterval(timer.current.handle);
      timer.current = null;
    };
  }, []);

  const reGetCountdown = () => {
    if (timer.current !== null || !alive.current) return;
    show(startCountdown());
    let n = 0;
    const clock = widgetClock();
    const handle = clock.setInterval(() => {
      n += 1;
      const { state: next, done } = tickCountdown(current.current, n);
      show(next);
      if (done && timer.current !== null) {
        clock.clearInterval(handle);
        timer.current = null;
      }
    }, 1000);
    timer.current = { clock, handle };
  };

  const getCode = () => {
    if (!current.current.enabled) return;
    const { phoneController, type, wrongNumberToast, rememberPhone, context } = latest.current;
    const phone = (phoneController?.text ?? '').replace(/ /g, '');
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (phone === '') {
      void TipUtil.showToast(MSG_ENTER_PHONE);
      return;
    }
    if (!StringFormat.isMobile(phone)) {
      void TipUtil.showToast(wrongNumberToast);
      return;
    }
    if (rememberPhone) void SpUtil.putString(PrefKeys.phone, phone);
    showBlockPuzzleCaptcha({ phone, type: type ?? 0, onSuccess: () => reGetCountdown() }, context);
  };

  return { state, getCode };
}
