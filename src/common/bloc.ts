import { BehaviorSubject, type Observable, Subject, concatMap, from, skip } from 'rxjs';
import { valueEquals } from './equality';

/**
 * A value holder: publishes a new state only when it differs from the current one by value (the
 * very first emission always goes out). `state$` replays the current state to a new subscriber,
 * then every publication.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;
  private emitted = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject<S>(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Current state first, then every published change. */
  get state$(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the changes after the moment of subscription. */
  get changes$(): Observable<S> {
    return this.state$.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  emit(next: S): void {
    if (this.closedFlag) return;
    if (this.emitted && valueEquals(this.subject.value, next)) return;
    this.emitted = true;
    this.subject.next(next);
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

type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * An event-driven state holder: events are added with `add`, handled one after another in the
 * order they came, and each handler emits states through the emitter it is given.
 */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: Handler<E, S> }> = [];
  private readonly events = new Subject<E>();

  constructor(initial: S) {
    super(initial);
    this.events
      .pipe(concatMap((event) => from(this.dispatch(event))))
      .subscribe({ error: () => undefined });
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.events.next(event);
  }

  private async dispatch(event: E): Promise<void> {
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) return;
    try {
      await entry.handler(event, (state) => this.emit(state));
    } catch {
      // A failing handler leaves the state as it is; screens show their own failure states.
    }
  }

  override close(): void {
    this.events.complete();
    super.close();
  }
}
