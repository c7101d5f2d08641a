import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Id } from './records';

export async function fetchApiKeys(): Promise<unknown> {
  return apiFetch('/api/apikeys');
}

export async function createApiKey(name: string): Promise<Response> {
  return authFetch('/api/apikeys', { method: 'POST', body: JSON.stringify({ name }) });
}

export async function deleteApiKey(id: Id): Promise<Response> {
  return authFetch(`/api/apikeys/${pathSegment(id)}`, { method: 'DELETE' });
}
