import { HttpUtils } from '#/net/httpUtils';
import { objectData, pageList, readRecords, textData, toastedAnswerData, unreadable } from '#/net/answer';
import { CouponDetails } from './couponDetails';
import { CouponRecord } from './couponRecord';
import { CouponShop } from './couponShop';
import { MyCouponModel } from './myCouponModel';

type Params = Record<string, unknown>;

/** GET without overlay or callbacks; a refusal is toasted with the server's msg (blank after a 401) and fails. */
async function data(path: string, params: Params): Promise<unknown> {
  return toastedAnswerData(await HttpUtils.get(path, { params }));
}

/** The member's coupons over the "app/userCoupon" family. Holds no state. */
export class MyCouponRep {
  /** The member's coupons of one kind: {limit, page, type}. */
  async myCouponLists(params: Params): Promise<MyCouponModel[]> {
    return readRecords(pageList(await data('app/userCoupon/getUserCouponList', params)), (json) => MyCouponModel.fromJson(json));
  }

  /** The usage records of a month: {limit, page, time}. */
  async couponLists(params: Params): Promise<CouponRecord[]> {
    return readRecords(pageList(await data('app/userCoupon/getCouponUserRecord', params)), (json) => CouponRecord.fromJson(json));
  }

  /** The return records of a month and the month's number of returns ("total", an integer): {limit, page, time}. */
  async couponReturnLists(params: Params): Promise<{ records: CouponRecord[]; total: number }> {
    const page = objectData(await data('app/userCoupon/back/coupon/list', params));
    const records = readRecords(pageList(page), (json) => CouponRecord.fromJson(json));
    const total = typeof page.total === 'number' && Number.isInteger(page.total) ? page.total : unreadable();
    return { records, total };
  }

  /** One coupon's details: {id} with the member's coupon record id. Data that is no object fails. */
  async couponInfo(params: Params): Promise<CouponDetails> {
    return CouponDetails.fromJson(objectData(await data('app/userCoupon/infoOfCoupon', params)));
  }

  /** The amount used in a month, as text: {time}. */
  async ReceiveCoupon(params: Params): Promise<string> {
    return textData(await data('app/userCoupon/getCouponUserRecordCount', params));
  }

  /** The merchants that take a coupon: {couponId, page, limit}. */
  async couponStoreLists(params: Params): Promise<CouponShop[]> {
    return readRecords(pageList(await data('app/userCoupon/getCouponShopInfo', params)), (json) => CouponShop.fromJson(json));
  }

  /** The merchants of one kind that take a coupon: {couponId, page, limit, type}. */
  async couponStoreListsTwo(params: Params): Promise<CouponShop[]> {
    return readRecords(pageList(await data('app/userCoupon/V1/getCouponShopInfo', params)), (json) => CouponShop.fromJson(json));
  }

  /** The path, below the API base, of a coupon record's pay-code picture: {id}. */
  static async couponQRCodeInfo(params: Params): Promise<string> {
    return textData(await data('app/userCoupon/getQRCodeContent', params));
  }
}

/**
 * Hands a coupon back: POST "app/userCoupon/back/coupon" with {reason, id} (the member's coupon
 * record id), no overlay; a refusal toasts its msg and fails.
 */
export async function loadReturnRequest(body: { reason: string; id: string }): Promise<void> {
  toastedAnswerData(await HttpUtils.post('app/userCoupon/back/coupon', { params: { reason: body.reason, id: body.id } }));
}
