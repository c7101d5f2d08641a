import type { Id } from '../../api';
import { asText } from '../kit/format';
import { readId, readRows } from '../../api/read';

/** The role badge: the role in capitals, or SERVER without one. */
export function roleBadgeText(role: unknown): string {
  const text = asText(role);
  return text === '' ? 'SERVER' : text.toUpperCase();
}

/** "4 svc"; no text when the count is absent or null. */
export function serviceCountText(count: unknown): string {
  const text = asText(count);
  return text === '' ? '' : `${text} svc`;
}

export type ServerRow = {
  key: string;
  id: Id;
  name: string;
  host: string;
  role: string;
  count: string;
};

export function readServers(answer: unknown): ServerRow[] {
  return readRows(answer, (entry, key) => ({
    key,
    id: readId(entry.id),
    name: asText(entry.name),
    host: asText(entry.host),
    role: roleBadgeText(entry.role),
    count: serviceCountText(entry.service_count),
  }));
}
