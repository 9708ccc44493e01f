import { answerData } from '#/net/answer';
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
   * Asks the server for the mall of a union and answers its address. With a context the loading
   * overlay covers the request; `showError` toasts a refusal. A refusal (or no connection) fails.
   */
  async getUrl(union: CurrentUnionState, options: { context?: BuildContext | null; showError?: boolean } = {}): Promise<string> {
    return addressOf(answerData(await HttpUtils.get(MALL_URL_PATH, { params: { selectUnionId: union.unionId, selectUnionName: union.name }, ...options })));
  },
};
