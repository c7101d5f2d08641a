import { asText } from '../kit/format';

/** One entry as the list draws it; `createdAt` is the raw timestamp, formatted when drawn. */
export type AuditRow = {
  key: string;
  action: string;
  entityType: string;
  details: string;
  createdAt: unknown;
  user: string;
};

/** The loaded entries with their searchable texts lower-cased once. */
export type AuditIndex = readonly { row: AuditRow; haystacks: readonly string[] }[];

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// List keys must be unique even when the server repeats or omits an id.
function uniqueKey(id: unknown, index: number, seen: Set<string>): string {
  const text = asText(id);
  const key = text === '' || seen.has(text) ? `${text}#${index}` : text;
  seen.add(key);
  return key;
}

/** An array answer becomes the list in the order received; anything else is an empty list. */
export function readAuditLog(answer: unknown): AuditRow[] {
  if (!Array.isArray(answer)) return [];
  const seen = new Set<string>();
  return answer.map((item: unknown, index) => {
    const entry = isFields(item) ? item : {};
    return {
      key: uniqueKey(entry.id, index, seen),
      action: asText(entry.action),
      entityType: asText(entry.entity_type),
      details: asText(entry.details),
      createdAt: entry.created_at,
      user: asText(entry.user),
    };
  });
}

/** Built once per load, so a keystroke only lower-cases the query. */
export function indexAuditLog(rows: readonly AuditRow[]): AuditIndex {
  return rows.map((row) => ({
    row,
    haystacks: [row.action.toLowerCase(), row.entityType.toLowerCase(), row.details.toLowerCase()],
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
