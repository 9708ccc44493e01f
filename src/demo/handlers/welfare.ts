import type { DemoDb } from '#/demo/db';
import { demoQrPng } from '#/demo/qrPicture';
import { fail, ok, page, type DemoModule, type DemoRequest } from '#/demo/server';
import { federationDateTime, monthMoments } from './federationTime';
import { demoShopOrders } from './mall';
import { memberIdOf } from './session';
import { twoDigits } from '#/util/formatUtils';

/** The 36 keys of a grant record, as the grant list sends them. */
const GRANT_KEYS = [
  'address', 'businessHours', 'contactName', 'contactPhone', 'createBy', 'createTime', 'current', 'deleteStatus',
  'description', 'endTime', 'facadeImgPath', 'failNum', 'id', 'interiorImgPath', 'isNotify', 'latitude', 'longitude',
  'memberId', 'params', 'remark', 'searchValue', 'size', 'startTime', 'storeId', 'storeName', 'successNum', 'totalMoney',
  'updateBy', 'updateTime', 'useMoeny', 'userNum', 'welfareId', 'welfareMoney', 'welfareName', 'welfareUuid', 'isExpired',
] as const;

const GRANT_SEEDS: ReadonlyArray<{ name: string | null; money: string | null; used: string; products: number }> = [
  { name: '2024年春节职工慰问', money: '500.00', used: '320.00', products: 3 },
  { name: '端午节福利', money: '200.00', used: '200.00', products: 0 },
  { name: '职工生日慰问', money: '100.00', used: '58.50', products: 2 },
  { name: '劳模疗休养补贴', money: '800.00', used: '800.00', products: 0 },
  { name: '中秋节福利', money: '300.00', used: '126.00', products: 1 },
  { name: null, money: '50.00', used: '50.00', products: 0 },
  { name: '困难职工帮扶金', money: null, used: '0.00', products: 0 },
  { name: '夏季送清凉', money: '120.00', used: '120.00', products: 2 },
  { name: '女职工节慰问', money: '150.00', used: '88.00', products: 0 },
  { name: '技能竞赛奖励', money: '260.00', used: '260.00', products: 1 },
  { name: '冬季送温暖', money: '400.00', used: '212.00', products: 2 },
  { name: '职工书屋购书券', money: '80.00', used: '80.00', products: 0 },
];

const PRODUCTS = [
  { proName: '山岚高山绿茶', proNum: '1', proSpecs: '250g/罐' },
  { proName: '岚湖有机大米', proNum: '2', proSpecs: '5kg/袋' },
  { proName: '纯牛奶', proNum: '1', proSpecs: '250ml×24盒' },
];

const REMARKS = [
  '本福利券可在岚湖职工超市各门店使用，出示二维码由店员扫码核销。\n每次核销后余额自动扣减，不设找零。',
  '仅限会员本人使用，不得转让、兑换现金。',
];

/** What the member's grants come to: granted, spent and the balance left, as the balance card shows them. */
export function demoWelfareFigures(): { balance: string; total: string; spent: string } {
  const total = GRANT_SEEDS.reduce((sum, g) => sum + Number(g.money ?? 0), 0);
  const spent = GRANT_SEEDS.reduce((sum, g) => sum + Number(g.used), 0);
  return { balance: (total - spent).toFixed(2), total: total.toFixed(2), spent: spent.toFixed(2) };
}

/** A grant's list record and detail, by the grant's id. */
function grantRecord(memberId: string, i: number): Record<string, unknown> {
  const seed = GRANT_SEEDS[i];
  const json: Record<string, unknown> = Object.fromEntries(GRANT_KEYS.map((k) => [k, null]));
  return {
    ...json,
    id: `WF${memberId}${twoDigits(i + 1)}`,
    welfareId: `W20240${twoDigits((i % 9) + 1)}`,
    welfareName: seed.name,
    welfareMoney: seed.money,
    useMoeny: seed.used,
    memberId,
    storeName: '岚湖职工超市',
    createTime: `2024-${twoDigits((i % 12) + 1)}-08 09:30:00`,
    startTime: '2024-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
    isExpired: '0',
  };
}

function grantsOf(memberId: string): Array<Record<string, unknown>> {
  return GRANT_SEEDS.map((_, i) => grantRecord(memberId, i));
}

/** The grant list as the server pages it: page 2 repeats the last grant of page 1. */
function grantPages(memberId: string): Array<Record<string, unknown>> {
  const all = grantsOf(memberId);
  return [...all.slice(0, 10), all[9], ...all.slice(10)];
}

function detailOf(memberId: string, id: string): Record<string, unknown> | null {
  const i = grantsOf(memberId).findIndex((g) => g.id === id);
  if (i < 0) return null;
  const g = grantRecord(memberId, i);
  const products = PRODUCTS.slice(0, GRANT_SEEDS[i].products);
  return {
    welfareName: g.welfareName,
    useMoeny: g.useMoeny,
    welfareMoney: g.welfareMoney,
    remark: REMARKS[i % REMARKS.length],
    ...(products.length > 0 ? { productVoList: products } : i % 2 === 0 ? { productVoList: [] } : {}),
  };
}

/** The ledger of a month: 26 rows (spending "0", income "1" and a number 0 counted as income). */
function ledgerOf(memberId: string, time: string): Array<Record<string, unknown>> {
  return monthMoments(time, 26).map((at, d) => ({
    consumeId: `C${memberId}${time.replace('-', '')}${twoDigits(d + 1)}`,
    welfareName: GRANT_SEEDS[d % GRANT_SEEDS.length].name ?? '福利券',
    consumeTime: federationDateTime(at),
    consumeType: d % 5 === 0 ? '1' : d % 7 === 3 ? 0 : '0',
    consumeAmount: (12.5 + d * 3.2).toFixed(2),
  }));
}

interface WelfareTable {
  /** Orders a shop's scan made, by the grant id, until a poll hands them out. */
  scans: Record<string, Record<string, unknown>>;
  /** The grant whose code was handed out last. */
  lastCode: { memberId: string; grantId: string } | null;
}

function table(db: DemoDb): WelfareTable {
  return db.table<WelfareTable>('welfare', () => ({ scans: {}, lastCode: null }));
}

const EXPIRED = () => fail(401, '登录已过期，请重新登录');

/** The member a request may speak for: the token's, and only for its own member id. */
function memberOf(req: DemoRequest): string | null | 'other' {
  const memberId = memberIdOf(req);
  if (!memberId) return null;
  return req.query.memberId === memberId ? memberId : 'other';
}

/**
 * The shop scans the code handed out last (or a given grant's): an unpaid order of the mall is made
 * for the member and waits for the code screen's next poll. The shop's name carries "&" on purpose.
 */
export function demoWelfareScan(db: DemoDb, grantId?: string): Record<string, unknown> | null {
  const t = table(db);
  const last = t.lastCode;
  if (!last) return null;
  const id = grantId ?? last.grantId;
  const orders = demoShopOrders(db, last.memberId);
  const orderId = `WO${last.memberId}${twoDigits(orders.length + 1)}`;
  orders.push({ orderId, memberId: last.memberId, goods: '福利券核销', amount: '36.80', status: 'unpaid' });
  const order = { orderId, receiveId: id, shopName: '岚湖职工超市&便利店', amount: '36.80' };
  t.scans[id] = order;
  return order;
}

export const welfareModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/welfarefunds/searchBalanceByMemberId', (req) => {
      const memberId = memberOf(req);
      if (memberId === null) return EXPIRED();
      if (memberId === 'other') return fail(500, '无权查看该会员的福利券');
      const { balance, total, spent } = demoWelfareFigures();
      return ok({ balance, welfareTotalMoney: total, consumetotalMmount: spent });
    });

    server.on('GET', 'app/welfarefunds/searchByMemberId', (req) => {
      const memberId = memberOf(req);
      if (memberId === null) return EXPIRED();
      if (memberId === 'other') return fail(500, '无权查看该会员的福利券');
      return page(grantPages(memberId), req.query.page, req.query.limit);
    });

    server.on('GET', 'app/welfarefunds/searchWelfarefundsDetailById', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const detail = detailOf(memberId, req.query.id ?? '');
      return detail ? ok(detail) : fail(500, '福利券不存在');
    });

    server.on('GET', 'app/welfarefunds/appConsumeList', (req) => {
      const memberId = memberOf(req);
      if (memberId === null) return EXPIRED();
      if (memberId === 'other') return fail(500, '无权查看该会员的福利券');
      return page(ledgerOf(memberId, req.query.time ?? ''), req.query.page, req.query.limit);
    });

    // The redemption code: a picture only for the signed-in member's own grant.
    server.on('GET', 'app/qrcode/verifyQrcode', async (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return { status: 401, body: { code: 401, msg: '登录已过期' } };
      const grant = grantsOf(memberId).find((g) => g.id === req.query.id);
      if (!grant) return { status: 404, body: { code: 404, msg: '福利券不存在' } };
      table(req.db).lastCode = { memberId, grantId: String(grant.id) };
      return { bytes: await demoQrPng(`LUMORA-WELFARE:${String(grant.id)}:${String(grant.welfareId)}:${Date.now()}`, 500), contentType: 'image/png' };
    });

    // {} until the shop has scanned; the order once, then {} again.
    server.on('GET', 'app/shopOrder/getOrder', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const t = table(req.db);
      const id = req.query.receiveId ?? '';
      const order = t.scans[id];
      if (!order || !grantsOf(memberId).some((g) => g.id === id)) return ok({});
      delete t.scans[id];
      return ok(order);
    });
  },
};
