import { errorBodyText, isJsonResponse, isSuccessStatus } from '../session/http';
import { ApiError } from './ApiError';

export { isJsonResponse };

// How a refused request is worded: one text when the answer is not JSON, one
// when its JSON body names no `error` or `message`.
export type FailureTexts = {
  notJson: (status: number) => string;
  fallback: (status: number) => string;
};

const requestFailed = (status: number) => `Request failed (${status})`;

export const ACTION_FAILURE: FailureTexts = { notJson: requestFailed, fallback: requestFailed };

export const CREATE_SERVICE_FAILURE: FailureTexts = {
  notJson: (status) => `Failed to create service (${status})`,
  fallback: (status) => `Failed (${status})`,
};

export const CREATE_SERVER_FAILURE: FailureTexts = {
  notJson: (status) => `Failed to create server (${status})`,
  fallback: (status) => `Failed (${status})`,
};

export const CREATE_API_KEY_FAILURE: FailureTexts = {
  notJson: (status) => `Failed (${status})`,
  fallback: () => 'Failed',
};

// The body's `error`, else its `message`; a JSON body that cannot be read is
// treated like one that names neither.
export async function readFailureMessage(response: Response, texts: FailureTexts): Promise<string> {
  if (!isJsonResponse(response)) return texts.notJson(response.status);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return texts.fallback(response.status);
  }
  return errorBodyText(body) ?? texts.fallback(response.status);
}

// Resolves for a 2xx answer; otherwise raises the refusal as an ApiError.
export async function ensureOk(response: Response, texts: FailureTexts): Promise<void> {
  if (isSuccessStatus(response.status)) return;
  throw new ApiError(await readFailureMessage(response, texts), response.status);
}

export function ensureActionOk(response: Response): Promise<void> {
  return ensureOk(response, ACTION_FAILURE);
}
