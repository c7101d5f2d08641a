/*
 * Fetches the audit log and reads it into keyed records; a refused request raises.
 */
import { readAuditLog } from './auditAnswers';
import { apiFetch } from './client';
import type { Keyed } from './read';
import type { AuditEntry } from './records';

export async function fetchAuditLog(): Promise<Keyed<AuditEntry>[]> {
  return readAuditLog(await apiFetch('/api/audit'));
}
