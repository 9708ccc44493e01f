import { Cubit } from '#/common/bloc';

/** How a list knows it has reached its end. */
export type EndRule =
  /** The items held reach the answer's "total" after any page (lists fed by request callbacks). */
  | { kind: 'total' }
  /**
   * Only the answer to page 1 is compared with "total"; a later page is appended and leaves the list
   * loadable, and an empty later page keeps the page number, so the next pull-up asks for it again.
   */
  | { kind: 'firstPageTotal' }
  /** The first empty page (lists fed by state holders, the message list). */
  | { kind: 'emptyPage' }
  /** The first page shorter than `size` (the union lists). */
  | { kind: 'shortPage'; size: number }
  /** Only a list with no item at all has ended; otherwise every pull asks for the next page. */
  | { kind: 'neverUnlessEmpty' };

export interface PageResult<T> {
  items: T[];
  total?: number | null;
}

export type PageLoader<T> = (page: number) => Promise<PageResult<T>>;

export interface PagedListOptions<T, X = never> {
  endRule: EndRule;
  /**
   * The identity of an item: an item whose key repeats one already held (on the same page or an
   * earlier one) is dropped, the first one stays. Items without an id share the key `undefined`, so
   * only the first of them stays.
   */
  keyOf?: (item: T) => unknown;
  /**
   * A request sent beside every page load (a count, a balance). Its answer lands in `side` whenever
   * it comes; a failed one keeps the previous answer, and neither waits for nor fails the page.
   */
  side?: (page: number) => Promise<X>;
  /**
   * Failures that leave the list as it was (no connection: nothing was asked, so nothing is known to
   * be gone). The load still reports failure, so its indicator ends as failed.
   */
  keepsItems?: (error: unknown) => boolean;
}

export type LoadStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'failed';

export interface PagedListState<T, X = never> {
  items: T[];
  /** The last page loaded (0 before the first). */
  page: number;
  status: LoadStatus;
  noMore: boolean;
  /** Whether the first load has answered at least once. */
  loaded: boolean;
  /** The latest answer of the side request; null before the first. */
  side: X | null;
}

/**
 * The one paging helper of the app: page 1 on refresh (replacing the list), the next page on load
 * more (appending), the end by the list's own rule. A failed first page empties the list.
 */
export class PagedList<T, X = never> extends Cubit<PagedListState<T, X>> {
  private generation = 0;
  private readonly options: PagedListOptions<T, X>;

  /** `options` may be just the end rule. */
  constructor(
    private readonly loader: PageLoader<T>,
    options: EndRule | PagedListOptions<T, X>,
  ) {
    super({ items: [], page: 0, status: 'idle', noMore: false, loaded: false, side: null });
    this.options = 'kind' in options ? { endRule: options } : options;
  }

  private ended(page: number, items: T[], pageItems: T[], total: number | null | undefined): boolean {
    const rule = this.options.endRule;
    const known = total !== null && total !== undefined;
    switch (rule.kind) {
      case 'total':
        return known ? items.length >= total : pageItems.length === 0;
      case 'firstPageTotal':
        if (page > 1) return false;
        return known ? items.length >= total : pageItems.length === 0;
      case 'emptyPage':
        return pageItems.length === 0;
      case 'shortPage':
        return pageItems.length < rule.size;
      case 'neverUnlessEmpty':
        return items.length === 0;
    }
  }

  /** `held` followed by the items of `page` whose key is not held yet. */
  private merge(held: T[], page: T[]): T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return held.length ? [...held, ...page] : page;
    const seen = new Set(held.map(keyOf));
    const merged = [...held];
    for (const item of page) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      merged.push(item);
    }
    return merged;
  }

  /** Sends the side request of a load; its answer counts only while no refresh has overtaken it. */
  private askSide(page: number, generation: number): Promise<void> {
    const side = this.options.side;
    if (!side) return Promise.resolve();
    return Promise.resolve()
      .then(() => side(page))
      .then(
      (answer) => {
        if (generation === this.generation) this.emit({ ...this.state, side: answer });
      },
      () => undefined,
    );
  }

  /** Loads page 1 and replaces the list. Answers whether it succeeded. */
  async refresh(first = false): Promise<boolean> {
    const generation = ++this.generation;
    this.emit({ ...this.state, status: first ? 'loading' : 'refreshing' });
    void this.askSide(1, generation);
    return this.loadFirst(generation);
  }

  /**
   * Empties the list and drops the answers of every load under way, without loading (a filter has
   * changed and its load follows later); the side answer last received stays.
   */
  clear(): void {
    this.generation += 1;
    this.emit({ ...this.state, items: [], page: 0, status: 'idle', noMore: false, loaded: false });
  }

  /** Empties the list and loads page 1 anew (a filter changed): the first-load state shows again. */
  restart(): Promise<boolean> {
    this.emit({ ...this.state, items: [], page: 0, noMore: false, loaded: false });
    return this.refresh(true);
  }

  private async loadFirst(generation: number): Promise<boolean> {
    try {
      const result = await this.loader(1);
      if (generation !== this.generation) return true;
      const items = this.merge([], result.items);
      this.emit({ ...this.state, items, page: 1, status: 'idle', noMore: this.ended(1, items, result.items, result.total), loaded: true });
      return true;
    } catch (error) {
      if (generation !== this.generation) return false;
      if (this.options.keepsItems?.(error)) this.emit({ ...this.state, status: 'idle', loaded: true });
      else this.emit({ ...this.state, items: [], page: 0, status: 'failed', noMore: false, loaded: true });
      return false;
    }
  }

  /**
   * Loads the next page and appends it. Answers whether it succeeded. Refused (answering true, as
   * nothing failed) at the end, and while any load runs: a page asked for during a refresh would
   * land after the new first page.
   */
  async loadMore(): Promise<boolean> {
    if (this.state.noMore || this.state.status !== 'idle') return true;
    const generation = this.generation;
    const next = this.state.page + 1;
    this.emit({ ...this.state, status: 'loadingMore' });
    void this.askSide(next, generation);
    try {
      const result = await this.loader(next);
      if (generation === this.generation) {
        const items = this.merge(this.state.items, result.items);
        const keepsPage = this.options.endRule.kind === 'firstPageTotal' && result.items.length === 0;
        this.emit({
          ...this.state,
          items,
          page: keepsPage ? this.state.page : next,
          status: 'idle',
          noMore: this.ended(next, items, result.items, result.total),
          loaded: true,
        });
      }
      return true;
    } catch {
      if (generation !== this.generation) return true;
      this.emit({ ...this.state, status: 'idle' });
      return false;
    }
  }

  /** Replaces the items in place (a row removed or changed). */
  setItems(items: T[]): void {
    this.emit({ ...this.state, items });
  }
}
