import { Capacitor, registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from './recorder';

/** The navigation apps the launcher knows, by kind. */
export type MapType =
  | 'apple'
  | 'google'
  | 'googleGo'
  | 'amap'
  | 'baidu'
  | 'tencent'
  | 'waze'
  | 'yandexNavi'
  | 'yandexMaps'
  | 'citymapper'
  | 'mapswithme'
  | 'osmand'
  | 'here'
  | 'petal'
  | (string & {});

/** One navigation app installed on the device. */
export interface InstalledMap {
  mapType: MapType;
  /** The app's own name as the system gives it. */
  mapName: string;
  /** The app's icon (an address the web view can show), when the launcher has one. */
  icon?: string;
}

export interface DirectionsRequest {
  mapType: MapType;
  /** The destination; the route starts at the current position. */
  latitude: number;
  longitude: number;
  destinationTitle?: string;
}

/** The launcher of installed navigation apps. */
export interface MapLauncherPlugin {
  installedMaps(): Promise<{ maps: InstalledMap[] }>;
  showDirections(request: DirectionsRequest): Promise<void>;
}

/** The browser stand-in: answers `installed` (none by default) and records every directions request. */
export class MapLauncherWeb extends RecordingWebPlugin implements MapLauncherPlugin {
  installed: InstalledMap[] = [];

  async installedMaps(): Promise<{ maps: InstalledMap[] }> {
    this.record('installedMaps');
    return { maps: this.installed.map((m) => ({ ...m })) };
  }

  async showDirections(request: DirectionsRequest): Promise<void> {
    this.record('showDirections', { ...request });
  }
}

export const mapLauncherWeb = new MapLauncherWeb();

const loadDevice = () =>
  Promise.all([import('./mapLauncherDevice'), import('@capacitor/app-launcher')]).then(
    ([device, launcher]) => new device.MapLauncherDevice(launcher.AppLauncher, Capacitor.getPlatform()),
  );

export const MapLauncher = registerPlugin<MapLauncherPlugin>('MapLauncher', { web: mapLauncherWeb, android: loadDevice, ios: loadDevice });
