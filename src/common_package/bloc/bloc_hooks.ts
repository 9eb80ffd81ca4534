import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** What the hooks read of a bloc, whatever its events: the state and its changes. */
type StateSource<S> = Pick<Bloc<object, S>, 'state' | 'listen'>;

/** The bloc's current state; re-renders on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.listen(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** A slice of the state; re-renders only when the slice changes (Object.is). */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ state: S; value: T } | null>(null);
  const read = (): T => {
    const state = bloc.state;
    if (cache.current && Object.is(cache.current.state, state)) return cache.current.value;
    const value = selectRef.current(state);
    if (cache.current && Object.is(cache.current.value, value)) {
      cache.current = { state, value: cache.current.value };
      return cache.current.value;
    }
    cache.current = { state, value };
    return value;
  };
  const subscribe = useCallback((onChange: () => void) => bloc.listen(onChange), [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs a side effect for each new state for which `when(previous, next)` holds. */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.listen((next) => {
      const test = whenRef.current;
      const fire = !test || test(previous, next);
      previous = next;
      if (fire) listenerRef.current(next);
    });
  }, [bloc]);
}
