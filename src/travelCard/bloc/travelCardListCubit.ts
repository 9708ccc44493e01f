import type { Subscription } from 'rxjs';
import { widgetClock } from '#/widgets/clock';
import { PagedList } from '#/widgets/refresh/pagedList';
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
} from './myTravelCardBloc';

export const TRAVEL_CARD_PAGE_SIZE = '10';
/** How long the pull-down indicator stays after a list answer. */
export const REFRESH_END_MS = 1000;

/** Which cards a list shows: the wallet's recently used ones, or the member's current or ended cards. */
export type TravelCardListKind = { kind: 'recent' } | { kind: 'cards'; status: '1' | '2' };

/**
 * A card list over its own `MyTravelCardBloc`: each page is an event answered by the state that
 * answers it, so a pull-down overtaking a load-more never takes the other page's cards for its own.
 * The list ends at the first empty page; a card whose id repeats an earlier one is dropped (cards
 * without an id count as one); any failed page, a later one too, empties the list.
 */
export class TravelCardListCubit extends PagedList<TravelCardModel> {
  readonly bloc = new MyTravelCardBloc();
  private readonly subscription: Subscription;
  private readonly waiting = new Map<MyTravelCardEvent, (state: MyTravelCardListState | MyTravelCardRecentUsedState) => void>();

  constructor(
    readonly which: TravelCardListKind,
    private readonly memberId: () => string,
  ) {
    super((page) => this.loadPage(page), { endRule: { kind: 'emptyPage' }, keyOf: (card) => card.id });
    this.subscription = this.bloc.changes$.subscribe((state) => {
      const event = eventAnswered(state);
      const resolve = event ? this.waiting.get(event) : undefined;
      if (!event || !resolve || !(state instanceof MyTravelCardListState || state instanceof MyTravelCardRecentUsedState)) return;
      this.waiting.delete(event);
      resolve(state);
    });
  }

  private eventFor(page: number): MyTravelCardEvent {
    const pageNum = String(page);
    return this.which.kind === 'recent'
      ? new MyCardRecentUsedEvent(pageNum, TRAVEL_CARD_PAGE_SIZE, this.memberId())
      : new MyCardListEvent(this.which.status, pageNum, TRAVEL_CARD_PAGE_SIZE, this.memberId());
  }

  private async loadPage(page: number): Promise<{ items: TravelCardModel[] }> {
    const event = this.eventFor(page);
    const answered = new Promise<MyTravelCardListState | MyTravelCardRecentUsedState>((resolve) => this.waiting.set(event, resolve));
    this.bloc.add(event);
    const state = await answered;
    if (state.status !== PostStatus.success) throw new Error('travel card list failed');
    return { items: state.list };
  }

  /** A pull-down ends 1 s after its answer, whatever it was. */
  override async refresh(first = false): Promise<boolean> {
    const ok = await super.refresh(first);
    if (!first) await new Promise<void>((resolve) => widgetClock().setTimeout(resolve, REFRESH_END_MS));
    return ok;
  }

  /** A failed further page empties the list, as a failed first page does. */
  override async loadMore(): Promise<boolean> {
    const ok = await super.loadMore();
    if (!ok) this.setItems([]);
    return ok;
  }

  override close(): void {
    this.subscription.unsubscribe();
    this.bloc.close();
    super.close();
  }
}
