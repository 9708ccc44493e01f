/**
 * The province–city–district list the address form offers, bundled with the app: the federation's
 * province first, then its neighbours. Each city lists its districts in the order the post uses.
 */
export interface RegionCity {
  name: string;
  districts: readonly string[];
}

export interface RegionProvince {
  name: string;
  cities: readonly RegionCity[];
}

export const REGIONS: readonly RegionProvince[] = [
  {
    name: 'Quenvar省',
    cities: [
      { name: '港湾市', districts: ['港湾区', '东岸区', '西岸区', '新港区', '湾口县'] },
      { name: '临川市', districts: ['临川区', '南浦区', '北塘区', '石桥县'] },
      { name: '青岭市', districts: ['青岭区', '松林区', '云台县', '白石县'] },
      { name: '望湖市', districts: ['望湖区', '湖滨区', '渔村县'] },
    ],
  },
  {
    name: 'Osterra省',
    cities: [
      { name: '金谷市', districts: ['金谷区', '麦田区', '丰收县'] },
      { name: '铁原市', districts: ['铁原区', '矿山区', '北坡县'] },
    ],
  },
  {
    name: 'Meridel省',
    cities: [
      { name: '雾江市', districts: ['雾江区', '江北区', '江南区', '竹溪县'] },
      { name: '花城市', districts: ['花城区', '锦绣区'] },
    ],
  },
];

/** A chosen region; the district is empty for a city without districts. */
export interface Region {
  province: string;
  city: string;
  district: string;
}

/** The form's starting region: the federation's provincial capital. */
export const DEFAULT_REGION: Region = { province: 'Quenvar省', city: '港湾市', district: '港湾区' };

/** The positions of a region in the list; an unknown part falls back to the first entry. */
export function regionIndexes(region: Region): [number, number, number] {
  const p = Math.max(0, REGIONS.findIndex((x) => x.name === region.province));
  const cities = REGIONS[p].cities;
  const c = Math.max(0, cities.findIndex((x) => x.name === region.city));
  const d = Math.max(0, cities[c].districts.indexOf(region.district));
  return [p, c, d];
}

export function regionAt(p: number, c: number, d: number): Region {
  const province = REGIONS[p];
  const city = province.cities[c];
  return { province: province.name, city: city.name, district: city.districts[d] ?? '' };
}
