import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject, type JsonObject } from '#/net/jsonRead';
import type { BuildContext } from '#/util/navigation/navigator';

/**
 * The member's accepted join application ("app/application/selectJoinInfo"; the token names the
 * member), under the screen's loading overlay, a refusal toasted by the client. None when refused or
 * when the data is no object.
 */
export async function selectJoinInfo(context: BuildContext | null): Promise<JsonObject | null> {
  const resp = await HttpUtils.get('app/application/selectJoinInfo', { context, showError: true });
  return resp.code === 0 && isJsonObject(resp.data) ? resp.data : null;
}
