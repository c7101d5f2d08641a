import { useFocusEffect } from '../navigation/router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ApiError } from '../../../api/ApiError';
import { errorMessage } from '../rules/format';
import { useNetworkReturn } from './network';
import { theme } from '../theme/theme';

export type ResourceOptions<T, P> = {
  /** The data before the first answer: none (null) for a record, [] for a list. */
  initial: T;
  /**
   * One run of the screen's fetch. `current()` reads the data held now; call it after your
   * awaits when an answer means "leave it as it was".
   */
  fetch: (param: P, current: () => T) => Promise<T>;
  /** Shown when a failure carries no message. */
  fallback: string;
  /** What the fetch depends on (a route id, a zone); a change reloads and drops older answers. */
  param?: P;
  /** Whether there is data to draw; default: a non-empty list, or any value but null. */
  hasData?: (data: T) => boolean;
};

export type RefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: string;
  colors: string[];
};

/** How one load ended; `status` is the failure's HTTP status when it had one. */
export type LoadOutcome = { ok: true } | { ok: false; status: number | null };

export type Resource<T> = {
  data: T;
  loading: boolean;
  refreshing: boolean;
  /** Empty when there is nothing to show. */
  error: string;
  /** The HTTP status of the failure shown (404: the record is gone), else null. */
  errorStatus: number | null;
  load: (refresh?: boolean) => Promise<LoadOutcome>;
  hasData: boolean;
  /** When the last successful load finished (ms since the epoch), or null before one. */
  loadedAt: number | null;
  /** A failed reload with earlier data still on screen: when that data was loaded; else null. */
  staleSince: number | null;
  /** Loading with nothing on screen yet: draw the full spinner in place of the content. */
  showSpinner: boolean;
  /** Spread onto a RefreshControl. */
  refreshControl: RefreshProps;
};

const refreshColors = [theme.colors.gold];

export function defaultHasData(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return data !== null && data !== undefined;
}

/**
 * The load cycle every data screen follows: load on focus, on pull (refresh), after actions and,
 * while focused, when the network returns.
 * Overlapping loads for one parameter: the last success to finish writes the data, a failure
 * writes its error, the first to finish clears both flags. Answers for an older parameter are
 * dropped whole.
 */
export function useResource<T, P = undefined>(options: ResourceOptions<T, P>): Resource<T> {
  const { initial, param, hasData = defaultHasData } = options;
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [errorStatus, setErrorStatus] = useState<number | null>(null);
  const [loadedAt, setLoadedAt] = useState<number | null>(null);

  const dataRef = useRef<T>(initial);
  const fetchRef = useRef(options.fetch);
  const fallbackRef = useRef(options.fallback);
  const paramRef = useRef(param as P);
  const generation = useRef(0);

  // Screens pass fresh closures on every render; the load always uses the newest.
  useLayoutEffect(() => {
    fetchRef.current = options.fetch;
    fallbackRef.current = options.fallback;
  });

  // A new parameter starts a new generation; loads of older ones are then dropped on arrival.
  const adoptParam = useCallback((next: P) => {
    if (!Object.is(paramRef.current, next)) {
      paramRef.current = next;
      generation.current += 1;
    }
  }, []);

  // Also while unfocused, so an answer for the old parameter never lands under the new one.
  useLayoutEffect(() => adoptParam(param as P), [adoptParam, param]);

  const load = useCallback(async (refresh = false): Promise<LoadOutcome> => {
    const started = generation.current;
    const current = () => dataRef.current;
    if (refresh) setRefreshing(true);
    else setLoading(true);
    setError('');
    setErrorStatus(null);
    try {
      const next = await fetchRef.current(paramRef.current, current);
      if (started !== generation.current) return { ok: true };
      dataRef.current = next;
      setData(next);
      setLoadedAt(Date.now());
    } catch (failure) {
      if (started !== generation.current) return { ok: true };
      const status = failure instanceof ApiError ? failure.status : null;
      setError(errorMessage(failure, fallbackRef.current));
      setErrorStatus(status);
      setLoading(false);
      setRefreshing(false);
      return { ok: false, status };
    }
    setLoading(false);
    setRefreshing(false);
    return { ok: true };
  }, []);

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      adoptParam(param as P);
      void load(false);
      return () => {
        focused.current = false;
      };
    }, [adoptParam, load, param]),
  );

  // The network is back: the screen in front reloads as a pull would; the others wait for focus.
  useNetworkReturn(() => {
    if (focused.current) void load(true);
  });

  const present = hasData(data);
  return {
    data,
    loading,
    refreshing,
    error,
    errorStatus,
    load,
    hasData: present,
    loadedAt,
    staleSince: error !== '' && present ? loadedAt : null,
    showSpinner: loading && !present,
    refreshControl: {
      refreshing,
      onRefresh: () => {
        void load(true);
      },
      tintColor: theme.colors.gold,
      colors: refreshColors,
    },
  };
}
