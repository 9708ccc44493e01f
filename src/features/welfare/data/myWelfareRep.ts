import { HttpUtils } from '#/net/httpUtils';
import { objectData, pageObjects, toastedAnswerData, unreadable } from '#/net/answer';
import { type JsonObject, pageRecords } from '#/net/jsonRead';
import { MyWelfareListModel } from './myWelfareListModel';

type Query = Record<string, unknown>;

export const CODE_FAILED_TOAST = '获取核销二维码失败';

/** The data of an enveloped GET; a refusal toasts its msg (none after a 401, whose msg is blank). */
async function dataOf(path: string, query: Query): Promise<unknown> {
  return toastedAnswerData(await HttpUtils.get(path, { params: query }));
}

/** The welfare endpoints of the administration API. Holds no state. */
export class MyWelfareRep {
  /** The member's balance record: {memberId}. */
  async myWelfareInfo(query: Query): Promise<JsonObject> {
    return objectData(await dataOf('app/welfarefunds/searchBalanceByMemberId', query));
  }

  /** A page of the member's grants: {limit, page, memberId}. */
  async myWelfareLists(query: Query): Promise<MyWelfareListModel[]> {
    return pageObjects(await dataOf('app/welfarefunds/searchByMemberId', query)).map((json) => MyWelfareListModel.fromJson(json));
  }

  /** One grant's detail: {id}. */
  async myWelfareDetails(query: Query): Promise<JsonObject> {
    return objectData(await dataOf('app/welfarefunds/searchWelfarefundsDetailById', query));
  }

  /** A page of a month's ledger: {limit, page, time, memberId}; the rows unchanged. */
  async myWelfareConsumerLists(query: Query): Promise<unknown[]> {
    return pageRecords(await dataOf('app/welfarefunds/appConsumeList', query), () => unreadable());
  }

  /**
   * The redemption code's picture as bytes ({id, welfareId}), whatever the body holds; none after a
   * transport error, which is toasted.
   */
  static myPayCodeData(query: Query): Promise<Uint8Array | null> {
    return HttpUtils.getBytes('app/qrcode/verifyQrcode', query, CODE_FAILED_TOAST);
  }
}
