// The API key answers read into records and the new key's text.
import { isJsonResponse } from '../session/http';
import { CREATE_API_KEY_FAILURE, ensureOk } from './actionResult';
import { asText, optionalText, readId, readRows, textField, type Keyed } from './read';
import type { ApiKeyRecord } from './records';

/** An array answer becomes the list in the order received; anything else is an empty list. */
export function readApiKeyList(answer: unknown): Keyed<ApiKeyRecord>[] {
  return readRows(answer, (entry, key) => ({
    key,
    id: readId(entry.id),
    name: asText(entry.name),
    prefix: asText(entry.prefix),
    created_at: optionalText(entry.created_at),
    last_used_at: optionalText(entry.last_used_at),
  }));
}

/**
 * The full text of a newly created key, or null when the answer carries none. A refusal raises
 * its message. A success whose body cannot be read still created the key, so it is treated like
 * one without a key rather than as a failure that would invite a second, orphaned key.
 */
export async function readCreatedKey(response: Response): Promise<string | null> {
  await ensureOk(response, CREATE_API_KEY_FAILURE);
  if (!isJsonResponse(response)) return null;
  try {
    return textField(await response.json(), 'key') ?? null;
  } catch {
    return null;
  }
}
