// The list's texts and its search: plain functions, tested without a screen.
import type { ServerRecord } from '../../api/records';
import { matchesQuery, searchQuery } from '../kit/rules/search';

/** The role badge: the role in capitals, or SERVER without one. */
export function roleBadgeText(role: string | undefined): string {
  return role ? role.toUpperCase() : 'SERVER';
}

/** "4 svc"; no text when the count is absent. */
export function serviceCountText(count: number | undefined): string {
  return count === undefined ? '' : `${count} svc`;
}

/**
 * The servers whose name, host or role (as its badge reads) holds the text, case and
 * surrounding white space ignored; the list itself for an empty search.
 */
export function filterServers<T extends ServerRecord>(
  servers: readonly T[],
  text: string,
): readonly T[] {
  const query = searchQuery(text);
  if (query === '') return servers;
  return servers.filter((server) =>
    matchesQuery(query, [server.name, server.host, roleBadgeText(server.role)]),
  );
}
