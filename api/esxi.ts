import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Id, PowerAction } from './records';

export async function fetchEsxiHost(): Promise<unknown> {
  return apiFetch('/api/esxi/host');
}

export async function fetchEsxiVms(): Promise<unknown> {
  return apiFetch('/api/esxi/vms');
}

export async function fetchEsxiStorage(): Promise<unknown> {
  return apiFetch('/api/esxi/storage');
}

export async function setVmPower(id: Id, action: PowerAction): Promise<Response> {
  if (action !== 'on' && action !== 'off') throw new Error(`Unknown power action "${action}"`);
  return authFetch(`/api/esxi/vms/${pathSegment(id)}/power`, {
    method: 'POST',
    body: JSON.stringify({ action }),
  });
}
