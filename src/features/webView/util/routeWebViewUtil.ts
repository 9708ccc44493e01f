import type { BrowseTask } from '#/common/eventBus';
import { taskChainOpening } from '#/features/browseTask/util/taskChain';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ThirdWebview, WebViewPage } from '#/pages';
import type { ShareData } from '#/features/share/data/shareData';
import { AppNavigator } from '#/util/navigation/appNavigator';
import { openPage, type BuildContext, type OpenOptions } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';
import type { WebViewPageProps } from '../ui/WebViewPage';

/** A piece of the federation's content shown as a web page: what it is and what a share of it carries. */
export interface WebContent {
  url: string;
  title: string;
  /** The content's id, the key of its browse-time record. */
  id: string;
  shareData: ShareData | null;
}

/** How a page is opened: its route options and what runs when it closes (with the page's result). */
interface Opening {
  options?: OpenOptions;
  back?: (value: unknown) => void;
}

/** Opens the in-app web page; a page not opened from a browse task's screen unless said. */
function open(context: BuildContext, props: Omit<WebViewPageProps, 'taskFlag'> & { taskFlag?: boolean }, { options, back }: Opening = {}): void {
  void openPage(context, WebViewPage, { taskFlag: false, ...props }, options).then((value) => back?.(value));
}

/**
 * A page whose address carries the member's token, with no content kind to record: it sends no
 * referrer, so the token never leaves in a request header to another host.
 */
const withToken = { browsePageType: null, task: null, noReferrer: true } as const;

/**
 * How the in-app web pages are opened, one verb per kind of page. `fromTask` marks a page opened from
 * a screen that holds a browse task: it closes with the task's chain (`taskChainOpening`).
 */
export const RouteWebViewUtil = {
  /** An agreement or policy of the federation, with its bar. */
  goAgreement(context: BuildContext, url: string, title: string): void {
    open(context, { url, title, showAppBar: true }, { options: cupertinoRoute });
  },

  /** A notice of the home tab's strip: a union news article opened from the home tab. */
  goNotice(context: BuildContext, content: WebContent): void {
    open(context, { ...content, browsePageType: BrowsePageType.unionMedia, showAppBar: true });
  },

  /** A union news article. */
  goUnionNews(context: BuildContext, content: WebContent, fromTask: boolean): void {
    open(context, { ...content, browsePageType: BrowsePageType.unionMedia, showAppBar: true, taskFlag: fromTask }, { options: taskChainOpening(fromTask) });
  },

  /** An activity: the page draws its own bar. */
  goActivity(context: BuildContext, content: WebContent): void {
    open(context, { ...content, browsePageType: BrowsePageType.activity, showAppBar: false });
  },

  /** An article of a themed activity; `back` runs when it closes. */
  goThemeArticle(context: BuildContext, content: WebContent, fromTask: boolean, back: () => void): void {
    open(context, { ...content, browsePageType: BrowsePageType.activityTheme, showAppBar: true, taskFlag: fromTask }, { options: taskChainOpening(fromTask), back });
  },

  /** A help note of the join and transfer hub. */
  goHelpNote(context: BuildContext, content: WebContent): void {
    open(context, { ...content, browsePageType: BrowsePageType.unionHelper, showAppBar: true });
  },

  /** A model worker's detail page (no share); `back` runs when it closes. */
  goModelWorker(context: BuildContext, content: Omit<WebContent, 'shareData'>, back?: () => void): void {
    open(context, { ...content, browsePageType: BrowsePageType.modelWorker, showAppBar: true }, { back: back && (() => back()) });
  },

  /** The offline pay page of a found order, which may cancel it: the page draws its own bar. */
  goOrderPay(context: BuildContext, url: string, order: Record<string, unknown>): void {
    open(context, { url, title: '支付', showAppBar: false, orderParams: order, browsePageType: null, task: null });
  },

  /** The question bank, on an address with the member's token: its own bar. */
  goQuestionBank(context: BuildContext, url: string): void {
    open(context, { url, title: '知识题库', showAppBar: false, ...withToken });
  },

  /** One of the settings' lists of what is kept of the member, on an address with the token: its own bar. */
  goMemberList(context: BuildContext, url: string, title: string): void {
    open(context, { url, title, showAppBar: false, ...withToken }, { options: cupertinoRoute });
  },

  /** A banner's link, under "详情". */
  goBannerLink(context: BuildContext, url: string): void {
    open(context, { url, title: '详情', showAppBar: true });
  },

  /** A home-page advert, which counts a hit by its id. */
  goAdvert(context: BuildContext, url: string, title: string, id: string): void {
    open(context, { url, title, advertFlag: 1, id, showAppBar: true });
  },

  /** A page a browse task sends the member to, counted while it is open. */
  goTaskPage(context: BuildContext, url: string, title: string, showAppBar: boolean, task: BrowseTask): void {
    open(context, { url, title, showAppBar, task });
  },

  /** Any page of the federation's host as the development hook describes it, with its bar. */
  goDevelopmentPage(context: BuildContext, props: Omit<WebViewPageProps, 'showAppBar' | 'noReferrer'>): void {
    open(context, { ...props, showAppBar: true });
  },

  /** An outside page (a partner's shop, a service's site), opened exactly as given, no channels. */
  goOutsidePage(context: BuildContext, url: string, title: string): void {
    AppNavigator.push(context, ThirdWebview, { url, title });
  },
};
