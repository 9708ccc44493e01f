import { AnsweredEvents } from '#/common/answeredEvents';
import { PostStatus } from '#/common/postStatus';
import { Bloc, concurrent } from '#/common/bloc';
import type { ScenicRegion } from '../data/scenicRegion';
import { TravelCardADModel, TravelCardModel, TravelCardReaminModel, TravelCardRecordModel } from '../data/travelCardModels';
import { TravelCardRep } from '../data/travelCardRep';

export { PostStatus };

// Events: every field text, as the screens build them; memberId is the signed-in member's id.

export abstract class MyTravelCardEvent {}

/** One card: `cardId` the member's card, `adId` the card product whose ads follow. */
export class MyCardDetail extends MyTravelCardEvent {
  constructor(
    readonly memberId: string,
    readonly cardId: string,
    readonly adId: string,
  ) {
    super();
  }
}

/** A page of the member's cards: status "1" current, "2" history. */
export class MyCardListEvent extends MyTravelCardEvent {
  constructor(
    readonly status: string,
    readonly pageNum: string,
    readonly pageSize: string,
    readonly memberId: string,
  ) {
    super();
  }
}

/** A page of the cards used last. */
export class MyCardRecentUsedEvent extends MyTravelCardEvent {
  constructor(
    readonly pageNum: string,
    readonly pageSize: string,
    readonly memberId: string,
  ) {
    super();
  }
}

/** A card's uses in a month; `cardId` is the member's card. */
export class MyCardRecordEvent extends MyTravelCardEvent {
  constructor(
    readonly serachTime: string,
    readonly cardId: string,
    readonly memberId: string,
  ) {
    super();
  }
}

/** A page of the uses left per place: `cardId` the product, `id` the member's card. */
export class MyCardRemainEvent extends MyTravelCardEvent {
  constructor(
    readonly pageNum: string,
    readonly pageSize: string,
    readonly cardId: string,
    readonly id: string,
  ) {
    super();
  }
}

/** The scenic spots of a card product. */
export class MyScenicListEvent extends MyTravelCardEvent {
  constructor(readonly cardId: string) {
    super();
  }
}

// States: plain objects without value equality; every one emitted reaches the screen.

export abstract class MyTravelCardState {}

const answers = new AnsweredEvents<MyTravelCardEvent, MyTravelCardState>();

/**
 * The event a state answers (none for the initial state). The states say nothing of it; a list with
 * a pull-down overtaking a load-more tells its own answers by it.
 */
export function eventAnswered(state: MyTravelCardState): MyTravelCardEvent | undefined {
  return answers.eventOf(state);
}

/** The holder's state until its first answer. */
export class MyTravelCardInitial extends MyTravelCardState {}

/** One card and its product's ads; after a failure an empty card and no ads. */
export class MyTravelCardDetailState extends MyTravelCardState {
  constructor(
    readonly status: PostStatus,
    readonly card: TravelCardModel,
    readonly ads: TravelCardADModel[],
  ) {
    super();
  }
}

export class MyTravelCardListState extends MyTravelCardState {
  constructor(
    readonly status: PostStatus,
    readonly list: TravelCardModel[],
  ) {
    super();
  }
}

export class MyTravelCardRecentUsedState extends MyTravelCardState {
  constructor(
    readonly status: PostStatus,
    readonly list: TravelCardModel[],
  ) {
    super();
  }
}

export class MyTravelCardRecordState extends MyTravelCardState {
  constructor(
    readonly status: PostStatus,
    readonly list: TravelCardRecordModel[],
  ) {
    super();
  }
}

export class MyTravelCardReaminState extends MyTravelCardState {
  constructor(
    readonly status: PostStatus,
    readonly list: TravelCardReaminModel[],
  ) {
    super();
  }
}

/** The scenic spots by region. */
export class MyTravelCardScenicState extends MyTravelCardState {
  constructor(
    readonly status: PostStatus,
    readonly list: ScenicRegion[],
  ) {
    super();
  }
}


/**
 * The travel-card screens' holder; each screen makes its own. No loading state: each event yields
 * one success or failure state. Events run concurrently, so states come in the order the answers
 * do; every state is published, even one equal to the last. Paging and merging are the screens'.
 */
export class MyTravelCardBloc extends Bloc<MyTravelCardEvent, MyTravelCardState> {
  constructor(private readonly rep: TravelCardRep = new TravelCardRep()) {
    super(new MyTravelCardInitial(), { equality: 'none' });
    const options = { transformer: concurrent() };
    this.on(
      MyCardDetail,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          async () => {
            const card = await this.rep.getTravelCardDetail({ memberId: e.memberId, cardId: e.cardId });
            // Asked only once the card has come; a failure here fails the whole detail.
            const ads = await this.rep.getAds({ cardId: e.adId });
            return { card, ads };
          },
          ({ card, ads }) => new MyTravelCardDetailState(PostStatus.success, card, ads),
          () => new MyTravelCardDetailState(PostStatus.failure, new TravelCardModel(), []),
        ),
      options,
    );
    this.on(
      MyCardListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => this.rep.getTravelCardList({ memberId: e.memberId, limit: e.pageSize, page: e.pageNum, status: e.status }),
          (list) => new MyTravelCardListState(PostStatus.success, list),
          () => new MyTravelCardListState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyCardRecentUsedEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => this.rep.getTravelCardRecentlyUsed({ memberId: e.memberId, limit: e.pageSize, page: e.pageNum }),
          (list) => new MyTravelCardRecentUsedState(PostStatus.success, list),
          () => new MyTravelCardRecentUsedState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyCardRecordEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => this.rep.getTravelCardRecords({ memberId: e.memberId, cardId: e.cardId, serachTime: e.serachTime }),
          (list) => new MyTravelCardRecordState(PostStatus.success, list),
          () => new MyTravelCardRecordState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyCardRemainEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => this.rep.getRemainCounts({ cardId: e.cardId, limit: e.pageSize, page: e.pageNum, id: e.id }),
          (list) => new MyTravelCardReaminState(PostStatus.success, list),
          () => new MyTravelCardReaminState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyScenicListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => this.rep.getScenicList({ cardId: e.cardId }),
          (list) => new MyTravelCardScenicState(PostStatus.success, list),
          () => new MyTravelCardScenicState(PostStatus.failure, []),
        ),
      options,
    );
  }
}
