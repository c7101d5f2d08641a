import { jsonBody } from './body';
import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Id, NewServerBody } from './records';

const NEW_SERVER_FIELDS = ['name', 'host', 'port', 'username', 'role'] as const;

export async function fetchServers(): Promise<unknown> {
  return apiFetch('/api/servers');
}

export async function fetchServer(id: Id): Promise<unknown> {
  return apiFetch(`/api/servers/${pathSegment(id)}`);
}

export function newServerBody(body: NewServerBody): string {
  return jsonBody(body, NEW_SERVER_FIELDS);
}

export async function createServer(body: NewServerBody): Promise<Response> {
  return authFetch('/api/servers', { method: 'POST', body: newServerBody(body) });
}

export async function testServerConnection(id: Id): Promise<Response> {
  return authFetch(`/api/servers/${pathSegment(id)}/test`, { method: 'POST' });
}

export async function discoverServerServices(id: Id): Promise<Response> {
  return authFetch(`/api/servers/${pathSegment(id)}/discover`, { method: 'POST' });
}
