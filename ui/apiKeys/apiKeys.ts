import type { ApiKeyRecord } from '../../api/records';
import { formatDate } from '../kit/rules/format';

/** The key card's date line: "Created: {date}" and "Used: {date}" or "Never used". */
export function keyDates(record: ApiKeyRecord): { created: string; used: string } {
  return {
    created: `Created: ${formatDate(record.created_at)}`,
    used:
      record.last_used_at === undefined ? 'Never used' : `Used: ${formatDate(record.last_used_at)}`,
  };
}
