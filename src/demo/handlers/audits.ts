import type { DemoDb } from '#/demo/db';
import { fail, ok, page, type DemoAnswer, type DemoModule, type DemoRequest } from '#/demo/server';
import { federationDateTime } from './federationTime';
import { DEMO_UNION, memberTable } from './members';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

/** The kind words of the applications, as the server writes them into "type". */
export type DemoAuditType = '入会' | '转会' | '办卡';

/**
 * One application as the server keeps it: `row` is what the progress lists answer (all texts, as
 * the server sends them, quirks included), `detail` what its detail request answers. `owner` is the
 * member it belongs to, also where `row` has lost its "memberId".
 */
interface AuditEntry {
  owner: string;
  kind: DemoAuditType | null;
  row: Row;
  detail: Row;
}

interface AuditTable {
  entries: AuditEntry[];
  nextId: number;
}

const EXPIRED = () => fail(401, '登录已过期，请重新登录');
const NOT_YOURS = () => fail(500, '无权查看该会员的申请');
const NOT_FOUND = () => fail(500, '申请记录不存在');

const REVIEWER = '审核员 李娜';

// The audit-status key of each kind's detail, and of its time and opinion.
const DETAIL_KEYS: Record<DemoAuditType, { status: string; time: string; opinion: string; by: string }> = {
  入会: { status: 'auditStatus', time: 'auditTime', opinion: 'auditOpinion', by: 'auditName' },
  转会: { status: 'status', time: 'updateTime', opinion: 'opinion', by: 'updateBy' },
  办卡: { status: 'makecardStatus', time: 'createTime', opinion: 'remark', by: 'audit_by' },
};

/** The application data of a join, as the join form sends it and the join information shows it. */
function joinData(member: Row): Row {
  return {
    name: member.name ?? null,
    phone: member.phone ?? null,
    idNumber: member.idNumber ?? null,
    householdType: '1',
    education: '2',
    skillLevel: '2',
    workUnit: member.workUnit ?? 'Quenvar省港湾物流有限公司',
    unionId: member.unionId ?? DEMO_UNION.unionId,
    unionName: member.unionName ?? DEMO_UNION.unionName,
    politicsStatus: '13',
    householdPlace: 'Quenvar省港湾区海滨路18号',
    workStatus: '1',
    isFarmer: '0',
  };
}

interface Seed {
  owner: string;
  kind: DemoAuditType | null;
  /** The type word answered; the kind's own word unless given (null: none). */
  type?: string | null;
  status: string;
  id: string;
  createTime: string;
  /** Detail fields over the kind's defaults. */
  detail?: Row;
  /** List fields over the defaults (a "memberId" of null drops it). */
  row?: Row;
}

function member(db: DemoDb, id: string): Row {
  return memberTable(db).records[id] ?? { id, name: '用户', phone: null };
}

function entryOf(db: DemoDb, s: Seed): AuditEntry {
  const m = member(db, s.owner);
  const type = s.type === undefined ? s.kind : s.type;
  const row: Row = { auditStatus: s.status, createBy: m.name ?? null, memberId: s.owner, name: m.name ?? null, phone: m.phone ?? null, type, createTime: s.createTime, id: s.id, ...s.row };
  // A card application's "createTime" is its review's time, so a pending one has none.
  let detail: Row = s.kind === '办卡' ? { id: s.id, memberId: s.owner } : { id: s.id, memberId: s.owner, createTime: s.createTime };
  if (s.kind === '入会') detail = { ...detail, ...joinData(m), auditStatus: s.status };
  if (s.kind === '转会') {
    detail = {
      ...detail,
      workUnit: m.workUnit ?? 'Quenvar省港湾物流有限公司',
      unionName: m.unionName ?? DEMO_UNION.unionName,
      transferReason: '1',
      transferUnionName: 'Quenvar省岚湖区总工会',
      transferUnionId: 'QV0001-0101',
      transferUnit: '岚湖区职工服务中心',
      createBy: m.name ?? null,
      status: s.status,
    };
  }
  if (s.kind === '办卡') detail = { ...detail, name: m.name ?? null, phone: m.phone ?? null, idNumber: m.idNumber ?? null, applyTime: s.createTime, makecardStatus: s.status };
  if (s.kind !== null && s.status !== '0') {
    const keys = DETAIL_KEYS[s.kind];
    detail[keys.by] = REVIEWER;
    detail[keys.time] = s.createTime.replace(/^(\d{4}-\d{2})-\d{2}/, '$1-28');
  }
  // A detail field given as undefined is one the server leaves out.
  const merged = Object.entries({ ...detail, ...s.detail }).filter(([, v]) => v !== undefined);
  return { owner: s.owner, kind: s.kind, row, detail: Object.fromEntries(merged) };
}

const at = (month: number, day: number, hour = 9) => `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(17 + day).padStart(2, '0')}:05`;

const REJECTIONS = ['转入单位信息不完整', '转入工会与单位不符', '请补充调动证明', '转会原因与实际不符'];

/**
 * Every seeded member's history, the ladder rung of each matching it. Member 10009 carries the
 * progress lists' hard cases: 22 rejected applications (two pages, one id repeated across them), a
 * pending list with a row without type, one of an unknown type and one without memberId, and
 * details with odd statuses, a 10-digit phone and a 15-character ID number.
 */
function seeds(): Seed[] {
  const list: Seed[] = [
    { owner: '10003', kind: '入会', status: '0', id: 'AU1003J1', createTime: at(5, 6) },
    { owner: '10004', kind: '入会', status: '2', id: 'AU1004J1', createTime: at(4, 2), detail: { auditOpinion: '所在单位信息有误' } },
    { owner: '10005', kind: '入会', status: '1', id: 'AU1005J1', createTime: at(1, 8) },
    { owner: '10006', kind: '入会', status: '1', id: 'AU1006J1', createTime: at(1, 9), detail: { auditOpinion: '同意入会' } },
    { owner: '10006', kind: '办卡', status: '0', id: 'AU1006C1', createTime: at(3, 3) },
    { owner: '10007', kind: '入会', status: '1', id: 'AU1007J1', createTime: at(1, 10) },
    { owner: '10007', kind: '办卡', status: '2', id: 'AU1007C1', createTime: at(3, 4), detail: { remark: '身份证照片不清晰，请重新申请' } },
    { owner: '10008', kind: '入会', status: '1', id: 'AU1008J1', createTime: at(1, 11) },
    { owner: '10008', kind: '办卡', status: '1', id: 'AU1008C1', createTime: at(2, 5) },
    { owner: '10009', kind: '入会', status: '1', id: 'AU1009J1', createTime: at(2, 26), detail: { auditOpinion: '材料齐全，同意入会', auditTime: '2024-03-12 10:26:41' } },
    { owner: '10009', kind: '办卡', status: '1', id: 'AU1009C1', createTime: at(3, 14), detail: { remark: '已制卡，请留意短信通知' } },
    { owner: '10009', kind: '转会', status: '0', id: 'AU1009T1', createTime: at(6, 2, 14) },
    { owner: '10009', kind: null, type: null, status: '0', id: 'AU1009X1', createTime: at(6, 1) },
    { owner: '10009', kind: null, type: '换卡', status: '0', id: 'AU1009X2', createTime: at(5, 30) },
    { owner: '10009', kind: '办卡', status: '0', id: 'AU1009C2', createTime: at(5, 29), row: { memberId: null } },
  ];
  for (let i = 0; i < 22; i++) {
    const card = i % 5 === 3;
    const detail: Row = card ? { remark: '信息核验未通过' } : { opinion: REJECTIONS[i % REJECTIONS.length], transferReason: String((i % 3) + 1) };
    if (i === 1) detail.status = '3';
    if (i === 2) detail.status = undefined;
    if (i === 4) delete detail.opinion;
    if (i === 8) Object.assign(detail, { phone: '1380000009', idNumber: '530102900307109' });
    if (i === 6) Object.assign(detail, { unionName: null, transferUnionName: null });
    list.push({ owner: '10009', kind: card ? '办卡' : '转会', status: '2', id: `AU1009R${String(i + 1).padStart(2, '0')}`, createTime: at(5 - Math.floor(i / 10), 25 - (i % 10) * 2, 10), detail });
  }
  return list;
}

function seedTable(db: DemoDb): AuditTable {
  const entries = seeds().map((s) => entryOf(db, s));
  // The server's listing repeats a record on its second page: the sixth rejection again, dated as an older copy.
  const repeated = entries.find((e) => e.row.id === 'AU1009R06');
  if (repeated) entries.push({ ...repeated, row: { ...repeated.row, createTime: '2024-01-30 10:47:05' } });
  return { entries, nextId: 1 };
}

function audits(db: DemoDb): AuditTable {
  return db.table<AuditTable>('audits', () => seedTable(db));
}

/** Newest first, as the lists show them; entries of equal time keep their order. */
function listOf(db: DemoDb, owner: string, status: string): Row[] {
  return audits(db)
    .entries.map((e, i) => ({ e, i }))
    .filter(({ e }) => e.owner === owner && e.row.auditStatus === status)
    .sort((a, b) => String(b.e.row.createTime).localeCompare(String(a.e.row.createTime)) || a.i - b.i)
    .map(({ e }) => e.row);
}

function find(db: DemoDb, owner: string, kind: DemoAuditType, id: string): AuditEntry | null {
  return audits(db).entries.find((e) => e.owner === owner && e.kind === kind && e.row.id === id) ?? null;
}

/**
 * Records a submitted application for the member (the join and transfer forms, the member-card
 * application): a pending row of the progress lists, with `detail` (the form's fields) as its detail
 * answer. Answers the new record's id.
 */
export function addDemoAudit(db: DemoDb, memberId: string, type: DemoAuditType, detail: Row = {}): string {
  const table = audits(db);
  const id = `AU${memberId}N${table.nextId++}`;
  const entry = entryOf(db, { owner: memberId, kind: type, status: '0', id, createTime: federationDateTime() });
  entry.detail = { ...entry.detail, ...(type === '入会' ? joinData(member(db, memberId)) : {}), ...detail, id, memberId, [DETAIL_KEYS[type].status]: '0' };
  table.entries.push(entry);
  return id;
}

/** The member's latest application of a kind (its list row and detail), or null. */
export function latestDemoAudit(db: DemoDb, memberId: string, type: DemoAuditType): { row: Row; detail: Row } | null {
  const mine = audits(db).entries.filter((e) => e.owner === memberId && e.kind === type);
  const latest = mine.sort((a, b) => String(b.row.createTime).localeCompare(String(a.row.createTime)))[0];
  return latest ? { row: latest.row, detail: latest.detail } : null;
}

/**
 * The federation's reviewer decides the member's pending application of a kind (demo only, so a
 * journey can walk the funnel): the newest pending record gets the decision, and the member record
 * moves as the server's would — a join makes the member ("auditStatus" "1") or rejects ("2"), a card
 * application issues the card ("makecardStatus" "1", to be bound) or rejects it ("2"), an accepted
 * transfer moves the member to the new union. Answers whether anything was pending.
 */
export function reviewDemoAudit(db: DemoDb, memberId: string, type: DemoAuditType, approve: boolean, opinion?: string): boolean {
  const m = memberTable(db).records[memberId];
  if (!m) return false;
  const status = approve ? '1' : '2';
  const now = federationDateTime();
  const keys = DETAIL_KEYS[type];
  const pending = audits(db).entries.filter((e) => e.owner === memberId && e.kind === type && e.row.auditStatus === '0');
  const entry = pending.sort((a, b) => String(b.row.createTime).localeCompare(String(a.row.createTime)))[0];
  const text = opinion ?? (approve ? '审核通过' : '材料不全，请补充后重新申请');
  if (entry) {
    entry.row.auditStatus = status;
    Object.assign(entry.detail, { [keys.status]: status, [keys.by]: REVIEWER, [keys.opinion]: text, [keys.time]: now });
  }
  if (type === '入会' && (entry || m.auditStatus === '0')) {
    Object.assign(m, { auditStatus: status, auditTime: now, auditOpinion: text, auditBy: REVIEWER });
    if (approve) {
      const d = entry?.detail ?? {};
      const unionId = typeof d.unionId === 'string' ? d.unionId : (m.unionId ?? DEMO_UNION.unionId);
      const unionName = typeof d.unionName === 'string' ? d.unionName : (m.unionName ?? DEMO_UNION.unionName);
      Object.assign(m, { isMemeber: '1', unionId, unionName, memberUnionId: unionId, endUnionId: unionId });
      if (typeof d.workUnit === 'string') m.workUnit = d.workUnit;
    }
    return true;
  }
  if (type === '办卡' && (entry || m.makecardStatus === '0' || m.makecardStatus === '3')) {
    m.makecardStatus = status;
    if (approve) Object.assign(m, { state: '1', cardNumber: m.cardNumber ?? `621700000000${memberId.slice(-4)}` });
    return true;
  }
  if (type === '转会' && entry) {
    if (approve) {
      const d = entry.detail;
      Object.assign(m, { unionId: d.transferUnionId ?? m.unionId, unionName: d.transferUnionName ?? m.unionName, endUnionId: d.transferUnionId ?? m.endUnionId, workUnit: d.transferUnit ?? m.workUnit });
    }
    return true;
  }
  return false;
}

/** The token's member when the request names no other one ("memberId" of the query). */
function ownerOf(req: DemoRequest, checkMemberId: boolean): string | DemoAnswer {
  const id = memberIdOf(req);
  if (!id) return EXPIRED();
  if (checkMemberId && req.query.memberId !== id) return NOT_YOURS();
  return id;
}

/** The audit progress of the member's own applications and the member's join information. */
export const auditsModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/audit/infos', (req) => {
      const owner = ownerOf(req, true);
      if (typeof owner !== 'string') return owner;
      return page(listOf(req.db, owner, req.query.auditStatus ?? ''), req.query.pageNum, req.query.pageSize);
    });

    // The detail of each kind; the join's is asked by id alone, the others name the member too.
    const details: Array<[string, DemoAuditType, boolean]> = [
      ['app/audit/searchDetailById', '入会', false],
      ['app/application/selectTransferApplication', '转会', true],
      ['app/appcard/getCardInfoDetail', '办卡', true],
    ];
    for (const [path, kind, namesMember] of details) {
      server.on('GET', path, (req) => {
        const owner = ownerOf(req, namesMember);
        if (typeof owner !== 'string') return owner;
        const entry = find(req.db, owner, kind, req.query.id ?? '');
        return entry ? ok({ ...entry.detail }) : NOT_FOUND();
      });
    }

    // The accepted join application; nothing for one who is not a member (yet).
    server.on('GET', 'app/application/selectJoinInfo', (req) => {
      const owner = ownerOf(req, false);
      if (typeof owner !== 'string') return owner;
      const m = memberTable(req.db).records[owner];
      if (!m || m.auditStatus !== '1') return ok(null);
      const approved = audits(req.db).entries.filter((e) => e.owner === owner && e.kind === '入会' && e.row.auditStatus === '1');
      const latest = approved.sort((a, b) => String(b.row.createTime).localeCompare(String(a.row.createTime)))[0];
      return ok(latest ? { ...latest.detail } : joinData(m));
    });
  },
};
