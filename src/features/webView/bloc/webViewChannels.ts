import { config } from '#/common/config';
import type { BrowseTask } from '#/common/eventBus';
import { MallRepository } from '#/features/mall/data/mallRepository';
import { BrowsePageType, BuriedPointUtil } from '#/net/buriedPointUtil';
import { RouteActivityThemeUtil } from '#/features/activityTheme/util/routeActivityThemeUtil';
import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import { RouteUnionMediaUtil } from '#/features/unionMedia/util/routeUnionMediaUtil';
import { RouteWelfareUtil } from '#/features/welfare/util/routeWelfareUtil';
import { RouteWebViewUtil } from '../util/routeWebViewUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { UserTool } from '#/features/session/util/userTool';
import type { ShareData } from '#/features/share/data/shareData';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import type { ChannelHandler } from '#/widgets/webView/EmbeddedWebView';
import { WebChannelRepository } from '../data/webChannelRepository';
import { BENEFITS_ZONE_TITLE } from '../util/webViewUrl';
import { bargainCard, pageShareOf, readBargainMessage, readTaskMessage, WEB_BARGAIN_SUFFIX } from '../util/channelMessages';

/** The benefits-life list of the mall, which a browse task may send the member to. */
export const BENEFITS_LIFE_PATH = '/h5/#/pages/appPages/smartleftList?status=1';
export const BENEFITS_LIFE_TITLE = '普惠生活';

export const ORDER_CANCELLED = '订单取消成功';
export const NO_SHARE_TITLE = '未获取到标题';
export const NO_SHARE_PATH = '未获取到目标路径';

/** What the channels need of their page. */
export interface WebViewChannelHost {
  /** The page's own context, read when a channel is called. */
  context(): BuildContext;
  browsePageType: BrowsePageType | null | undefined;
  orderParams: Record<string, unknown> | null | undefined;
  shareData: ShareData | null | undefined;
  /** The id of the page's browse-time record, its result when it closes. */
  browseRecordId(): string | null;
  /** Shows or hides the browser; shown again, it opens the address built anew. */
  setShowWebView(show: boolean): void;
}

/**
 * The 14 script channels of the in-app web page. They reach the app only from pages of the
 * federation's hosts (the embedded web view's origin check); a message of the wrong form opens nothing.
 */
export function webViewChannels(host: WebViewChannelHost): Record<string, ChannelHandler> {
  const withTask = (message: string, open: (task: BrowseTask) => void) => {
    const task = readTaskMessage(message);
    if (task !== null) open(task);
  };
  const openWebPage = (url: string, title: string, showAppBar: boolean, task: BrowseTask) => RouteWebViewUtil.goTaskPage(host.context(), url, title, showAppBar, task);

  return {
    App: () => {
      const context = host.context();
      void DialogUtils.showNotLoginTipDialog(context, {
        onSure: () => {
          host.setShowWebView(false);
          // Whatever the login's outcome, the page comes back on an address with the session of now.
          RouteLoginUtil.pushLoginForWebPage(context, () => host.setShowWebView(true));
        },
      });
    },

    Welfare: () => RouteWelfareUtil.replaceWithWelfarePage(host.context()),

    Back: () => RouteUtil.pop(host.context(), host.browseRecordId()),

    Share: () => sharePage(host),

    closeOrder: () => {
      const context = host.context();
      void DialogUtils.showNotPayTipDialog(context, () => {
        void WebChannelRepository.cancelOrder(host.orderParams).then(
          () => {
            void TipUtil.showToast(ORDER_CANCELLED);
            RouteUtil.pop(context, host.browseRecordId());
          },
          () => undefined, // the refusal is toasted
        );
      });
    },

    browseMedia: (message) => withTask(message, (task) => RouteUnionMediaUtil.goUnionMedia(host.context(), '', '', task)),

    browseActivity: (message) => withTask(message, (task) => RouteActivityThemeUtil.goList(host.context(), task)),

    browsePHLife: (message) => withTask(message, (task) => openWebPage(config.mallHost + BENEFITS_LIFE_PATH, BENEFITS_LIFE_TITLE, false, task)),

    browseAD: (message) =>
      withTask(message, (task) => {
        void WebChannelRepository.homeAdvert(host.context()).then(
          (advert) => {
            if (advert) openWebPage(advert.link, advert.title, true, task);
          },
          () => undefined,
        );
      }),

    browsePHZone: (message) => {
      const context = host.context();
      if (!UserTool.isLogin) {
        void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
        return;
      }
      withTask(message, (task) => {
        void MallRepository.getUrl(currentUnionCubit.state, { context, showError: true }).then(
          (address) => openWebPage(address, BENEFITS_ZONE_TITLE, true, task),
          () => undefined, // the refusal is toasted
        );
      });
    },

    NavigatorMap: (message) => void DialogUtils.gotoMap(host.context(), message),

    OpenMiniProgram: (message) => void ShareUtils.launcherMiniProgram(message),

    OpenMiniProgram2: (message) => void ShareUtils.launcherMiniProgram2(message),

    ShareMiniProgram: (message) => {
      const bargain = readBargainMessage(message);
      if (bargain === null) return;
      const { title, path } = bargainCard(bargain, WEB_BARGAIN_SUFFIX);
      void ShareUtils.shareMiniProgram(bargain.image, title, path);
    },
  };
}

/** "Share": the forward record of the page's kind first, then the card, or why there is none. */
function sharePage(host: WebViewChannelHost): void {
  const share = host.shareData;
  if (!share) return;
  const { record, path, title, picture } = pageShareOf(share, host.browsePageType);
  if (record?.kind === 'forwarding') BuriedPointUtil.forwardingLog(record.businessId, record.type);
  if (record?.kind === 'theme') BuriedPointUtil.forwardingsLog(record.subjectActivityId, record.unionId);
  if (!title) void TipUtil.showToast(NO_SHARE_TITLE);
  else if (!path) void TipUtil.showToast(NO_SHARE_PATH);
  else void ShareUtils.shareMiniProgram(picture, title, path);
}
