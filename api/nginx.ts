/*
 * Lists the nginx configurations as keyed rows and asks the server to apply one by id; the apply
 * call resolves with nothing and leaves judging the answer to ensureActionOk.
 */
import { ensureActionOk } from './actionResult';
import { apiFetch, authFetch } from './client';
import { readNginxConfigs } from './infraAnswers';
import { pathSegment } from './paths';
import type { Keyed } from './read';
import type { Id, NginxConfig } from './records';

export async function fetchNginxConfigs(): Promise<Keyed<NginxConfig>[]> {
  return readNginxConfigs(await apiFetch('/api/nginx'));
}

export async function applyNginxConfig(id: Id): Promise<void> {
  await ensureActionOk(await authFetch(`/api/nginx/${pathSegment(id)}/apply`, { method: 'POST' }));
}
