import { answerData } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';

/** An address asked of the server: the "url" of data (empty when missing); a refusal fails with its msg. */
async function urlOf(path: string, params: Record<string, unknown>): Promise<string> {
  const data = answerData(await HttpUtils.get(path, { params }));
  const url = isJsonObject(data) ? data.url : undefined;
  return typeof url === 'string' ? url : '';
}

/** The order container's two address requests; no overlay, no toast. */
export const OrderRepository = {
  /** The page of an order-style kind ("3" orders, "4" addresses …), sent unchanged as "type". */
  urlGet(type: string): Promise<string> {
    return urlOf('appVel/appSupermarket/getUserOrder', { type });
  },

  /** A merchant's shop page. */
  urlGetShop(shopId: string | null | undefined): Promise<string> {
    return urlOf('appVel/appSupermarket/getShopInfo', { shopId });
  },
};
