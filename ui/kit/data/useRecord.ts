import { useRoute } from '../navigation/router';

import { routeId } from '../navigation/routeParam';
import { inExport } from './platform/browser';
import { useResource, type Resource } from './useResource';

/** A detail page's data, tagged with the route id it was loaded for. */
export type ForRoute = { id: string };

/**
 * A record id among the route's parameters, or null when it is absent or names no record.
 * Read from the route as the router decoded it: useLocalSearchParams decodes a second time,
 * which turns "%252e%252e%252f" into "../".
 */
export function useRouteToken(name: string): string | null {
  const { params } = useRoute();
  const value: unknown =
    params !== undefined && name in params ? (params as Record<string, unknown>)[name] : undefined;
  // The export writes a record's page once for all its ids, with the route's own pattern ("[id]")
  // in the id's place: drawn as the record before it has loaded, as every id's page starts.
  if (inExport && value === `[${name}]`) return value;
  return routeId(value);
}

/** The record id in a detail page's address ("/{collection}/{id}"), or null when it names none. */
export function useRouteId(): string | null {
  return useRouteToken('id');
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
