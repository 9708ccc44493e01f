import { config } from '#/common/config';
import type { DemoDb } from '#/demo/db';
import { type DemoModule, fail, ok } from '#/demo/server';
import { memberIdOf } from './session';

/** A union whose mall is not open yet: the address request is refused for it. */
export const DEMO_MALL_CLOSED_UNION = { unionId: 'QV0001-0405', name: 'Quenvar省山岚矿业集团工会' } as const;
export const MALL_CLOSED_MSG = '该工会暂未开通普惠商城';

/** An order of the mall a pay page may cancel. */
export interface DemoShopOrder {
  orderId: string;
  memberId: string;
  goods: string;
  amount: string;
  status: 'unpaid' | 'cancelled';
}

interface MallTable {
  /** The advert's address is handed out empty (a home page without an advert). */
  advertEmpty: boolean;
  /** Orders per member, made the first time the member is asked about. */
  orders: Record<string, DemoShopOrder[]>;
}

function table(db: DemoDb): MallTable {
  return db.table<MallTable>('mall', () => ({ advertEmpty: false, orders: {} }));
}

const ORDER_TEMPLATES: ReadonlyArray<Pick<DemoShopOrder, 'goods' | 'amount'>> = [
  { goods: '职工疗休养套餐（双人）', amount: '398.00' },
  { goods: '山岚高山绿茶 250g', amount: '68.00' },
];

/** The unpaid and cancelled orders of a member. */
export function demoShopOrders(db: DemoDb, memberId: string): DemoShopOrder[] {
  const t = table(db);
  t.orders[memberId] ??= ORDER_TEMPLATES.map((o, i) => ({ ...o, orderId: `SO${memberId}${String(i + 1).padStart(2, '0')}`, memberId, status: 'unpaid' }));
  return t.orders[memberId];
}

export function setDemoAdvertEmpty(db: DemoDb, empty: boolean): void {
  table(db).advertEmpty = empty;
}

/** The mall of a union: a page of the mall host that shows whose mall it is. */
export function demoMallUrl(unionId: string, unionName: string): string {
  return `${config.mallHost}/h5/mall.html?unionId=${encodeURIComponent(unionId)}&unionName=${encodeURIComponent(unionName)}`;
}

export const mallModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/appSupermarket/getUrl', (req) => {
      if (!memberIdOf(req)) return fail(401, '请先登录');
      const unionId = req.query.selectUnionId ?? '';
      if (unionId === DEMO_MALL_CLOSED_UNION.unionId) return fail(500, MALL_CLOSED_MSG);
      return ok(demoMallUrl(unionId, req.query.selectUnionName ?? ''));
    });

    server.on('GET', 'appVel/ad/type', (req) => {
      if (req.query.type !== 'INDEXADPAGE1') return ok(null);
      const empty = table(req.db).advertEmpty;
      return ok({ id: 'AD0101', type: 'INDEXADPAGE1', title: '职工普惠月', link: empty ? '' : `${config.h5Host}/pay/app/advert.html`, imgPath: 'banner/banner_1.png' });
    });

    // Only the member's own unpaid order can be cancelled.
    server.on('GET', 'app/shopOrder/cancelOrder', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '请先登录');
      const order = demoShopOrders(req.db, memberId).find((o) => o.orderId === req.query.orderId);
      if (!order) return fail(500, '订单不存在');
      if (order.status === 'cancelled') return fail(500, '订单已取消，请勿重复操作');
      order.status = 'cancelled';
      return ok(null);
    });
  },
};
