// The servers' answers read into records and outcomes; what a screen draws from them (the
// role badge, the fallbacks of a discovered entry) is worked out in ui/.
import { isJsonResponse, isSuccessStatus } from '../session/http';
import { ensureOk, type FailureTexts } from './actionResult';
import {
  asText,
  errorBodyText,
  fields,
  optionalNumber,
  optionalText,
  readId,
  readRows,
  withKey,
  type Fields,
  type Keyed,
} from './read';
import type { DiscoveredService, ServerRecord } from './records';

function readServerFields(entry: Fields): ServerRecord {
  return {
    id: readId(entry.id),
    name: asText(entry.name),
    host: asText(entry.host),
    port: optionalNumber(entry.port),
    username: asText(entry.username),
    role: optionalText(entry.role),
    service_count: optionalNumber(entry.service_count),
  };
}

/** An array answer as the list in order; any other answer is an empty list. */
export function readServerList(answer: unknown): Keyed<ServerRecord>[] {
  return readRows(answer, (entry, key) => withKey(readServerFields(entry), key));
}

/** `services` is left out when the answer has no such array: the screen keeps its list then. */
export function readServerDetail(answer: unknown): ServerRecord {
  const entry = fields(answer);
  const server = readServerFields(entry);
  if (!Array.isArray(entry.services)) return server;
  const services = readRows(entry.services, (service, key) => ({
    id: readId(service.id),
    name: asText(service.name),
    status: asText(service.status),
    key,
  }));
  return { ...server, services };
}

/** What the connection test's result line says, and whether it says it in green. */
export type TestOutcome = { text: string; ok: boolean };

/**
 * With a JSON answer only its `success` decides, whatever the status; otherwise the status
 * does. A JSON body that cannot be read raises.
 */
export async function readTestAnswer(response: Response): Promise<TestOutcome> {
  if (isJsonResponse(response)) {
    const value: unknown = await response.json();
    if (fields(value).success === true) return { text: 'Connection successful', ok: true };
    return { text: `Failed: ${errorBodyText(value) ?? 'Unknown error'}`, ok: false };
  }
  const ok = isSuccessStatus(response.status);
  return { text: ok ? 'Connection successful' : 'Connection failed', ok };
}

/** A test that got no readable answer is reported on the result line too. */
export function testFailureOutcome(failure: unknown): TestOutcome {
  const message = failure instanceof Error ? failure.message : '';
  return { text: `Error: ${message || 'Test failed'}`, ok: false };
}

const DISCOVERY_FAILURE: FailureTexts = {
  notJson: (status) => `Discovery failed (${status})`,
  fallback: (status) => `Discovery failed (${status})`,
};

const readDiscovered = (entry: Fields, key: string): Keyed<DiscoveredService> => ({
  name: optionalText(entry.name),
  unit: optionalText(entry.unit),
  status: optionalText(entry.status),
  state: optionalText(entry.state),
  key,
});

/**
 * The services a scan found: an array, or an object's `services` array, else none. null for a
 * success that is not JSON: the list on screen stays. A refusal raises, so a failed scan never
 * passes for one that found nothing; so does a JSON body that cannot be read.
 */
export async function readDiscoveryAnswer(
  response: Response,
): Promise<Keyed<DiscoveredService>[] | null> {
  await ensureOk(response, DISCOVERY_FAILURE);
  if (!isJsonResponse(response)) return null;
  const value: unknown = await response.json();
  return readRows(Array.isArray(value) ? value : fields(value).services, readDiscovered);
}
