import type { ServiceListEntry } from '../../api/records';
import { asText, MISSING } from '../kit/rules/format';
import { statusLabel } from '../kit/rules/status';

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

export type ServiceCardText = { name: string; kind: string; reach: string; status: string };

/** A row's name as a screen reader hears it: what it shows, its status included. */
export function serviceRowName(text: ServiceCardText): string {
  return `${text.name}, ${text.reach}, ${statusLabel(text.status)}`;
}

// Worked out when a row is drawn, so a long fleet costs only the rows that are on screen.
export function serviceCardText(service: ServiceListEntry): ServiceCardText {
  return {
    name: service.name,
    kind: serviceKindLabel(service.type),
    reach: serviceReach(service.domain, service.port),
    status: service.status,
  };
}
