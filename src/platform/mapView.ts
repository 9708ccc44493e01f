import { registerPlugin } from '@capacitor/core';
import { widgetClock } from '#/common/clock';
import { RecordingWebPlugin } from './recorder';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What the map shows and which gestures it takes; the same for every map of the app. */
export interface MapViewOptions {
  mapType: 'normal' | 'satellite' | 'night';
  buildings: boolean;
  labels: boolean;
  scaleBar: boolean;
  poiTaps: boolean;
  compass: boolean;
  traffic: boolean;
  rotateGestures: boolean;
  scrollGestures: boolean;
  tiltGestures: boolean;
  zoomGestures: boolean;
}

/** The SDK's privacy statement: the app's policy names the SDK, was shown and was agreed to. */
export interface MapPrivacy {
  containsSdk: boolean;
  shown: boolean;
  agreed: boolean;
}

export interface MapMarker {
  /** Names the marker in tap events; generated anew at every drawing. */
  id: string;
  position: LatLng;
  /** Where the icon touches the point, as shares of its width and height. */
  anchor: { x: number; y: number };
}

export interface CreateMapViewOptions {
  /** Names this view in every later call and event; a new one for each creation. */
  viewId: string;
  /** The id of the element the map covers (web: the element it draws into). */
  elementId: string;
  /** The SDK key of the platform the app runs on; a device build refuses to draw without one. */
  apiKey: string;
  privacy: MapPrivacy;
  camera: CameraPosition;
  options: MapViewOptions;
}

export interface MapViewEvent {
  viewId: string;
}

export interface MarkerTapEvent extends MapViewEvent {
  markerId: string;
}

export interface CameraMoveEndEvent extends MapViewEvent {
  camera: CameraPosition;
}

/**
 * The map view as the app uses it: a native view laid over the page on a device, a drawn map in a
 * browser. Events carry the view's id; several views may exist at once.
 */
export interface MapViewPlugin {
  create(options: CreateMapViewOptions): Promise<void>;
  setMarkers(options: { viewId: string; markers: MapMarker[] }): Promise<void>;
  /** Moves the camera to a point at a zoom, animated over `durationMs`. */
  moveCamera(options: { viewId: string; target: LatLng; zoom: number; durationMs: number }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(eventName: 'created', listener: (event: MapViewEvent) => void): Promise<{ remove: () => Promise<void> }>;
  addListener(eventName: 'markerTap', listener: (event: MarkerTapEvent) => void): Promise<{ remove: () => Promise<void> }>;
  addListener(eventName: 'cameraMoveEnd', listener: (event: CameraMoveEndEvent) => void): Promise<{ remove: () => Promise<void> }>;
  addListener(eventName: 'pointerDown', listener: (event: MapViewEvent) => void): Promise<{ remove: () => Promise<void> }>;
}

const TILE = 256;

/** Web Mercator: a point as world pixels at zoom 0. */
function project({ latitude, longitude }: LatLng): { x: number; y: number } {
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return { x: TILE * (0.5 + longitude / 360), y: TILE * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) };
}

interface WebMap {
  host: HTMLElement;
  surface: HTMLElement;
  camera: CameraPosition;
  markers: MapMarker[];
  moveTimer: number | null;
}

/**
 * The browser stand-in: a drawn map without tiles (it needs no network) on which markers sit by the
 * Mercator projection of the camera. It exposes the camera and each marker as data attributes, so
 * tests and the journeys read what a device's map would show.
 */
export class MapViewWeb extends RecordingWebPlugin implements MapViewPlugin {
  private readonly maps = new Map<string, WebMap>();

  async create(options: CreateMapViewOptions): Promise<void> {
    // The key stays out of the record: it is a secret of the build.
    this.record('create', { viewId: options.viewId, camera: options.camera, options: options.options, privacy: options.privacy, hasKey: options.apiKey !== '' });
    const host = document.getElementById(options.elementId);
    if (!host) return;
    const surface = document.createElement('div');
    surface.className = 'lm-map-surface';
    surface.dataset.testid = 'map-surface';
    surface.addEventListener('pointerdown', () => this.notifyListeners('pointerDown', { viewId: options.viewId }));
    host.replaceChildren(surface);
    const map: WebMap = { host, surface, camera: { ...options.camera }, markers: [], moveTimer: null };
    this.maps.set(options.viewId, map);
    this.draw(options.viewId, map);
    this.notifyListeners('created', { viewId: options.viewId });
  }

  async setMarkers({ viewId, markers }: { viewId: string; markers: MapMarker[] }): Promise<void> {
    const map = this.maps.get(viewId);
    if (!map) return;
    map.markers = markers.map((m) => ({ ...m, position: { ...m.position } }));
    this.draw(viewId, map);
  }

  async moveCamera({ viewId, target, zoom, durationMs }: { viewId: string; target: LatLng; zoom: number; durationMs: number }): Promise<void> {
    this.record('moveCamera', { target, zoom, durationMs });
    const map = this.maps.get(viewId);
    if (!map) return;
    const clock = widgetClock();
    if (map.moveTimer !== null) clock.clearTimeout(map.moveTimer);
    map.surface.dataset.moving = 'true';
    // The drawn map jumps at the end of the move; the SDK's own easing is the device's business.
    map.moveTimer = clock.setTimeout(() => {
      map.moveTimer = null;
      map.camera = { ...map.camera, target: { ...target }, zoom };
      delete map.surface.dataset.moving;
      this.draw(viewId, map);
      this.notifyListeners('cameraMoveEnd', { viewId, camera: { ...map.camera } });
    }, durationMs);
  }

  async destroy({ viewId }: { viewId: string }): Promise<void> {
    const map = this.maps.get(viewId);
    if (!map) return;
    if (map.moveTimer !== null) widgetClock().clearTimeout(map.moveTimer);
    map.surface.remove();
    this.maps.delete(viewId);
  }

  private draw(viewId: string, map: WebMap): void {
    const { surface, camera } = map;
    surface.dataset.latitude = String(camera.target.latitude);
    surface.dataset.longitude = String(camera.target.longitude);
    surface.dataset.zoom = String(camera.zoom);
    const scale = 2 ** camera.zoom;
    const centre = project(camera.target);
    const width = surface.clientWidth;
    const height = surface.clientHeight;
    const pins = map.markers.map((marker) => {
      const p = project(marker.position);
      const pin = document.createElement('button');
      pin.type = 'button';
      pin.className = 'lm-map-marker';
      pin.dataset.testid = 'map-marker';
      pin.dataset.markerId = marker.id;
      pin.dataset.latitude = String(marker.position.latitude);
      pin.dataset.longitude = String(marker.position.longitude);
      pin.setAttribute('aria-label', '标记');
      pin.style.left = `${width / 2 + (p.x - centre.x) * scale}px`;
      pin.style.top = `${height / 2 + (p.y - centre.y) * scale}px`;
      pin.style.transform = `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`;
      pin.addEventListener('click', () => this.notifyListeners('markerTap', { viewId, markerId: marker.id }));
      return pin;
    });
    surface.replaceChildren(...pins);
  }
}

export const mapViewWeb = new MapViewWeb();

export const MapView = registerPlugin<MapViewPlugin>('AMapView', { web: mapViewWeb });
