import { type Observable, Subject, asyncScheduler, filter, observeOn } from 'rxjs';

/** A browse task handed to a page: count down `time` seconds, then report it. */
export interface BrowseTask {
  time: number;
  taskId: string | number;
  debrisId: string | number;
  [key: string]: unknown;
}

/** A workmates' post changed: type 1 = comment submitted, type 4 = post deleted. */
export class WorkmateEvent {
  constructor(
    readonly type: number,
    readonly data: Record<string, unknown>,
  ) {}
}

/** Show or hide the floating browse-task counter. */
export class FloatEvent {
  constructor(
    readonly show: boolean,
    readonly task: BrowseTask | null,
  ) {}
}

/** A browse task was reported (false) or its finished counter was tapped (true). */
export class TaskComplete {
  constructor(readonly fromFloatTap: boolean) {}
}

type AnyClass<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide event bus. An event reaches every listener registered for its type at the moment it
 * is fired, in a later turn of the event loop; nothing is kept for later listeners.
 */
export class EventBus {
  private readonly subject = new Subject<object>();

  fire(event: object): void {
    this.subject.next(event);
  }

  on<T extends object>(type: AnyClass<T>): Observable<T> {
    return this.subject.pipe(
      filter((event): event is T => event instanceof type),
      observeOn(asyncScheduler),
    );
  }
}

export const eventBus = new EventBus();
