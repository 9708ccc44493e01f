import { useEffect, useRef, useState } from 'react';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { StringFormat, withoutBlanks } from '#/util/formatUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { showBlockPuzzleCaptcha } from '#/widgets/captcha/BlockPuzzleCaptchaPage';
import { widgetClock, type TimerHandle, type WidgetClock } from '#/common/clock';
import { ROW_COUNTDOWN, countdownReady, startCountdown, tickCountdown, type CountdownSpec, type CountdownState } from './codeCountdown';
import type { TextController } from './textController';

export const MSG_ENTER_PHONE = '请输入手机号';

export interface CodeButtonOptions {
  phoneController?: TextController;
  type?: number;
  /** The toast for a number that is not a mobile number. */
  wrongNumberToast: string;
  /** The toast for an empty number ("请输入手机号" when left out). */
  emptyPhoneToast?: string;
  /** Where the count starts and ends (the rows' 60 down to 0 when left out). */
  countdown?: CountdownSpec;
  /** Keep the number as the last one entered (the login form fills it in again). */
  rememberPhone: boolean;
  context: BuildContext | null;
}

/**
 * The get-code button of a code row: checks the phone number of the phone row, opens the slider
 * puzzle (whose accepted check sends the SMS) and then counts down before a new code may be asked.
 */
export interface CodeButtonState {
  state: CountdownState;
  /** The puzzle is open: the button takes no tap and may show a spinner. */
  requesting: boolean;
  getCode: () => void;
}

export function useCodeButton(options: CodeButtonOptions): CodeButtonState {
  const spec = options.countdown ?? ROW_COUNTDOWN;
  const [state, setState] = useState<CountdownState>(() => countdownReady(spec));
  const [requesting, setRequesting] = useState(false);
  const requestingRef = useRef(false);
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
    const countdown = latest.current.countdown ?? ROW_COUNTDOWN;
    show(startCountdown(countdown));
    let n = 0;
    const clock = widgetClock();
    const handle = clock.setInterval(() => {
      n += 1;
      const { state: next, done } = tickCountdown(current.current, n, countdown);
      show(next);
      if (done && timer.current !== null) {
        clock.clearInterval(handle);
        timer.current = null;
      }
    }, 1000);
    timer.current = { clock, handle };
  };

  const markRequesting = (value: boolean) => {
    requestingRef.current = value;
    if (alive.current) setRequesting(value);
  };

  const getCode = () => {
    if (!current.current.enabled || requestingRef.current) return;
    const { phoneController, type, wrongNumberToast, emptyPhoneToast, rememberPhone, context } = latest.current;
    const phone = withoutBlanks(phoneController?.text ?? '');
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (phone === '') {
      void TipUtil.showToast(emptyPhoneToast ?? MSG_ENTER_PHONE);
      return;
    }
    if (!StringFormat.isMobile(phone)) {
      void TipUtil.showToast(wrongNumberToast);
      return;
    }
    if (rememberPhone) void SpUtil.putString(PrefKeys.phone, phone);
    markRequesting(true);
    const handle = showBlockPuzzleCaptcha(
      {
        phone,
        type: type ?? 0,
        onSuccess: () => {
          markRequesting(false);
          reGetCountdown();
        },
        // A rejected drag leaves the puzzle open with a new picture; the button is free again
        // behind it, as it is once the puzzle has closed in whatever way.
        onFail: () => markRequesting(false),
      },
      context,
    );
    void handle.closed.finally(() => markRequesting(false));
  };

  return { state, requesting, getCode };
}
