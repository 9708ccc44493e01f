import { useCallback, useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { Cubit } from './bloc';

/** Reads a state holder's current state and re-renders on every published change. */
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

/** Reads a slice of a state holder's state. */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return select(useCubit(cubit));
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
