import type { ReactElement } from 'react';
import { useSubjectValue } from '#/common/useCubit';
import { floatingLayer } from './floating';
import { FloatingView } from './FloatingView';
import './floating.css';

/**
 * The layer of the floating windows, mounted once at the root between the page stack and the
 * overlay host: above every page, pages pushed later included, and below dialogs, sheets, the
 * loading overlay and toasts. Only the windows themselves take pointer events, and the layer has
 * no part in the back key.
 */
export function FloatingHost(): ReactElement {
  const entries = useSubjectValue(floatingLayer.entries$);
  return (
    <div className="lm-floating-layer" data-testid="floating-layer">
      {entries.map((entry) => (
        <FloatingView key={entry.id} {...entry.view} />
      ))}
    </div>
  );
}
