import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { TextColours } from '#/res/textStyles';
import './widgets.css';

/** The outline of a `Button`: a stadium (fully round ends) or a rectangle with corners of a radius. */
export type ButtonShape = 'stadium' | { radius: number };

export interface ButtonProps {
  text: string;
  /** Absent disables the button. */
  onPressed?: () => void;
  backgroundColor?: string;
  fontSize?: number;
  textColor?: string;
  /** The brand red when absent. */
  borderColor?: string;
  insetLeft?: number;
  insetTop?: number;
  insetRight?: number;
  insetBottom?: number;
  minimumSize?: { width: number; height: number };
  shape?: ButtonShape;
}

/** A flat text button with an outline ("点击重试", "确认", "提交", "立即更新" …). */
export function Button({
  text,
  onPressed,
  backgroundColor = 'transparent',
  fontSize = 14,
  textColor = TextColours.main,
  borderColor = TextColours.brand,
  insetLeft = 0,
  insetTop = 0,
  insetRight = 0,
  insetBottom = 0,
  minimumSize = { width: 64, height: 36 },
  shape = { radius: 4 },
}: ButtonProps): ReactElement {
  const radius = shape === 'stadium' ? '9999px' : `${shape.radius}px`;
  const style = {
    '--background': backgroundColor,
    '--border-color': borderColor,
    '--border-radius': radius,
    '--color': textColor,
    '--padding-start': `${insetLeft}px`,
    '--padding-end': `${insetRight}px`,
    '--padding-top': `${insetTop}px`,
    '--padding-bottom': `${insetBottom}px`,
    minWidth: minimumSize.width,
    minHeight: minimumSize.height,
    fontSize,
  } as CSSProperties;
  return (
    <IonButton className="lm-button" fill="outline" disabled={!onPressed} style={style} onClick={() => onPressed?.()}>
      {text}
    </IonButton>
  );
}
