import { IonButton } from '@ionic/react';
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { TextColours } from '#/res/textStyles';
import { widgetClock } from './clock';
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
}

const DEFAULT_LABEL: CSSProperties = { color: TextColours.white, fontSize: 16 };

/**
 * The primary action button: a filled bar with 4-unit corners as wide as its parent. After a tap
 * it ignores taps for `lockMillis` (2 s), so a double tap never runs the action twice. The lock
 * stays with the button while it is on screen, also across re-renders of its screen.
 */
export function RoundButton({
  text,
  height = 40,
  margin,
  color = TextColours.brand,
  textStyle,
  onPressed,
  lockMillis = 2000,
}: RoundButtonProps): ReactElement {
  const canTap = useRef(true);
  const tap = () => {
    if (!onPressed || !canTap.current) return;
    canTap.current = false;
    widgetClock().setTimeout(() => {
      canTap.current = true;
    }, lockMillis);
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
