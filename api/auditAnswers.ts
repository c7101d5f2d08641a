// The audit log's answer read into records. Kept free of the request layer so the bench can
// time it in Node.
import { asText, optionalText, readId, readRows, type Keyed } from './read';
import type { AuditEntry } from './records';

/** An array answer becomes the list in the order received; anything else is an empty list. */
export function readAuditLog(answer: unknown): Keyed<AuditEntry>[] {
  return readRows(answer, (entry, key) => ({
    key,
    id: readId(entry.id),
    action: asText(entry.action),
    entity_type: asText(entry.entity_type),
    details: asText(entry.details),
    created_at: optionalText(entry.created_at),
    user: optionalText(entry.user),
  }));
}
