import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';

/** An address asked of the server: the "url" of data (empty when missing), or the refusal's msg. */
export type OrderUrlAnswer = { ok: true; url: string } | { ok: false; msg: string };

async function urlOf(path: string, params: Record<string, unknown>): Promise<OrderUrlAnswer> {
  const resp = await HttpUtils.get(path, { params });
  if (resp.code !== 0) return { ok: false, msg: resp.msg };
  const url = isJsonObject(resp.data) ? resp.data.url : undefined;
  return { ok: true, url: typeof url === 'string' ? url : '' };
}

/** The order container's two address requests; no overlay, no toast. */
export const OrderRepository = {
  /** The page of an order-style kind ("3" orders, "4" addresses …), sent unchanged as "type". */
  urlGet(type: string): Promise<OrderUrlAnswer> {
    return urlOf('appVel/appSupermarket/getUserOrder', { type });
  },

  /** A merchant's shop page. */
  urlGetShop(shopId: string | null | undefined): Promise<OrderUrlAnswer> {
    return urlOf('appVel/appSupermarket/getShopInfo', { shopId });
  },
};
