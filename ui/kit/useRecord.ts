import { useLocalSearchParams } from './router';

import { routeParam } from './routeParam';
import { useResource, type Resource } from './useResource';

/** A detail page's data, tagged with the route id it was loaded for. */
export type ForRoute = { id: string };

/** The record's id from a detail page's address, "/{collection}/{id}". */
export function useRouteId(): string {
  return routeParam(useLocalSearchParams<{ id: string }>().id);
}

/**
 * The load cycle of one record, on its own page or beside its list: the fetch runs for `id`,
 * and data loaded for another id counts as none, so the spinner shows rather than the old record.
 */
export function useRecord<T extends ForRoute>(
  id: string,
  fetch: (id: string, current: () => T | null) => Promise<T>,
  fallback: string,
): Resource<T | null> {
  return useResource<T | null, string>({
    initial: null,
    param: id,
    fetch,
    fallback,
    hasData: (data) => data !== null && data.id === id,
  });
}
