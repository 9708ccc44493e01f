/*
 * Answers the requests around joining a union and moving to another one: the member's data on
 * file, a search for employers by name, and the two submissions. A submission passes one shared
 * check of the applicant, then the member's state, then the chosen unit, and writes only when all
 * three hold. A join marks the member record as pending and adds an audit entry. A transfer adds
 * only the audit entry, so whether one is pending is read back from the audit trail.
 */
import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule, type DemoRequest } from '#/demo/server';
import { addDemoAudit, latestDemoAudit } from './audits';
import { DEMO_UNION, memberTable } from './members';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

/** The fields of the member's data on file that the join and transfer forms start from. */
const ON_FILE = [
  'id', 'name', 'phone', 'idNumber', 'idType', 'sex', 'nation', 'birthday', 'householdType', 'householdPlace', 'education', 'skillLevel',
  'politicsStatus', 'workStatus', 'isFarmer', 'workUnit', 'auditStatus', 'unionId', 'unionName', 'unitId',
] as const;

/** The employers the unit lookup knows, each with its grass-roots union. */
export const DEMO_UNITS: readonly Row[] = [
  { unionId: DEMO_UNION.unionId, unionName: DEMO_UNION.unionName, workUnit: 'Quenvar省港湾物流有限公司', compId: 'U-0203', unitId: 'U-0203', unitAddress: 'Quenvar市港湾区临港大道88号' },
  { unionId: 'QV0001-0207', unionName: 'Quenvar港湾集装箱码头有限公司工会', workUnit: 'Quenvar港湾集装箱码头有限公司', compId: 'C-0207', unitId: 'U-0207', unitAddress: 'Quenvar市港湾区码头路3号' },
  // Registered before company ids were given out: only its unit id identifies it.
  { unionId: 'QV0001-0415', unionName: 'Quenvar港湾机械制造厂工会委员会', workUnit: 'Quenvar港湾机械制造厂', compId: '', unitId: 'U-0415', unitAddress: 'Quenvar市港湾区工业园12号' },
  // Entered with surrounding spaces, as some registrations are.
  { unionId: 'QV0001-0311', unionName: 'Quenvar市轨道交通集团有限公司工会', workUnit: '  Quenvar市轨道交通集团有限公司 ', compId: 'C-0311', unitId: 'U-0311', unitAddress: 'Quenvar市北城区地铁大厦' },
  { unionId: 'QV0001-0502', unionName: 'Quenvar省第一人民医院工会', workUnit: 'Quenvar省第一人民医院', compId: 'C-0502', unitId: 'U-0502', unitAddress: 'Quenvar市中心区健康路1号' },
  { unionId: 'QV0001-0608', unionName: 'Quenvar市港湾区教育系统工会联合会', workUnit: 'Quenvar市港湾区实验中学', compId: 'C-0608', unitId: 'U-0608', unitAddress: 'Quenvar市港湾区学府路6号' },
];

/** The member's latest transfer application, or null. */
function latestTransfer(db: DemoDb, memberId: string): Row | null {
  return latestDemoAudit(db, memberId, '转会')?.detail ?? null;
}

/** What the audit trail keeps of an application: the form's fields (the applicant is the record's owner). */
function formFields(body: Row): Row {
  // Rest destructuring copies the other keys, so the request body itself keeps its "createBy".
  const { createBy: _applicant, ...fields } = body;
  return fields;
}

/**
 * Anything but a string becomes an empty string: a numeric isFarmer of 1 is stored as ''.
 */
const text = (body: Row, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');

/** The signed-in member sending the request, checked against the application's "createBy". */
function applicant(req: DemoRequest): { id: string; member: Row; body: Row } | { refusal: ReturnType<typeof fail> } {
  const id = memberIdOf(req);
  const member = id ? memberTable(req.db).records[id] : undefined;
  // An id whose member record is gone is answered like an expired session.
  if (!id || !member) return { refusal: fail(401, '登录已过期，请重新登录') };
  const body = typeof req.body === 'object' && req.body !== null ? (req.body as Row) : {};
  // Strict comparison with the string id: a numeric 10009 is refused for member '10009'.
  if (body.createBy !== id) return { refusal: fail(500, '申请人与登录用户不一致') };
  return { id, member, body };
}

/**
 * What a join copies onto the member record. The union and unit ids are not among them; they go
 * only into the audit entry's fields.
 */
const JOIN_FIELDS = ['education', 'skillLevel', 'politicsStatus', 'householdType', 'householdPlace', 'workStatus', 'isFarmer', 'workUnit', 'unionName'] as const;

/** Membership applications: the member's data on file, the unit lookup, join and transfer applications. */
export const applicationsModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/application/selectUserApp', (req) => {
      const id = memberIdOf(req);
      const member = id ? memberTable(req.db).records[id] : undefined;
      if (!id || !member) return fail(401, '登录已过期，请重新登录');
      const data: Row = {};
      // A missing field is sent as null, so every key of ON_FILE is present in the answer.
      for (const key of ON_FILE) data[key] = member[key] ?? null;
      data.compId = member.unitId ?? null;
      // This is the state of the latest transfer, null when there is none; the join's own state
      // travels as auditStatus.
      data.status = latestTransfer(req.db, id)?.status ?? null;
      return ok(data);
    });

    server.on('GET', 'app/application/getUnionByComp', (req) => {
      const name = (req.query.compName ?? '').trim();
      // Without this an empty name would list every employer, since includes('') is true.
      if (name === '') return ok([]);
      // Matches any part of the name, so '港湾' finds several rows. Rows are copied, which keeps the
      // constant out of the answer.
      return ok(DEMO_UNITS.filter((u) => String(u.workUnit).includes(name)).map((u) => ({ ...u })));
    });

    server.on('POST', 'app/application/insertJoinApplication', (req) => {
      const who = applicant(req);
      if ('refusal' in who) return who.refusal;
      const { id, member, body } = who;
      // '0' is pending and '1' is a member; any other value may apply.
      if (member.auditStatus === '0') return fail(500, '您的入会申请正在审核中，请勿重复提交');
      if (member.auditStatus === '1') return fail(500, '您已是工会会员，无需再次申请');
      // Union and unit must come from the same row, and the unit may be given by either id:
      // QV0001-0207 goes with C-0207 or U-0207, but not with U-0415.
      const unit = DEMO_UNITS.find((u) => u.unionId === body.unionId && (u.compId === body.unitId || u.unitId === body.unitId));
      if (!unit) return fail(500, '所选单位不存在，请重新选择');
      // Reached only after every refusal, so a refused join leaves the record as it was.
      for (const key of JOIN_FIELDS) member[key] = text(body, key);
      member.auditStatus = '0';
      // Drops the opinion of an earlier decision while the new application waits.
      member.auditOpinion = null;
      addDemoAudit(req.db, id, '入会', formFields(body));
      return ok(null);
    });

    server.on('POST', 'app/application/insertTransferApplication', (req) => {
      const who = applicant(req);
      if ('refusal' in who) return who.refusal;
      const { id, member, body } = who;
      if (member.auditStatus !== '1') return fail(500, '您还不是工会会员，无法转会');
      // Only a pending transfer blocks; after a decision the member may apply again.
      if (latestTransfer(req.db, id)?.status === '0') return fail(500, '您的转会申请正在审核中，请勿重复提交');
      const unit = DEMO_UNITS.find((u) => u.unionId === body.transferUnionId && (u.compId === body.transferUnitId || u.unitId === body.transferUnitId));
      if (!unit) return fail(500, '所选单位不存在，请重新选择');
      if (body.transferUnitId === member.unitId) return fail(500, '您要转入的单位与当前一致，无需转会');
      addDemoAudit(req.db, id, '转会', formFields(body));
      return ok(null);
    });
  },
};
