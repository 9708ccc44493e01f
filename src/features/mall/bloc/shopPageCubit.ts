import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { currentUnionCubit, type CurrentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { isLoadable } from '#/widgets/webView/navigationRule';
import { failureMsg } from '#/net/answer';
import { MallRepository } from '../data/mallRepository';

/** 0 idle, 1 the address is asked for, 2 the mall shows, 3 the error view shows. */
export type MallLoadState = 0 | 1 | 2 | 3;

export interface ShopState {
  loadState: MallLoadState;
  /** The mall address the server gave; a new one (or a new load) makes a new web view. */
  mallUrl: string;
  failMsg: string;
  /** Set while a back step the page asked for is loading: its failure keeps the mall on screen. */
  backNav: boolean;
  /** Counts the web views made, so that every load of the address shows a fresh one. */
  viewKey: number;
}

/**
 * The mall tab's rules: the address of the current union's mall, asked for at start, on a retry, on
 * a change of union and when the mall sends the member to the orders; the error view on a refusal
 * (offline included) or a page that fails outside a back step.
 */
export class ShopPageCubit extends Cubit<ShopState> {
  private subscription: Subscription | null = null;
  /** The request whose answer counts: a later one (a new union) makes an earlier answer stale. */
  private generation = 0;

  constructor(private readonly unions: CurrentUnionCubit = currentUnionCubit) {
    super({ loadState: 0, mallUrl: '', failMsg: '', backNav: false, viewKey: 0 });
  }

  /** Starts the first request and follows the current union. */
  start(): void {
    if (this.subscription) return;
    let unionId = this.unions.state.unionId;
    this.subscription = this.unions.changes$.subscribe((union) => {
      if (union.unionId === unionId) return;
      unionId = union.unionId;
      this.reload();
    });
    void this.urlGet();
  }

  /** Back to the loading view and the address asked for again (retry, new union, the orders). */
  reload(): void {
    this.emit({ ...this.state, loadState: 0 });
    void this.urlGet();
  }

  async urlGet(): Promise<void> {
    if (this.state.loadState === 1) return;
    const generation = (this.generation += 1);
    this.emit({ ...this.state, loadState: 1, backNav: false });
    let mallUrl: string;
    try {
      mallUrl = await MallRepository.getUrl(this.unions.state);
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit({ ...this.state, loadState: 3, failMsg: failureMsg(error) });
      return;
    }
    if (generation !== this.generation || this.isClosed) return;
    // An address the web view may not load (a script, a data page) is a failed page, never loaded.
    if (!isLoadable(mallUrl)) this.emit({ ...this.state, loadState: 3, failMsg: '', mallUrl });
    else this.emit({ ...this.state, loadState: 2, failMsg: '', mallUrl, viewKey: this.state.viewKey + 1 });
  }

  /** A back step the page asked for is about to load. */
  beginBackStep(): void {
    this.emit({ ...this.state, backNav: true });
  }

  pageFinished(): void {
    if (this.state.backNav) this.emit({ ...this.state, backNav: false });
  }

  pageFailed(): void {
    if (this.state.backNav || this.state.loadState !== 2) return;
    this.emit({ ...this.state, loadState: 3 });
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }
}
