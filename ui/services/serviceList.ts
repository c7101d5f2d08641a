import type { Id } from '../../api';
import { asText, MISSING } from '../kit/format';
import { idOf, readRows, type Fields } from './read';

export const serviceTypeAbbreviations: Readonly<Record<string, string>> = {
  node: 'JS',
  python: 'PY',
  go: 'GO',
  rust: 'RS',
  static: 'ST',
  docker: 'DK',
  nginx: 'NX',
};

/** The icon text for a service kind: the table's abbreviation, else its first two letters. */
export function serviceKindLabel(type: unknown): string {
  const text = asText(type);
  const known = text.toLowerCase();
  if (Object.hasOwn(serviceTypeAbbreviations, known)) return serviceTypeAbbreviations[known];
  return text === '' ? '??' : Array.from(text).slice(0, 2).join('').toUpperCase();
}

/** A port to show, or "—" when there is none (0 is no port). */
export function portText(port: unknown): string {
  const text = asText(port);
  return text === '' || text === '0' ? MISSING : text;
}

/** Where the service is reached: its domain, else its port. */
export function serviceReach(domain: unknown, port: unknown): string {
  const name = asText(domain);
  return name !== '' ? name : `port ${portText(port)}`;
}

/**
 * A row keeps the record as received; its texts are worked out when the row is drawn, so a
 * long fleet costs only the rows that are on screen.
 */
export type ServiceRow = {
  key: string;
  id: Id;
  record: Fields;
};

export type ServiceCardText = { name: string; kind: string; reach: string; status: string };

export function serviceCardText(record: Fields): ServiceCardText {
  return {
    name: asText(record.name),
    kind: serviceKindLabel(record.type),
    reach: serviceReach(record.domain, record.port),
    status: asText(record.status),
  };
}

export function readServices(answer: unknown): ServiceRow[] {
  return readRows(answer, (record, key) => ({ key, id: idOf(record.id), record }));
}
