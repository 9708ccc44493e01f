import { AnsweredEvents } from '#/common/answeredEvents';
import { PostStatus } from '#/common/postStatus';
import { Bloc, concurrent } from '#/common/bloc';
import { JoinApplicationRecord, TransferApplicationRecord } from '../data/auditRecords';
import type { MyExamineModel } from '../data/myExamineModel';
import { MyExamineRep } from '../data/myExamineRep';

export { PostStatus };

// Events: every field a text, as the screens build them.

export abstract class MyExamineEvent {}

/** A page of the member's applications of one audit status. */
export class MyExamineListEvent extends MyExamineEvent {
  constructor(
    readonly pageSize: string,
    readonly pageNum: string,
    readonly memberId: string,
    readonly auditStatus: string,
  ) {
    super();
  }
}

/** A join application's detail. */
export class MyExamineDetalisEvent extends MyExamineEvent {
  constructor(
    readonly auditStatus: string,
    readonly id: string,
  ) {
    super();
  }
}

/** A transfer application's detail. */
export class MyTransferDetalisEvent extends MyExamineEvent {
  constructor(
    readonly memberId: string,
    readonly id: string,
  ) {
    super();
  }
}

// States: no value equality, so every one emitted reaches the screen.

export class MyExamineState {
  constructor(
    readonly status: PostStatus = PostStatus.initial,
    /** The records of the last page answered. */
    readonly list: readonly MyExamineModel[] = [],
    /** Always false; nobody reads it. */
    readonly hasReachedMax = false,
  ) {}

  /** A new list state: the given status, the given list or else this one's; the flag stays false. */
  copyWith({ status, list }: { status?: PostStatus; list?: readonly MyExamineModel[]; hasReachedMax?: boolean }): MyExamineState {
    return new MyExamineState(status ?? this.status, list ?? this.list, false);
  }
}

export class MyExamineInitial extends MyExamineState {}

/** A join application's record; an empty record after any failure. */
export class MyExamineDetailState extends MyExamineState {
  constructor(readonly data: JoinApplicationRecord) {
    super();
  }
}

/** A transfer application's record; an empty record after any failure. */
export class MyTransferDetailState extends MyExamineState {
  constructor(readonly data: TransferApplicationRecord) {
    super();
  }
}

const answers = new AnsweredEvents<MyExamineEvent, MyExamineState>();

/** The event a state answers (none for the initial state), for a list with several pages in flight. */
export function examineEventAnswered(state: MyExamineState): MyExamineEvent | undefined {
  return answers.eventOf(state);
}

/**
 * The audit progress holder; each list page and each detail page makes its own. Every event starts
 * its own request at once, and each answers with exactly one state.
 */
export class MyExamineBloc extends Bloc<MyExamineEvent, MyExamineState> {
  constructor() {
    super(new MyExamineInitial(), { equality: 'none' });
    const options = { transformer: concurrent() };
    this.on(
      MyExamineListEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyExamineRep().myExamineLists({ pageSize: e.pageSize, pageNum: e.pageNum, memberId: e.memberId, auditStatus: e.auditStatus }),
          (list) => this.state.copyWith({ status: PostStatus.success, list }),
          () => this.state.copyWith({ status: PostStatus.failure }),
        ),
      options,
    );
    this.on(
      MyExamineDetalisEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyExamineRep().myReviewExamineDetails({ id: e.id, auditStatus: e.auditStatus }),
          (data) => new MyExamineDetailState(data),
          () => new MyExamineDetailState(new JoinApplicationRecord()),
        ),
      options,
    );
    this.on(
      MyTransferDetalisEvent,
      (e, emit) =>
        answers.settle(
          e,
          emit,
          () => new MyExamineRep().myReviewTransferDetails({ memberId: e.memberId, id: e.id }),
          (data) => new MyTransferDetailState(data),
          () => new MyTransferDetailState(new TransferApplicationRecord()),
        ),
      options,
    );
  }
}
