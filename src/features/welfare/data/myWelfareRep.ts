import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject, type JsonObject, pageRecords } from '#/net/jsonRead';
import { readRecords } from '#/net/listAnswer';
import { TipUtil } from '#/util/overlays/tipUtil';
import { MyWelfareListModel } from './myWelfareListModel';

/** A welfare request refused by the server (its msg) or answered with data of the wrong shape (""). */
export class WelfareRequestError extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'WelfareRequestError';
  }
}

type Query = Record<string, unknown>;

export const CODE_FAILED_TOAST = '获取核销二维码失败';

/** The data of an enveloped GET; a refusal toasts its msg (none after a 401, whose msg is blank). */
async function dataOf(path: string, query: Query): Promise<unknown> {
  const answer = await HttpUtils.get(path, { params: query });
  if (answer.code === 0) return answer.data;
  void TipUtil.showToast(answer.msg);
  throw new WelfareRequestError(answer.msg);
}

function failShape(): never {
  throw new WelfareRequestError('');
}

function mapOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : failShape();
}

/** The welfare endpoints of the administration API. Holds no state. */
export class MyWelfareRep {
  /** The member's balance record: {memberId}. */
  async myWelfareInfo(query: Query): Promise<JsonObject> {
    return mapOf(await dataOf('app/welfarefunds/searchBalanceByMemberId', query));
  }

  /** A page of the member's grants: {limit, page, memberId}. */
  async myWelfareLists(query: Query): Promise<MyWelfareListModel[]> {
    return readRecords(pageRecords(await dataOf('app/welfarefunds/searchByMemberId', query), failShape), (json) => MyWelfareListModel.fromJson(json));
  }

  /** One grant's detail: {id}. */
  async myWelfareDetails(query: Query): Promise<JsonObject> {
    return mapOf(await dataOf('app/welfarefunds/searchWelfarefundsDetailById', query));
  }

  /** A page of a month's ledger: {limit, page, time, memberId}; the rows unchanged. */
  async myWelfareConsumerLists(query: Query): Promise<unknown[]> {
    return pageRecords(await dataOf('app/welfarefunds/appConsumeList', query), failShape);
  }

  /**
   * The redemption code's picture as bytes ({id, welfareId}); none after a transport error or an
   * answer in JSON (the server's refusal in place of the picture), each toasted alike.
   */
  static myPayCodeData(query: Query): Promise<Uint8Array | null> {
    return HttpUtils.getBytes('app/qrcode/verifyQrcode', query, CODE_FAILED_TOAST, { jsonFails: true });
  }
}
