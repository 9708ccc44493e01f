import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../navigation/navigator';
import { overlays, type OverlayHandle } from './overlays';
import './dialogs.css';

export interface SheetAction {
  label: string;
  /** Shown before the label (an app's icon). */
  leading?: ReactNode;
  onPressed: () => void;
}

export interface ActionSheetOptions<R> {
  /** A first entry that does nothing ("选择地图"). */
  title?: string;
  /** The entries; each may close the sheet with a result. */
  actions: (close: (result?: R | null) => void) => readonly SheetAction[];
  cancelText?: string;
}

/**
 * An iOS-style action sheet sliding up from the bottom: the entries in one group and the cancel
 * entry apart below. Cancel, a tap outside and the back key close it with null; an entry's own
 * callback decides whether it closes.
 */
export function showActionSheet<R = unknown>(
  context: BuildContext | null,
  { title, actions, cancelText = '取消' }: ActionSheetOptions<R>,
): OverlayHandle<R> {
  return overlays.open<R>(
    (close): ReactElement => {
      const entries = actions(close);
      return (
        <div className="lm-action-sheet" role="menu">
          <div className="lm-action-sheet-group">
            {title !== undefined && <div className="lm-action-sheet-item lm-action-sheet-title">{title}</div>}
            {entries.map((action, i) => (
              <button key={`${i}-${action.label}`} type="button" role="menuitem" className="lm-action-sheet-item" onClick={action.onPressed}>
                {action.leading}
                {action.leading !== undefined && <span style={{ width: 10 }} />}
                {action.label}
              </button>
            ))}
          </div>
          <button type="button" className="lm-action-sheet-item lm-action-sheet-cancel" onClick={() => close(null)}>
            {cancelText}
          </button>
        </div>
      );
    },
    { position: 'bottom', kind: 'action-sheet', context, barrierColor: 'rgba(0,0,0,0.4)' },
  );
}
