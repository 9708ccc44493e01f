import { AnsweredEvents } from '#/common/answeredEvents';
import { PostStatus } from '#/common/postStatus';
import { Bloc, concurrent } from '#/common/bloc';
import { CouponDetails } from '../data/couponDetails';
import type { CouponRecord } from '../data/couponRecord';
import type { CouponShop } from '../data/couponShop';
import type { BuildContext } from '#/util/navigation/navigator';
import type { MyCouponModel } from '../data/myCouponModel';
import { MyCouponRep } from '../data/myCouponRep';

export { PostStatus };

// Events: plain objects; page numbers and sizes are texts, as the screens build them.

export abstract class MyCouponEvent {}

/** A page of the member's coupons of one kind: status "1" not used, "2" used, "3" expired. */
export class MyCouponListEvent extends MyCouponEvent {
  constructor(
    readonly status: string,
    readonly pageNum: string,
    readonly pageSize: string,
    /** The sending screen; the request is made without a loading overlay. */
    readonly context: BuildContext | null = null,
  ) {
    super();
  }
}

/** A page of the usage records of a month. */
export class MyCouponCoreListEvent extends MyCouponEvent {
  constructor(
    readonly time: string,
    readonly pageNum: string,
    readonly pageSize: string,
  ) {
    super();
  }
}

/** A page of the return records of a month. */
export class MyCouponReturnListEvent extends MyCouponEvent {
  constructor(
    readonly time: string,
    readonly pageNum: string,
    readonly pageSize: string,
  ) {
    super();
  }
}

/** One coupon's details; `couponId` carries the member's coupon record id, not the coupon's own. */
export class MyCouponDetailsEvent extends MyCouponEvent {
  constructor(readonly couponId: string) {
    super();
  }
}

/** The amount used in a month. */
export class ReceiveCouponEvent extends MyCouponEvent {
  constructor(readonly time: string) {
    super();
  }
}

/** A page of the merchants that take a coupon. */
export class MyCouponStoreListEvent extends MyCouponEvent {
  constructor(
    readonly couponId: string,
    readonly page: number,
  ) {
    super();
  }
}

/** A page of the merchants of one kind that take a coupon. */
export class MyCouponStoreTwoListEvent extends MyCouponEvent {
  constructor(
    readonly couponId: string,
    readonly page: number,
    readonly type: string,
  ) {
    super();
  }
}

// States: plain objects without value equality; every one emitted reaches the screen.

export abstract class MyCouponState {}

const answers = new AnsweredEvents<MyCouponEvent, MyCouponState>();

/**
 * The event a state answers (none for the initial state). The states themselves say nothing of it;
 * a screen with several requests of one kind in flight (a month changed while a page was on its way)
 * tells its own answers by it.
 */
export function eventAnswered(state: MyCouponState): MyCouponEvent | undefined {
  return answers.eventOf(state);
}

/** The holder's state until its first answer. */
export class MyCouponInitial extends MyCouponState {}

export class MyCouponListState extends MyCouponState {
  constructor(
    readonly status: PostStatus,
    readonly list: MyCouponModel[],
  ) {
    super();
  }
}

export class MyCouponCoreListState extends MyCouponState {
  constructor(
    readonly status: PostStatus,
    readonly list: CouponRecord[],
  ) {
    super();
  }
}

export class MyCouponReturnListState extends MyCouponState {
  constructor(
    readonly status: PostStatus,
    readonly records: CouponRecord[],
    readonly total: number,
  ) {
    super();
  }
}

/** The details of one coupon; empty details after a failure. */
export class MyCouponDetailsState extends MyCouponState {
  constructor(readonly info: CouponDetails) {
    super();
  }
}

/** The amount used in a month, as text; "0" after a failure. */
export class ReceiveCouponState extends MyCouponState {
  constructor(readonly amount: string) {
    super();
  }
}

export class MyCouponStoreListState extends MyCouponState {
  constructor(
    readonly status: PostStatus,
    readonly list: CouponShop[],
  ) {
    super();
  }
}


/**
 * The coupon screens' holder; each screen makes its own. No loading state: each event yields one
 * success or failure state. Events run concurrently, so two requests may be in flight and their
 * states come in the order the answers do; every state is published, even one equal to the last.
 */
export class MyCouponBloc extends Bloc<MyCouponEvent, MyCouponState> {
  constructor() {
    super(new MyCouponInitial(), { equality: 'none' });
    const options = { transformer: concurrent() };
    // Events of a kind no handler below takes are accepted and do nothing.
    this.on(MyCouponEvent, () => undefined, options);
    this.on(
      MyCouponListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyCouponRep().myCouponLists({ limit: e.pageSize, page: e.pageNum, type: e.status }),
          (list) => new MyCouponListState(PostStatus.success, list),
          () => new MyCouponListState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyCouponCoreListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyCouponRep().couponLists({ limit: e.pageSize, page: e.pageNum, time: e.time }),
          (list) => new MyCouponCoreListState(PostStatus.success, list),
          () => new MyCouponCoreListState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyCouponReturnListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyCouponRep().couponReturnLists({ limit: e.pageSize, page: e.pageNum, time: e.time }),
          ({ records, total }) => new MyCouponReturnListState(PostStatus.success, records, total),
          () => new MyCouponReturnListState(PostStatus.failure, [], 0),
        ),
      options,
    );
    this.on(
      MyCouponDetailsEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyCouponRep().couponInfo({ id: e.couponId }),
          (info) => new MyCouponDetailsState(info),
          () => new MyCouponDetailsState(new CouponDetails()),
        ),
      options,
    );
    this.on(
      ReceiveCouponEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyCouponRep().ReceiveCoupon({ time: e.time }),
          (amount) => new ReceiveCouponState(amount),
          () => new ReceiveCouponState('0'),
        ),
      options,
    );
    this.on(
      MyCouponStoreListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyCouponRep().couponStoreLists({ couponId: e.couponId, page: e.page, limit: 20 }),
          (list) => new MyCouponStoreListState(PostStatus.success, list),
          () => new MyCouponStoreListState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyCouponStoreTwoListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyCouponRep().couponStoreListsTwo({ couponId: e.couponId, page: e.page, limit: 20, type: e.type }),
          (list) => new MyCouponStoreListState(PostStatus.success, list),
          () => new MyCouponStoreListState(PostStatus.failure, []),
        ),
      options,
    );
  }
}
