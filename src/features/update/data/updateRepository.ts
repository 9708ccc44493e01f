import { HttpUtils } from '#/net/httpUtils';
import type { BaseResp } from '#/net/baseResp';
import type { BuildContext } from '#/util/navigation/navigator';

export const VERSION_INFO_PATH = 'app/appInfo/v1/getAppversionInfo';

/** The version check: the answer as it came, with the loading overlay only when a context is given. */
export function fetchVersionInfo(platform: string, context: BuildContext | null): Promise<BaseResp> {
  return HttpUtils.post(VERSION_INFO_PATH, {
    params: { sysType: '0', appType: platform === 'android' ? 0 : 1 },
    context,
    showError: false,
  });
}
