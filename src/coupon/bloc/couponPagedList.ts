import type { Subscription } from 'rxjs';
import { widgetClock } from '#/widgets/clock';
import { PagedList, type PagedListOptions, type PageResult } from '#/widgets/refresh/pagedList';
import { eventAnswered, MyCouponBloc, type MyCouponEvent, type MyCouponState } from './myCouponBloc';

/** How long the pull-down indicator of a coupon list stays after its answer. */
export const REFRESH_END_MS = 1000;

export interface CouponPagingOptions<T, X> extends Omit<PagedListOptions<T, X>, 'side'> {
  /** The pull-down ends this long after its answer; 0 ends it with the answer. */
  refreshEndMs?: number;
  /** A request sent beside every page, through the list's holder (a month's amount). */
  side?: (page: number) => Promise<X>;
}

/**
 * A coupon screen's list: the list kit's paging over the screen's own `MyCouponBloc`. Each page is an
 * event answered by the state that names it, so an answer of a month or a page the screen has moved
 * on from is never taken for the one it waits for. A failed further page clears the list, as a failed
 * first page does.
 */
export abstract class CouponPagedList<T, X = never> extends PagedList<T, X> {
  readonly bloc = new MyCouponBloc();
  private readonly waiting = new Map<MyCouponEvent, (state: MyCouponState) => void>();
  private readonly subscription: Subscription;
  private readonly refreshEndMs: number;

  constructor(options: CouponPagingOptions<T, X>) {
    super((page) => this.loadPage(page), options);
    this.refreshEndMs = options.refreshEndMs ?? REFRESH_END_MS;
    this.subscription = this.bloc.changes$.subscribe((state) => {
      const event = eventAnswered(state);
      const resolve = event ? this.waiting.get(event) : undefined;
      if (!event || !resolve) return;
      this.waiting.delete(event);
      resolve(state);
    });
  }

  /** One page of the list: its items, or a throw for a failed page. */
  protected abstract loadPage(page: number): Promise<PageResult<T>>;

  /** Adds `event` to the holder and answers the state that answers it. */
  protected ask<S extends MyCouponState>(event: MyCouponEvent): Promise<S> {
    const answered = new Promise<S>((resolve) => this.waiting.set(event, resolve as (state: MyCouponState) => void));
    this.bloc.add(event);
    return answered;
  }

  override async refresh(first = false): Promise<boolean> {
    const ok = await super.refresh(first);
    if (!first && this.refreshEndMs > 0) await new Promise<void>((resolve) => widgetClock().setTimeout(resolve, this.refreshEndMs));
    return ok;
  }

  override async loadMore(): Promise<boolean> {
    const ok = await super.loadMore();
    if (!ok) this.setItems([]);
    return ok;
  }

  override close(): void {
    this.subscription.unsubscribe();
    this.waiting.clear();
    this.bloc.close();
    super.close();
  }
}
