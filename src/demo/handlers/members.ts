import { DemoDb } from '#/demo/db';
import { base64Bytes } from '#/util/bytes';
import { type DemoAnswer, type DemoModule, type DemoRequest, type DemoServer, fail, ok } from '#/demo/server';
import { consumeSmsCode } from './captcha';
import { addDemoAudit } from './audits';
import { DEMO_UNUSED_COUPONS } from './coupons';
import { demoWelfareFigures } from './welfare';
import { issueToken, memberIdOf, revokeToken } from './session';
import { DEMO_PICTURES } from '#/demo/pictures';

type Row = Record<string, unknown>;

/** Member records keyed by id, and their passwords, which only the demo back end holds. */
export interface MemberTable {
  records: Record<string, Row>;
  passwords: Record<string, string>;
  nextId: number;
}

/** The federation the demo answers as everybody's default union. */
export const DEMO_FEDERATION = { orgNo: 'QV0001', orgName: 'Quenvar省总工会', orgType: 1 } as const;

export const DEMO_UNION = { unionId: 'QV0001-0203', unionName: 'Quenvar省港湾物流有限公司工会' } as const;

export const DEMO_PASSWORD = 'Lumora2024';

/**
 * The keys of the member record the API answers with, in its order: the server's side of the
 * contract, kept equal to the app's record by the demo's tests.
 */
export const MEMBER_RECORD_KEYS: readonly string[] = [
  'id', 'shipId', 'memberAvatar', 'phone', 'password', 'idNumber', 'idType', 'unitId', 'memberUnionId',
  'idValidityStart', 'idValidityEnd', 'name', 'nickName', 'englishName', 'memberNumber', 'sex', 'birthday',
  'nation', 'unionId', 'orgType', 'type', 'pid', 'recommendUnionId', 'unionName', 'auditStatus', 'auditTime',
  'auditOpinion', 'memberType', 'memberStatus', 'householdType', 'householdPlace', 'workUnit', 'unitTel',
  'unitAddress', 'skillLevel', 'education', 'workStatus', 'politicsStatus', 'maritalStatus', 'memberLabel',
  'isFarmer', 'isMemeber', 'status', 'time', 'reason', 'note', 'isMakeCard', 'cardNumber', 'cardAccount',
  'cardIntegral', 'specialBalance', 'cardStatus', 'memberId', 'auditBy', 'inviteCode', 'inviteId',
  'shipStatus', 'endUnionId', 'endUnitId', 'idCardFont', 'idCardReverse', 'attachmentInfoId',
  'attachmentInfoId2', 'avatarAttachmentId', 'orgCode', 'phoneEncrypt', 'idNumberEncrypt',
  'cardAccountEncrypt', 'makecardStatus', 'state', 'email', 'emailEncrypt', 'couponNum', 'balance', 'signUp',
];

/** A complete member record: all 75 keys, text fields as text, "password" always null. */
export function demoMemberRecord(fields: Row): Row {
  const record: Row = {};
  for (const name of MEMBER_RECORD_KEYS) record[name] = null;
  record.signUp = false;
  return { ...record, ...fields, password: null };
}

/** An 18-character resident ID number with a valid check character. */
function residentId(body17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body17].reduce((acc, d, i) => acc + Number(d) * weights[i], 0);
  return body17 + '10X98765432'[sum % 11];
}

function identity(n: number): Row {
  return {
    idNumber: residentId(`53010219900307${String(100 + n)}`),
    idNumberEncrypt: `enc-id-${n}`,
    idType: '1',
    idValidityStart: '2016-05-01',
    idValidityEnd: '2036-05-01',
    sex: n % 2 === 0 ? '女' : '男',
    birthday: '1990-03-07',
    nation: '01',
  };
}

function unionPart(): Row {
  return {
    unionId: DEMO_UNION.unionId,
    unionName: DEMO_UNION.unionName,
    endUnionId: DEMO_UNION.unionId,
    endUnitId: 'U-0203',
    unitId: 'U-0203',
    workUnit: 'Quenvar省港湾物流有限公司',
    orgCode: 'ORG0203',
    orgType: 5,
    type: 1,
    pid: 'QV0001-02',
  };
}

/** One seeded member on every rung of the membership ladder, each signed in with `DEMO_PASSWORD`. */
export const DEMO_MEMBER_SEEDS: ReadonlyArray<{ id: string; rung: string; fields: Row }> = [
  { id: '10001', rung: 'uploadID', fields: {} },
  { id: '10002', rung: 'joinUnion', fields: { ...identity(2) } },
  { id: '10003', rung: 'joiningUnion', fields: { ...identity(3), auditStatus: '0', unionName: DEMO_UNION.unionName } },
  { id: '10004', rung: 'joinUnionFailed', fields: { ...identity(4), auditStatus: '2', auditOpinion: '所在单位信息有误' } },
  { id: '10005', rung: 'registerCard', fields: { ...identity(5), ...unionPart(), auditStatus: '1', isMemeber: '1', email: 'zhaolei@harbour.example', emailEncrypt: 'zh****@harbour.example' } },
  { id: '10006', rung: 'registeringCard', fields: { ...identity(6), ...unionPart(), auditStatus: '1', isMemeber: '1', makecardStatus: '0' } },
  { id: '10007', rung: 'registerCardFailed', fields: { ...identity(7), ...unionPart(), auditStatus: '1', isMemeber: '1', makecardStatus: '2' } },
  { id: '10008', rung: 'bindCard', fields: { ...identity(8), ...unionPart(), auditStatus: '1', isMemeber: '1', makecardStatus: '1', state: '1', cardNumber: '6217000000000008' } },
  {
    id: '10009',
    rung: 'bindCardSuccess',
    fields: {
      ...identity(9), ...unionPart(), auditStatus: '1', auditTime: '2024-03-12 10:26:41', isMemeber: '1', makecardStatus: '1', state: '0',
      cardNumber: '6217000000000009',
    },
  },
];

const NAMES = ['', '林晓', '陈思远', '王海燕', '赵磊', '孙丽', '周强', '吴敏', '郑凯', '冯雪'];

function seedMembers(): MemberTable {
  const records: Record<string, Row> = {};
  const passwords: Record<string, string> = {};
  DEMO_MEMBER_SEEDS.forEach((seed, i) => {
    const n = i + 1;
    const phone = `1380000000${n}`;
    records[seed.id] = demoMemberRecord({
      id: seed.id,
      phone,
      // The server hands the number the account's SMS codes go to; the app sends it back unchanged.
      phoneEncrypt: phone,
      name: NAMES[n],
      nickName: NAMES[n],
      memberAvatar: DEMO_PICTURES.avatar[i % DEMO_PICTURES.avatar.length],
      inviteCode: demoInviteCode(seed.id),
      couponNum: 0,
      balance: '0.00',
      // The member with every service open holds the coupons and grants their pages list.
      ...(seed.rung === 'bindCardSuccess' ? { couponNum: DEMO_UNUSED_COUPONS, balance: demoWelfareFigures().balance } : {}),
      ...seed.fields,
    });
    passwords[seed.id] = DEMO_PASSWORD;
  });
  return { records, passwords, nextId: 10010 };
}

export function memberTable(db: DemoDb): MemberTable {
  return db.table<MemberTable>('members', seedMembers);
}

export function demoMemberByPhone(db: DemoDb, phone: string): Row | null {
  return Object.values(memberTable(db).records).find((m) => m.phone === phone) ?? null;
}

export function demoPasswordMatches(db: DemoDb, memberId: string, password: string): boolean {
  return memberTable(db).passwords[memberId] === password;
}

/**
 * Adds a member (registration, or a WeChat binding of a new number); answers the new record. A
 * member without a password (null) cannot sign in by password until one is set.
 */
export function addDemoMember(db: DemoDb, phone: string, password: string | null, fields: Row = {}): Row {
  const table = memberTable(db);
  const id = String(table.nextId++);
  const record = demoMemberRecord({ id, phone, nickName: `用户${phone.slice(-4)}`, couponNum: 0, balance: '0.00', inviteCode: demoInviteCode(id), ...fields });
  table.records[id] = record;
  if (password !== null) table.passwords[id] = password;
  return record;
}

/** Sets a member's password (password recovery). */
export function setDemoPassword(db: DemoDb, memberId: string, password: string): void {
  memberTable(db).passwords[memberId] = password;
}

/** A member's invitation code: 12 characters, as the registration form asks for. */
export function demoInviteCode(memberId: string): string {
  return `QVYQ${memberId.padStart(8, '0')}`;
}

/** A session token of a seeded member for the "token" header, as a sign-in issues it. */
export function demoSessionToken(db: DemoDb, memberId: string): string {
  if (!memberTable(db).records[memberId]) throw new Error(`no demo member ${memberId}`);
  return issueToken({ db }, memberId);
}

/** The session data of a sign-in answer: {token, info}. */
export function demoSessionData(db: DemoDb, memberId: string): Row {
  return { token: demoSessionToken(db, memberId), info: { ...memberTable(db).records[memberId] } };
}

const EXPIRED = () => fail(401, '登录已过期，请重新登录');

function current(req: DemoRequest): Row | null {
  const id = memberIdOf(req);
  return id ? (memberTable(req.db).records[id] ?? null) : null;
}

/** SMS purposes of the account changes. */
const PURPOSE_PASSWORD = 3;
const PURPOSE_CANCEL = 5;
const PURPOSE_PHONE = 7;
const PURPOSE_REAL_NAME = 6;

/** The ID number the demo reads off every portrait side: a valid one, of a member born on 7 March 1990. */
export const DEMO_OCR_ID_NUMBER = residentId('53010219900307101');

/** The validity periods the emblem side is read as: two dates, a card without expiry, a single date. */
const VALID_PERIODS = { period: '20160501-20360501', longTerm: '20200815-29990101', single: '20160501' } as const;

/** How the demo reads the ID-card photos: the portrait side without a name, the emblem side's period. */
export interface DemoOcr {
  emptyName: boolean;
  validity: keyof typeof VALID_PERIODS;
}

function demoOcr(db: DemoDb): DemoOcr {
  return db.table<DemoOcr>('ocr', () => ({ emptyName: false, validity: 'period' }));
}

export function setDemoOcr(db: DemoDb, changes: Partial<DemoOcr>): void {
  Object.assign(demoOcr(db), changes);
}

/**
 * The member an account change is for: the token's. A body naming another member is refused, so a
 * session can never change someone else's account.
 */
function accountOwner(req: DemoRequest): { member: Row } | { answer: DemoAnswer } {
  const m = current(req);
  if (!m) return { answer: EXPIRED() };
  const id = body(req).id;
  if (id !== undefined && String(id) !== String(m.id)) return { answer: fail(403, '无权操作该账号') };
  return { member: m };
}

function body(req: DemoRequest): Row {
  const b = req.body;
  if (typeof FormData !== 'undefined' && b instanceof FormData) {
    const out: Row = {};
    b.forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  return typeof b === 'object' && b !== null ? (b as Row) : {};
}

function commonInfo(m: Row): Row {
  const { isMemeber, password: _password, ...rest } = m;
  return {
    searchValue: null,
    createBy: null,
    createTime: '2024-01-08 09:30:00',
    updateBy: null,
    updateTime: null,
    remark: null,
    size: 10,
    current: 1,
    params: {},
    ...rest,
    password: null,
    isMember: isMemeber,
  };
}

// A small QR-like PNG that stands in for the personal QR code.
const QR_PNG = base64Bytes(
  'iVBORw0KGgoAAAANSUhEUgAAABUAAAAVCAAAAACMfPpKAAAAZUlEQVR42m1QARKAIAzi/5+mLpCxynOnQ0AU0CCfCaS/x9mkc5nIVea90Ifb6K9vX1q9QLPGu5R0cEt1FnukrAFXh4CONBm14Gjk/QkoATtDOPvPck2C18vGKSgmbvnm+ft7kvoCJ4foGF+PL+0AAAAASUVORK5CYII=',
);

/** The partner bank's start-up and binding parameters of one platform, as the federation hands them out. */
function demoWalletParameters(platform: 'android' | 'ios'): Row {
  return {
    platform,
    appId: `demo-wallet-${platform}`,
    channel: 'LUMORA',
    env: 'demo',
    appKeyConstant: `LMR-${platform.toUpperCase()}-APPKEY`,
    bPublicUrlConstant: 'https://wallet.bank.example/b/public',
    bPublicKeyConstant: 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEdemoBankKey',
    sPublicUrlConstant: 'https://wallet.bank.example/s/public',
    sPublicKeyConstant: 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEdemoSrvKey',
    faceAppSecretConstant: 'demo-face-secret',
    faceUrlConstant: 'https://wallet.bank.example/face',
    faceChnlIdConstant: 'FC0031',
    faceChnlTxnCdConstant: 'FT0031',
    productIdConstant: 'P0003100',
    sceneIdConstant: 'S0003101',
    custToken: 'demo-cust-token',
    prtnChnlID: 'LUMORA01',
    crdHldrCrdtTpCd: '1010',
    landTpCd: '01',
    ctfnTpCd: '1010',
  };
}

function registerAccount(server: DemoServer): void {
  server.on('GET', 'app/userapp/info', (req) => {
    const m = current(req);
    return m ? ok({ ...m, password: null }) : EXPIRED();
  });
  server.on('GET', 'app/odlBack/getAndroidSdk', (req) => (current(req) ? ok(demoWalletParameters('android')) : EXPIRED()));
  server.on('GET', 'app/odlBack/getIOSSdk', (req) => (current(req) ? ok(demoWalletParameters('ios')) : EXPIRED()));
  server.on('GET', 'app/userapp/getBankCode', (req) => (current(req) ? ok('313100000013') : EXPIRED()));
  server.on('POST', 'app/userapp/updateUserInfo', (req) => {
    const m = current(req);
    if (!m) return EXPIRED();
    const b = body(req);
    // The record changed is the signed-in member's own, never one named by the request.
    if (b.id !== undefined && String(b.id) !== String(m.id)) return fail(500, '会员信息不一致');
    if (typeof b.nickName === 'string') {
      if (!b.nickName.trim()) return fail(500, '昵称不能为空');
      m.nickName = b.nickName;
    }
    if (typeof b.memberAvatar === 'string') {
      m.memberAvatar = b.memberAvatar;
      m.avatarAttachmentId = b.fileId ?? null;
    }
    return ok(null);
  });
  let uploads = 0;
  const upload = (req: DemoRequest) => {
    const b = body(req);
    const file = b.file;
    const name = typeof File !== 'undefined' && file instanceof File ? file.name : 'upload.jpg';
    return { b, id: `F${++uploads}`, name };
  };
  server.on('POST', 'app/audit/uploadFile', (req) => {
    if (!current(req)) return EXPIRED();
    const u = upload(req);
    // The demo keeps no uploaded bytes: the stored picture is one of its avatars, which the image base serves.
    const avatars = DEMO_PICTURES.avatar;
    return ok({ fileId: u.id, fileName: u.name, filePath: avatars[uploads % avatars.length] });
  });
  server.on('POST', 'app/audit/file', (req) => {
    if (!current(req)) return EXPIRED();
    const u = upload(req);
    const side = String(u.b.attachmentType ?? '');
    const ocr = demoOcr(req.db);
    // Only the recognised text is answered; the picture itself is not kept.
    if (side === '3') {
      if (ocr.emptyName) return ok({ fileId: u.id, name: '', sex: '', address: '', nation: '', birthday: '', idnum: '', type: '' });
      return ok({ fileId: u.id, name: '林晓', sex: '男', address: 'Quenvar省港湾区海岸路18号', nation: '汉族', birthday: '1990-03-07', idnum: DEMO_OCR_ID_NUMBER, type: '居民身份证' });
    }
    if (side === '2') return ok({ fileId: u.id, validPeriod: VALID_PERIODS[ocr.validity] });
    return fail(500, '不支持的附件类型');
  });
  server.on('GET', 'app/appInfo/addShare', () => ok(null));
  server.on('POST', 'app/userapp/userLogout', (req) => {
    const m = accountOwner(req);
    if ('answer' in m) return m.answer;
    const b = body(req);
    if (b.phone !== m.member.phone || !consumeSmsCode(req.db, String(m.member.phone), PURPOSE_CANCEL, String(b.verifiyCode ?? ''))) return fail(500, '验证码错误');
    const table = memberTable(req.db);
    delete table.records[String(m.member.id)];
    delete table.passwords[String(m.member.id)];
    revokeToken(req);
    return ok(null);
  });
  server.on('GET', 'app/appLogin/logout', (req) => {
    revokeToken(req);
    return ok(null);
  });
  server.on('POST', 'app/appPassword/changePassword', (req) => {
    const m = accountOwner(req);
    if ('answer' in m) return m.answer;
    const b = body(req);
    if (b.phone !== m.member.phone || !consumeSmsCode(req.db, String(m.member.phone), PURPOSE_PASSWORD, String(b.verifiyCode ?? ''))) return fail(500, '验证码错误');
    if (typeof b.newPassword !== 'string' || b.newPassword.length < 8 || b.newPassword.length > 20) return fail(500, '密码格式不正确');
    memberTable(req.db).passwords[String(m.member.id)] = b.newPassword;
    revokeToken(req);
    return ok(null);
  });
  server.on('POST', 'app/userapp/changePhone', (req) => {
    const m = accountOwner(req);
    if ('answer' in m) return m.answer;
    const b = body(req);
    if (typeof b.phone !== 'string' || !/^1[3-9]\d{9}$/.test(b.phone)) return fail(500, '手机号格式不正确');
    const other = demoMemberByPhone(req.db, b.phone);
    if (other) return fail(500, other.id === m.member.id ? '新手机号不能与原手机号相同' : '该手机号已被注册');
    if (!consumeSmsCode(req.db, b.phone, PURPOSE_PHONE, String(b.verifiyCode ?? ''))) return fail(500, '验证码错误');
    m.member.phone = b.phone;
    m.member.phoneEncrypt = b.phone;
    revokeToken(req);
    return ok(null);
  });
  server.on('GET', 'app/userapp/getInfoUser', (req) => {
    const m = current(req);
    return m ? ok(commonInfo(m)) : EXPIRED();
  });
  server.on('POST', 'app/userapp/Information', (req) => {
    const m = current(req);
    if (!m) return EXPIRED();
    const b = body(req);
    for (const key of ['isFarmer', 'skillLevel', 'workStatus', 'householdPlace', 'householdType', 'politicsStatus', 'education', 'nation', 'birthday']) {
      if (key in b) m[key] = b[key] === null || b[key] === undefined ? null : String(b[key]);
    }
    return ok(null);
  });
  server.on('POST', 'app/audit/updateMemberInfoByIdNum', (req) => {
    const m = accountOwner(req);
    if ('answer' in m) return m.answer;
    const b = body(req);
    if (typeof b.idNumber !== 'string' || b.idNumber.length !== 18) return fail(500, '身份证号码不正确');
    for (const key of ['name', 'idNumber', 'idType', 'sex', 'birthday', 'nation', 'householdPlace', 'idValidityStart', 'idValidityEnd']) {
      if (typeof b[key] === 'string') m.member[key] = b[key];
    }
    if (typeof b.attachmentId === 'string') m.member.attachmentInfoId = b.attachmentId;
    if (typeof b.attachmentId2 === 'string') m.member.attachmentInfoId2 = b.attachmentId2;
    m.member.idNumberEncrypt = `enc-id-${String(b.idNumber).slice(-4)}`;
    return ok(null);
  });
  server.on('POST', 'app/audit/verifyCode', (req) => {
    const m = accountOwner(req);
    if ('answer' in m) return m.answer;
    const b = body(req);
    const phone = String(m.member.phoneEncrypt ?? '');
    if (b.phone !== phone || !consumeSmsCode(req.db, phone, PURPOSE_REAL_NAME, String(b.verifiyCode ?? ''))) return fail(500, '验证码错误');
    return ok(null);
  });
  server.on('POST', 'app/appcard/updateByMemberId', (req) => {
    const m = current(req);
    if (!m) return EXPIRED();
    const b = body(req);
    if (b.memberId !== m.id) return fail(500, '会员信息不一致');
    m.state = b.state === 0 ? '0' : '1';
    return ok(null);
  });
  server.on('POST', 'app/appcard/addAppCardInfo', (req) => {
    const m = current(req);
    if (!m) return EXPIRED();
    if (body(req).memberId !== m.id) return fail(500, '会员信息不一致');
    if (m.auditStatus !== '1') return fail(500, '您还不是工会会员');
    m.makecardStatus = '0';
    // The application waits for the federation's reviewer among the member's "办卡" records.
    addDemoAudit(req.db, String(m.id), '办卡', { orgCode: m.orgCode ?? null });
    return ok(null);
  });
  server.on('GET', 'app/qrcode/userQrcode', (req) => (current(req) ? { bytes: QR_PNG, contentType: 'image/png' } : { status: 401, body: { code: 401, msg: '登录已过期' } }));
  server.on('GET', 'app/userapp/getInviteCode', (req) => {
    const m = current(req);
    if (!m) return EXPIRED();
    return ok({
      thumbnail: DEMO_PICTURES.banner[0],
      url: `/pay/app/invite.html?inviteCode=${String(m.inviteCode ?? '')}`,
      title: '邀请您加入Quenvar省工会',
      content: '注册Lumora，享受工会会员服务',
      inviteCode: m.inviteCode ?? null,
    });
  });
  server.on('POST', 'aboutPhone', () => ({ body: { code: 200, msg: '操作成功', data: '0871-12351' } }));
}

/** Statistics the demo collector has received, newest last. */
export interface CollectorLog {
  hits: Array<{ base: string; path: string; body: unknown }>;
  nextId: number;
}

export function collectorLog(db: DemoDb): CollectorLog {
  return db.table<CollectorLog>('collector', () => ({ hits: [], nextId: 1 }));
}

const COLLECTOR_POSTS = [
  'tolvDataCollect/clickEvent/add',
  'tolvDataCollect/userInfo/add',
  'tolvDataCollect/welfarefunds/hitsWelfarefunds',
  'tolvDataCollect/myOrder/orderHits',
  'tolvDataCollect/advert/browseduration',
  'tolvDataCollect/shopZero/forwardInfoHits',
  'tolvDataCollect/pageRunoff/addPageRunoff',
  'collect/realName/addBrowse',
  'collect/realName/add',
  'tolvDataCollect/integral/active/visitors/save',
  'tolvDataCollect/subject/forward/record',
];

function registerCollector(server: DemoServer): void {
  const record = (req: DemoRequest) => {
    const log = collectorLog(req.db);
    log.hits.push({ base: req.base, path: req.path, body: req.body ?? null });
    if (log.hits.length > 200) log.hits.splice(0, log.hits.length - 200);
    return log;
  };
  for (const path of COLLECTOR_POSTS) server.on('POST', path, (req) => (record(req), ok(null)), 'collect');
  server.on(
    'POST',
    'tolvDataCollect/browseTime/addBrowseTime',
    (req) => {
      const log = record(req);
      const b = body(req);
      // A start gets its record id at the top level of the answer; an end only an acknowledgement.
      return 'id' in b ? ok(null) : ok(null, { id: `BT${log.nextId++}` });
    },
    'collect',
  );
  server.on('GET', 'collect/invite/add', (req) => (record(req), ok(null)), 'collect');
  server.on('POST', 'appVel/forward/add', (req) => (record(req), ok(null)));
  server.on('POST', 'app/appInfomation/addPhone', (req) => (record(req), ok(null)));
}

export const membersModule: DemoModule = {
  register(server) {
    registerAccount(server);
    registerCollector(server);
  },
};
