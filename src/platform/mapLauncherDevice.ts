import { WebPlugin } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { DirectionsRequest, InstalledMap, MapLauncherPlugin, MapType } from './mapLauncher';

type Platform = 'android' | 'ios';

/** How one navigation app is found on a platform and how it is handed a route from here to a point. */
interface MapApp {
  name: string;
  /** What `canOpenUrl` is asked: the package name on Android, a URL of the app's scheme on iOS; absent: always there. */
  probe: Partial<Record<Platform, string | null>>;
  route: Partial<Record<Platform, (to: DirectionsRequest) => string>>;
}

const q = encodeURIComponent;
const titleOf = (to: DirectionsRequest): string => to.destinationTitle ?? '';
const SOURCE = 'lumora';

/**
 * The navigation apps the launcher looks for, in the order they are offered. The service points'
 * coordinates are the GCJ-02 ones every Chinese map app takes (Apple's maps in China use them too).
 */
export const MAP_APPS_ON_DEVICE: ReadonlyMap<MapType, MapApp> = new Map<MapType, MapApp>([
  ['apple', {
    name: 'Apple Maps',
    probe: { ios: null },
    route: { ios: (to) => `maps://?daddr=${to.latitude},${to.longitude}&q=${q(titleOf(to))}&dirflg=d` },
  }],
  ['google', {
    name: 'Google Maps',
    probe: { android: 'com.google.android.apps.maps', ios: 'comgooglemaps://' },
    route: {
      android: (to) => `google.navigation:q=${to.latitude},${to.longitude}`,
      ios: (to) => `comgooglemaps://?daddr=${to.latitude},${to.longitude}&directionsmode=driving`,
    },
  }],
  ['amap', {
    name: '高德地图',
    probe: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
    route: {
      android: (to) => `amapuri://route/plan/?sourceApplication=${SOURCE}&dlat=${to.latitude}&dlon=${to.longitude}&dname=${q(titleOf(to))}&dev=0&t=0`,
      ios: (to) => `iosamap://path?sourceApplication=${SOURCE}&dlat=${to.latitude}&dlon=${to.longitude}&dname=${q(titleOf(to))}&dev=0&t=0`,
    },
  }],
  ['baidu', {
    name: '百度地图',
    probe: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
    route: { android: baiduRoute, ios: baiduRoute },
  }],
  ['tencent', {
    name: '腾讯地图',
    probe: { android: 'com.tencent.map', ios: 'qqmap://' },
    route: { android: tencentRoute, ios: tencentRoute },
  }],
]);

function baiduRoute(to: DirectionsRequest): string {
  return `baidumap://map/direction?destination=${q(`latlng:${to.latitude},${to.longitude}|name:${titleOf(to)}`)}&coord_type=gcj02&mode=driving&src=${SOURCE}`;
}

function tencentRoute(to: DirectionsRequest): string {
  return `qqmap://map/routeplan?type=drive&to=${q(titleOf(to))}&tocoord=${to.latitude},${to.longitude}&referer=${SOURCE}`;
}

/**
 * The navigation-app launcher on a device, over the app launcher: an app counts as installed when the
 * system says it can open it (by package on Android, by URL scheme on iOS; the manifest's queries and
 * Info.plist's query schemes list them), and a route opens the app at its own route address.
 */
export class MapLauncherDevice extends WebPlugin implements MapLauncherPlugin {
  constructor(
    private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
    private readonly platform: string,
  ) {
    super();
  }

  async installedMaps(): Promise<{ maps: InstalledMap[] }> {
    const side = this.side();
    if (side === null) return { maps: [] };
    const found = await Promise.all(
      [...MAP_APPS_ON_DEVICE].map(async ([mapType, app]) => {
        if (!(side in app.probe)) return null;
        const probe = app.probe[side];
        if (probe === null || probe === undefined) return { mapType, mapName: app.name };
        const { value } = await this.launcher.canOpenUrl({ url: probe }).catch(() => ({ value: false }));
        return value ? { mapType, mapName: app.name } : null;
      }),
    );
    return { maps: found.filter((m): m is InstalledMap => m !== null) };
  }

  async showDirections(request: DirectionsRequest): Promise<void> {
    const side = this.side();
    const route = side === null ? undefined : MAP_APPS_ON_DEVICE.get(request.mapType)?.route[side];
    if (route === undefined) throw this.unavailable(`no route address for ${request.mapType}`);
    const { completed } = await this.launcher.openUrl({ url: route(request) });
    if (!completed) throw new Error(`${request.mapType} did not open`);
  }

  private side(): Platform | null {
    return this.platform === 'android' || this.platform === 'ios' ? this.platform : null;
  }
}
