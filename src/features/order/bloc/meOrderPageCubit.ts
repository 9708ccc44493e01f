import { Cubit } from '#/common/bloc';
import { config } from '#/common/config';
import { UserTool } from '#/features/session/util/userTool';
import { widgetClock, type TimerHandle } from '#/common/clock';
import { isLoadable } from '#/widgets/webView/navigationRule';
import { failureMsg } from '#/net/answer';
import { OrderRepository } from '../data/orderRepository';
import { OrderPageKind, orderPageUrl, type OrderUrlMember } from '../util/orderUrl';

/** 0 not started, 1 loading, 2 ready (the address is known), 3 failed. */
export type LoadState = 0 | 1 | 2 | 3;

export interface MeOrderPageState {
  loadState: LoadState;
  /** The page address; it carries the token for some kinds, so it is never logged. */
  url: string;
  /** The failure text of the error view. */
  failure: string;
}

/** The signed-in member's values as the built addresses read them. */
export function currentOrderMember(): OrderUrlMember {
  const user = UserTool.user;
  return {
    token: UserTool.token,
    id: user?.id ?? null,
    phoneEncrypt: user?.phoneEncrypt ?? null,
    nickName: user?.nickName ?? null,
    endUnionId: user?.endUnionId ?? null,
    unionName: user?.unionName ?? null,
  };
}

/**
 * The order container's address: built at once for kinds "1", "6" and "8", asked of the server for
 * the others ("7" the shop request, any other the order request). A load under way is the only guard;
 * a refusal, or no connection at all, is the error view with its msg; an answer after the page closed
 * changes nothing.
 */
export class MeOrderPageCubit extends Cubit<MeOrderPageState> {
  private startTimer: TimerHandle | null = null;

  constructor(
    readonly type: string,
    readonly shopId: string | null = null,
  ) {
    super({ loadState: 0, url: '', failure: '' });
  }

  /** Deferred by a zero delay, so that the first frame shows the spinner. */
  start(): void {
    if (this.startTimer !== null) return;
    this.startTimer = widgetClock().setTimeout(() => this.begin(), 0);
  }

  private begin(): void {
    const built = orderPageUrl(this.type, this.shopId, config.h5Host, currentOrderMember());
    if (built !== null) this.show(built);
    else void this.load();
  }

  /** Asks for the address with the request the kind selects. */
  async load(): Promise<void> {
    if (this.isClosed || this.state.loadState === 1) return;
    this.emit({ ...this.state, loadState: 1 });
    let url: string | null = null;
    let failure = '';
    try {
      url = this.type === OrderPageKind.shop ? await OrderRepository.urlGetShop(this.shopId) : await OrderRepository.urlGet(this.type);
    } catch (error) {
      failure = failureMsg(error);
    }
    if (this.isClosed) return;
    if (url !== null) this.show(url);
    else this.emit({ ...this.state, loadState: 3, failure });
  }

  /** An address the web view may not load (a script, a data page) is the error view, never loaded. */
  private show(url: string): void {
    if (isLoadable(url)) this.emit({ loadState: 2, url, failure: '' });
    else this.emit({ loadState: 3, url, failure: '' });
  }

  /** "点击重试": the spinner, then the kind's own request again. */
  retry(): void {
    if (this.state.loadState !== 3) return;
    this.emit({ ...this.state, loadState: 0 });
    void this.load();
  }

  override close(): void {
    if (this.startTimer !== null) widgetClock().clearTimeout(this.startTimer);
    super.close();
  }
}
