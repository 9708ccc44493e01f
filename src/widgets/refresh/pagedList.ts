import { Cubit } from '#/common/bloc';

/** How a list knows it has reached its end. */
export type EndRule =
  /** The items loaded reach the answer's "total" (lists fed by request callbacks). */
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

export type LoadStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'failed';

export interface PagedListState<T> {
  items: T[];
  /** The last page loaded (0 before the first). */
  page: number;
  status: LoadStatus;
  noMore: boolean;
  /** Whether the first load has answered at least once. */
  loaded: boolean;
}

/**
 * The one paging helper of the app: page 1 on refresh (replacing the list), the next page on load
 * more (appending), the end by the list's own rule. A failed first page empties the list.
 */
export class PagedList<T> extends Cubit<PagedListState<T>> {
  private generation = 0;

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly endRule: EndRule,
  ) {
    super({ items: [], page: 0, status: 'idle', noMore: false, loaded: false });
  }

  private ended(page: number, items: T[], pageItems: T[], total: number | null | undefined): boolean {
    const known = total !== null && total !== undefined;
    switch (this.endRule.kind) {
      case 'total':
        return known ? items.length >= total : pageItems.length === 0;
      case 'firstPageTotal':
        if (page > 1) return false;
        return known ? items.length >= total : pageItems.length === 0;
      case 'emptyPage':
        return pageItems.length === 0;
      case 'shortPage':
        return pageItems.length < this.endRule.size;
      case 'neverUnlessEmpty':
        return items.length === 0;
    }
  }

  /** Loads page 1 and replaces the list. Answers whether it succeeded. */
  async refresh(first = false): Promise<boolean> {
    const generation = ++this.generation;
    this.emit({ ...this.state, status: first ? 'loading' : 'refreshing' });
    try {
      const result = await this.loader(1);
      if (generation !== this.generation) return true;
      this.emit({ items: result.items, page: 1, status: 'idle', noMore: this.ended(1, result.items, result.items, result.total), loaded: true });
      return true;
    } catch {
      if (generation !== this.generation) return false;
      this.emit({ items: [], page: 0, status: 'failed', noMore: false, loaded: true });
      return false;
    }
  }

  /** Loads the next page and appends it. Answers whether it succeeded. */
  async loadMore(): Promise<boolean> {
    if (this.state.noMore || this.state.status === 'loadingMore') return true;
    const generation = this.generation;
    const next = this.state.page + 1;
    this.emit({ ...this.state, status: 'loadingMore' });
    try {
      const result = await this.loader(next);
      if (generation !== this.generation) return true;
      const items = [...this.state.items, ...result.items];
      const keepsPage = this.endRule.kind === 'firstPageTotal' && result.items.length === 0;
      this.emit({ items, page: keepsPage ? this.state.page : next, status: 'idle', noMore: this.ended(next, items, result.items, result.total), loaded: true });
      return true;
    } catch {
      if (generation !== this.generation) return false;
      this.emit({ ...this.state, status: 'idle' });
      return false;
    }
  }

  /** Replaces the items in place (a row removed or changed). */
  setItems(items: T[]): void {
    this.emit({ ...this.state, items });
  }
}
