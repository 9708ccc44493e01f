import { HttpUtils } from '#/net/httpUtils';
import type { BaseResp } from '#/net/baseResp';
import { isJsonObject, jsonObjects, type JsonObject, pageRecords } from '#/net/jsonRead';
import { readRecords } from '#/net/listAnswer';
import { TipUtil } from '#/util/overlays/tipUtil';
import { MyCouponModel } from './myCouponModel';

/** A coupon request that was refused (code not 0) or answered with a part of the wrong shape. */
export class CouponRequestError extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'CouponRequestError';
  }
}

type Params = Record<string, unknown>;

/** GET without overlay or callbacks; a refusal is toasted with the server's msg (blank after a 401) and fails. */
async function data(path: string, params: Params): Promise<unknown> {
  const resp = await HttpUtils.get(path, { params });
  if (resp.code !== 0) {
    void TipUtil.showToast(resp.msg);
    throw new CouponRequestError(resp.msg);
  }
  return resp.data;
}

function shapeError(): CouponRequestError {
  return new CouponRequestError('');
}

/** Fails an answer of the wrong shape, without a toast. */
function failShape(): never {
  throw shapeError();
}

function objectOf(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw shapeError();
  return value;
}

/** A text the answer must carry; anything else fails without a toast. */
function requiredText(value: unknown): string {
  if (typeof value !== 'string') throw shapeError();
  return value;
}

/** The member's coupons over the "app/userCoupon" family. Holds no state. */
export class MyCouponRep {
  /** The member's coupons of one kind: {limit, page, type}. */
  async myCouponLists(params: Params): Promise<MyCouponModel[]> {
    return readRecords(pageRecords(await data('app/userCoupon/getUserCouponList', params), failShape), (json) => MyCouponModel.fromJson(json));
  }

  /** The usage records of a month: {limit, page, time}. */
  async couponLists(params: Params): Promise<JsonObject[]> {
    return jsonObjects(pageRecords(await data('app/userCoupon/getCouponUserRecord', params), failShape));
  }

  /** The return records of a month: data holding "records" and "total". */
  async couponReturnLists(params: Params): Promise<JsonObject> {
    return objectOf(await data('app/userCoupon/back/coupon/list', params));
  }

  /** One coupon's details: {id} with the member's coupon record id. */
  async couponInfo(params: Params): Promise<JsonObject> {
    return objectOf(await data('app/userCoupon/infoOfCoupon', params));
  }

  /** The amount used in a month, as text: {time}. */
  async ReceiveCoupon(params: Params): Promise<string> {
    return requiredText(await data('app/userCoupon/getCouponUserRecordCount', params));
  }

  /** The merchants that take a coupon: {couponId, page, limit}. */
  async couponStoreLists(params: Params): Promise<JsonObject[]> {
    return jsonObjects(pageRecords(await data('app/userCoupon/getCouponShopInfo', params), failShape));
  }

  /** The merchants of one kind that take a coupon: {couponId, page, limit, type}. */
  async couponStoreListsTwo(params: Params): Promise<JsonObject[]> {
    return jsonObjects(pageRecords(await data('app/userCoupon/V1/getCouponShopInfo', params), failShape));
  }

  /** The path, below the API base, of a coupon record's pay-code picture: {id}. */
  static async couponQRCodeInfo(params: Params): Promise<string> {
    return requiredText(await data('app/userCoupon/getQRCodeContent', params));
  }
}

/**
 * Hands a coupon back: POST "app/userCoupon/back/coupon" with {reason, id} (the member's coupon
 * record id), no overlay, no toast; the caller reads the answer.
 */
export function loadReturnRequest(body: { reason: string; id: string }): Promise<BaseResp> {
  return HttpUtils.post('app/userCoupon/back/coupon', { params: { reason: body.reason, id: body.id } });
}
