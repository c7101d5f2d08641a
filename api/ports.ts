import { apiFetch } from './client';

export async function fetchPorts(): Promise<unknown> {
  return apiFetch('/api/ports');
}
