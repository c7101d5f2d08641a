import { isJsonResponse, isSuccessStatus } from '../session/http';
import { ApiError } from './ApiError';
import { textField, withoutHiddenMarks } from './read';

/** A JSON answer's text: its `response`, `message` or `content`, else the value as compact JSON. */
export function chatAnswerText(value: unknown): string {
  return (
    textField(value, 'response') ??
    textField(value, 'message') ??
    textField(value, 'content') ??
    withoutHiddenMarks(JSON.stringify(value) ?? '')
  );
}

/** The assistant's reply to a chat request; a refused request raises. */
export async function readChatAnswer(response: Response): Promise<string> {
  if (!isSuccessStatus(response.status)) {
    throw new ApiError(`Chat request failed (${response.status})`, response.status);
  }
  if (isJsonResponse(response)) return chatAnswerText(await response.json());
  return withoutHiddenMarks(await response.text());
}
