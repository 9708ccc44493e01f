import { PostStatus } from '#/common/postStatus';
import { AnsweredEvents } from '#/common/answeredEvents';
import { Bloc, concurrent } from '#/common/bloc';
import { WelfareBalance, type WelfareLedgerEntry } from '../data/welfareLedgerEntry';
import type { MyWelfareListModel } from '../data/myWelfareListModel';
import { WelfareGrantDetails } from '../data/welfareGrantDetails';
import { MyWelfareRep } from '../data/myWelfareRep';

export { PostStatus };

// Events: all fields are texts, as the screens build them.

export abstract class MyWelfareEvent {}

/** The member's balance; an empty member id asks nothing and answers nothing. */
export class MyWelfareInfoEvent extends MyWelfareEvent {
  constructor(readonly memberId: string) {
    super();
  }
}

/** A page of the member's grants. */
export class MyWelfareListEvent extends MyWelfareEvent {
  constructor(
    readonly memberId: string,
    readonly pageNum: string,
    readonly pageSize: string,
  ) {
    super();
  }
}

/** One grant's detail; `Id` is the grant's id. */
export class MyWelfareDetailsEvent extends MyWelfareEvent {
  constructor(readonly Id: string) {
    super();
  }
}

/** A page of one month's ledger; `time` is "YYYY-MM". */
export class MyWelfareConsumerListEvent extends MyWelfareEvent {
  constructor(
    readonly time: string,
    readonly memberId: string,
    readonly pageNum: string,
    readonly pageSize: string,
  ) {
    super();
  }
}

// States: no value equality; every one emitted reaches the screen.

export abstract class MyWelfareState {}

const answers = new AnsweredEvents<MyWelfareEvent, MyWelfareState>();

/** The event a state answers (none for the initial state), for screens with several loads in flight. */
export function welfareEventAnswered(state: MyWelfareState): MyWelfareEvent | undefined {
  return answers.eventOf(state);
}

export class MyWelfareInitial extends MyWelfareState {}

/** The balance record; an empty one after a failure. */
export class MyWelfareInfoState extends MyWelfareState {
  constructor(
    readonly status: PostStatus,
    readonly info: WelfareBalance,
  ) {
    super();
  }
}

export class MyWelfareListState extends MyWelfareState {
  constructor(
    readonly status: PostStatus,
    readonly list: MyWelfareListModel[],
  ) {
    super();
  }
}

/** The grant detail; an empty one after a failure. */
export class MyWelfareDetailsState extends MyWelfareState {
  constructor(
    readonly details: WelfareGrantDetails,
    /** The request failed (a refusal, or data that is no map): `details` is empty. */
    readonly failed = false,
  ) {
    super();
  }
}

export class MyWelfareConsumerListState extends MyWelfareState {
  constructor(
    readonly status: PostStatus,
    readonly list: WelfareLedgerEntry[],
  ) {
    super();
  }
}

/**
 * The welfare screens' holder; each screen makes its own. No loading state; events run concurrently,
 * so the balance and a page travel side by side and their states come in the order of the answers.
 */
export class MyWelfareBloc extends Bloc<MyWelfareEvent, MyWelfareState> {
  constructor() {
    super(new MyWelfareInitial(), { equality: 'none' });
    const options = { transformer: concurrent() };
    this.on(
      MyWelfareInfoEvent,
      async (e, emit) => {
        if (e.memberId === '') return;
        await answers.settle(e, emit, () => new MyWelfareRep().myWelfareInfo({ memberId: e.memberId }), (info) => new MyWelfareInfoState(PostStatus.success, info), () => new MyWelfareInfoState(PostStatus.failure, new WelfareBalance()));
      },
      options,
    );
    this.on(
      MyWelfareListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyWelfareRep().myWelfareLists({ limit: e.pageSize, page: e.pageNum, memberId: e.memberId }),
          (list) => new MyWelfareListState(PostStatus.success, list),
          () => new MyWelfareListState(PostStatus.failure, []),
        ),
      options,
    );
    this.on(
      MyWelfareDetailsEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyWelfareRep().myWelfareDetails({ id: e.Id }),
          (details) => new MyWelfareDetailsState(details),
          () => new MyWelfareDetailsState(new WelfareGrantDetails(), true),
        ),
      options,
    );
    this.on(
      MyWelfareConsumerListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyWelfareRep().myWelfareConsumerLists({ limit: e.pageSize, page: e.pageNum, time: e.time, memberId: e.memberId }),
          (list) => new MyWelfareConsumerListState(PostStatus.success, list),
          () => new MyWelfareConsumerListState(PostStatus.failure, []),
        ),
      options,
    );
  }
}
