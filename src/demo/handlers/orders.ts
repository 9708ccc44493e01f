import { config } from '#/common/config';
import { fail, ok, type DemoModule } from '#/demo/server';

/** The order pages the server hands out by kind; any other kind is refused. */
const ORDER_PAGES: Record<string, string> = {
  '3': '/pay/app/order/orderList.html',
  '4': '/pay/app/order/address.html',
};

/** A merchant whose shop has closed: its shop page is refused. */
export const CLOSED_SHOP_ID = 'S013';

export const ordersModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/appSupermarket/getUserOrder', (req) => {
      const path = ORDER_PAGES[req.query.type ?? ''];
      if (!path) return fail(500, '暂不支持该页面');
      return ok({ url: `${config.h5Host}${path}?type=${encodeURIComponent(req.query.type)}` });
    });

    server.on('GET', 'appVel/appSupermarket/getShopInfo', (req) => {
      const shopId = req.query.shopId ?? '';
      if (!shopId || shopId === CLOSED_SHOP_ID) return fail(500, '该店铺已暂停营业');
      return ok({ url: `${config.h5Host}/pay/app/favourStore/shop.html?shopId=${encodeURIComponent(shopId)}` });
    });
  },
};
