import { PagedList } from '#/widgets/refresh/pagedList';
import { WorkmateRepository } from '#/features/workmates/data/workmateRepository';
import { WorkmateDetailList, type WorkmateComment, type WorkmatePerson } from '#/features/workmates/data/workmateDetail';

/**
 * The comments under a post: page 1 against "total" (none sent counts as 0), later pages appended
 * with the list left loadable, and an empty later page asked for again on the next pull-up. Every
 * answer's total goes to `onTotal` while the list lives; a failed page tells it nothing, since the
 * post's count is still what it was.
 */
export class CommentList extends PagedList<WorkmateComment> {
  constructor(movementId: string, onTotal: (total: number) => void) {
    super(async (page) => {
      const answer = await WorkmateRepository.commentList(page, movementId);
      if (answer.total !== null && !this.isClosed) onTotal(answer.total);
      return { items: answer.items, total: answer.total ?? 0 };
    }, { kind: 'firstPageTotal' });
  }
}

/** The members who shared (`type` 0) or liked (any other type) a post, on the comments' paging rule. */
export class PeopleList extends PagedList<WorkmatePerson> {
  constructor(type: number, movementId: string) {
    super(async (page) => {
      const answer = await WorkmateRepository.peopleList(type === WorkmateDetailList.shares, page, movementId);
      return { items: answer.items, total: answer.total ?? 0 };
    }, { kind: 'firstPageTotal' });
  }
}
