import { BehaviorSubject, Observable, Subject, type Subscription, concatMap, exhaustMap, mergeMap, skip, switchMap } from 'rxjs';
import { valueEquals } from './equality';
import { developmentError, isDevelopment } from './log';

/**
 * How a holder decides that a new state is worth publishing:
 * - `value`: only when it differs from the current one by value (`valueEquals`);
 * - `none`: every emission goes out, even one equal to (or the same object as) the last.
 */
export type StateEquality = 'value' | 'none';

export interface HolderOptions {
  /** `value` unless given. */
  equality?: StateEquality;
}

/** What is common to every holder, whatever its state. */
export interface StateHolder {
  readonly isClosed: boolean;
  close(): void;
}

/** Sees every error a holder's handler throws; the app has one. */
export interface BlocObserver {
  /** `event` is the event whose handler failed, null for a failure outside a handler. */
  onError(holder: StateHolder, error: unknown, event: object | null): void;
}

/**
 * In development the failure is written to the console, named by holder, event and error; never
 * with the event or the state, which may carry the session token, and with the message scrubbed.
 */
export const defaultBlocObserver: BlocObserver = {
  onError(holder, error, event) {
    if (!isDevelopment()) return;
    const where = event ? `${holder.constructor.name} on ${event.constructor.name}` : holder.constructor.name;
    const what = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : typeof error;
    developmentError(`${where} failed: ${what}`);
  },
};

let observer: BlocObserver = defaultBlocObserver;

/** Replaces the observer of every holder (tests); null puts the default one back. */
export function setBlocObserver(next: BlocObserver | null): void {
  observer = next ?? defaultBlocObserver;
}

/**
 * A value holder. `state$` replays the current state to a new subscriber, then every publication;
 * with value equality a state equal to the current one is not published (the very first emission
 * always goes out). Only the holder itself emits.
 */
export class Cubit<S> implements StateHolder {
  private readonly subject: BehaviorSubject<S>;
  private readonly equality: StateEquality;
  private closedFlag = false;
  private emitted = false;

  constructor(initial: S, options: HolderOptions = {}) {
    this.subject = new BehaviorSubject<S>(initial);
    this.equality = options.equality ?? 'value';
  }

  get state(): S {
    return this.subject.value;
  }

  /** Current state first, then every publication. */
  get state$(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the publications after the moment of subscription. */
  get changes$(): Observable<S> {
    return this.state$.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.equality === 'value' && this.emitted && valueEquals(this.subject.value, next)) return;
    this.emitted = true;
    this.subject.next(next);
  }

  /** Reports a failure the holder caught itself to the app's observer. */
  protected addError(error: unknown, event: object | null = null): void {
    observer.onError(this, error, event);
  }

  /**
   * Sets the state a holder starts from (restored at start-up) without counting it as a
   * publication, so that the first real publication still goes out.
   */
  protected seed(initial: S): void {
    if (this.closedFlag) return;
    this.subject.next(initial);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }
}

/**
 * What a handler emits through. It stops taking states once its handler has finished, was
 * superseded (`restartable`) or its holder closed; `isDone` tells a long handler to give up.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Turns the stream of one handler's events into the runs of that handler. */
export type EventTransformer = <E>(events: Observable<E>, run: (event: E) => Observable<void>) => Observable<void>;

/** One after another, in the order they came (the default). For edits. */
export const sequential = (): EventTransformer => (events, run) => events.pipe(concatMap(run));
/** All at once; each run emits when its own work is done. For independent loads. */
export const concurrent = (): EventTransformer => (events, run) => events.pipe(mergeMap(run));
/** An event that comes while a run is under way is dropped. For a submission. */
export const droppable = (): EventTransformer => (events, run) => events.pipe(exhaustMap(run));
/** A new event supersedes the run under way, whose later emissions are ignored. For a search field. */
export const restartable = (): EventTransformer => (events, run) => events.pipe(switchMap(run));

type EventClass<E> = abstract new (...args: never[]) => E;

export interface HandlerOptions {
  /** `sequential()` unless given. */
  transformer?: EventTransformer;
}

/**
 * An event-driven state holder. Each handler is registered for an event class with its own
 * ordering (`transformer`); handlers of different classes never wait for each other. An event goes
 * to every handler whose class it belongs to.
 */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: EventClass<E>; events: Subject<E> }> = [];
  private readonly runs: Subscription[] = [];

  constructor(initial: S, options: HolderOptions = {}) {
    super(initial, options);
  }

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>, options: HandlerOptions = {}): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a second handler for ${type.name}`);
    }
    const events = new Subject<T>();
    const transformer = options.transformer ?? sequential();
    this.handlers.push({ type, events: events as unknown as Subject<E> });
    this.runs.push(transformer(events.asObservable(), (event) => this.runHandler(event, handler)).subscribe());
  }

  add(event: E): void {
    if (this.isClosed) return;
    const targets = this.handlers.filter((h) => event instanceof h.type);
    if (targets.length === 0) {
      const error = new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      // A missing handler is a programming error: loud while developing, reported and ignored in use.
      if (isDevelopment()) throw error;
      this.addError(error, event);
      return;
    }
    targets.forEach((h) => h.events.next(event));
  }

  /** One run of a handler; unsubscribing (a restart, the close) ends its emitter. */
  private runHandler<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let done = false;
      let cancelled = false;
      const emit = ((state: S) => {
        if (done) {
          if (!this.isClosed && !cancelled) this.addError(new Error(`emit after the handler of ${event.constructor.name} finished`), event);
          return;
        }
        this.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
      const finish = () => {
        done = true;
        subscriber.complete();
      };
      try {
        const result = handler(event, emit);
        if (result instanceof Promise) {
          result.then(finish, (error: unknown) => {
            if (!cancelled) this.addError(error, event);
            finish();
          });
        } else finish();
      } catch (error) {
        this.addError(error, event);
        finish();
      }
      return () => {
        if (!done) cancelled = true;
        done = true;
      };
    });
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.runs.forEach((s) => s.unsubscribe());
    this.handlers.forEach((h) => h.events.complete());
  }
}
