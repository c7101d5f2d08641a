/*
 * Reads the ESXi host, its machines and its datastores, and switches a machine's power. The loads
 * pass apiFetch's answer to a reader; the power change takes the raw response from authFetch, and
 * ensureActionOk decides whether it succeeded.
 */
import { ensureActionOk } from './actionResult';
import { apiFetch, authFetch } from './client';
import { readDatastores, readEsxiHost, readEsxiVms } from './infraAnswers';
import { pathSegment } from './paths';
import type { Keyed } from './read';
import type { Datastore, EsxiHost, EsxiVm, Id, PowerAction } from './records';

/** The host, or null when the answer is not one. */
export async function fetchEsxiHost(): Promise<EsxiHost | null> {
  return readEsxiHost(await apiFetch('/api/esxi/host'));
}

export async function fetchEsxiVms(): Promise<Keyed<EsxiVm>[]> {
  return readEsxiVms(await apiFetch('/api/esxi/vms'));
}

export async function fetchEsxiStorage(): Promise<Keyed<Datastore>[]> {
  return readDatastores(await apiFetch('/api/esxi/storage'));
}

export async function setVmPower(id: Id, action: PowerAction): Promise<void> {
  // The type is gone at run time, so the value is checked again here, before any request goes out.
  if (action !== 'on' && action !== 'off') throw new Error(`Unknown power action "${action}"`);
  // The non-empty body makes the client add the JSON content type.
  const response = await authFetch(`/api/esxi/vms/${pathSegment(id)}/power`, {
    method: 'POST',
    body: JSON.stringify({ action }),
  });
  await ensureActionOk(response);
}
