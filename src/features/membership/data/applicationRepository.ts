import { answerData } from '#/net/answer';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { JsonObject } from '#/net/jsonRead';
import type { BuildContext } from '#/util/navigation/navigator';
import { readCandidates, type UnitCandidate } from './unitCandidate';

export const APPLICATION_PATHS = {
  unionByComp: 'app/application/getUnionByComp',
  join: 'app/application/insertJoinApplication',
  transfer: 'app/application/insertTransferApplication',
} as const;

/** The candidates of a lookup's answer; a refusal (or no connection) fails, silently. */
export function unitCandidatesOf(resp: BaseResp): UnitCandidate[] {
  return readCandidates(answerData(resp));
}

/** The membership application requests of the join and transfer forms. */
export const ApplicationRepository = {
  /** The units matching a typed name; silent, without the overlay. */
  async getUnionByComp(compName: string): Promise<UnitCandidate[]> {
    return unitCandidatesOf(await HttpUtils.get(APPLICATION_PATHS.unionByComp, { params: { compName } }));
  },

  /** Sends a join application under the loading overlay; a refusal toasts its msg and fails. */
  async insertJoinApplication(context: BuildContext, application: JsonObject): Promise<void> {
    answerData(await HttpUtils.post(APPLICATION_PATHS.join, { context, params: application, showError: true }));
  },

  /** Sends a transfer application under the loading overlay; a refusal toasts its msg and fails. */
  async insertTransferApplication(context: BuildContext, application: JsonObject): Promise<void> {
    answerData(await HttpUtils.post(APPLICATION_PATHS.transfer, { context, params: application, showError: true }));
  },
};
