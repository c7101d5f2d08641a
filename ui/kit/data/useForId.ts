import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type ForIdUpdate<T> = T | ((current: T) => T);

/**
 * State that belongs to one route id (a log text, a test result): under another id it reads
 * as `initial`, and an update made for an id that is no longer the route's is dropped, so a
 * late answer never lands on another record's screen.
 */
export function useForId<T>(
  id: string,
  initial: T,
): [T, (forId: string, next: ForIdUpdate<T>) => void] {
  const [state, setState] = useState({ id, value: initial });
  const latest = useRef(id);
  const first = useRef(initial);

  useLayoutEffect(() => {
    latest.current = id;
  }, [id]);

  const update = useCallback((forId: string, next: ForIdUpdate<T>) => {
    if (forId !== latest.current) return;
    setState((current) => {
      const base = current.id === forId ? current.value : first.current;
      const value = typeof next === 'function' ? (next as (value: T) => T)(base) : next;
      return { id: forId, value };
    });
  }, []);

  return [state.id === id ? state.value : initial, update];
}
