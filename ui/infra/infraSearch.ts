import { matchesQuery, searchQuery } from '../kit/rules/search';

/**
 * The rows whose texts hold the typed search, in their order. With nothing typed the list
 * itself comes back, so an unfiltered sub-view draws exactly what it loaded.
 */
export function filterRows<T>(
  rows: readonly T[],
  text: string,
  textsOf: (row: T) => readonly (string | undefined)[],
): readonly T[] {
  const query = searchQuery(text);
  if (query === '') return rows;
  return rows.filter((row) => matchesQuery(query, textsOf(row).map(orEmpty)));
}

/** Whether a search is in force: its empty text then says "… match". */
export const isSearching = (text: string): boolean => searchQuery(text) !== '';

const orEmpty = (text: string | undefined): string => text ?? '';
