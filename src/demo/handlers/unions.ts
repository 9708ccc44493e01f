/*
 * Builds a fixed tree of unions and answers the chooser's requests from it: the default union, the
 * children of a union and a search by name. The tree is a flat record keyed by union number, in
 * which each entry holds its children's numbers, so walking down a level means looking those
 * numbers up again. The handlers read the tree through the db table, turn entries into API rows
 * and leave paging to the shared helper. Only the default union depends on who is signed in.
 */
import type { DemoDb } from '#/demo/db';
import { type DemoModule, type DemoRequest, ok, page } from '#/demo/server';
import { DEMO_FEDERATION, memberTable } from './members';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

/** One union of the demo tree; `children` are its numbers. */
interface DemoUnion {
  orgNo: string;
  orgName: string;
  orgType: number;
  parentNo: string;
  grandParentNo?: string;
  appLink?: string;
  appPath?: string;
  /**
   * Numbers in the order the children were added, which is also the order the child lists are
   * answered in.
   */
  children: string[];
}

export interface UnionTable {
  unions: Record<string, DemoUnion>;
}

const PROVINCE = 'Quenvar省';
const CITIES = ['澜州市', '青岚市', '云泽市', '石桥市', '枫川市', '临溪市', '白鹭市', '金沙市', '南屏市', '北岭市', '东陵市', '西渡市', '望海市', '松原市', '赤水市', '玉湖市', '柳江市', '鹤山市', '霞浦市', '天门市'];
const TRANSPORT = ['Quenvar省公路运输集团工会', 'Quenvar省机场集团工会', 'Quenvar省港湾物流有限公司工会', 'Quenvar省铁路投资集团工会', 'Quenvar省航运公司工会'];
const EDUCATION = ['Quenvar大学工会', 'Quenvar师范大学工会', 'Quenvar省图书馆工会', 'Quenvar省体育中心工会'];
const DISTRICTS = ['城关区', '新城区', '湖滨区', '高新区', '经开区', '北郊区', '南湖区', '江北区', '西山区', '东港区', '临空区', '滨海新区'];

/**
 * The federation, 3 unions of industries (4, 5 and 12 children) and 19 city federations under it,
 * which makes 22 children: a root list of one full page and a short one. The members' own union
 * "QV0001-0203" is a base union (type 5) of the transport union.
 */
function seedUnions(): UnionTable {
  const unions: Record<string, DemoUnion> = {};
  // Registers a union and links it to its parent. A parent must be added before its children: with
  // the parent not yet in the record, the child is stored but appears in no child list. The root
  // passes an empty parentNo and so skips the link.
  const add = (union: Omit<DemoUnion, 'children'>): DemoUnion => {
    const entry = { ...union, children: [] };
    unions[union.orgNo] = entry;
    if (union.parentNo && unions[union.parentNo]) unions[union.parentNo].children.push(union.orgNo);
    return entry;
  };
  const root = DEMO_FEDERATION.orgNo;
  add({ orgNo: root, orgName: DEMO_FEDERATION.orgName, orgType: DEMO_FEDERATION.orgType, parentNo: '' });

  add({ orgNo: `${root}-01`, orgName: `${PROVINCE}教科文卫体工会`, orgType: 3, parentNo: root, appLink: 'gh_5e1c0a7b92d4', appPath: 'pages/index/index' });
  EDUCATION.forEach((name, i) => add({ orgNo: `${root}-01${String(i + 1).padStart(2, '0')}`, orgName: name, orgType: 5, parentNo: `${root}-01`, grandParentNo: `${root}-01` }));

  add({ orgNo: `${root}-02`, orgName: `${PROVINCE}交通运输工会`, orgType: 3, parentNo: root });
  TRANSPORT.forEach((name, i) =>
    add({
      orgNo: `${root}-02${String(i + 1).padStart(2, '0')}`,
      orgName: name,
      orgType: 5,
      parentNo: `${root}-02`,
      grandParentNo: `${root}-02`,
      // A mini program without a start page: it opens on its home page.
      ...(i === 1 ? { appLink: 'gh_0b7d3f61ac28' } : {}),
    }),
  );

  const capital = `${root}-03`;
  add({ orgNo: capital, orgName: `${PROVINCE}${CITIES[0]}总工会`, orgType: 2, parentNo: root, appLink: 'gh_9a42e6d1f03b', appPath: 'pages/union/home' });
  DISTRICTS.forEach((district, i) => {
    // Numbers grow by appending: the first district is QV0001-0301 and its two base unions are
    // QV0001-03011 and QV0001-03012.
    const no = `${capital}${String(i + 1).padStart(2, '0')}`;
    add({ orgNo: no, orgName: `${CITIES[0]}${district}总工会`, orgType: 4, parentNo: capital });
    ['街道工会联合会', '机关工会'].forEach((suffix, j) =>
      add({ orgNo: `${no}${j + 1}`, orgName: `${CITIES[0]}${district}${suffix}`, orgType: 5, parentNo: no, grandParentNo: capital }),
    );
  });

  CITIES.slice(1).forEach((city, i) => {
    // The first city was added above as 03, so the remaining ones start at 04: i = 0 gives
    // QV0001-04 and i = 18 gives QV0001-22.
    const no = `${root}-${String(i + 4).padStart(2, '0')}`;
    add({ orgNo: no, orgName: `${PROVINCE}${city}总工会`, orgType: 2, parentNo: root, ...(i % 6 === 2 ? { appLink: `gh_c1${String(i).padStart(2, '0')}7e5a90b`, appPath: 'pages/index/index' } : {}) });
    // Child counts cycle through 0, 1 and 2, so some cities are leaves: i = 0 has none, i = 2 has
    // two.
    for (let k = 0; k < i % 3; k++) {
      add({ orgNo: `${no}${String(k + 1).padStart(2, '0')}`, orgName: `${city}${DISTRICTS[k]}总工会`, orgType: 4, parentNo: no });
    }
  });
  return { unions };
}

export function unionTable(db: DemoDb): UnionTable {
  return db.table<UnionTable>('unions', seedUnions);
}

/** A union as the API answers it; `withChildren` adds its children (without theirs). */
function unionJson(table: UnionTable, union: DemoUnion, withChildren: boolean): Row {
  const json: Row = { orgNo: union.orgNo, orgName: union.orgName, orgType: union.orgType, parentNo: union.parentNo };
  if (union.grandParentNo) json.grandParentNo = union.grandParentNo;
  if (union.appLink) json.appLink = union.appLink;
  if (union.appPath) json.appPath = union.appPath;
  // The nested call passes false, which ends the recursion after one level. A leaf still gets
  // childOrg, as an empty array, while the optional fields above are left out when unset.
  if (withChildren) json.childOrg = union.children.map((no) => unionJson(table, table.unions[no], false));
  return json;
}

function childrenOf(req: DemoRequest, withChildren: boolean) {
  const table = unionTable(req.db);
  // A missing or unknown orgNo gives an empty page, not an error.
  const org = table.unions[req.query.orgNo ?? ''];
  const rows = org ? org.children.map((no) => unionJson(table, table.unions[no], withChildren)) : [];
  return page(rows, req.query.page, req.query.limit);
}

/**
 * The default union: the member's own union when the request asks for the member whose token it
 * carries and he has one; the federation otherwise, and always for the chooser's call without parameters.
 */
function defaultUnion(req: DemoRequest) {
  const table = unionTable(req.db);
  const federation = unionJson(table, table.unions[DEMO_FEDERATION.orgNo], false);
  const userId = req.query.userId ?? '';
  // Both conditions matter: a userId without a matching token must not reveal that member's union,
  // and a token alone does not select it either.
  if (userId === '' || memberIdOf(req) !== userId) return ok(federation);
  const own = memberTable(req.db).records[userId]?.endUnionId;
  // A member whose endUnionId is absent, or is a number the tree does not hold, falls back to the
  // federation.
  const union = typeof own === 'string' ? table.unions[own] : undefined;
  return ok(union ? unionJson(table, union, false) : federation);
}

export const unionsModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/appUnion/provincial/federation', defaultUnion);
    server.on('GET', 'app/appUnion/v2/getProvincesUnions', (req) => childrenOf(req, true));
    server.on('GET', 'app/appUnion/selectChildUnions', (req) => childrenOf(req, false));
    server.on('GET', 'app/appUnion/getUnionsByName', (req) => {
      const table = unionTable(req.db);
      // An empty text is contained in every name, so a search without orgName returns the whole
      // tree, the federation included, in the order it was seeded.
      const text = req.query.orgName ?? '';
      const rows = Object.values(table.unions)
        .filter((u) => u.orgName.includes(text))
        .map((u) => unionJson(table, u, false));
      return page(rows, req.query.page, req.query.limit);
    });
  },
};
