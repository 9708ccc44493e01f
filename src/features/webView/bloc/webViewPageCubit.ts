import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { config } from '#/common/config';
import { eventBus, FloatEvent, TaskComplete, type BrowseTask } from '#/common/eventBus';
import { BrowsePageType, BuriedPointUtil } from '#/net/buriedPointUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { UserTool } from '#/features/session/util/userTool';
import type { NavigationAction } from '#/widgets/webView/navigationRule';
import { buildWebViewUrl, titleGet, type WebViewUrlContext } from '../util/webViewUrl';

/** The one script the app runs in its web pages: a browse task was reported. */
export const TASK_DONE_SCRIPT = 'javascript:appToJs()';

/** The lottery page of the browse tasks; reaching it closes the counter. */
const LOTTERY_PAGE = 'nineLatticeLottery.html';

export interface WebViewPageArgs {
  url: string;
  title: string;
  browsePageType?: BrowsePageType | null;
  advertFlag?: number | null;
  id?: string | null;
  task?: BrowseTask | null;
  taskFlag: boolean;
}

export interface WebViewPageState {
  /** False while a login screen opened from the page covers it. */
  showWebView: boolean;
}

/** What the holder needs of its screen. */
export interface WebViewPagePorts {
  /** Runs a script in the page's browser; nothing when the browser does not exist yet. */
  runScript(source: string): void;
  /** Closes the screen without a result. */
  close(): void;
}

/** The federation's web page and the mall: the origins whose pages get the member's context. */
export function trustedWebOrigins(): string[] {
  return [...new Set([config.h5Host, config.mallHost])];
}

/** The member's context read now, as every build of the address reads it. */
export function currentUrlContext(): WebViewUrlContext {
  const user = UserTool.user;
  return {
    unionId: currentUnionCubit.state.unionId,
    userId: user?.id ?? null,
    token: UserTool.token,
    phone: user?.phone ?? null,
    nickName: user?.nickName ?? null,
    isLogin: UserTool.isLogin,
    trustedOrigins: trustedWebOrigins(),
  };
}

function recordsBrowsing(type: BrowsePageType | null | undefined): type is BrowsePageType {
  return type !== null && type !== undefined && type !== BrowsePageType.modelWorker;
}

/**
 * The in-app web page's rules: its address and title, the browse-time record and advert hits,
 * and its part in the browse tasks (the counter's events and the completion script).
 */
export class WebViewPageCubit extends Cubit<WebViewPageState> {
  /** The id of the browse-time record the start record answered, none until then. */
  browseRecordId: string | null = null;
  private subscription: Subscription | null = null;
  private started = false;
  private ended = false;

  constructor(
    readonly args: WebViewPageArgs,
    private readonly ports: WebViewPagePorts,
  ) {
    super({ showWebView: true });
  }

  get hasTask(): boolean {
    return this.args.task !== null && this.args.task !== undefined;
  }

  buildUrl(ctx: WebViewUrlContext = currentUrlContext()): string {
    const { url, title, browsePageType, id } = this.args;
    return buildWebViewUrl({ url, title, browsePageType, id, hasTask: this.hasTask }, ctx);
  }

  get title(): string {
    return titleGet(this.args.url, this.args.title, config.h5Host);
  }

  setShowWebView(show: boolean): void {
    this.emit({ showWebView: show });
  }

  /** The screen opened: records, the counter, the completion events. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.enterPage();
    if (this.hasTask) eventBus.fire(new FloatEvent(true, this.args.task ?? null));
    this.subscription = eventBus.on(TaskComplete).subscribe((event) => this.onTaskComplete(event));
  }

  /** The screen is gone: the counter closes and the records end. */
  end(): void {
    if (!this.started || this.ended) return;
    this.ended = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.hasTask) eventBus.fire(new FloatEvent(false, this.args.task ?? null));
    void this.exitPage();
    this.close();
  }

  /** A navigation the page started, after the rule decided it. */
  onNavigation(url: string, action: NavigationAction): void {
    if (action === 'load' && url.includes(LOTTERY_PAGE) && this.hasTask) eventBus.fire(new FloatEvent(false, this.args.task ?? null));
  }

  /**
   * A reported task runs the completion script in every open page; a tap on the finished counter
   * closes the page holding the task (unless it was itself opened from a task's screen). A page opened
   * from a task's screen (`taskFlag`) is closed by its opening (`taskChainOpening`), which hears the tap
   * even before the page has loaded.
   */
  private onTaskComplete(event: TaskComplete): void {
    if (this.ended) return;
    if (!event.fromFloatTap) {
      this.ports.runScript(TASK_DONE_SCRIPT);
      return;
    }
    if (this.hasTask && !this.args.taskFlag) this.ports.close();
  }

  private async enterPage(): Promise<void> {
    const { browsePageType, advertFlag, id } = this.args;
    const start = recordsBrowsing(browsePageType) ? BuriedPointUtil.startBrowsePage(browsePageType, id ?? null) : null;
    if (advertFlag !== null && advertFlag !== undefined && id) void BuriedPointUtil.appThreeClickEvent(3, { type: '1', advertId: id }).catch(() => undefined);
    if (start === null) return;
    try {
      const recordId = await start;
      // An answer after the page closed starts nothing that would need an end.
      if (!this.ended) this.browseRecordId = recordId;
    } catch {
      // A lost start record leaves no id, so no end is sent.
    }
  }

  private async exitPage(): Promise<void> {
    const { browsePageType, advertFlag, id } = this.args;
    if (recordsBrowsing(browsePageType) && this.browseRecordId !== null) void BuriedPointUtil.endBrowsePage(browsePageType, this.browseRecordId).catch(() => undefined);
    if (advertFlag !== null && advertFlag !== undefined && id) void BuriedPointUtil.appThreeClickEvent(3, { type: '2', advertId: id }).catch(() => undefined);
  }
}
