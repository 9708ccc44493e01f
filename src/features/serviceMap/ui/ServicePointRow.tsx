/*
 * Draws one service point as two sibling buttons, so a press on one does not also trigger the
 * other. The main button publishes the point on showStreamController for whoever listens there;
 * the second passes it, with the page context, to goToServicePoint. A missing name or address is
 * drawn as empty text.
 */
import type { ReactElement } from 'react';
import { showStreamController } from '#/features/serviceMap/bloc/serviceMapStreams';
import type { ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';
import { goToServicePoint } from '#/features/serviceMap/util/serviceMapHandOff';
import { dismissKeyboard } from '#/util/keyboard';
import { usePageContext } from '#/util/navigation/navigator';
import { assetUrl } from '#/widgets/assets';

/** One point of a list: the row shows it on the map, "到这里" hands it to a navigation app. */
export function ServicePointRow({ point, dropsFocus = false }: { point: ServicePoint; dropsFocus?: boolean }): ReactElement {
  // Read during render because a hook cannot be called from the click handler that needs the
  // context.
  const context = usePageContext();
  return (
    <div className="lm-smap-point" data-testid="smap-point">
      <button
        type="button"
        className="lm-smap-point-main"
        onClick={() => {
          // The search results set dropsFocus and the category list leaves it off. The keyboard is
          // dismissed before the point is published.
          if (dropsFocus) dismissKeyboard();
          showStreamController.next(point);
        }}
      >
        <span className="lm-smap-point-title">
          <img alt="" src={assetUrl('assets/images/home/ic_home_map_location.png')} width={14} height={14} />
          <span className="lm-smap-point-name">{point.name ?? ''}</span>
          <span className="lm-smap-point-extra" />
        </span>
        <span className="lm-smap-point-address">{point.address ?? ''}</span>
      </button>
      <button type="button" className="lm-smap-point-go" onClick={() => void goToServicePoint(context, point)}>
        <img alt="" src={assetUrl('assets/images/home/ic_home_navigation.png')} width={19} height={19} />
        <span>到这里</span>
      </button>
    </div>
  );
}
