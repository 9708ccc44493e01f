import type { Subscription } from 'rxjs';
import { eventBus, WorkmateEvent } from '#/common/eventBus';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { PagedList, type PageLoader } from '#/widgets/refresh/pagedList';
import { WorkmateRepository } from '#/features/workmates/data/workmateRepository';
import type { WorkmatePost } from '#/features/workmates/data/workmatePost';

/** The first element that is this very object goes; a post loaded by another request is not the same. */
export function withoutPost(posts: readonly WorkmatePost[], deleted: object): WorkmatePost[] | null {
  const at = posts.indexOf(deleted as WorkmatePost);
  if (at < 0) return null;
  return [...posts.slice(0, at), ...posts.slice(at + 1)];
}

/**
 * A list of posts: page 1 against "total", later pages appended with the list left loadable, and a
 * deleted post (event type 4) dropped by identity while the list lives.
 */
export class WorkmateList extends PagedList<WorkmatePost> {
  private readonly subscription: Subscription;

  constructor(loader: PageLoader<WorkmatePost>) {
    super(loader, { kind: 'firstPageTotal' });
    this.subscription = eventBus.on(WorkmateEvent).subscribe((event) => {
      if (event.type !== 4) return;
      const kept = withoutPost(this.state.items, event.data);
      if (kept) this.setItems(kept);
    });
  }

  /** The feed of the current union, read at each request (a union changed elsewhere shows on the next load). */
  static feed(): WorkmateList {
    return new WorkmateList((page) => WorkmateRepository.examineList(page, currentUnionCubit.state.unionId));
  }

  /** The signed-in member's own posts (the server knows the member by the token). */
  static own(): WorkmateList {
    return new WorkmateList((page) => WorkmateRepository.ownList(page));
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
