import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { CurrentUnionState } from '#/features/session/bloc/currentUnionState';
import type { BuildContext } from '#/util/navigation/navigator';

export const MALL_URL_PATH = 'appVel/appSupermarket/getUrl';

/** The answer's data as an address: text as it is, a number as its digits, anything else empty. */
export function addressOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}

export const MallRepository = {
  /**
   * Asks the server for the mall of a union. With a context the loading overlay covers the request;
   * `showError` toasts a refusal. The answer is returned whatever its code (offline is 10000).
   */
  getUrl(union: CurrentUnionState, options: { context?: BuildContext | null; showError?: boolean } = {}): Promise<BaseResp> {
    return HttpUtils.get(MALL_URL_PATH, { params: { selectUnionId: union.unionId, selectUnionName: union.name }, ...options });
  },
};
