// A list narrowed by a status chip and a search text, on the device over the loaded rows.
import { searchQuery } from './search';

/** Whether the text or a chip other than "all" narrows the list. */
export function isFiltering(text: string, status: string): boolean {
  return status !== 'all' || searchQuery(text) !== '';
}

/**
 * The rows with the chosen status (any for "all") that `holds` the text, folded by
 * `searchQuery`; the list itself when nothing narrows it. One pass, nothing kept between calls.
 */
export function filterByStatusAndText<T extends { status: string }>(
  rows: readonly T[],
  text: string,
  status: string,
  holds: (row: T, query: string) => boolean,
): readonly T[] {
  const query = searchQuery(text);
  if (query === '' && status === 'all') return rows;
  return rows.filter(
    (row) => (status === 'all' || row.status === status) && (query === '' || holds(row, query)),
  );
}
