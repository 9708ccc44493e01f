import { Cubit } from '#/common/bloc';
import { PagedList } from '#/widgets/refresh/pagedList';
import type { UnionRecord } from '#/features/union/data/unionRecord';
import { UNION_PAGE_SIZE, UnionRepository } from '#/features/union/data/unionRepository';

/** Whether anything has been searched yet (nothing is until the text first changes). */
export class UnionSearchState {
  constructor(readonly searched: boolean = false) {}
}

/**
 * The search by name. Every change of the text asks for page 1 at once, with no delay and no
 * minimum. Answers may come in any order: each new text supersedes the requests before it, and
 * only the answer of the latest one is shown. A refused or unsent search leaves the list as it was.
 */
export class UnionSearchCubit extends Cubit<UnionSearchState> {
  searchText = '';
  readonly list = new PagedList<UnionRecord>((page) => this.search(page), {
    endRule: { kind: 'shortPage', size: UNION_PAGE_SIZE },
    // A refused or unsent search changes nothing that is shown.
    keepsItems: () => true,
  });

  constructor() {
    super(new UnionSearchState());
  }

  textChanged(text: string): Promise<boolean> {
    this.searchText = text;
    this.emit(new UnionSearchState(true));
    return this.list.refresh();
  }

  private async search(page: number): Promise<{ items: UnionRecord[] }> {
    return { items: await UnionRepository.unionsByName(this.searchText, page) };
  }

  override close(): void {
    this.list.close();
    super.close();
  }
}
