import { answerData } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';
import type { BuildContext } from '#/util/navigation/navigator';
import { AppVersionInfo } from './appVersionInfo';

export const VERSION_INFO_PATH = 'app/appInfo/v1/getAppversionInfo';

/**
 * The version check, with the loading overlay only when a context is given: the version on offer,
 * none when the answer holds no version that reads; a refusal fails with its msg, untoasted.
 */
export async function fetchVersionInfo(platform: string, context: BuildContext | null): Promise<AppVersionInfo | null> {
  const data = answerData(
    await HttpUtils.post(VERSION_INFO_PATH, {
      params: { sysType: '0', appType: platform === 'android' ? 0 : 1 },
      context,
      showError: false,
    }),
  );
  if (!isJsonObject(data)) return null;
  try {
    return AppVersionInfo.fromJson(data);
  } catch {
    return null;
  }
}
