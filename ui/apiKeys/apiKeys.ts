import { CREATE_API_KEY_FAILURE, ensureOk, isJsonResponse, type Id } from '../../api';
import { textField } from '../../session/http';
import { asText, formatDate } from '../kit/format';

/** One key as the list draws it; every text is ready for a Text. */
export type ApiKeyRow = {
  key: string;
  id: Id;
  name: string;
  prefix: string;
  created: string;
  used: string;
};

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isAbsent = (value: unknown) => value === null || value === undefined || value === '';

// List keys must be unique even when the server repeats or omits an id.
function uniqueKey(id: unknown, index: number, seen: Set<string>): string {
  const text = asText(id);
  const key = text === '' || seen.has(text) ? `${text}#${index}` : text;
  seen.add(key);
  return key;
}

/** An array answer becomes the list in the order received; anything else is an empty list. */
export function readApiKeys(answer: unknown): ApiKeyRow[] {
  if (!Array.isArray(answer)) return [];
  const seen = new Set<string>();
  return answer.map((item: unknown, index) => {
    const entry = isFields(item) ? item : {};
    const id = typeof entry.id === 'number' ? entry.id : asText(entry.id);
    return {
      key: uniqueKey(entry.id, index, seen),
      id,
      name: asText(entry.name),
      prefix: asText(entry.prefix),
      created: `Created: ${formatDate(entry.created_at)}`,
      used: isAbsent(entry.last_used_at) ? 'Never used' : `Used: ${formatDate(entry.last_used_at)}`,
    };
  });
}

/**
 * The full text of a newly created key, or "" when the answer carries none.
 * A refusal raises its message. A success whose body cannot be read still
 * created the key, so it is treated like one without a key rather than as a
 * failure that would invite a second, orphaned key.
 */
export async function readCreatedKey(response: Response): Promise<string> {
  await ensureOk(response, CREATE_API_KEY_FAILURE);
  if (!isJsonResponse(response)) return '';
  try {
    return textField(await response.json(), 'key') ?? '';
  } catch {
    return '';
  }
}
