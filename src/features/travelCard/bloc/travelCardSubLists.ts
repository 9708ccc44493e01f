import { widgetClock } from '#/common/clock';
import { BlocPagedList } from '#/widgets/refresh/blocPagedList';
import type { PageResult } from '#/widgets/refresh/pagedList';
import type { ScenicRegion } from '../data/scenicRegion';
import type { TravelCardReaminModel, TravelCardRecordModel } from '../data/travelCardModels';
import {
  eventAnswered,
  MyCardRecordEvent,
  MyCardRemainEvent,
  MyScenicListEvent,
  MyTravelCardBloc,
  PostStatus,
  type MyTravelCardEvent,
  type MyTravelCardReaminState,
  type MyTravelCardRecordState,
  type MyTravelCardScenicState,
  type MyTravelCardState,
} from './myTravelCardBloc';
import { twoDigits } from '#/util/formatUtils';

export const REMAIN_PAGE_SIZE = '10';

/** A travel-card list over the screen's own `MyTravelCardBloc`. */
abstract class TravelCardSubList<T> extends BlocPagedList<MyTravelCardEvent, MyTravelCardState, T> {
  declare readonly bloc: MyTravelCardBloc;

  constructor() {
    super(new MyTravelCardBloc(), eventAnswered, { endRule: { kind: 'emptyPage' } });
  }
}

/**
 * A card's uses in one month: one answer holds the whole month, and the head counts its rows. A month
 * chosen (the same one too) empties the list and asks again; an answer for a month no longer shown
 * is dropped, as is one a later request overtook.
 */
export class TravelCardRecordCubit extends TravelCardSubList<TravelCardRecordModel> {
  year: string;
  month: string;

  constructor(
    private readonly cardId: string,
    private readonly memberId: () => string,
    now: Date = new Date(widgetClock().now()),
  ) {
    super();
    this.year = String(now.getFullYear());
    this.month = twoDigits(now.getMonth() + 1);
  }

  /** The month asked for: "yyyy-MM". */
  get serachTime(): string {
    return `${this.year}-${this.month}`;
  }

  /** The use count: the rows of the month's answer, 0 after a failure. */
  get count(): number {
    return this.state.items.length;
  }

  protected async loadPage(): Promise<PageResult<TravelCardRecordModel>> {
    const month = this.serachTime;
    const state = await this.ask<MyTravelCardRecordState>(new MyCardRecordEvent(month, this.cardId, this.memberId()));
    if (month !== this.serachTime) throw new Error('another month');
    if (state.status !== PostStatus.success) throw new Error('travel card records failed');
    return { items: state.list };
  }

  chooseMonth(year: number, month: number): void {
    this.year = String(year);
    this.month = twoDigits(month);
    this.clear();
    void this.restart();
  }
}

/** The uses left per place, pages of 10 up to the first empty one; a failed page empties the list. */
export class TravelCardRemainCubit extends TravelCardSubList<TravelCardReaminModel> {
  constructor(
    private readonly cardId: string,
    private readonly id: string,
  ) {
    super();
  }

  protected async loadPage(page: number): Promise<PageResult<TravelCardReaminModel>> {
    const state = await this.ask<MyTravelCardReaminState>(new MyCardRemainEvent(String(page), REMAIN_PAGE_SIZE, this.cardId, this.id));
    if (state.status !== PostStatus.success) throw new Error('remaining uses failed');
    return { items: state.list };
  }
}

/** The scenic spots of a card product by region, in one answer. */
export class TravelCardScenicCubit extends TravelCardSubList<ScenicRegion> {
  constructor(private readonly cardId: string) {
    super();
  }

  protected async loadPage(): Promise<PageResult<ScenicRegion>> {
    const state = await this.ask<MyTravelCardScenicState>(new MyScenicListEvent(this.cardId));
    if (state.status !== PostStatus.success) throw new Error('scenic spots failed');
    return { items: state.list };
  }
}


