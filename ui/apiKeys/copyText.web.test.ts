/*
 * Checks the browser version of copyText against a fake navigator. The clearing depends on the
 * clipboard-read permission, so each test installs a browser with the state it needs before
 * copying.
 */
import { CLEAR_AFTER_MS } from './clearLater';
import { copyText } from './copyText.web';

let board = '';
const clipboard = {
  writeText: jest.fn(async (text: string) => {
    board = text;
  }),
  readText: jest.fn(async () => board),
};

/**
 * The last option leaves navigator.permissions undefined, as in a browser without that API.
 */
function browserWith(readPermission: PermissionState | 'no permissions API') {
  const permissions =
    readPermission === 'no permissions API'
      ? undefined
      : { query: jest.fn(async () => ({ state: readPermission })) };
  // Configurable, so that the next test can define navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard, permissions },
    configurable: true,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  board = '';
});

afterEach(() => jest.useRealTimers());

it('clears the key a minute later where the page may read the clipboard', async () => {
  browserWith('granted');
  await expect(copyText('tk_secret')).resolves.toBe(true);
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS);
  expect(board).toBe('');
});

it('leaves what the user copied since', async () => {
  browserWith('granted');
  await copyText('tk_secret');
  board = 'mine';
  await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS);
  expect(board).toBe('mine');
});

// Only "granted" allows the read. In these three cases the key stays, since clearing without
// looking could wipe something newer.
it.each(['prompt', 'denied', 'no permissions API'] as const)(
  'neither asks nor clears blindly when reading is %s',
  async (permission) => {
    browserWith(permission);
    await copyText('tk_secret');
    await jest.advanceTimersByTimeAsync(CLEAR_AFTER_MS);
    expect(clipboard.readText).not.toHaveBeenCalled();
    expect(board).toBe('tk_secret');
  },
);
