import { NetStatusUtils } from '#/common/netStatus';
import { ProposalRepository, type ProposalListKind } from '#/features/proposal/data/proposalRepository';
import type { Proposal } from '#/features/proposal/data/proposal';
import { PagedList, type PageResult } from '#/widgets/refresh/pagedList';

/**
 * One list of the board. Page 1 is compared with "total", later pages are appended and leave the
 * list loadable; an empty later page keeps the page number, so the next pull-up asks for it again.
 */
export class ProposalList extends PagedList<Proposal> {
  constructor(readonly kind: ProposalListKind) {
    super((page) => ProposalList.load(kind, page), { kind: 'firstPageTotal' });
  }

  private static async load(kind: ProposalListKind, page: number): Promise<PageResult<Proposal>> {
    const answer = await ProposalRepository.fetchPage(kind, page);
    return { items: answer.records, total: answer.total };
  }

  /**
   * Offline, a pull over a list already shown ends at once as failed and keeps the records: the
   * request is never sent, and a spinner waiting for its answer would turn for ever.
   */
  override refresh(first = false): Promise<boolean> {
    if (this.state.loaded && !NetStatusUtils.instance.isOnline) return Promise.resolve(false);
    return super.refresh(first);
  }
}
