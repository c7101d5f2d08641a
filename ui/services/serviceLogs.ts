/*
 * Words a failed log fetch for display, handing `errorMessage` "Unknown error" as its fallback.
 */
import { errorMessage } from '../kit/rules/format';

export function logFailureText(failure: unknown): string {
  return `Error fetching logs: ${errorMessage(failure, 'Unknown error')}`;
}
