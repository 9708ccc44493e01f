import { IonButton } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { valueEquals } from '#/common/equality';
import { TextColours } from '#/res/textStyles';
import { widgetClock } from '#/common/clock';
import './widgets.css';

export interface RoundButtonProps {
  text: string;
  /** Screens pass 40 or 42. */
  height?: number;
  margin?: CSSProperties['margin'];
  color?: string;
  /** White at size 16 when absent. */
  textStyle?: CSSProperties;
  onPressed?: () => void;
  /** How long taps are ignored after an accepted one. */
  lockMillis?: number;
  /**
   * What the action depends on (the inputs it sends, the outcome shown), compared by value. Once it
   * differs from what it was at the accepted tap, the screen has changed and the lock is released.
   */
  resetKey?: unknown;
}

const DEFAULT_LABEL: CSSProperties = { color: TextColours.white, fontSize: 16 };

/**
 * The primary action button: a filled bar with 4-unit corners as wide as its parent. After a tap
 * it ignores taps for `lockMillis` (2 s), so a double tap never runs the action twice. The lock
 * holds only while the screen is unchanged: re-renders that leave `resetKey` as it was (a loading
 * overlay, a spinner) keep it, a changed `resetKey` (a field edited, an outcome shown) releases it.
 */
export function RoundButton({
  text,
  height = 40,
  margin,
  color = TextColours.brand,
  textStyle,
  onPressed,
  lockMillis = 2000,
  resetKey,
}: RoundButtonProps): ReactElement {
  const lock = useRef<{ until: number; key: unknown } | null>(null);
  useEffect(() => {
    if (lock.current && !valueEquals(lock.current.key, resetKey)) lock.current = null;
  });
  const tap = () => {
    if (!onPressed) return;
    const now = widgetClock().now();
    if (lock.current && now < lock.current.until && valueEquals(lock.current.key, resetKey)) return;
    lock.current = { until: now + lockMillis, key: resetKey };
    onPressed();
  };
  const style = { '--background': color, height, margin: 0 } as CSSProperties;
  return (
    <div style={{ margin }}>
      <IonButton className="lm-round-button" expand="block" style={style} onClick={tap}>
        <span style={textStyle ?? DEFAULT_LABEL}>{text}</span>
      </IonButton>
    </div>
  );
}
