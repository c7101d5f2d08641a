// Answer-reading helpers shared by the auth client and the request layer.
import { hasInvisible, withoutInvisible } from './invisible';

// The test is deliberately literal: only the lower-case media type counts,
// anywhere in the header value (so a charset parameter is fine).
export function isJsonResponse(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return type.includes('application/json');
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

// A field of a parsed JSON value when it is a non-empty text; anything else
// (absent, null, a number, an array where an object was expected) is absent.
export function textField(value: unknown, name: string): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const field = (value as Record<string, unknown>)[name];
  return typeof field === 'string' && field !== '' ? field : undefined;
}

// Characters that draw nothing: one rule for every text shown (./invisible.ts).
export const hasHiddenMark = hasInvisible;
export const withoutHiddenMarks = withoutInvisible;

// A field's text for display: textField without hidden marks, absent when nothing is left.
export function displayTextField(value: unknown, name: string): string | undefined {
  const text = textField(value, name);
  if (text === undefined) return undefined;
  return withoutHiddenMarks(text) || undefined;
}

// The message an error body carries: its `error` text, else its `message` text.
export function errorBodyText(value: unknown): string | undefined {
  return displayTextField(value, 'error') ?? displayTextField(value, 'message');
}

// scheme://host[:port] of an absolute address, lower-cased and without the scheme's default
// port, so a platform's spelling of the final address compares with the configured origin.
function originOf(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  const host =
    defaultPort && authority.endsWith(defaultPort)
      ? authority.slice(0, -defaultPort.length)
      : authority;
  return `${scheme}://${host}`;
}

export class RedirectRefused extends Error {
  constructor() {
    super('A redirected answer was refused');
  }
}

/**
 * fetch that never follows a redirect, to any origin: the auth and management protocols have
 * none, and following one would carry a password or a token elsewhere. `redirect: 'error'` makes
 * the platform fail the request; one that follows anyway (React Native's fetch on Android may)
 * has its answer refused when it says it was redirected or ended anywhere but `origin`. An
 * empty final address is one the platform did not report, not a redirect.
 */
export async function fetchWithoutRedirect(
  origin: string,
  address: string,
  init: RequestInit,
): Promise<Response> {
  const response = await fetch(address, { ...init, redirect: 'error' });
  const finalAddress = response.url ?? '';
  if (response.redirected === true) throw new RedirectRefused();
  if (finalAddress !== '' && originOf(finalAddress) !== originOf(origin)) {
    throw new RedirectRefused();
  }
  return response;
}
