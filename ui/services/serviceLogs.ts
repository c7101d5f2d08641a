import { isJsonResponse } from '../../api';
import { textField } from '../../session/http';
import { errorMessage } from '../kit/format';

/** The log text of a logs value: a JSON text, its `logs`, its `output`, else itself. */
export function logTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return (
    textField(value, 'logs') ?? textField(value, 'output') ?? JSON.stringify(value, null, 2) ?? ''
  );
}

/**
 * The log text of a logs answer, whatever its status (a refusal's body is shown too).
 * An empty body is no output yet, not a malformed one.
 */
export async function readLogAnswer(response: Response): Promise<string> {
  const body = await response.text();
  if (!isJsonResponse(response)) return body;
  if (body.trim() === '') return '';
  return logTextOf(JSON.parse(body));
}

export function logFailureText(failure: unknown): string {
  return `Error fetching logs: ${errorMessage(failure, 'Unknown error')}`;
}
