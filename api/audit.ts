import { apiFetch } from './client';

export async function fetchAuditLog(): Promise<unknown> {
  return apiFetch('/api/audit');
}
