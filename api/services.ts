import { jsonBody } from './body';
import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Id, NewServiceBody, ServiceAction } from './records';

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

export async function fetchServices(): Promise<unknown> {
  return apiFetch('/api/services');
}

export async function fetchService(id: Id): Promise<unknown> {
  return apiFetch(`/api/services/${pathSegment(id)}`);
}

export async function fetchServiceStatus(id: Id): Promise<unknown> {
  return apiFetch(`/api/services/${pathSegment(id)}/status`);
}

export function newServiceBody(body: NewServiceBody): string {
  return jsonBody(body, NEW_SERVICE_FIELDS);
}

export async function createService(body: NewServiceBody): Promise<Response> {
  return authFetch('/api/services', { method: 'POST', body: newServiceBody(body) });
}

// The action is part of the path, so only the four known ones are sent.
export async function runServiceAction(id: Id, action: ServiceAction): Promise<Response> {
  if (!SERVICE_ACTIONS.includes(action)) throw new Error(`Unknown service action "${action}"`);
  return authFetch(`/api/services/${pathSegment(id)}/${action}`, { method: 'POST' });
}

// Raw answer: the log view reads JSON and plain-text bodies alike.
export async function fetchServiceLogs(id: Id): Promise<Response> {
  return authFetch(`/api/services/${pathSegment(id)}/logs?lines=100`);
}
