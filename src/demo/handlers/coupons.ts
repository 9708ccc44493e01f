import { config } from '#/common/config';
import { DEMO_PICTURES } from '#/demo/pictures';
import { demoQrPng } from '#/demo/qrPicture';
import { fail, ok, page, type DemoModule, type DemoRequest } from '#/demo/server';
import { federationDateTime, federationMonth, federationMoment, monthMoments } from './federationTime';
import { memberTable } from './members';
import { CLOSED_SHOP_ID } from './orders';
import { memberIdOf } from './session';
import { twoDigits } from '#/util/formatUtils';

/** A coupon the member holds: the list record and the details the detail pages read. */
export interface DemoCoupon {
  record: Record<string, unknown>;
  details: Record<string, unknown>;
}

/** A coupon handed back, for the month's return records. */
export interface DemoCouponReturn {
  id: string;
  couponId: string;
  couponName: string;
  couponMoney: string;
  /** 1 无门槛消费券, 2 活动公告, 3 活动奖品. */
  couponType?: number;
  reason: string;
  backTime: string;
  /** "YYYY-MM" of the return. */
  month: string;
}

interface MemberCoupons {
  unused: DemoCoupon[];
  used: DemoCoupon[];
  expired: DemoCoupon[];
  returns: DemoCouponReturn[];
  /** The code handed out last per coupon record: a new one at every request. */
  codes: Record<string, string>;
}

interface CouponTable {
  members: Record<string, MemberCoupons>;
  /** Pay-code contents by their nonce (the picture address carries only the nonce). */
  codes: Record<string, string>;
}

const inDays = (days: number) => federationDateTime(Date.now() + days * 86_400_000);

const picture = (i: number) => `${config.fileBase}${DEMO_PICTURES.coupon[i % DEMO_PICTURES.coupon.length]}`;

/** Usage notes as the federation's editors write them, a few of them carrying what must never run. */
const NOTES = [
  `<p>1. 本券可在适用门店消费时直接抵扣，不设找零。</p><p>2. 每笔订单限用一张。</p><p><img src="${picture(0)}" width="1200" style="width:1200px"></p>`,
  `<p>凭付款码到店出示，收银员扫码后自动抵扣。</p><script>window.__couponNoteRan = true;</script><p>有效期内可多次使用，直至余额用完。</p>`,
  `<p>仅限会员本人使用，不得转让。</p><img src="missing.png" onerror="window.__couponNoteRan = true"><p>如有疑问请咨询所在工会。</p>`,
  `<p><strong>活动奖品</strong>：职工技能大赛优胜奖，可在指定商户兑换商品。</p><p><img src="${picture(1)}"></p>`,
];

const SHOPS = [
  { shopId: 'S001', shopName: '港湾职工超市' },
  { shopId: 'S002', shopName: '滨河生活广场' },
];

const NAMES = ['职工普惠消费券', '夏季清凉补贴券', '工会会员专享券', '技能大赛奖励券', '健康体检补贴券', '图书文化消费券', '交通出行补贴券', '餐饮消费券', '家电以旧换新券', '节日慰问券', '职工书屋消费券', '运动健身券'];

function coupon(memberId: string, n: number, kind: 'unused' | 'used' | 'expired'): DemoCoupon {
  const money = [50, 100, 30, 200, 20][n % 5];
  const byCode = kind === 'unused' && n % 3 === 1;
  const spent = kind === 'unused' && n % 4 === 2;
  const balance = kind === 'used' ? 0 : spent ? money / 2 : money;
  const id = `${memberId}${kind[0].toUpperCase()}${twoDigits(n)}`;
  const endTime = kind === 'expired' ? inDays(-10 - n) : inDays(kind === 'unused' ? 3 + n * 5 : 20);
  const record: Record<string, unknown> = {
    appointGoods: null,
    consumptionType: byCode ? 3 : 1,
    couponId: `C${1000 + n}`,
    couponMoney: money.toFixed(2),
    couponBalance: balance.toFixed(2),
    couponName: NAMES[n % NAMES.length],
    couponNumber: `NO${memberId}${twoDigits(n)}`,
    couponType: String((n % 3) + 1),
    endTime,
    id,
    idCard: null,
    receiptStatus: '1',
    receiveUserId: memberId,
    receiveUserName: null,
    startTime: inDays(-30),
    status: spent ? 2 : 1,
    unionId: 'U001',
    sourceType: '1',
  };
  const details: Record<string, unknown> = {
    couponName: record.couponName,
    couponBalance: record.couponBalance,
    couponMoney: record.couponMoney,
    // One kind sent as a number, which the client reads as no kind.
    couponType: n === 4 ? 1 : record.couponType,
    couponDescribe: NOTES[n % NOTES.length],
    // Returnable coupons, one whose flag is sent as text, one already settled (status "3").
    isRelation: n === 5 ? '1' : n % 2 === 0 ? 1 : 0,
    status: n === 6 ? '3' : '1',
  };
  if (n % 4 !== 3) details.shopVoList = SHOPS;
  return { record, details };
}

/** The usable coupons a member starts with, as the member record's "couponNum" counts them. */
export const DEMO_UNUSED_COUPONS = 12;

function seed(memberId: string): MemberCoupons {
  return {
    unused: Array.from({ length: DEMO_UNUSED_COUPONS }, (_, i) => coupon(memberId, i, 'unused')),
    used: Array.from({ length: 3 }, (_, i) => coupon(memberId, i, 'used')),
    expired: Array.from({ length: 3 }, (_, i) => coupon(memberId, i + 3, 'expired')),
    returns: seedReturns(),
    codes: {},
  };
}

/** Two coupons returned last month, before this session's own returns. */
function seedReturns(): DemoCouponReturn[] {
  const month = federationMonth(1);
  const [year, m] = month.split('-').map(Number);
  const at = federationMoment(year, m, 8, 10, 30);
  return [
    { id: 'RSEED1', couponId: 'C2001', couponName: '健康体检补贴券', couponMoney: '20.00', couponType: 1, reason: '本月已安排单位体检', backTime: federationDateTime(at), month },
    { id: 'RSEED2', couponId: 'C2002', couponName: '技能大赛奖励券', couponMoney: '200.00', couponType: 3, reason: '奖品已线下领取', backTime: federationDateTime(at + 86_400_000), month },
  ];
}

const USAGE_SHOPS = ['港湾职工超市', '滨河生活广场', '职工书屋（中山路店）', '惠民便利店', '工人文化宫餐厅'];

/** The usage records of a month: 23 this month, 4 last month, none before. */
function usageRecords(memberId: string, time: string): Array<Record<string, unknown>> {
  const count = time === federationMonth(0) ? 23 : time === federationMonth(1) ? 4 : 0;
  return monthMoments(time, count).map((at, i) => {
    const record: Record<string, unknown> = {
      id: `U${memberId}-${time}-${twoDigits(i)}`,
      shopName: USAGE_SHOPS[i % USAGE_SHOPS.length],
      createTime: federationDateTime(at),
      couponName: NAMES[i % NAMES.length],
    };
    // One record lacks its amount; the others carry it as text.
    if (i !== 3) record.deductionMoney = ((i % 5) * 7.5 + 5).toFixed(2);
    return record;
  });
}

/** A coupon's merchants for the single list: a short page of 7. */
function payCodeShops(couponId: string): Array<Record<string, unknown>> {
  return Array.from({ length: 7 }, (_, i) => ({
    shopId: `P${twoDigits(i + 1)}`,
    shopName: `${['港湾', '滨河', '中山', '东湖', '西城', '南门', '北站'][i]}职工服务站`,
    address: i === 2 ? null : `中山路${100 + i * 12}号（${couponId}）`,
    facadeImgPath: i === 4 ? null : DEMO_PICTURES.coupon[i % DEMO_PICTURES.coupon.length],
  }));
}

/** A coupon's merchants of one kind: 23 shops of kind "2" (one sent twice), 6 pages of kind "1". */
function kindShops(type: string): Array<Record<string, unknown>> {
  if (type === '1') {
    return Array.from({ length: 6 }, (_, i) => {
      const shop: Record<string, unknown> = {
        id: `Z${i + 1}`,
        shopName: ['职工普惠专场', '夏日家电节', '读书月专场', '健康生活节', '新春年货节', '运动装备节'][i],
        address: i === 1 ? undefined : '线上专场',
        shopImg: DEMO_PICTURES.coupon[i % DEMO_PICTURES.coupon.length],
        // A path below the API base; the fourth gives no link, the sixth has none.
        baseUrl: i === 5 ? null : `app/userCoupon/shopLink?id=Z${i + 1}${i === 3 ? '&empty=1' : ''}`,
      };
      return shop;
    });
  }
  const shops = Array.from({ length: 22 }, (_, i) => ({
    id: `M${i + 1}`,
    shopId: i === 12 ? CLOSED_SHOP_ID : i === 20 ? null : `S${twoDigits(i + 1)}`,
    shopName: `${USAGE_SHOPS[i % USAGE_SHOPS.length]}${i >= USAGE_SHOPS.length ? ` ${Math.floor(i / USAGE_SHOPS.length) + 1}号店` : ''}`,
    address: i === 1 ? null : `解放大道${200 + i * 3}号`,
    shopImg: i === 0 ? null : DEMO_PICTURES.coupon[i % DEMO_PICTURES.coupon.length],
  }));
  // The server's paging moves while shops join: the twentieth comes again at the top of page 2.
  shops.splice(20, 0, shops[19]);
  return shops;
}

function table(req: Pick<DemoRequest, 'db'>): CouponTable {
  return req.db.table<CouponTable>('coupons', () => ({ members: {}, codes: {} }));
}

/** The coupons of the member the request is signed in as, seeded on first use; null without a session. */
export function couponsOf(req: Pick<DemoRequest, 'db' | 'token'>): MemberCoupons | null {
  const memberId = memberIdOf(req);
  if (!memberId) return null;
  const all = table(req).members;
  all[memberId] ??= seed(memberId);
  return all[memberId];
}

const EXPIRED = () => fail(401, '登录已过期，请重新登录');

function find(mine: MemberCoupons, id: unknown): DemoCoupon | undefined {
  return [...mine.unused, ...mine.used, ...mine.expired].find((c) => c.record.id === id);
}

export const QR_PATH = 'app/userCoupon/qrcode';

export const couponsModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/userCoupon/getUserCouponList', (req) => {
      const mine = couponsOf(req);
      if (!mine) return EXPIRED();
      const list = { '1': mine.unused, '2': mine.used, '3': mine.expired }[req.query.type];
      if (!list) return fail(500, '类型错误');
      const records = list.map((c) => c.record);
      // The server's paging is not stable while coupons come and go: the tenth coupon comes again
      // at the top of page 2, which the client shows once.
      if (req.query.type === '1' && records.length > 10) records.splice(10, 0, records[9]);
      return page(records, req.query.page, req.query.limit);
    });

    server.on('GET', 'app/userCoupon/infoOfCoupon', (req) => {
      const mine = couponsOf(req);
      if (!mine) return EXPIRED();
      const found = find(mine, req.query.id);
      return found ? ok(found.details) : fail(500, '消费券不存在');
    });

    server.on('GET', 'app/userCoupon/getQRCodeContent', (req) => {
      const mine = couponsOf(req);
      if (!mine) return EXPIRED();
      const found = mine.unused.find((c) => c.record.id === req.query.id);
      if (!found) return fail(500, '消费券不可用');
      const bytes = new Uint8Array(8);
      globalThis.crypto.getRandomValues(bytes);
      const nonce = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      table(req).codes[nonce] = `LUMORA-COUPON:${String(found.record.id)}:${nonce}`;
      return ok(`${QR_PATH}?code=${nonce}`);
    });

    // The pay-code picture the till scans, drawn for the code handed out (demo only).
    server.on('GET', QR_PATH, async (req) => {
      const content = table(req).codes[req.query.code ?? ''];
      if (!content) return { status: 404, body: { code: 404, msg: '二维码不存在' } };
      return { bytes: await demoQrPng(content, 388), contentType: 'image/png' };
    });

    server.on('GET', 'app/userCoupon/getCouponUserRecord', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      return page(usageRecords(memberId, req.query.time ?? ''), req.query.page, req.query.limit);
    });

    server.on('GET', 'app/userCoupon/getCouponUserRecordCount', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const sum = usageRecords(memberId, req.query.time ?? '').reduce((total, r) => total + Number(r.deductionMoney ?? 0), 0);
      return ok(sum.toFixed(2));
    });

    server.on('GET', 'app/userCoupon/back/coupon/list', (req) => {
      const mine = couponsOf(req);
      if (!mine) return EXPIRED();
      const records = mine.returns
        .filter((r) => r.month === req.query.time)
        .map((r) => ({ id: r.id, couponId: r.couponId, couponName: r.couponName, couponType: r.couponType ?? null, couponMoney: r.couponMoney, backTime: r.backTime, backReason: r.reason }));
      return page(records, req.query.page, req.query.limit);
    });

    server.on('GET', 'app/userCoupon/V1/getCouponShopInfo', (req) => {
      if (!memberIdOf(req)) return EXPIRED();
      return page(kindShops(req.query.type ?? ''), req.query.page, req.query.limit);
    });

    server.on('GET', 'app/userCoupon/getCouponShopInfo', (req) => {
      if (!memberIdOf(req)) return EXPIRED();
      return page(payCodeShops(req.query.couponId ?? ''), req.query.page, req.query.limit);
    });

    // The own page of a "普惠专场" merchant, on the web-page host.
    server.on('GET', 'app/userCoupon/shopLink', (req) => ok(req.query.empty ? '' : `${config.h5Host}/pay/app/favourStore/shopHome.html?id=${encodeURIComponent(req.query.id ?? '')}`));

    server.on('POST', 'app/userCoupon/back/coupon', (req) => {
      const mine = couponsOf(req);
      if (!mine) return EXPIRED();
      const body = (req.body ?? {}) as { reason?: unknown; id?: unknown };
      if (typeof body.reason !== 'string' || body.reason.trim() === '') return fail(500, '请填写退回原因');
      const at = mine.unused.findIndex((c) => c.record.id === body.id);
      if (at < 0) return fail(500, '该消费券不存在或已使用');
      const { record, details } = mine.unused[at];
      if (details.isRelation !== 1 || details.status === '3') return fail(500, '该消费券不支持退回');
      mine.unused.splice(at, 1);
      // The me tab counts the coupons still to be used.
      const holder = memberTable(req.db).records[memberIdOf(req) ?? ''];
      if (holder) holder.couponNum = mine.unused.length;
      const now = Date.now();
      mine.returns.unshift({
        id: `R${String(record.id)}`,
        couponId: String(record.couponId),
        couponName: String(record.couponName),
        couponMoney: String(record.couponBalance),
        couponType: Number(record.couponType),
        reason: body.reason,
        backTime: federationDateTime(now),
        month: federationMonth(0, now),
      });
      return ok(null);
    });
  },
};
