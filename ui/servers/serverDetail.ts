import { fetchServer, isJsonResponse, type DiscoveredService, type Id } from '../../api';
import { errorBodyText } from '../../session/http';
import { asText, errorMessage, MISSING } from '../kit/format';
import type { InfoLine } from '../kit/InfoRow';
import { fields, readId, optionalText, readRows } from '../../api/read';

/** A server record as the detail screen draws it; the port is absent when not sent. */
export type ServerView = {
  id: Id;
  name: string;
  host: string;
  port?: number;
  username: string;
  role: string;
};

export type ServerServiceLine = { key: string; name: string; status: string };

export type ServerDetail = {
  id: string;
  server: ServerView;
  services: ServerServiceLine[];
};

export function readServer(answer: unknown): ServerView {
  const entry = fields(answer);
  return {
    id: readId(entry.id),
    name: asText(entry.name),
    host: asText(entry.host),
    port: typeof entry.port === 'number' && Number.isFinite(entry.port) ? entry.port : undefined,
    username: asText(entry.username),
    role: asText(entry.role),
  };
}

export function serverInfoRows(server: ServerView): InfoLine[] {
  return [
    { label: 'Host', value: server.host },
    { label: 'Port', value: server.port === undefined ? MISSING : String(server.port) },
    { label: 'Username', value: server.username },
    { label: 'Role', value: server.role },
  ];
}

const readServiceLines = (list: unknown): ServerServiceLine[] =>
  readRows(list, (entry, key) => ({
    key,
    name: asText(entry.name),
    status: asText(entry.status),
  }));

/** One load: the record; its `services` array, when it has one, replaces the service list. */
export async function loadServerDetail(
  id: string,
  current: () => ServerDetail | null,
): Promise<ServerDetail> {
  const answer = await fetchServer(id);
  const list = fields(answer).services;
  const previous = current();
  const kept = previous !== null && previous.id === id ? previous.services : [];
  return {
    id,
    server: readServer(answer),
    services: Array.isArray(list) ? readServiceLines(list) : kept,
  };
}

export type TestResult = { text: string; ok: boolean };

/**
 * A connection test's outcome. With a JSON answer only its `success` decides; otherwise the
 * status does. A JSON body that cannot be read raises.
 */
export async function readTestAnswer(response: Response): Promise<TestResult> {
  if (isJsonResponse(response)) {
    const value: unknown = await response.json();
    if (fields(value).success === true) return { text: 'Connection successful', ok: true };
    return { text: `Failed: ${errorBodyText(value) ?? 'Unknown error'}`, ok: false };
  }
  const ok = response.status >= 200 && response.status <= 299;
  return { text: ok ? 'Connection successful' : 'Connection failed', ok };
}

export function testFailureResult(failure: unknown): TestResult {
  return { text: `Error: ${errorMessage(failure, 'Test failed')}`, ok: false };
}

export type DiscoveredLine = { key: string; name: string; status: string };

/** A discovered entry as received: its fields may be of any type. */
type DiscoveredFields = { [K in keyof DiscoveredService]?: unknown };

export function discoveredName(entry: DiscoveredFields): string {
  return optionalText(entry.name) ?? optionalText(entry.unit) ?? 'Unknown';
}

export function discoveredStatus(entry: DiscoveredFields): string {
  return optionalText(entry.status) ?? optionalText(entry.state) ?? 'unknown';
}

function readDiscovered(list: unknown): DiscoveredLine[] {
  return readRows(list, (entry, key) => ({
    key,
    name: discoveredName(entry),
    status: discoveredStatus(entry),
  }));
}

/**
 * The services a discovery answer lists, whatever its status: an array, or an object's
 * `services` array, else none. null when the answer is not JSON: the list stays as it was.
 * A JSON body that cannot be read raises.
 */
export async function readDiscoveryAnswer(response: Response): Promise<DiscoveredLine[] | null> {
  if (!isJsonResponse(response)) return null;
  const value: unknown = await response.json();
  if (Array.isArray(value)) return readDiscovered(value);
  const list = fields(value).services;
  return Array.isArray(list) ? readDiscovered(list) : [];
}
