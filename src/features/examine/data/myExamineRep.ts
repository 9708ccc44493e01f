import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject, type JsonObject, pageRecords } from '#/net/jsonRead';
import { readRecords } from '#/net/listAnswer';
import { TipUtil } from '#/util/overlays/tipUtil';
import { MyExamineModel } from './myExamineModel';

/** An audit request refused by the server (its msg) or answered in a shape the app cannot read. */
export class ExamineRequestError extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'ExamineRequestError';
  }
}

type Query = Record<string, string>;

/**
 * The answer's data of a GET without overlay or the client's toast: a refusal toasts its msg here
 * (blank after a 401, so nothing shows) and fails.
 */
async function answerOf(path: string, params: Query): Promise<unknown> {
  const resp = await HttpUtils.get(path, { params });
  if (resp.code === 0) return resp.data;
  void TipUtil.showToast(resp.msg);
  throw new ExamineRequestError(resp.msg);
}

function detailOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new ExamineRequestError('');
  return data;
}

/** The four requests of the member's audit progress. Holds no state. */
export class MyExamineRep {
  /** A page of the member's applications of one status: {pageSize, pageNum, memberId, auditStatus}. */
  async myExamineLists(params: Query): Promise<MyExamineModel[]> {
    const data = await answerOf('app/audit/infos', params);
    const records = pageRecords(data, () => {
      throw new ExamineRequestError('获取数据失败');
    });
    return readRecords(records, (json) => MyExamineModel.fromJson(json));
  }

  /** A join application: {id, auditStatus}. */
  async myReviewExamineDetails(params: Query): Promise<JsonObject> {
    return detailOf(await answerOf('app/audit/searchDetailById', params));
  }

  /** A transfer application: {memberId, id}. */
  async myReviewTransferDetails(params: Query): Promise<JsonObject> {
    return detailOf(await answerOf('app/application/selectTransferApplication', params));
  }

  /** A member-card application, or none after a refusal (toasted) or data that is no object. Never fails. */
  static async registerCardDetail(id: string, memberId: string): Promise<JsonObject | null> {
    try {
      const data = await answerOf('app/appcard/getCardInfoDetail', { memberId, id });
      return isJsonObject(data) ? data : null;
    } catch {
      return null;
    }
  }
}
