import { HttpUtils } from '#/net/httpUtils';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { isLoadable } from '#/widgets/webView/navigationRule';

/**
 * A "普惠专场" merchant's own page: its address is asked of the row's "baseUrl" (a path is joined to
 * the API base, a whole address used as it is — the session token goes only to the federation's own
 * hosts) and opened in the plain external page titled with the shop's name. Empty data, or an
 * address that is not http(s), toasts "获取链接失败", a refusal its msg; without a connection nothing happens.
 */
export function getSingleUrl(context: BuildContext, baseUrl: string, shopName: string): Promise<unknown> {
  return HttpUtils.get(baseUrl, {
    onSucceed: (resp) => {
      const url = typeof resp.data === 'string' ? resp.data : '';
      // An address the web view may not load (a script, a data page) is as good as none.
      if (!isLoadable(url)) void TipUtil.showToast('获取链接失败');
      else RouteWebViewUtil.goOutsidePage(context, url, shopName);
    },
    onFailure: (resp) => void TipUtil.showToast(resp.msg),
  });
}
