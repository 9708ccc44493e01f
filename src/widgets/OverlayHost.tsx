/*
 * Draws what the shared `overlays` registry holds: the component subscribes to its entries and
 * toasts, drops the entries that are not visible at the moment and gives each remaining one a
 * layer, whose content comes from the entry's own `render`. It keeps no state itself; a tap or the
 * content closes an overlay through the entry's `close`.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useSubjectValue } from '#/common/useCubit';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays, type OverlayEntry } from '#/util/overlays/overlays';
import './overlay.css';

function OverlayLayer({ entry }: { entry: OverlayEntry }): ReactElement {
  const { options } = entry;
  const style: CSSProperties = { background: options.barrierColor };
  return (
    <div
      className={`lm-overlay lm-overlay-${options.position}`}
      data-overlay={options.kind}
      role="presentation"
      style={style}
      onClick={(e) => {
        // Clicks on the content bubble up to this handler as well, so only a click whose target is
        // the layer itself counts as a tap outside.
        if (e.target === e.currentTarget && options.barrierDismissible) entry.close(null);
      }}
    >
      {entry.render(entry.close)}
    </div>
  );
}

/** Renders every open overlay above the pages, and the toasts above them. */
export function OverlayHost(): ReactElement {
  const all = useSubjectValue(overlays.entries$);
  // Which overlays show depends on the pages above their screens.
  useSubjectValue(appNavigator.top$);
  // The value is dropped on purpose: subscribing re-renders the host on navigation, which runs the
  // `isVisible` filter again.
  useSubjectValue(appNavigator.stack$);
  const entries = all.filter((e) => overlays.isVisible(e));
  const toasts = useSubjectValue(overlays.toasts$);
  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {toasts.length > 0 && (
        <div className="lm-toast-layer" aria-live="polite">
          {toasts.slice(-1).map((t) => (
            <div key={t.id} className="lm-toast" role="status">
              {t.message}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
