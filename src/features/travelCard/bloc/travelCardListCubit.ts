import { BlocPagedList } from '#/widgets/refresh/blocPagedList';
import type { TravelCardModel } from '../data/travelCardModels';
import {
  MyCardListEvent,
  MyCardRecentUsedEvent,
  MyTravelCardBloc,
  MyTravelCardListState,
  MyTravelCardRecentUsedState,
  PostStatus,
  eventAnswered,
  type MyTravelCardEvent,
  type MyTravelCardState,
} from './myTravelCardBloc';

export const TRAVEL_CARD_PAGE_SIZE = '10';
export { REFRESH_END_MS } from '#/widgets/refresh/blocPagedList';

/** Which cards a list shows: the wallet's recently used ones, or the member's current or ended cards. */
export type TravelCardListKind = { kind: 'recent' } | { kind: 'cards'; status: '1' | '2' };

/**
 * A card list over its own `MyTravelCardBloc`: each page is an event answered by the state that
 * answers it, so a pull-down overtaking a load-more never takes the other page's cards for its own.
 * The list ends at the first empty page; a card whose id repeats an earlier one is dropped (cards
 * without an id count as one); any failed page, a later one too, empties the list; a pull-down ends
 * 1 s after its answer, whatever it was.
 */
export class TravelCardListCubit extends BlocPagedList<MyTravelCardEvent, MyTravelCardState, TravelCardModel> {
  constructor(
    readonly which: TravelCardListKind,
    private readonly memberId: () => string,
  ) {
    super(new MyTravelCardBloc(), eventAnswered, { endRule: { kind: 'emptyPage' }, keyOf: (card) => card.id });
  }

  private eventFor(page: number): MyTravelCardEvent {
    const pageNum = String(page);
    return this.which.kind === 'recent'
      ? new MyCardRecentUsedEvent(pageNum, TRAVEL_CARD_PAGE_SIZE, this.memberId())
      : new MyCardListEvent(this.which.status, pageNum, TRAVEL_CARD_PAGE_SIZE, this.memberId());
  }

  protected async loadPage(page: number): Promise<{ items: TravelCardModel[] }> {
    const state = await this.ask<MyTravelCardListState | MyTravelCardRecentUsedState>(this.eventFor(page));
    if (state.status !== PostStatus.success) throw new Error('travel card list failed');
    return { items: state.list };
  }
}
