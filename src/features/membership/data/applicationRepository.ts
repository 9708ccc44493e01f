import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';

export const APPLICATION_PATHS = {
  userApp: 'app/application/selectUserApp',
  unionByComp: 'app/application/getUnionByComp',
  join: 'app/application/insertJoinApplication',
  transfer: 'app/application/insertTransferApplication',
} as const;

/** The membership application requests of the join and transfer forms. */
export const ApplicationRepository = {
  /** The units matching a typed name; silent, without the overlay. */
  getUnionByComp(compName: string): Promise<BaseResp> {
    return HttpUtils.get(APPLICATION_PATHS.unionByComp, { params: { compName } });
  },

  /** Sends a join application under the loading overlay; a refusal toasts its msg. */
  insertJoinApplication(context: BuildContext, application: Record<string, unknown>): Promise<BaseResp> {
    return HttpUtils.post(APPLICATION_PATHS.join, { context, params: application, showError: true });
  },

  /** Sends a transfer application under the loading overlay; a refusal toasts its msg. */
  insertTransferApplication(context: BuildContext, application: Record<string, unknown>): Promise<BaseResp> {
    return HttpUtils.post(APPLICATION_PATHS.transfer, { context, params: application, showError: true });
  },
};
