import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { valueEquals } from '#/common/equality';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import type { ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';
import { centrePointOf, pointPosition } from '#/features/serviceMap/util/serviceMapCoordinates';
import { TipUtil } from '#/util/overlays/tipUtil';
import { widgetClock } from '#/common/clock';
import type { MapViewController } from '#/widgets/mapView/MapViewWidget';
import { markersStreamController, showStreamController } from './serviceMapStreams';

export const CAMERA_MOVE_MS = 250;
export const LIST_ZOOM = 9;
export const POINT_ZOOM = 14;

export class ServiceMapHomeState {
  constructor(
    /** The newest list of the panel: what the markers show. */
    readonly points: readonly ServicePoint[] = [],
    /** The point of the bubble, null when it is hidden. */
    readonly selected: ServicePoint | null = null,
  ) {}
}

/** The sliding panel as the map needs it. */
export interface ServiceMapPanelPort {
  isPanelClosed(): boolean;
  close(): void;
}

/**
 * The map screen's state: the markers follow the panel's newest list, the bubble the selected
 * point, and both move the camera. The two shared streams are heard from the screen's first turn
 * until it closes.
 */
export class ServiceMapHomeCubit extends Cubit<ServiceMapHomeState> {
  private map: MapViewController | null = null;
  private readonly subscriptions: Subscription[] = [];
  private startTimer: number | null = null;

  constructor(private readonly panel: ServiceMapPanelPort) {
    super(new ServiceMapHomeState(), { equality: 'none' });
  }

  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    void BuriedPointUtil.userInfoPoint('', 4, '2').catch(() => undefined);
    this.startTimer = widgetClock().setTimeout(() => {
      this.startTimer = null;
      if (this.isClosed) return;
      this.subscriptions.push(
        showStreamController.subscribe((point) => this.onSelected(point)),
        markersStreamController.subscribe((points) => this.onList(points)),
      );
    }, 0);
  }

  /** The map view reported a (new) creation. */
  mapCreated(controller: MapViewController): void {
    this.map = controller;
  }

  /** A pointer went down on the map: the bubble hides (a marker tap then shows its point). */
  mapPointerDown(): void {
    showStreamController.next(null);
  }

  markerTapped(point: ServicePoint): void {
    showStreamController.next(point);
  }

  /** The app bar's arrow hides the bubble before the panel decides. */
  hideBubble(): void {
    showStreamController.next(null);
  }

  /** A new list keeps the bubble only over a point it lists: another one's bubble would hide its markers. */
  private onList(points: ServicePoint[]): void {
    const selected = this.state.selected;
    this.emit(new ServiceMapHomeState(points, selected && points.some((p) => valueEquals(p, selected)) ? selected : null));
    const centre = centrePointOf(points);
    if (centre) this.moveToCenter(centre, LIST_ZOOM);
  }

  private onSelected(point: ServicePoint | null): void {
    this.emit(new ServiceMapHomeState(this.state.points, point));
    if (point) this.moveToCenter(point, POINT_ZOOM);
  }

  private moveToCenter(point: ServicePoint, zoom: number): void {
    if (!this.panel.isPanelClosed()) this.panel.close();
    const at = pointPosition(point);
    if (at.kind !== 'ok') {
      void TipUtil.showToast(at.kind === 'noLatitude' ? '维度转化异常' : '经度转化异常');
      showStreamController.next(null);
      return;
    }
    this.map?.moveCamera(at.position, zoom, CAMERA_MOVE_MS);
  }

  override close(): void {
    if (this.startTimer !== null) widgetClock().clearTimeout(this.startTimer);
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.map = null;
    super.close();
  }
}
