import { HttpUtils } from '#/net/httpUtils';
import { answerData, objectData } from '#/net/answer';
import { JoinApplicationRecord } from '#/features/examine/data/auditRecords';
import type { BuildContext } from '#/util/navigation/navigator';

/**
 * The member's accepted join application ("app/application/selectJoinInfo"; the token names the
 * member), under the screen's loading overlay, a refusal toasted by the client. A refusal or data
 * that is no object fails.
 */
export async function selectJoinInfo(context: BuildContext | null): Promise<JoinApplicationRecord> {
  return JoinApplicationRecord.fromJson(objectData(answerData(await HttpUtils.get('app/application/selectJoinInfo', { context, showError: true }))));
}
