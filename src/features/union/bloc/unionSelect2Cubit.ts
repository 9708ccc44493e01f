import { Cubit } from '#/common/bloc';
import { LoadingView } from '#/net/loadingView';
import type { BuildContext } from '#/util/navigation/navigator';
import { PagedList } from '#/widgets/refresh/pagedList';
import type { UnionRecord } from '#/features/union/data/unionRecord';
import { UNION_PAGE_SIZE, UnionRepository } from '#/features/union/data/unionRepository';
import type { UnionLevel } from '#/features/union/util/unionMarks';

/** What the chooser shows beside its rows: the federation, once the root's first page has come. */
export class UnionSelect2State {
  constructor(readonly provinceUnion: UnionRecord | null = null) {}
}

/**
 * One level of the union tree chooser. Its rows page through the list kit: a page shorter than 20
 * ends the list, and a failed load-more keeps the page, so the next pull-up asks for it again. On
 * the root the federation is shown before the rows, outside the pages, so it never counts for the end.
 */
export class UnionSelect2Cubit extends Cubit<UnionSelect2State> {
  readonly list: PagedList<UnionRecord>;
  private provinceUnion: UnionRecord | null = null;

  constructor(
    readonly type: UnionLevel,
    readonly org: UnionRecord | null,
    private readonly context: BuildContext | null,
  ) {
    super(new UnionSelect2State(), { equality: 'none' });
    this.list = new PagedList((page) => this.load(page), { kind: 'shortPage', size: UNION_PAGE_SIZE });
  }

  private async load(page: number): Promise<{ items: UnionRecord[] }> {
    if (page > 1) return { items: await this.page(page) };
    if (this.context) LoadingView.show(this.context);
    try {
      return { items: await this.firstPage() };
    } finally {
      // The federation request has no overlay of its own, and a request without a connection ends
      // without any callback: either way the first load's overlay goes when the load ends.
      LoadingView.hide();
    }
  }

  private async firstPage(): Promise<UnionRecord[]> {
    if (this.type !== 1) return this.page(1);
    const federation = await UnionRepository.provinceUnion();
    this.provinceUnion = federation;
    const records = await UnionRepository.provincesUnions(federation.orgNo, 1, this.context);
    this.emit(new UnionSelect2State(federation));
    return records;
  }

  private page(page: number): Promise<UnionRecord[]> {
    switch (this.type) {
      case 1:
        return UnionRepository.provincesUnions(this.provinceUnion?.orgNo ?? '', page, this.context);
      case 2:
        return UnionRepository.childUnions(this.org?.orgNo ?? '', page, this.context);
      case 3:
        return UnionRepository.provincesUnions(this.org?.orgNo ?? '', page, this.context);
    }
  }

  override close(): void {
    this.list.close();
    super.close();
  }
}
