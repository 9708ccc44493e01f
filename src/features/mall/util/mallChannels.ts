import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { bargainCard, MALL_BARGAIN_SUFFIX, readBargainMessage, readJsonObject } from '#/features/webView/util/channelMessages';
import type { ChannelHandler, WebViewController } from '#/widgets/webView/EmbeddedWebView';
import { isLoadable, openInSystem } from '#/widgets/webView/navigationRule';
import type { ShopPageCubit } from '../bloc/shopPageCubit';

/** The me tab's index in the shell. */
const ME_TAB = 3;
/** The mall's page of the member's orders. */
const MY_ORDERS = '3';

export interface MallChannelHost {
  context(): BuildContext;
  setPageIndex(index: number): void;
  web(): WebViewController | null;
  cubit: ShopPageCubit;
}

/** The mall's own six channels, answered only for pages of the federation's hosts. */
export function mallChannels(host: MallChannelHost): Record<string, ChannelHandler> {
  return {
    Back: () => {
      const web = host.web();
      if (!web) return;
      void web.canGoBack().then((can) => {
        if (!can) return;
        host.cubit.beginBackStep();
        void web.goBack();
      });
    },

    ShareMiniProgram: (message) => {
      // The share hit goes whatever the message holds.
      void BuriedPointUtil.appThreeClickEvent(4, {}).catch(() => undefined);
      const bargain = readBargainMessage(message);
      if (bargain === null) return;
      const { title, path } = bargainCard(bargain, MALL_BARGAIN_SUFFIX);
      void ShareUtils.shareMiniProgram(bargain.image, title, path);
    },

    NavigatorMap: (message) => void DialogUtils.gotoMap(host.context(), message),

    GoMePage: () => {
      host.cubit.reload();
      host.setPageIndex(ME_TAB);
      RouteOrderUtil.goMyOrderPage(host.context(), MY_ORDERS);
    },

    CallTel: (message) => void openInSystem(`tel://${message}`),

    GoThirdWebPage: (message) => {
      const json = readJsonObject(message);
      // The outside page opens only what the view itself would load: no local file, intent or script.
      if (json === null || typeof json.url !== 'string' || !isLoadable(json.url)) return;
      RouteWebViewUtil.goOutsidePage(host.context(), json.url, typeof json.title === 'string' ? json.title : '');
    },
  };
}
