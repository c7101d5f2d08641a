import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Id } from './records';

export async function fetchNginxConfigs(): Promise<unknown> {
  return apiFetch('/api/nginx');
}

export async function applyNginxConfig(id: Id): Promise<Response> {
  return authFetch(`/api/nginx/${pathSegment(id)}/apply`, { method: 'POST' });
}
