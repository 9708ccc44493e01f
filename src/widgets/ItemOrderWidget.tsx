import { useEffect, useRef, useState, type ReactElement } from 'react';
import { parseDateTime } from '#/util/formatUtils';
import { widgetClock, type TimerHandle } from '#/common/clock';
import './widgets.css';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The time left as "1天0小时5分3秒", "2小时0分9秒" or "0分59秒". */
export function formTime(ms: number): string {
  const days = Math.trunc(ms / DAY);
  const hours = Math.trunc(ms / HOUR) - 24 * days;
  const minutes = Math.trunc(ms / MINUTE) % 60;
  const seconds = Math.trunc(ms / SECOND) % 60;
  let text = '';
  if (days >= 1) text += `${days}天`;
  if (hours > 0 || days >= 1) text += `${hours}小时`;
  return `${text}${minutes}分${seconds}秒`;
}

export interface ItemOrderWidgetProps {
  /** The expiry instant, such as "2024-06-30 23:59:59". */
  time: string;
}

/**
 * A coupon's "距到期仅剩 …" line, counting down once a second until "超时". Each render from the
 * parent starts the countdown again from the current time; a text that does not parse starts
 * nothing and leaves the line blank.
 */
export function ItemOrderWidget(props: ItemOrderWidgetProps): ReactElement {
  const [remaining, setRemaining] = useState('');
  const timer = useRef<TimerHandle | null>(null);

  useEffect(() => {
    const clock = widgetClock();
    const stop = () => {
      if (timer.current !== null) clock.clearInterval(timer.current);
      timer.current = null;
    };
    const startCountDown = () => {
      const end = parseDateTime(props.time)?.ms;
      stop();
      if (end === undefined) {
        // No end time (any more): no countdown, and no stale one either.
        setRemaining('');
        return;
      }
      let now = clock.now();
      if (end - now <= 999) {
        setRemaining('超时');
        return;
      }
      setRemaining(formTime(end - now));
      timer.current = clock.setInterval(() => {
        now += SECOND;
        if (end - now > 999) setRemaining(formTime(end - now));
        else {
          stop();
          setRemaining('超时');
        }
      }, SECOND);
    };
    const start = clock.setTimeout(startCountDown, 0);
    return () => {
      clock.clearTimeout(start);
      stop();
    };
  }, [props]);

  return (
    <div className="lm-item-order">
      <span className="lm-item-order-label">距到期仅剩 </span>
      <span className="lm-item-order-remaining">{remaining}</span>
    </div>
  );
}
