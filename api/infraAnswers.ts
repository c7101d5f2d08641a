// The infrastructure answers read into records; the texts the sub-views draw from them
// ("Server: #3", "DNS Only", a port's group) are worked out in ui/.
import {
  asText,
  fields,
  isFields,
  optionalNumber,
  optionalText,
  readId,
  readNumber,
  readRows,
  type Fields,
  type Keyed,
} from './read';
import type {
  Datastore,
  DnsRecord,
  EsxiHost,
  EsxiVm,
  NginxConfig,
  PortAllocation,
} from './records';

/** An array answer as the list in order; any other answer is an empty list. */
export function readNginxConfigs(answer: unknown): Keyed<NginxConfig>[] {
  return readRows(answer, (entry, key) => ({
    key,
    id: readId(entry.id),
    domain: asText(entry.domain),
    upstream: asText(entry.upstream),
    server_id: readId(entry.server_id),
    server_name: optionalText(entry.server_name),
    // Only a real `true` counts, so a config of unknown state still offers its apply button.
    is_applied: entry.is_applied === true,
    ssl_enabled: entry.ssl_enabled === true,
  }));
}

/** An array answer as the list in order; any other answer is an empty list. */
export function readDnsRecords(answer: unknown): Keyed<DnsRecord>[] {
  return readRows(answer, (entry, key) => ({
    key,
    id: readId(entry.id),
    type: asText(entry.type),
    name: asText(entry.name),
    content: asText(entry.content),
    proxied: entry.proxied === true,
  }));
}

/** The host, or null for an answer that is not an object (the sub-view keeps its last one). */
export function readEsxiHost(answer: unknown): EsxiHost | null {
  if (!isFields(answer)) return null;
  return {
    hostname: asText(answer.hostname),
    uptime: asText(answer.uptime),
    cpu_usage: readNumber(answer.cpu_usage),
    cpu_total: readNumber(answer.cpu_total),
    memory_usage: readNumber(answer.memory_usage),
    memory_total: readNumber(answer.memory_total),
  };
}

export function readEsxiVms(answer: unknown): Keyed<EsxiVm>[] {
  return readRows(answer, (entry, key) => ({
    key,
    id: readId(entry.id),
    name: asText(entry.name),
    // Only a text is a state; anything else shows as unknown.
    power_state: typeof entry.power_state === 'string' ? asText(entry.power_state) : '',
    cpu: optionalNumber(entry.cpu),
    memory_mb: optionalNumber(entry.memory_mb),
    guest_os: optionalText(entry.guest_os),
  }));
}

export function readDatastores(answer: unknown): Keyed<Datastore>[] {
  return readRows(answer, (entry, key) => ({
    key,
    name: asText(entry.name),
    capacity: readNumber(entry.capacity),
    free_space: readNumber(entry.free_space),
  }));
}

function readPortAllocation(entry: Fields, key: string): Keyed<PortAllocation> {
  return {
    key,
    id: readId(entry.id),
    port: optionalNumber(entry.port),
    server_id: readId(entry.server_id),
    server_name: optionalText(entry.server_name),
    description: optionalText(entry.description),
    service_name: optionalText(entry.service_name),
    category: asText(entry.category),
  };
}

/**
 * An array answer, or an object's `ports` array, is the list; any other answer names none
 * (null), and the sub-view keeps the list it shows.
 */
export function readPortAllocations(answer: unknown): Keyed<PortAllocation>[] | null {
  if (Array.isArray(answer)) return readRows(answer, readPortAllocation);
  const { ports } = fields(answer);
  return Array.isArray(ports) ? readRows(ports, readPortAllocation) : null;
}
