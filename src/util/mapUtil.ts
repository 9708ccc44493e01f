import { MapLauncher, type InstalledMap, type MapType } from '#/platform/mapLauncher';

/** The navigation apps offered, each under a fixed name. */
const OFFERED_MAPS: ReadonlyMap<MapType, string> = new Map<MapType, string>([
  ['apple', '苹果地图'],
  ['google', '谷歌地图'],
  ['amap', '高德地图'],
  ['baidu', '百度地图'],
  ['tencent', '腾讯地图'],
]);

const MAX_MAPS = 5;

/** The installed navigation apps worth offering, in the launcher's order, at most 5. */
export async function getAvailableMap(): Promise<InstalledMap[]> {
  const { maps } = await MapLauncher.installedMaps();
  const kept: InstalledMap[] = [];
  for (const map of maps) {
    const name = OFFERED_MAPS.get(map.mapType);
    if (name === undefined) continue;
    kept.push({ ...map, mapName: name });
    if (kept.length === MAX_MAPS) break;
  }
  return kept;
}
