// The services' answers read into records. The list of a large fleet is only checked where it
// can be, not copied: texts to show are worked out when a row is drawn.
// Straight from its home: through read's re-export every call would pass a getter, on
// thousands of texts at every load of the list.
import { hasHiddenMark, isJsonResponse } from '../session/http';
import {
  asText,
  fields,
  hasField,
  optionalId,
  optionalNumber,
  optionalText,
  readId,
  readRows,
  textField,
  withKey,
  withoutHiddenMarks,
  type Fields,
  type Keyed,
} from './read';
import type { DeploymentRecord, ServiceListEntry, ServiceRecord } from './records';

function readListFields(entry: Fields): ServiceListEntry {
  return {
    id: readId(entry.id),
    name: asText(entry.name),
    type: optionalText(entry.type),
    status: asText(entry.status),
    port: optionalNumber(entry.port),
    domain: optionalText(entry.domain),
    server_name: optionalText(entry.server_name),
  };
}

export function readService(answer: unknown): ServiceRecord {
  const entry = fields(answer);
  return {
    ...readListFields(entry),
    server_id: optionalId(entry.server_id),
    working_directory: optionalText(entry.working_directory),
    git_repo: optionalText(entry.git_repo),
    branch: optionalText(entry.branch),
  };
}

// A text to show that can be shown as it came: no hidden mark to take out.
const isShownText = (value: unknown) => typeof value === 'string' && !hasHiddenMark(value);

const isOptionalText = (value: unknown) =>
  value === undefined || (value !== '' && isShownText(value));

/**
 * Whether the entry reads as itself: each list field has its record's type, or is absent, and
 * no text to show holds a hidden mark.
 */
function isListEntry(entry: Fields): boolean {
  const { id, port } = entry;
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    isShownText(entry.name) &&
    isShownText(entry.status) &&
    isOptionalText(entry.type) &&
    (port === undefined || (typeof port === 'number' && Number.isFinite(port))) &&
    isOptionalText(entry.domain) &&
    isOptionalText(entry.server_name)
  );
}

/**
 * An array answer as the list in order; any other answer is an empty list. A fleet of thousands
 * is read at every load, so an entry that already has the list's shape is kept as it came (its
 * other fields unread) and only a malformed one is read field by field.
 */
export function readServiceList(answer: unknown): Keyed<ServiceListEntry>[] {
  return readRows(answer, (entry, key) =>
    withKey(isListEntry(entry) ? (entry as ServiceListEntry) : readListFields(entry), key),
  );
}

export function readDeployment(entry: Fields): DeploymentRecord {
  return {
    id: readId(entry.id),
    service_id: readId(entry.service_id),
    service_name: optionalText(entry.service_name),
    status: asText(entry.status),
    created_at: optionalText(entry.created_at),
    started_at: optionalText(entry.started_at),
    completed_at: optionalText(entry.completed_at),
  };
}

/**
 * The deployments a status answer carries: an array is the list; an object's `deployments`
 * is, an empty or non-list one being no deployments; any other answer names none (null).
 */
export function readStatusDeployments(answer: unknown): DeploymentRecord[] | null {
  if (Array.isArray(answer)) return readRows(answer, readDeployment);
  if (hasField(answer, 'deployments')) return readRows(fields(answer).deployments, readDeployment);
  return null;
}

/** The log text of a logs value: a JSON text, its `logs`, its `output`, else itself. */
export function logTextOf(value: unknown): string {
  if (typeof value === 'string') return withoutHiddenMarks(value);
  return (
    textField(value, 'logs') ??
    textField(value, 'output') ??
    withoutHiddenMarks(JSON.stringify(value, null, 2) ?? '')
  );
}

/**
 * The log text of a logs answer, whatever its status (a refusal's body is shown too).
 * An empty body is no output yet, not a malformed one.
 */
export async function readLogAnswer(response: Response): Promise<string> {
  const body = await response.text();
  if (!isJsonResponse(response)) return withoutHiddenMarks(body);
  if (body.trim() === '') return '';
  return logTextOf(JSON.parse(body));
}
