/*
 * Lays out a label and a value as one row, in one of two forms chosen by whether `onTap` is given.
 * Both forms build their texts with the same two helpers, so a row looks alike apart from the
 * chevron and the clickable class.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import './widgets.css';

export interface TextValueWidgetProps {
  text: string;
  value: string;
  onTap?: () => void;
}

function label(text: string): ReactElement {
  return <span className="lm-text-value-label">{text}</span>;
}

function valueOf(value: string): ReactElement {
  return <span className="lm-text-value-value">{value}</span>;
}

/** One row of a detail list: a grey label, the value right-aligned, a chevron when it can be tapped. */
export function TextValueWidget({ text, value, onTap }: TextValueWidgetProps): ReactElement {
  if (!onTap) {
    return (
      <div className="lm-text-value">
        {label(text)}
        {valueOf(value)}
      </div>
    );
  }
  // A div with a button role fires no click on Enter by itself, hence the separate key handler.
  return (
    <div className="lm-text-value lm-text-value-clickable" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {label(text)}
      {valueOf(value)}
      <IonIcon className="lm-text-value-chevron" icon={chevronForward} aria-hidden="true" />
    </div>
  );
}
