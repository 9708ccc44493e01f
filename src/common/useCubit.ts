import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { Cubit, StateHolder } from './bloc';

/** Reads a state holder's current state and re-renders on every publication. */
export function useCubit<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.changes$.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
}

/**
 * A holder that lives as long as the component: created on the first render, closed when the
 * component leaves the tree.
 */
export function useOwnedBloc<H extends StateHolder>(create: () => H): H {
  const [holder] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development remount (strict mode) runs the effect again at once: close only when it did not.
      queueMicrotask(() => {
        if (!mounted.current) holder.close();
      });
    };
  }, [holder]);
  return holder;
}

/**
 * Calls `onChange(next, previous)` for every publication for which `when(previous, next)` holds,
 * without rendering the component. The latest callbacks are used; `previous` starts at the state
 * the listener found when it began listening.
 */
export function useBlocListener<S>(
  holder: Cubit<S>,
  when: (previous: S, next: S) => boolean,
  onChange: (next: S, previous: S) => void,
): void {
  const latest = useRef({ when, onChange });
  latest.current = { when, onChange };
  useEffect(() => {
    let previous = holder.state;
    const sub = holder.changes$.subscribe((next) => {
      const before = previous;
      previous = next;
      if (latest.current.when(before, next)) latest.current.onChange(next, before);
    });
    return () => sub.unsubscribe();
  }, [holder]);
}

/**
 * Reads one slice of a holder's state; the component re-renders only when the slice changes
 * (`equals`, `Object.is` unless given), not on every publication.
 */
export function useBlocSelect<S, T>(holder: Cubit<S>, select: (state: S) => T, equals: (a: T, b: T) => boolean = Object.is): T {
  const cache = useRef<{ state: S; select: (state: S) => T; slice: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.changes$.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const snapshot = () => {
    const state = holder.state;
    const last = cache.current;
    if (last && last.state === state && last.select === select) return last.slice;
    const slice = select(state);
    // An equal slice keeps the old value, so that React sees no change and skips the render.
    const kept = last && equals(last.slice, slice) ? last.slice : slice;
    cache.current = { state, select, slice: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Reads the current value of a behaviour subject and re-renders on every change. */
export function useSubjectValue<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = subject.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.value, () => subject.value);
}
