import type { AuditEntry } from '../../api/records';
import type { Keyed } from '../../api/read';

/** One loaded entry as the list draws it. */
export type AuditRow = Keyed<AuditEntry>;

/** The loaded entries with their searchable texts lower-cased once. */
export type AuditIndex = readonly { row: AuditRow; haystacks: readonly string[] }[];

/** Built once per load, so a keystroke only lower-cases the query. */
export function indexAuditLog(rows: readonly AuditRow[]): AuditIndex {
  return rows.map((row) => ({
    row,
    haystacks: [row.action.toLowerCase(), row.entity_type.toLowerCase(), row.details.toLowerCase()],
  }));
}

/**
 * The entries whose action, entity type or details contain the query, ignoring letter case.
 * A query that is blank once trimmed shows everything; otherwise it is matched as typed,
 * surrounding spaces included.
 */
export function filterAuditLog(index: AuditIndex, query: string): AuditRow[] {
  if (query.trim() === '') return index.map((entry) => entry.row);
  const needle = query.toLowerCase();
  const shown: AuditRow[] = [];
  for (const entry of index) {
    if (entry.haystacks.some((haystack) => haystack.includes(needle))) shown.push(entry.row);
  }
  return shown;
}

/** The empty-list text: a query, even of spaces only, means nothing matched. */
export function auditEmptyText(query: string): string {
  return query !== '' ? 'No matching entries' : 'No audit entries';
}
