/*
 * Checks that a point has two readable coordinates, then opens the dialog of available map apps
 * for it, or shows a toast instead.
 */
import { coordinateText, type ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { readCoordinate } from './serviceMapCoordinates';

/** "到这里": the point to an installed navigation app, titled by its address. */
export function goToServicePoint(context: BuildContext, point: ServicePoint): Promise<void> {
  const latitude = coordinateText(point.dimension);
  const longitude = coordinateText(point.longitude);
  // The numbers serve only as a check: the dialog receives the texts themselves, so "190" is
  // passed on as "190", neither clamped nor wrapped.
  if (readCoordinate(latitude) === null || readCoordinate(longitude) === null) {
    void TipUtil.showToast('经纬度不能为空');
    return Promise.resolve();
  }
  return DialogUtils.showAvailableMap(context, point.address ?? '', latitude, longitude);
}
