import type { ReactElement } from 'react';
import type { BuildContext } from '../navigation/navigator';
import { overlays } from './overlays';
import './dialogs.css';

export interface PopupMenuItem<T> {
  label: string;
  value: T;
}

/**
 * A pop-up menu of text entries opened below `anchor` (`offset` under its top edge, its right edge
 * on the anchor's); answers the value chosen, or null when closed by a tap outside or the back key.
 */
export async function showPopupMenu<T>(context: BuildContext, anchor: HTMLElement, items: ReadonlyArray<PopupMenuItem<T>>, offset = 44): Promise<T | null> {
  const rect = anchor.getBoundingClientRect();
  const handle = overlays.open<T>(
    (close): ReactElement => (
      <div className="lm-popup-menu" role="menu" style={{ top: rect.top + offset, right: Math.max(8, window.innerWidth - rect.right) }}>
        {items.map((item) => (
          <button key={item.label} type="button" role="menuitem" onClick={() => close(item.value)}>
            {item.label}
          </button>
        ))}
      </div>
    ),
    { barrierDismissible: true, backDismissible: true, barrierColor: 'transparent', position: 'fill', kind: 'popup-menu', context },
  );
  return handle.closed;
}
