import { CREATE_SERVICE_FAILURE, ensureActionOk, ensureOk } from './actionResult';
import { jsonBody } from './body';
import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Keyed } from './read';
import type {
  DeploymentRecord,
  Id,
  NewServiceBody,
  ServiceAction,
  ServiceListEntry,
  ServiceRecord,
} from './records';
import {
  readLogAnswer,
  readService,
  readServiceList,
  readStatusDeployments,
} from './serviceAnswers';

const NEW_SERVICE_FIELDS = [
  'name',
  'type',
  'port',
  'domain',
  'git_repo',
  'branch',
  'working_directory',
  'build_command',
  'start_command',
] as const;

const SERVICE_ACTIONS: readonly string[] = ['start', 'stop', 'restart', 'deploy'];

export async function fetchServices(): Promise<Keyed<ServiceListEntry>[]> {
  return readServiceList(await apiFetch('/api/services'));
}

export async function fetchService(id: Id): Promise<ServiceRecord> {
  return readService(await apiFetch(`/api/services/${pathSegment(id)}`));
}

/** The service's recent deployments, or null when the answer names none (keep what is shown). */
export async function fetchServiceStatus(id: Id): Promise<DeploymentRecord[] | null> {
  return readStatusDeployments(await apiFetch(`/api/services/${pathSegment(id)}/status`));
}

export function newServiceBody(body: NewServiceBody): string {
  return jsonBody(body, NEW_SERVICE_FIELDS);
}

export async function createService(body: NewServiceBody): Promise<void> {
  const response = await authFetch('/api/services', {
    method: 'POST',
    body: newServiceBody(body),
  });
  await ensureOk(response, CREATE_SERVICE_FAILURE);
}

// The action is part of the path, so only the four known ones are sent.
export async function runServiceAction(id: Id, action: ServiceAction): Promise<void> {
  if (!SERVICE_ACTIONS.includes(action)) throw new Error(`Unknown service action "${action}"`);
  await ensureActionOk(
    await authFetch(`/api/services/${pathSegment(id)}/${action}`, { method: 'POST' }),
  );
}

/** The log tail as text; the answer's status is not examined, a refusal's body is the text. */
export async function fetchServiceLogs(id: Id): Promise<string> {
  return readLogAnswer(await authFetch(`/api/services/${pathSegment(id)}/logs?lines=100`));
}

/**
 * The log tail again while it is followed: a refusal is a failure here, so the lines on screen
 * stay rather than being replaced by an error page.
 */
export async function fetchServiceLogTail(id: Id): Promise<string> {
  const response = await authFetch(`/api/services/${pathSegment(id)}/logs?lines=100`);
  await ensureActionOk(response);
  return readLogAnswer(response);
}
