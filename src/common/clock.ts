import { Observable } from 'rxjs';

/**
 * The clock and timers the shared controls run on. Tests swap in `FakeClock` to step time by hand.
 */

export type TimerHandle = number;

export interface WidgetClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

const realClock: WidgetClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h),
};

let current: WidgetClock = realClock;

export function widgetClock(): WidgetClock {
  return current;
}

/** Replaces the clock (tests); null puts the real one back. */
export function setWidgetClock(clock: WidgetClock | null): void {
  current = clock ?? realClock;
}

/**
 * One value after `ms` on the current clock, then the end: the duration of RxJS's `debounce` and
 * `throttle`, so that streams keep time with the rest of the app (and with a test's `FakeClock`).
 */
export function clockTimer(ms: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const clock = widgetClock();
    const handle = clock.setTimeout(() => {
      subscriber.next();
      subscriber.complete();
    }, ms);
    return () => clock.clearTimeout(handle);
  });
}

interface FakeTimer {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/** A clock that moves only when told to; timers fire in time order as it moves. */
export class FakeClock implements WidgetClock {
  private time: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(start: number = Date.UTC(2024, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every === null) this.clearTimeout(due.id);
      else due.at += due.every;
      due.fn();
    }
    this.time = end;
  }

  get pending(): number {
    return this.timers.length;
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms), every, fn });
    return id;
  }
}
