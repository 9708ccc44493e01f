import { fail, ok, page, type DemoModule, type DemoRequest } from '#/demo/server';
import { DEMO_PICTURES } from '../pictures';
import { DEMO_FEDERATION, DEMO_UNION } from './members';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

interface ActivityTable {
  /** Every activity of every union, newest first. */
  activities: Row[];
  /** Activity types per union id. */
  types: Record<string, Array<{ id: string; name: string }>>;
  /**
   * Per member id: the ids of the activities the member favoured and joined. A favourite whose
   * activity was withdrawn reads as null, as the server sends it.
   */
  favorites: Record<string, Array<string | null>>;
  partakes: Record<string, string[]>;
}

const FEDERATION_TYPES = [
  { id: 'AT01', name: '文体活动' },
  { id: 'AT02', name: '技能竞赛' },
  { id: 'AT03', name: '志愿服务' },
  { id: 'AT04', name: '职工培训' },
  { id: 'AT05', name: '困难帮扶' },
];
const UNION_TYPES = [
  { id: 'AT11', name: '港区健步走' },
  { id: 'AT12', name: '安全生产' },
];

/** Titles with the index of their type. */
const FEDERATION_TITLES: Array<[string, number]> = [
  ['全省职工健步走大赛', 0], ['职工书画摄影作品征集', 0], ['“劳动最美”主题演讲比赛', 0], ['全省焊工职业技能竞赛', 1],
  ['夏送清凉志愿服务', 2], ['职工心理健康讲座', 3], ['金秋助学报名', 4], ['职工篮球联赛', 0], ['电工技能比武', 1],
  ['读书分享月', 3], ['户外环湖骑行', 0], ['职工子女暑期托管班', 4],
];
const UNION_TITLES: Array<[string, number]> = [
  ['港区安全知识竞答', 1], ['码头职工健步走', 0], ['叉车操作技能比武', 1], ['班组安全生产月', 1], ['港湾摄影随手拍', 0], ['职工趣味运动会', 0], ['夜班职工关爱行动', 1],
];

const STATUSES = ['0', '1', '2'];

function period(i: number): string {
  const month = ((i * 5) % 12) + 1;
  const mm = String(month).padStart(2, '0');
  const start = String((i % 20) + 1).padStart(2, '0');
  return `2024-${mm}-${start} 09:00 至 2024-${mm}-28 18:00`;
}

function activity(i: number, unionId: string, unionName: string, title: string, type: { id: string; name: string }, status: string): Row {
  return {
    remark: null,
    id: `${unionId}-A${String(i + 1).padStart(3, '0')}`,
    name: title,
    type: type.id,
    typeName: type.name,
    beginTime: null,
    endTime: null,
    activeTime: period(i),
    sponsor: unionName,
    partakeUnion: unionName,
    imgId: null,
    // Some unions publish without a picture.
    imgPath: i % 5 === 3 ? null : DEMO_PICTURES.activity[i % DEMO_PICTURES.activity.length],
    object: '全体会员',
    phone: '0571-8800' + String(1000 + i).slice(-4),
    introduce: `${title}，欢迎广大职工踊跃参加。`,
    goodsLink: null,
    status,
    examineStatus: '1',
    isOffline: i % 3 === 0 ? '1' : '0',
    reason: null,
    forwardNum: String((i * 7) % 40),
    thumbNum: String((i * 11) % 90),
    favoriteNum: String((i * 13) % 120),
    partakeNum: String((i * 17) % 300),
    skimNum: String(200 + ((i * 37) % 2000)),
    createUser: 'admin',
    createUsername: '管理员',
    unionId,
    unionName,
    activityType: 1 + (i % 2),
  };
}

function seed(): ActivityTable {
  const activities: Row[] = [];
  // The federation publishes more than three pages of 20, so paging shows in the app.
  // Each round of titles is a new edition whose statuses move on, so every title has each status once.
  for (let i = 0; i < 48; i++) {
    const round = Math.floor(i / FEDERATION_TITLES.length);
    const [name, type] = FEDERATION_TITLES[i % FEDERATION_TITLES.length];
    const title = round > 0 ? `${name}（第${round + 1}期）` : name;
    activities.push(activity(i, DEMO_FEDERATION.orgNo, DEMO_FEDERATION.orgName, title, FEDERATION_TYPES[type], STATUSES[(i + round) % 3]));
  }
  for (let i = 0; i < 14; i++) {
    const round = Math.floor(i / UNION_TITLES.length);
    const [name, type] = UNION_TITLES[i % UNION_TITLES.length];
    activities.push(activity(i, DEMO_UNION.unionId, DEMO_UNION.unionName, round > 0 ? `${name}（下半年）` : name, UNION_TYPES[type], STATUSES[(i + 1 + round) % 3]));
  }
  const fed = (n: number) => `${DEMO_FEDERATION.orgNo}-A${String(n).padStart(3, '0')}`;
  const own = (n: number) => `${DEMO_UNION.unionId}-A${String(n).padStart(3, '0')}`;
  return {
    activities,
    types: { [DEMO_FEDERATION.orgNo]: FEDERATION_TYPES, [DEMO_UNION.unionId]: UNION_TYPES },
    // 10009 favours more than a page of 15, one withdrawn among them; 10005 favours nothing.
    favorites: {
      '10009': [fed(2), fed(5), own(1), null, fed(4), fed(9), own(4), fed(11), fed(13), fed(14), fed(16), fed(17), fed(20), own(6), fed(21), fed(23), fed(25), fed(28)],
      '10008': [fed(2)],
    },
    partakes: { '10009': [fed(2), fed(3), own(1), own(3), own(4), fed(7), fed(8), own(2)], '10005': [fed(5)] },
  };
}

export function activityTable(req: Pick<DemoRequest, 'db'>): ActivityTable {
  return req.db.table<ActivityTable>('activities', seed);
}

/** The activities of a union, narrowed by the filters the request carries. */
function matching(req: DemoRequest, unionId: string | undefined): Row[] {
  const { type, status, name } = req.query;
  return activityTable(req).activities.filter(
    (a) =>
      a.unionId === unionId &&
      (type === undefined || a.type === type) &&
      (status === undefined || a.status === status) &&
      (name === undefined || String(a.name).includes(name)),
  );
}

/** Without the demo-only view count: the member's own pages read the activity record. */
function recordOf(row: Row): Row {
  const { skimNum: _views, ...rest } = row;
  return rest;
}

function byId(req: DemoRequest, id: string | null): Row | null {
  const found = id === null ? undefined : activityTable(req).activities.find((a) => a.id === id);
  return found ? recordOf(found) : null;
}

/** The joined list's "type": 1 all, 2 in progress, 3 finished. */
const JOINED_STATUS: Record<string, string | undefined> = { '1': undefined, '2': '1', '3': '2' };

/** The union a joined list asks for covers its own activities and those of the unions above it. */
function coversUnion(unionId: string | undefined, row: Row): boolean {
  if (!unionId) return true;
  const own = String(row.unionId);
  return unionId === own || unionId.startsWith(`${own}-`);
}

export const activitiesModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/actype/list', (req) => {
      const types = activityTable(req).types[req.query.unionId ?? ''] ?? [];
      return page(types, req.query.page, req.query.limit);
    });
    server.on('GET', 'appVel/active/list', (req) => page(matching(req, req.query.unionId), req.query.page, req.query.limit));
    server.on('GET', 'appVel/active/joinList', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId || memberId !== req.query.userId) return fail(401, '登录已过期，请重新登录');
      // Open to join: what is running and what is about to start; the server sends it whole.
      return ok(matching(req, req.query.unionId).filter((a) => a.status === '0' || a.status === '1'));
    });
    server.on('GET', 'appVel/favorite/list', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      const rows = (activityTable(req).favorites[memberId] ?? []).map((id) => byId(req, id));
      return page(rows, req.query.page, req.query.limit);
    });
    server.on('POST', 'appVel/favorite', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      const b = (req.body ?? {}) as Row;
      if (String(b.userId ?? '') !== memberId) return fail(500, '会员信息不一致');
      if (b.type !== 2 || b.behavior !== 1) return fail(500, '不支持的操作');
      const held = activityTable(req).favorites[memberId] ?? [];
      const at = held.indexOf(String(b.businessId ?? ''));
      if (at < 0) return fail(500, '该活动未收藏');
      held.splice(at, 1);
      return ok(null);
    });
    server.on('GET', 'appVel/partake/list', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId || memberId !== req.query.userId) return fail(401, '登录已过期，请重新登录');
      const type = req.query.type;
      if (type !== undefined && !(type in JOINED_STATUS)) return fail(500, '活动类型错误');
      const status = type === undefined ? undefined : JOINED_STATUS[type];
      const rows = (activityTable(req).partakes[memberId] ?? [])
        .map((id) => byId(req, id))
        .filter((row): row is Row => row !== null && coversUnion(req.query.unionId, row) && (status === undefined || row.status === status));
      return page(rows, req.query.page, req.query.limit);
    });
  },
};
