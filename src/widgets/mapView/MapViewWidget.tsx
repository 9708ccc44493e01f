import { Capacitor } from '@capacitor/core';
import { useEffect, useId, useRef, type ReactElement } from 'react';
import { config } from '#/common/config';
import { MapView, type CameraPosition, type LatLng, type MapPrivacy, type MapViewOptions } from '#/platform/mapView';
import './mapView.css';

/** Moves the camera of one map on screen. */
export interface MapViewController {
  moveCamera(target: LatLng, zoom: number, durationMs: number): void;
}

export interface MapViewMarker {
  position: LatLng;
  onTap: () => void;
}

export interface MapViewWidgetProps {
  camera: CameraPosition;
  options: MapViewOptions;
  privacy: MapPrivacy;
  markers: readonly MapViewMarker[];
  onCreated?: (controller: MapViewController) => void;
  onCameraMoveEnd?: (camera: CameraPosition) => void;
  onPointerDown?: () => void;
}

/** The SDK key of the platform the app runs on (the browser's map needs none). */
export function mapApiKey(): string {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') return config.amapKeyIos;
  if (platform === 'android') return config.amapKeyAndroid;
  return '';
}

let views = 0;

/**
 * One map view over the device layer: created once with its first camera and options, markers
 * handed over whenever they change, the callbacks of the latest render called.
 */
export function MapViewWidget({ camera, options, privacy, markers, onCreated, onCameraMoveEnd, onPointerDown }: MapViewWidgetProps): ReactElement {
  const elementId = `lm-map-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const viewId = useRef<string | null>(null);
  const latest = useRef({ markers, onCreated, onCameraMoveEnd, onPointerDown });
  latest.current = { markers, onCreated, onCameraMoveEnd, onPointerDown };
  const first = useRef({ camera, options, privacy });
  // Marker ids are made anew at every drawing; a tap finds its marker through them.
  const tapById = useRef(new Map<string, () => void>());
  const created = useRef(false);

  const sendMarkers = () => {
    const id = viewId.current;
    if (!id || !created.current) return;
    tapById.current = new Map();
    const drawn = latest.current.markers.map((m, i) => {
      const markerId = `${id}-m${i}-${Math.random().toString(36).slice(2, 8)}`;
      tapById.current.set(markerId, m.onTap);
      return { id: markerId, position: { ...m.position }, anchor: { x: 0.5, y: 0.5 } };
    });
    void MapView.setMarkers({ viewId: id, markers: drawn });
  };

  useEffect(() => {
    const id = `map-${++views}`;
    viewId.current = id;
    let gone = false;
    const handles = [
      MapView.addListener('created', (e) => {
        if (e.viewId !== id || gone) return;
        created.current = true;
        sendMarkers();
        latest.current.onCreated?.({
          moveCamera: (target, zoom, durationMs) => void MapView.moveCamera({ viewId: id, target, zoom, durationMs }),
        });
      }),
      MapView.addListener('markerTap', (e) => {
        if (e.viewId === id && !gone) tapById.current.get(e.markerId)?.();
      }),
      MapView.addListener('cameraMoveEnd', (e) => {
        if (e.viewId === id && !gone) latest.current.onCameraMoveEnd?.(e.camera);
      }),
      MapView.addListener('pointerDown', (e) => {
        if (e.viewId === id && !gone) latest.current.onPointerDown?.();
      }),
    ];
    // Listeners first, so the creation is heard.
    void Promise.all(handles).then(() => {
      if (gone) return;
      void MapView.create({ viewId: id, elementId, apiKey: mapApiKey(), ...first.current });
    });
    return () => {
      gone = true;
      created.current = false;
      void MapView.destroy({ viewId: id });
      for (const h of handles) void h.then((handle) => handle.remove());
    };
    // The view is made once for the element; later props reach it through `latest`.
  }, [elementId]);

  useEffect(sendMarkers, [markers]);

  return <div id={elementId} className="lm-map-view" data-testid="map-view" />;
}
