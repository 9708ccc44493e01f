import { HttpUtils } from '#/net/httpUtils';
import { answerData, objectData, unreadable, pageList, readRecords, toastedAnswerData } from '#/net/answer';
import type { BaseResp } from '#/net/baseResp';
import { type JsonObject, isJsonObject } from '#/net/jsonRead';
import { orderOf } from '../util/payAddress';
import { MyWelfareListModel } from './myWelfareListModel';
import { WelfareGrantDetails } from './welfareGrantDetails';
import { WelfareBalance, WelfareLedgerEntry } from './welfareLedgerEntry';

type Query = Record<string, unknown>;

export const CODE_FAILED_TOAST = '获取核销二维码失败';

/** The order a shop's scan made, read from the order poll's answer: none yet, or a refusal that fails silently. */
export function scannedOrderOf(resp: BaseResp): JsonObject | null {
  return orderOf(answerData(resp));
}

/** The data of an enveloped GET; a refusal toasts its msg (none after a 401, whose msg is blank). */
async function dataOf(path: string, query: Query): Promise<unknown> {
  return toastedAnswerData(await HttpUtils.get(path, { params: query }));
}

/** The welfare endpoints of the administration API. Holds no state. */
export class MyWelfareRep {
  /** The member's balance record: {memberId}. */
  async myWelfareInfo(query: Query): Promise<WelfareBalance> {
    return WelfareBalance.fromJson(objectData(await dataOf('app/welfarefunds/searchBalanceByMemberId', query)));
  }

  /** A page of the member's grants: {limit, page, memberId}. */
  async myWelfareLists(query: Query): Promise<MyWelfareListModel[]> {
    return readRecords(pageList(await dataOf('app/welfarefunds/searchByMemberId', query)), (json) => MyWelfareListModel.fromJson(json));
  }

  /** One grant's detail: {id}. Data that is no object fails. */
  async myWelfareDetails(query: Query): Promise<WelfareGrantDetails> {
    return WelfareGrantDetails.fromJson(objectData(await dataOf('app/welfarefunds/searchWelfarefundsDetailById', query)));
  }

  /** A page of a month's ledger: {limit, page, time, memberId}; a row that is no object shows empty. */
  async myWelfareConsumerLists(query: Query): Promise<WelfareLedgerEntry[]> {
    const rows = pageList(await dataOf('app/welfarefunds/appConsumeList', query));
    return rows.map((row) => (isJsonObject(row) ? WelfareLedgerEntry.fromJson(row) : new WelfareLedgerEntry()));
  }

  /**
   * The redemption code's picture as bytes ({id, welfareId}); a transport error or an answer in JSON
   * (the server's refusal in place of the picture) toasts alike and fails.
   */
  static async myPayCodeData(query: Query): Promise<Uint8Array> {
    return (await HttpUtils.getBytes('app/qrcode/verifyQrcode', query, CODE_FAILED_TOAST, { jsonFails: true })) ?? unreadable();
  }

  /** The order made by a shop's scan of the grant's code: {receiveId}; none while there is none. */
  static async scannedOrder(receiveId: string): Promise<JsonObject | null> {
    return scannedOrderOf(await HttpUtils.get('app/shopOrder/getOrder', { params: { receiveId } }));
  }
}
