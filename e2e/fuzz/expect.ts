// What a user must see after an answer, where the app's rules fix it exactly: the failure texts
// of loads, actions, forms, the connection test, the log view and the chat; the data of a
// well-formed answer; server texts that look like markup, drawn literally.
import type { Case } from './generate.ts';
import { SCRIPT_TEXTS } from './values.ts';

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

/** A text of each endpoint's well-formed answer that its screen draws. */
const WELL_FORMED_SHOWS: Record<string, string> = {
  'GET /api/dashboard': 'billing-worker failed its health check',
  'GET /api/services': 'sample-gateway',
  'POST /api/services': 'Service created',
  'GET /api/services/1': 'sample-gw.example.com',
  'GET /api/services/1/status': 'RECENT DEPLOYMENTS',
  'POST /api/services/1/start': 'Service start initiated',
  'POST /api/services/1/stop': 'Service stop initiated',
  'POST /api/services/1/restart': 'Service restart initiated',
  'POST /api/services/1/deploy': 'Service deploy initiated',
  'GET /api/services/1/logs': 'listening on 3000',
  'GET /api/servers': 'sample-web',
  'POST /api/servers': 'Server created',
  'GET /api/servers/1': 'web-frontend',
  'POST /api/servers/1/test': 'Connection successful',
  'POST /api/servers/1/discover': 'sample-unit',
  'GET /api/deployments/recent': 'sample-deploy',
  'GET /api/nginx': 'sample.example.net',
  'POST /api/nginx/3/apply': 'Nginx config applied',
  'GET /api/dns/records': '203.0.113.99',
  'GET /api/dns/records (second zone)': 'sample.example.net',
  'GET /api/esxi/host': 'sample-esxi.example.com',
  'GET /api/esxi/vms': 'sample-vm',
  'GET /api/esxi/storage': 'sample-store',
  'GET /api/ports': 'Sample HTTPS',
  'GET /api/apikeys': 'sample-key',
  'POST /api/apikeys': 'tlv_fz01_0123456789abcdef',
  'GET /api/audit': 'Sample audit entry',
  'POST /api/chat': 'All 13 services are healthy.',
  'POST /api/auth/login': 'System Overview',
  'POST /api/auth/refresh': 'System Overview',
  'GET /api/health': 'System Overview',
};

// Requests whose answer texts the screen draws (an action's answer is not shown).
const DRAWS_TEXTS = new Set(['load', 'silent', 'logs', 'chat', 'discover', 'create-key']);

/**
 * Texts of which one must be on screen once the answer has been handled; none when the rules
 * leave it open.
 */
export function expectedTexts(c: Case): string[] {
  if (c.label === 'shape: well-formed' || c.label === 'slow well-formed answer') {
    const shows = WELL_FORMED_SHOWS[c.endpoint.key];
    return shows === undefined ? [] : [shows];
  }
  if (c.label === 'every text: script-looking' && DRAWS_TEXTS.has(c.endpoint.failure)) {
    // Each text field got one of them; whichever the screen draws must read as written.
    return SCRIPT_TEXTS.filter((text) =>
      (c.answer.body ?? '').includes(JSON.stringify(text).slice(1, -1)),
    );
  }
  const failure = failureText(c);
  return failure === undefined ? [] : [failure];
}

/** The failure text that must be on screen once the answer has been handled, when the rules fix one. */
export function failureText(c: Case): string | undefined {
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
