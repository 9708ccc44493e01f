import type { ReactElement } from 'react';
import './settings.css';

export interface SettingsRowProps {
  title: string;
  /** The grey text on the right, shortened when too long. */
  value?: string;
  onTap: () => void;
}

/** One row of the settings side's lists: title, value, arrow, a thin line below. */
export function SettingsRow({ title, value = '', onTap }: SettingsRowProps): ReactElement {
  return (
    <button type="button" className="lm-settings-row" data-testid={`row-${title}`} onClick={onTap}>
      <span className="lm-settings-row-title">{title}</span>
      <span className="lm-settings-row-value">{value}</span>
      <img className="lm-settings-row-arrow" src="assets/images/me/ic_me_jt.png" alt="" />
    </button>
  );
}
