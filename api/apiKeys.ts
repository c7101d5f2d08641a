/*
 * Lists, creates and deletes API keys. Listing uses apiFetch, which returns parsed JSON; the other
 * two take authFetch's raw response and judge its status themselves.
 */
import { ensureActionOk } from './actionResult';
import { readApiKeyList, readCreatedKey } from './apiKeyAnswers';
import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Keyed } from './read';
import type { ApiKeyRecord, Id } from './records';

export async function fetchApiKeys(): Promise<Keyed<ApiKeyRecord>[]> {
  return readApiKeyList(await apiFetch('/api/apikeys'));
}

/** The new key's full text, or null when the accepted answer carries none. */
export async function createApiKey(name: string): Promise<string | null> {
  return readCreatedKey(
    await authFetch('/api/apikeys', { method: 'POST', body: JSON.stringify({ name }) }),
  );
}

export async function deleteApiKey(id: Id): Promise<void> {
  // authFetch returns a 409 like any other answer, so without this check a refused deletion would
  // pass as done.
  await ensureActionOk(await authFetch(`/api/apikeys/${pathSegment(id)}`, { method: 'DELETE' }));
}
