// Answer-reading helpers shared by the auth client and the request layer.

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

// The message an error body carries: its `error` text, else its `message` text.
export function errorBodyText(value: unknown): string | undefined {
  return textField(value, 'error') ?? textField(value, 'message');
}
