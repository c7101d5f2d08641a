/*
 * Words a failed log fetch as one line of text.
 */
import { errorMessage } from '../kit/format';

export function logFailureText(failure: unknown): string {
  return `Error fetching logs: ${errorMessage(failure, 'Unknown error')}`;
}
