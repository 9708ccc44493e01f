/*
 * Serves the service map in two steps: the categories of a union, then the points inside them.
 * Both handlers are POST routes that take their parameters from the query, and both read the one
 * table that seed builds. The points are computed from their index without randomness, so
 * positions, addresses and phone numbers are the same on every run.
 */
import type { DemoDb } from '#/demo/db';
import { DEMO_PICTURES } from '#/demo/pictures';
import { page, type DemoModule } from '#/demo/server';

type Row = Record<string, unknown>;

interface ServiceMapTable {
  /** Per union: its categories, each with its points. */
  unions: Record<string, Array<{ category: Row; points: Row[] }>>;
}

const FEDERATION = 'QV0001';
const HARBOUR = 'QV0001-0203';

const DISTRICTS = ['五华区', '盘龙区', '官渡区', '西山区', '呈贡区', '晋宁区'];
const ROADS = ['人民中路', '北京路', '东风西路', '滇池路', '环城南路', '春城路', '金碧路', '青年路'];

/**
 * Builds one point from its index. The latitude goes out as "dimension"; a null coordinate stays
 * null and anything else becomes text. The phone keeps the last six digits of the sum, so i = 1
 * turns 3104231 into 0871-6104231. Districts and roads repeat together after 24 points, but the
 * house number keeps growing.
 */
function point(id: string, name: string, i: number, lat: number | string | null, lng: number | string | null, extra: Row = {}): Row {
  return {
    id,
    name,
    address: `Quenvar省${DISTRICTS[i % DISTRICTS.length]}${ROADS[i % ROADS.length]}${18 + i * 7}号`,
    phone: `0871-6${String(3_100_000 + i * 4_231).slice(-6)}`,
    workTime: i % 4 === 0 ? '周一至周日 9:00-17:30' : '周一至周五 8:30-12:00，14:00-17:30',
    dimension: lat === null ? null : String(lat),
    longitude: lng === null ? null : String(lng),
    ...extra,
  };
}

/** Points spread around the provincial seat, a few with the gaps old records of the server have. */
function stations(prefix: string, names: readonly string[], centre: [number, number], count: number): Row[] {
  return Array.from({ length: count }, (_, i) => {
    // The remainder runs from 0 to 22, so latitude stays within 0.11 degrees of the centre, and
    // longitude below within 0.14. For i = 1 around 25.0406, 37 % 23 is 14, which adds 0.03 and
    // gives "25.070600".
    const lat = (centre[0] + ((i * 37) % 23) / 100 - 0.11).toFixed(6);
    const lng = (centre[1] + ((i * 53) % 29) / 100 - 0.14).toFixed(6);
    // Once the names run out they repeat with a district added, the same one that point puts in
    // the address. With five names, i = 7 gives 区职工服务站（盘龙区）.
    const name = `${names[i % names.length]}${i >= names.length ? `（${DISTRICTS[i % DISTRICTS.length]}）` : ''}`;
    // Three records without usable coordinates: no latitude, no longitude, and one that is not a number.
    if (i === 5) return point(`${prefix}${i}`, name, i, null, lng);
    // Indexes 12 and 21 are reached only by the list of 30 points; index 5 also occurs in those of
    // 6 and 9.
    if (i === 12) return point(`${prefix}${i}`, name, i, lat, '');
    if (i === 21) return point(`${prefix}${i}`, name, i, '约25度', lng);
    return point(`${prefix}${i}`, name, i, lat, lng);
  });
}

function seed(): ServiceMapTable {
  const seat: [number, number] = [25.0406, 102.7129];
  return {
    unions: {
      [FEDERATION]: [
        {
          category: { id: 101, name: '职工服务中心', imgPath: DEMO_PICTURES.union[0] },
          points: stations('F-SC-', ['省职工服务中心', '市职工服务中心', '区职工服务站', '园区职工之家', '街道职工服务站'], seat, 30),
        },
        {
          category: { id: 102, name: '法律援助站', imgPath: DEMO_PICTURES.union[1] },
          points: stations('F-LA-', ['职工法律援助站', '劳动争议调解室', '工会法律服务站'], seat, 6),
        },
        {
          category: { id: 103, name: '户外劳动者驿站', imgPath: DEMO_PICTURES.union[2] },
          points: stations('F-OW-', ['环卫工人爱心驿站', '快递小哥暖心驿站', '出租车司机之家'], [25.06, 102.69], 9),
        },
        {
          category: { id: 104, name: '职工书屋', imgPath: '' },
          points: stations('F-RD-', ['职工书屋', '职工阅览室'], [25.02, 102.74], 2),
        },
        // A category the server names no name for; the panel titles it "工会地址".
        { category: { id: 105, name: null, imgPath: DEMO_PICTURES.union[0] }, points: [point('F-UN-0', 'Quenvar省总工会', 0, 25.0406, 102.7129)] },
      ],
      [HARBOUR]: [
        {
          category: { id: 201, name: '港区职工驿站', imgPath: DEMO_PICTURES.union[1] },
          points: stations('H-ST-', ['一号码头职工驿站', '集装箱场站职工之家', '港湾物流园服务站'], [24.88, 102.83], 4),
        },
        { category: { id: 202, name: '心理关爱室', imgPath: DEMO_PICTURES.union[2] }, points: stations('H-MC-', ['港湾心理关爱室'], [24.9, 102.8], 1) },
      ],
    },
  };
}

export function serviceMapTable(db: DemoDb): ServiceMapTable {
  return db.table<ServiceMapTable>('serviceMap', seed);
}

export const serviceMapModule: DemoModule = {
  register(server) {
    server.on('POST', 'appVel/smapapp/list', (req) => {
      // An unknown or missing union gives an empty page, not a failure.
      const union = serviceMapTable(req.db).unions[req.query.unionId ?? ''] ?? [];
      return page(
        union.map((c) => c.category),
        req.query.page,
        req.query.limit,
      );
    });

    server.on('POST', 'appVel/mapnetworkapp/list', (req) => {
      const union = serviceMapTable(req.db).unions[req.query.unionId ?? ''] ?? [];
      const { serviceMapId, name } = req.query;
      // The query value is text and category ids are numbers, hence the String call. Without
      // serviceMapId the points of all the union's categories are joined, 48 for the federation;
      // an id belonging to another union gives none.
      let points = union.flatMap((c) => (serviceMapId === undefined || String(c.category.id) === serviceMapId ? c.points : []));
      // Narrows the points already chosen: in category 103, 驿站 keeps 6 of the 9. An empty name
      // keeps them all.
      if (name !== undefined) points = points.filter((p) => String(p.name ?? '').includes(name));
      return page(points, req.query.page, req.query.limit);
    });
  },
};

