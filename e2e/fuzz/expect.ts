// What a user must see after a bad answer, where the app's rules fix it exactly: the failure
// texts of loads, actions, forms, the connection test, the log view and the chat.
import type { Case } from './generate.ts';

export const NETWORK_ERROR = 'Network error: Unable to reach server';

function isJsonType(contentType: string | undefined): boolean {
  return (contentType ?? '').includes('application/json');
}

function errorBodyText(body: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  for (const name of ['error', 'message']) {
    const field = record[name];
    if (typeof field === 'string' && field !== '') return field;
  }
  return undefined;
}

type Wording = { notJson: (status: number) => string; fallback: (status: number) => string };

function refusal(status: number, body: string, contentType: string | undefined, wording: Wording) {
  if (!isJsonType(contentType)) return wording.notJson(status);
  return errorBodyText(body) ?? wording.fallback(status);
}

const requestFailed = (status: number) => `Request failed (${status})`;
const WORDINGS: Partial<Record<Case['endpoint']['failure'], Wording>> = {
  load: { notJson: requestFailed, fallback: requestFailed },
  action: { notJson: requestFailed, fallback: requestFailed },
  'create-service': {
    notJson: (s) => `Failed to create service (${s})`,
    fallback: (s) => `Failed (${s})`,
  },
  'create-server': {
    notJson: (s) => `Failed to create server (${s})`,
    fallback: (s) => `Failed (${s})`,
  },
  'create-key': { notJson: (s) => `Failed (${s})`, fallback: () => 'Failed' },
};

const isRedirect = (status: number) => status >= 300 && status <= 399;
const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The text that must be on screen once the answer has been handled, when the rules fix one. */
export function expectedText(c: Case): string | undefined {
  const { answer, endpoint } = c;
  const mode = endpoint.failure;
  if (answer.drop) {
    switch (mode) {
      case 'load':
      case 'action':
      case 'create-service':
      case 'create-server':
      case 'create-key':
        return NETWORK_ERROR;
      case 'test':
      case 'chat':
        return `Error: ${NETWORK_ERROR}`;
      case 'logs':
        return `Error fetching logs: ${NETWORK_ERROR}`;
      default:
        return undefined;
    }
  }
  const { status, body = '', content_type } = answer;
  if (status === undefined || isRedirect(status)) return undefined;

  const wording = WORDINGS[mode];
  if (wording) {
    if (!isSuccess(status)) return refusal(status, body, content_type, wording);
    if (mode === 'load' && !isJsonType(content_type)) return 'Invalid response format from server';
    return undefined;
  }
  if (mode === 'chat' && !isSuccess(status)) return `Error: Chat request failed (${status})`;
  if (mode === 'test' && !isJsonType(content_type)) {
    return isSuccess(status) ? 'Connection successful' : 'Connection failed';
  }
  return undefined;
}

/**
 * Texts compared the way a screen shows them: white space, control and format characters
 * dropped, lone surrogates as U+FFFD (how they cross from the page), and at most `limit`
 * characters, so a 100 KB message is found by its start.
 */
export function normalizeText(text: string, limit = Infinity): string {
  return text
    .toWellFormed()
    .replace(/[\s\p{Cc}\p{Cf}]/gu, '')
    .slice(0, limit);
}
