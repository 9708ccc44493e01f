import type { Emitter } from './bloc';

/**
 * Remembers which event each state of a request holder answers. The states themselves say nothing of
 * it; a screen with several requests of one kind in flight (a pull-down overtaking a load-more, a
 * month changed while a page was on its way) tells its own answers by it.
 */
export class AnsweredEvents<E extends object, S extends object> {
  private readonly answered = new WeakMap<S, E>();

  /** The event `state` answers; none for a state no request produced (the initial one). */
  eventOf(state: S): E | undefined {
    return this.answered.get(state);
  }

  /** Runs a request and emits its success state, or its failure state whatever went wrong. */
  async settle<T>(event: E, emit: Emitter<S>, request: () => Promise<T>, success: (value: T) => S, failure: () => S): Promise<void> {
    let next: S;
    try {
      next = success(await request());
    } catch {
      next = failure();
    }
    this.answered.set(next, event);
    emit(next);
  }
}
