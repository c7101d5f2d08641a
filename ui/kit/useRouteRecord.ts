import { useLocalSearchParams } from './router';

import { routeParam } from './routeParam';
import { useResource, type Resource } from './useResource';

/** A detail page's data, tagged with the route id it was loaded for. */
export type ForRoute = { id: string };

/**
 * The load cycle of a detail page at "/{collection}/{id}": the fetch runs for the route's id,
 * and data loaded for another id counts as none, so the spinner shows rather than the old record.
 */
export function useRouteRecord<T extends ForRoute>(
  fetch: (id: string, current: () => T | null) => Promise<T>,
  fallback: string,
): { id: string; resource: Resource<T | null> } {
  const id = routeParam(useLocalSearchParams<{ id: string }>().id);
  const resource = useResource<T | null, string>({
    initial: null,
    param: id,
    fetch,
    fallback,
    hasData: (data) => data !== null && data.id === id,
  });
  return { id, resource };
}
