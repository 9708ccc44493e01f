/*
 * Builds the service map screen: a map in the upper half of the body and a sliding panel below
 * that can be drawn up over it. One cubit supplies the points and the selected one, which become
 * markers and the bubble; the other holds the panel's mode and is asked first when the user goes
 * back. Both reach the drag controller, and the second also the search field and navigation, only
 * through the callbacks given here. Map and panel are drawn only once the body's height is known.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { config } from '#/common/config';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import type { CameraPosition, MapPrivacy, MapViewOptions } from '#/platform/mapView';
import { LIST_ZOOM, ServiceMapHomeCubit } from '#/features/serviceMap/bloc/serviceMapHomeCubit';
import { ServiceMapLogicCubit } from '#/features/serviceMap/bloc/serviceMapLogicCubit';
import type { ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';
import { pointPosition } from '#/features/serviceMap/util/serviceMapCoordinates';
import { BackKey } from '#/util/navigation/backKey';
import { dismissKeyboard } from '#/util/keyboard';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { DragContainer } from '#/widgets/dragContainer/DragContainer';
import { DragController } from '#/widgets/dragContainer/dragController';
import { MapViewWidget, type MapViewMarker } from '#/widgets/mapView/MapViewWidget';
import { ServiceMapLogicPage } from './ServiceMapLogicPage';
import './serviceMap.css';

/**
 * Kept outside the component so the map widget gets the same object on each render.
 */
const MAP_OPTIONS: MapViewOptions = Object.freeze({
  mapType: 'normal',
  buildings: true,
  labels: true,
  scaleBar: true,
  poiTaps: true,
  compass: false,
  traffic: false,
  rotateGestures: true,
  scrollGestures: true,
  tiltGestures: true,
  zoomGestures: true,
});

/** The privacy policy names the map SDK, is shown at the first start and must be agreed to. */
const MAP_PRIVACY: MapPrivacy = Object.freeze({ containsSdk: true, shown: true, agreed: true });

const INITIAL_CAMERA: CameraPosition = Object.freeze({ target: config.mapCenter, zoom: LIST_ZOOM, bearing: 0, tilt: 0 });

function Bubble({ point }: { point: ServicePoint }): ReactElement {
  return (
    <div className="lm-smap-bubble" data-testid="smap-bubble">
      <div>{point.name ?? ''}</div>
      <div>地址：{point.address ?? ''}</div>
      <div>电话：{point.phone ?? ''}</div>
      <div>工作时间：{point.workTime ?? ''}</div>
    </div>
  );
}

/** The service map "服务地图": the current union's service points on a map over the sliding panel. */
export function ServiceMapHomePage(): ReactElement {
  const context = usePageContext();
  // One controller for the life of the screen, shared by the cubits' callbacks, the drag container
  // and the panel's lists.
  const drag = useMemo(() => new DragController(), []);
  const field = useRef<HTMLInputElement>(null);
  const home = useOwnedBloc(
    () =>
      new ServiceMapHomeCubit({
        isPanelClosed: () => {
          // The container is drawn only after the body has been measured, so the controller may be
          // asked too early. If it throws, the panel counts as closed, which is how it starts.
          try {
            return drag.isPanelClosed;
          } catch {
            return true;
          }
        },
        // A rejected close is swallowed; it would otherwise surface as an unhandled rejection.
        close: () => void drag.close().catch(() => undefined),
      }),
  );
  const logic = useOwnedBloc(
    () =>
      new ServiceMapLogicCubit({
        // The input is uncontrolled, so its text is read from the element at the moment of asking;
        // without an element it is empty.
        fieldText: () => field.current?.value ?? '',
        fieldHasFocus: () => field.current !== null && document.activeElement === field.current,
        setFieldText: (text) => {
          // Setting the value from code fires no input event, so this does not come back through
          // `fieldChanged`.
          if (field.current) field.current.value = text;
        },
        removeFocus: dismissKeyboard,
        openPanel: () => void drag.open().catch(() => undefined),
        closePanel: () => void drag.close().catch(() => undefined),
        popScreen: () => RouteUtil.pop(context),
      }),
  );
  const { points, selected } = useBlocSelect(home, (s) => s);

  // Whatever `start` returns is handed to React as the effect's cleanup.
  useEffect(() => home.start(), [home]);
  // The back key returns the panel to its grid first; only there it closes the screen.
  useEffect(() => BackKey.register(context.entry, () => !logic.back(true)), [context.entry, logic]);

  // The body's height is taken once, at the first drawing; the keyboard never resizes it.
  const bodyRef = useRef<HTMLDivElement>(null);
  // Zero means not measured yet and keeps the map and the panel from being drawn.
  const [bodyHeight, setBodyHeight] = useState(0);
  useLayoutEffect(() => {
    const body = bodyRef.current;
    // Once a height is stored the effect runs again and stops here; the cleanup of the earlier run
    // has disconnected the observer by then.
    if (bodyHeight !== 0 || !body) return undefined;
    if (body.clientHeight > 0) {
      setBodyHeight(body.clientHeight);
      return undefined;
    }
    // The page may be laid out only after its transition has begun.
    const observer = new ResizeObserver(() => {
      if (body.clientHeight > 0) setBodyHeight(body.clientHeight);
    });
    observer.observe(body);
    return () => observer.disconnect();
  }, [bodyHeight]);

  const markers = useMemo<MapViewMarker[]>(
    () =>
      points.flatMap((point) => {
        // A point whose coordinates cannot be read gets no marker but stays in `points`.
        const at = pointPosition(point);
        return at.kind === 'ok' ? [{ position: at.position, onTap: () => home.markerTapped(point) }] : [];
      }),
    [points, home],
  );

  // With a body of 800 pixels the map is 400 high and the bubble's box 200, so the box ends at the
  // middle of the map, where the selected point is centred.
  const map = (
    <div className="lm-smap-map" style={{ height: bodyHeight / 2 }}>
      <MapViewWidget
        camera={INITIAL_CAMERA}
        options={MAP_OPTIONS}
        privacy={MAP_PRIVACY}
        markers={markers}
        onCreated={(controller) => home.mapCreated(controller)}
        onPointerDown={() => home.mapPointerDown()}
      />
      <div className="lm-smap-bubble-box" style={{ maxHeight: bodyHeight / 4, height: bodyHeight / 4 }}>
        {selected ? <Bubble point={selected} /> : null}
      </div>
    </div>
  );

  return (
    <>
      <AppBarItem
        title="服务地图"
        backgroundColor="#E70C01"
        elevation={0}
        onBack={() => {
          // The bubble is hidden in every mode. Then `back` returns the panel to its grid or, if
          // it is there already, closes the screen.
          home.hideBubble();
          logic.back(false);
        }}
      />
      <IonContent scrollY={false} data-testid="service-map-page">
        <div ref={bodyRef} className="lm-smap-body" onPointerDownCapture={(e) => {
          // Handled in the capture phase, so it runs before the handlers of the map and panel and
          // even if they stop the event. The field is left out, or tapping it would cost it its
          // focus.
          if (e.target !== field.current) dismissKeyboard();
        }}>
          {bodyHeight > 0 ? (
            <DragContainer
              controller={drag}
              minHeight={bodyHeight / 2}
              maxHeight={bodyHeight * 0.9}
              body={map}
              panel={<ServiceMapLogicPage dragController={drag} logic={logic} field={field} />}
            />
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
