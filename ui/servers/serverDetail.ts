/*
 * Loads a server for its detail page and turns records into display text. A reload goes through
 * `loadServerDetail`, which may carry over the services already known.
 */
import { fetchServer } from '../../api/servers';
import type { DiscoveredService, ServerRecord, ServerService } from '../../api/records';
import type { Keyed } from '../../api/read';
import { MISSING } from '../kit/rules/format';
import type { InfoLine } from '../kit/widgets/InfoRow';

export type ServerDetail = {
  id: string;
  server: ServerRecord;
  services: Keyed<ServerService>[];
};

export function serverInfoRows(server: ServerRecord): InfoLine[] {
  return [
    { label: 'Host', value: server.host },
    { label: 'Port', value: server.port === undefined ? MISSING : String(server.port) },
    { label: 'Username', value: server.username },
    { label: 'Role', value: server.role ?? '' },
  ];
}

/** One load: the record; its `services` array, when it has one, replaces the service list. */
export async function loadServerDetail(
  id: string,
  current: () => ServerDetail | null,
): Promise<ServerDetail> {
  const server = await fetchServer(id);
  // Read after the await, so it sees the state as it is when the answer arrives. The id check
  // stops one server's services from appearing under another.
  const previous = current();
  const kept = previous !== null && previous.id === id ? previous.services : [];
  return { id, server, services: server.services ?? kept };
}

/**
 * `??` skips only null and undefined, so an empty name would be returned as it is.
 */
export function discoveredName(entry: DiscoveredService): string {
  return entry.name ?? entry.unit ?? 'Unknown';
}

export function discoveredStatus(entry: DiscoveredService): string {
  return entry.status ?? entry.state ?? 'unknown';
}
