import { HttpUtils } from '#/net/httpUtils';
import { objectData, pageList, readRecords, toastedAnswerData } from '#/net/answer';
import { CardApplicationRecord, JoinApplicationRecord, TransferApplicationRecord } from './auditRecords';
import { MyExamineModel } from './myExamineModel';

type Query = Record<string, string>;

/**
 * The answer's data of a GET without overlay or the client's toast: a refusal toasts its msg here
 * (blank after a 401, so nothing shows) and fails.
 */
async function answerOf(path: string, params: Query): Promise<unknown> {
  return toastedAnswerData(await HttpUtils.get(path, { params }));
}

/** The four requests of the member's audit progress. Holds no state. */
export class MyExamineRep {
  /** A page of the member's applications of one status: {pageSize, pageNum, memberId, auditStatus}. */
  async myExamineLists(params: Query): Promise<MyExamineModel[]> {
    const data = await answerOf('app/audit/infos', params);
    return readRecords(pageList(data, '获取数据失败'), (json) => MyExamineModel.fromJson(json));
  }

  /** A join application: {id, auditStatus}. */
  async myReviewExamineDetails(params: Query): Promise<JoinApplicationRecord> {
    return JoinApplicationRecord.fromJson(objectData(await answerOf('app/audit/searchDetailById', params)));
  }

  /** A transfer application: {memberId, id}. */
  async myReviewTransferDetails(params: Query): Promise<TransferApplicationRecord> {
    return TransferApplicationRecord.fromJson(objectData(await answerOf('app/application/selectTransferApplication', params)));
  }

  /** A member-card application; a refusal (toasted) or data that is no object fails. */
  static async registerCardDetail(id: string, memberId: string): Promise<CardApplicationRecord> {
    return CardApplicationRecord.fromJson(objectData(await answerOf('app/appcard/getCardInfoDetail', { memberId, id })));
  }
}
