import type { Subscription } from 'rxjs';
import type { Bloc } from '#/common/bloc';
import { widgetClock } from '#/common/clock';
import { PagedList, type PagedListOptions, type PageResult } from './pagedList';

/** How long the pull-down indicator of a holder's list stays after its answer. */
export const REFRESH_END_MS = 1000;

export interface BlocPagingOptions<T, X> extends Omit<PagedListOptions<T, X>, 'side'> {
  /** The pull-down ends this long after its answer; 0 ends it with the answer. */
  refreshEndMs?: number;
  /** A request sent beside every page, through the list's holder (a month's amount, a balance). */
  side?: (page: number) => Promise<X>;
}

/**
 * The list kit's paging over a screen's own event holder: each page is an event answered by the state
 * that names it (`eventOf`), so an answer of a month or a page the screen has moved on from is never
 * taken for the one it waits for. A failed further page clears the list, as a failed first page does.
 */
export abstract class BlocPagedList<E extends object, S, T, X = never> extends PagedList<T, X> {
  private readonly waiting = new Map<E, (state: S) => void>();
  private readonly subscription: Subscription;
  private readonly refreshEndMs: number;

  constructor(
    readonly bloc: Bloc<E, S>,
    eventOf: (state: S) => E | undefined,
    options: BlocPagingOptions<T, X>,
  ) {
    super((page) => this.loadPage(page), options);
    this.refreshEndMs = options.refreshEndMs ?? REFRESH_END_MS;
    this.subscription = bloc.changes$.subscribe((state) => {
      const event = eventOf(state);
      const resolve = event ? this.waiting.get(event) : undefined;
      if (!event || !resolve) return;
      this.waiting.delete(event);
      resolve(state);
    });
  }

  /** One page of the list: its items, or a throw for a failed page. */
  protected abstract loadPage(page: number): Promise<PageResult<T>>;

  /** Adds `event` to the holder and answers the state that answers it. */
  protected ask<R extends S>(event: E): Promise<R> {
    const answered = new Promise<R>((resolve) => this.waiting.set(event, resolve as (state: S) => void));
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
