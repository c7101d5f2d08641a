/*
 * Checks the text for a failed log fetch: the error's message, or "Unknown error" when there is
 * none.
 */
import { logFailureText } from './serviceLogs';

describe('logFailureText', () => {
  it.each([
    [
      new Error('Network error: Unable to reach server'),
      'Error fetching logs: Network error: Unable to reach server',
    ],
    [new Error(''), 'Error fetching logs: Unknown error'],
    [undefined, 'Error fetching logs: Unknown error'],
  ])('%p', (failure, text) => {
    expect(logFailureText(failure)).toBe(text);
  });
});
