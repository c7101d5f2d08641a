/*
 * Checks that a copied key leaves the clipboard after a minute, and when it must stay. Fake timers
 * move the clock, and mockBoard shows what the clipboard holds at each point.
 */
import * as Clipboard from 'expo-clipboard';

import { CLEAR_AFTER_MS } from './clearLater';
import { copyText } from './copyText';

// A one-entry clipboard, as the system keeps it.
const mockBoard = { text: '' };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". mockBoard is read when the functions run, by which time it is set.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockBoard.text = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => mockBoard.text),
}));

const setString = jest.mocked(Clipboard.setStringAsync);
const getString = jest.mocked(Clipboard.getStringAsync);

beforeEach(() => {
  jest.useFakeTimers();
  mockBoard.text = '';
});

afterEach(() => jest.useRealTimers());

it('marks the key sensitive and takes it off the clipboard a minute later', async () => {
  await expect(copyText('tk_secret')).resolves.toBe(true);
  expect(setString).toHaveBeenCalledWith('tk_secret', { android: { isSensitive: true } });

  // One millisecond short of the limit the key is still there; the next one removes it.
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS - 1);
  expect(mockBoard.text).toBe('tk_secret');
  await jest.advanceTimersByTimeAsync(1);
  expect(mockBoard.text).toBe('');
});

it('leaves what the user copied since', async () => {
  await copyText('tk_secret');
  mockBoard.text = 'a note of my own';
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS);
  expect(mockBoard.text).toBe('a note of my own');
});

// The second copy comes at 30 s. At 60 s the first timer would have fired, but it was replaced, so
// the key goes at 90 s.
it('counts the minute from the latest copy', async () => {
  await copyText('tk_secret');
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS / 2);
  await copyText('tk_secret');
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS / 2);
  expect(mockBoard.text).toBe('tk_secret');
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS / 2);
  expect(mockBoard.text).toBe('');
});

it('leaves the clipboard when it cannot be read back', async () => {
  await copyText('tk_secret');
  // A failed read gives no proof that the key is still there, so nothing is overwritten and the
  // error goes no further.
  getString.mockRejectedValueOnce(new Error('not focused'));
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS);
  expect(mockBoard.text).toBe('tk_secret');
});

it('schedules nothing when the copy failed', async () => {
  setString.mockResolvedValueOnce(false);
  await expect(copyText('tk_secret')).resolves.toBe(false);
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS);
  // The clear begins with a read, so no read means no clear was scheduled.
  expect(getString).not.toHaveBeenCalled();
});
