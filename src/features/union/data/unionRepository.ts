import { AnswerFailed, answerData } from '#/net/answer';
import { isJsonObject, pageRecords } from '#/net/jsonRead';
import { type BaseResp, busyResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { DEFAULT_UNION_PATH } from '#/features/session/bloc/currentUnionCubit';
import { TipUtil } from '#/util/overlays/tipUtil';
import { UnionRecord, readUnionList } from './unionRecord';

export const UNION_PATHS = {
  federation: DEFAULT_UNION_PATH,
  provincesUnions: 'app/appUnion/v2/getProvincesUnions',
  childUnions: 'app/appUnion/selectChildUnions',
  byName: 'app/appUnion/getUnionsByName',
} as const;

/** The union lists ask for pages of this many records. */
export const UNION_PAGE_SIZE = 20;

const toastMsg = (resp: BaseResp) => void TipUtil.showToast(resp.msg);

/** The records of a page answer; an answer without a list of records is an empty page. */
function records(resp: BaseResp): UnionRecord[] {
  return readUnionList(pageRecords(answerData(resp), () => []));
}

/** The union tree and the search by name. A refusal toasts the server's msg; every failure throws. */
export const UnionRepository = {
  /** The provincial federation, the root of the tree; sent without an overlay. */
  async provinceUnion(): Promise<UnionRecord> {
    const data = answerData(await HttpUtils.get(UNION_PATHS.federation, { onFailure: toastMsg }));
    if (isJsonObject(data)) return UnionRecord.fromJson(data);
    // Without a federation there is no root to list: said like any other failed answer.
    const busy = busyResp();
    toastMsg(busy);
    throw new AnswerFailed(busy.code, busy.msg);
  },

  /** One page of the unions below `orgNo`, each with its children. */
  async provincesUnions(orgNo: string, page: number, context: BuildContext | null): Promise<UnionRecord[]> {
    const params = { orgNo, page, limit: UNION_PAGE_SIZE };
    return records(await HttpUtils.get(UNION_PATHS.provincesUnions, { params, context, onFailure: toastMsg }));
  },

  /** One page of all children of `orgNo`. */
  async childUnions(orgNo: string, page: number, context: BuildContext | null): Promise<UnionRecord[]> {
    const params = { orgNo, page, limit: UNION_PAGE_SIZE };
    return records(await HttpUtils.get(UNION_PATHS.childUnions, { params, context, onFailure: toastMsg }));
  },

  /** One page of the unions whose name contains `orgName` (all of them for an empty text); no overlay. */
  async unionsByName(orgName: string, page: number): Promise<UnionRecord[]> {
    const params = { orgName, page, limit: UNION_PAGE_SIZE };
    return records(await HttpUtils.get(UNION_PATHS.byName, { params, onFailure: toastMsg }));
  },
};
