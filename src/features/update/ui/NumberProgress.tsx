import type { ReactElement } from 'react';
import './update.css';

export interface NumberProgressProps {
  /** 0…1; null: the length is unknown and the bar runs without a share. */
  value: number | null;
}

/** An 8-high bar with rounded ends: a grey track, the received share in the theme's colour. */
export function NumberProgress({ value }: NumberProgressProps): ReactElement {
  const share = value === null ? null : Math.max(0, Math.min(1, value));
  return (
    <div
      className="lm-number-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share === null ? undefined : Math.round(share * 100)}
    >
      {share === null ? (
        <div className="lm-number-progress-fill lm-number-progress-indeterminate" />
      ) : (
        <div className="lm-number-progress-fill" style={{ width: `${share * 100}%` }} />
      )}
    </div>
  );
}
