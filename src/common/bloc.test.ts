/*
 * Checks the event-driven holders of `./bloc`: how handler runs overlap, which states get
 * published, and where handler failures end up. The ordering tests push `Load` events into a
 * `ListHolder` and open their gates in a chosen order, so the overlap never depends on real
 * durations. `settle` goes between steps to let pending promise callbacks run before anything is
 * asserted. The observer is shared by the whole module, so a test that needs one installs a mock,
 * and it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit, concurrent, droppable, restartable, sequential, setBlocObserver, type EventTransformer, type HolderOptions } from './bloc';

afterEach(() => {
  setBlocObserver(null);
  vi.restoreAllMocks();
});

/**
 * A timer callback runs only after the queued promise callbacks have drained, so one call carries
 * a released handler through its remaining awaits, and a queued run whose gate is already open
 * through to its end as well.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** An event whose handler waits until the test lets it go. */
class Load {
  private release: () => void = () => undefined;
  /**
   * The executor runs during construction and overwrites the no-op in `release`, so this field
   * must stay below that one; the other way round the no-op would win and `go` would open nothing.
   * An opened gate stays open, so `go` may come before the handler reaches its await.
   */
  readonly gate = new Promise<void>((r) => (this.release = r));
  constructor(readonly name: string) {}
  go(): void {
    this.release();
  }
}

class Edit {
  constructor(readonly text: string) {}
}

class Unhandled {}

class ListHolder extends Bloc<Load | Edit | Unhandled, string[]> {
  readonly started: string[] = [];
  readonly finishedEmitters: Array<{ readonly isDone: boolean }> = [];

  constructor(transformer: EventTransformer, options?: HolderOptions) {
    super([], options);
    this.on(
      Load,
      async (event, emit) => {
        this.started.push(event.name);
        await event.gate;
        // Stored only once the gate is open, so a run still waiting leaves no entry. `isDone` is a
        // getter, so a test reads its value at the time of the assertion, not at the time of the
        // push.
        this.finishedEmitters.push(emit);
        emit([...this.state, event.name]);
      },
      { transformer },
    );
    // No transformer is given, so edits have a sequential queue of their own, and the handler is
    // synchronous: the state has changed by the time `add` returns.
    this.on(Edit, (event, emit) => emit([...this.state, event.text]));
  }
}

class Counter extends Cubit<{ n: number }> {
  set(n: number) {
    this.emit({ n });
  }
  restore(n: number) {
    this.seed({ n });
  }
}

describe('event ordering, chosen per handler', () => {
  // Columns: name, transformer factory, events whose handler started, final state. With
  // `droppable`, B arrives while A is running and is never started. With `restartable`, B
  // supersedes A, so A has started but its text never reaches the state.
  it.each<[string, () => EventTransformer, string[], string[]]>([
    // A (slow) then B (fast); B's work ends first, then A's; C comes after both.
    ['sequential', sequential, ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['concurrent', concurrent, ['A', 'B', 'C'], ['B', 'A', 'C']],
    ['droppable', droppable, ['A', 'C'], ['A', 'C']],
    ['restartable', restartable, ['A', 'B', 'C'], ['B', 'C']],
  ])('%s: started %j, published %j', async (_name, transformer, started, published) => {
    const holder = new ListHolder(transformer());
    const [a, b, c] = [new Load('A'), new Load('B'), new Load('C')];
    holder.add(a);
    holder.add(b);
    await settle();
    b.go();
    await settle();
    a.go();
    await settle();
    holder.add(c);
    c.go();
    await settle();
    expect(holder.started).toEqual(started);
    expect(holder.state).toEqual(published);
  });

  it('a restarted run learns it is done and its late emission is ignored without a report', async () => {
    const onError = vi.fn();
    setBlocObserver({ onError });
    const holder = new ListHolder(restartable());
    const [a, b] = [new Load('A'), new Load('B')];
    holder.add(a);
    holder.add(b);
    a.go();
    await settle();
    // One entry, since B's gate is never opened. A's handler still runs to its end after being
    // superseded, as unsubscribing cannot stop a promise; it only marks the emitter done.
    expect(holder.finishedEmitters.map((e) => e.isDone)).toEqual([true]);
    expect(holder.state).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('handlers of different event classes never wait for each other', async () => {
    const holder = new ListHolder(sequential());
    const a = new Load('A');
    holder.add(a);
    holder.add(new Edit('typed'));
    await settle();
    expect(holder.state).toEqual(['typed']);
    a.go();
    await settle();
    expect(holder.state).toEqual(['typed', 'A']);
  });

  it('close ends the runs under way: their later emissions are dropped, nothing is reported', async () => {
    const onError = vi.fn();
    setBlocObserver({ onError });
    const holder = new ListHolder(concurrent());
    const a = new Load('A');
    holder.add(a);
    holder.close();
    a.go();
    await settle();
    // `add` returns at once on a closed holder; otherwise this synchronous edit would show up in
    // the state.
    holder.add(new Edit('late'));
    expect(holder.state).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('state publication', () => {
  // Under value equality the first 1 goes out although the holder already starts at 1, because
  // nothing has been emitted yet; the second and third 1 and the repeated 2 are held back.
  it.each<[HolderOptions['equality'], number[]]>([
    ['value', [1, 2]],
    [undefined, [1, 2]],
    ['none', [1, 1, 1, 2, 2]],
  ])('equality %s publishes %j for 1, 1, 1, 2, 2', (equality, seen) => {
    class Holder extends Cubit<{ n: number }> {
      constructor() {
        super({ n: 1 }, { equality });
      }
      set(n: number) {
        this.emit({ n });
      }
    }
    const holder = new Holder();
    const published: number[] = [];
    holder.changes$.subscribe((s) => published.push(s.n));
    [1, 1, 1, 2, 2].forEach((n) => holder.set(n));
    holder.close();
    holder.set(3);
    expect(published).toEqual(seen);
    expect(holder.state.n).toBe(2);
  });

  it('a seeded state does not use up the first publication', () => {
    const holder = new Counter({ n: 0 });
    // Must precede the subscription: seeding also passes through the subject, so an existing
    // subscriber to `changes$` would receive this 5 too.
    holder.restore(5);
    const seen: number[] = [];
    holder.changes$.subscribe((s) => seen.push(s.n));
    holder.set(5);
    holder.set(5);
    expect(seen).toEqual([5]);
  });

  // The type checker does the checking here: the directive below becomes an error itself if `emit`
  // is ever made public.
  it('only the holder emits', () => {
    const holder = new Counter({ n: 0 });
    // @ts-expect-error emit belongs to the holder itself
    holder.emit({ n: 1 });
  });
});

describe('faults in handlers', () => {
  class Boom {
    constructor(
      readonly token: string,
      readonly async: boolean,
    ) {}
  }
  class Late {}

  class Faulty extends Bloc<Boom | Late | Unhandled, number> {
    constructor() {
      super(0);
      this.on(Boom, async (event) => {
        if (event.async) await Promise.resolve();
        throw new Error(`refused https://h/x?token=${event.token}`);
      });
      this.on(Late, (_event, emit) => {
        // The handler returns before the timer fires, so its run has finished normally rather than
        // been cancelled, and that is the case in which a late emission is reported.
        setTimeout(() => emit(1), 0);
      });
    }
  }

  it.each([false, true])('a thrown error (async %s) reaches the observer with holder and event; the next event is handled', async (async) => {
    const onError = vi.fn();
    setBlocObserver({ onError });
    const holder = new Faulty();
    const event = new Boom('secret', async);
    holder.add(event);
    // Queued behind the first event in the same sequential stream; the second report shows that a
    // failed run still completes and lets the queue move on.
    holder.add(new Boom('again', async));
    await settle();
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError.mock.calls[0][0]).toBe(holder);
    expect(onError.mock.calls[0][2]).toBe(event);
  });

  it('the development log names holder and event, and never shows the token', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const holder = new Faulty();
    holder.add(new Boom('secret-token-1', true));
    await settle();
    expect(console).toHaveBeenCalledOnce();
    const line = String(console.mock.calls[0][0]);
    expect(line).toContain('Faulty on Boom failed');
    // The thrown message holds the full token and the default observer passes the stack along as
    // it is, so the masking has to happen in the logging function it calls.
    expect(line).toContain('token=***');
    expect(line).not.toContain('secret-token-1');
  });

  it('an emission after the handler has finished is reported and not published', async () => {
    const onError = vi.fn();
    setBlocObserver({ onError });
    const holder = new Faulty();
    holder.add(new Late());
    await settle();
    await settle();
    expect(holder.state).toBe(0);
    expect(String(onError.mock.calls[0][1])).toContain('after the handler of Late finished');
  });

  it('adding an event without a handler, or a second handler for a class, is an error in development', () => {
    const holder = new Faulty();
    // The throw comes straight out of `add` only in development; otherwise the same error goes to
    // the observer and the event is ignored.
    expect(() => holder.add(new Unhandled())).toThrow('Faulty: no handler for Unhandled');
    class Twice extends Bloc<Late, number> {
      constructor() {
        super(0);
        this.on(Late, () => undefined);
        this.on(Late, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow('a second handler for Late');
  });
});
