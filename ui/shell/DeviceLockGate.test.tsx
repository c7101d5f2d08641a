/*
 * Checks the gate that holds back the app until the phone's own unlock prompt succeeds. The
 * prompt, the enrolled lock level, the secure store, the build setting, the app state events and
 * the clock are replaced, so a test can set up the phone's situation. The shared setup is a
 * signed-in user, the lock turned on and a prompt that succeeds; a test changes what it needs,
 * opens the app, then looks at the screen and at the number of prompts or requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { DeviceLockGate, NO_SCREEN_LOCK } from './DeviceLockGate';
import { resetSecureStore, secureEntries } from '../../session/testing/fakeSecureStore';
import { fakeFetch, jsonAnswer } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';

// Jest moves mock calls above the imports, so the fake store is required inside the factory
// instead of using the imported names.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));
/**
 * The "mock" prefix is what lets a hoisted factory refer to this variable.
 */
const mockSetting = { deviceLock: true };
// A getter on a copy of the real config reads the setting at each access, so a test can change it
// after the modules are loaded.
jest.mock('../../config', () =>
  Object.defineProperty({ ...jest.requireActual('../../config') }, 'deviceLock', {
    get: () => mockSetting.deviceLock,
  }),
);

const authenticate = jest.mocked(authenticateAsync);
const enrolledLevel = jest.mocked(getEnrolledLevelAsync);
const CANCELLED = { success: false, error: 'user_cancel' } as const;
const UNLOCKED = { success: true } as const;

// Stands for the app behind the lock: it draws fleet data and asks the API for it.
function Fleet() {
  // The request goes out on mount, so the number of sent requests shows whether the gate mounted
  // its children.
  useEffect(() => {
    void fetch('http://127.0.0.1:8080/api/dashboard');
  }, []);
  return <Text>fleet data</Text>;
}

let appStateChange: (state: AppStateStatus) => void = () => {};
let clock = 0;

beforeEach(() => {
  mockSetting.deviceLock = true;
  appStateChange = () => {};
  // Also drops one-time answers left over from an earlier test, so it has to come before the
  // default answer is set below.
  authenticate.mockReset();
  signedIn();
  enrolledLevel.mockResolvedValue(SecurityLevel.SECRET);
  authenticate.mockResolvedValue(UNLOCKED);
  // Keeps the handler that is registered, so a test can send app state changes itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler;
    return { remove: jest.fn() };
  });
  clock = Date.parse('2026-06-01T12:00:00Z');
  // Reads the variable at each call, so moving the clock forward needs no waiting.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

/**
 * The fake fetch is in place before the render, so a request sent on mount is recorded in the
 * returned list.
 */
async function openApp() {
  const sent = fakeFetch(() => jsonAnswer({}));
  await render(
    <DeviceLockGate>
      <Fleet />
    </DeviceLockGate>,
  );
  return sent;
}

const locked = () => screen.findByRole('header', { name: 'LOCKED' });

/**
 * The clock moves between the two events, so the time away is exactly the given number of
 * milliseconds; a negative one has the app return earlier than it left.
 */
async function away(ms: number) {
  await act(async () => appStateChange('background'));
  clock += ms;
  await act(async () => appStateChange('active'));
}

it('locks a stored sign-in at start, drawing and sending nothing until unlocked', async () => {
  // Only the first prompt is cancelled. The one raised by the Unlock button gets the default
  // answer and succeeds.
  authenticate.mockResolvedValueOnce(CANCELLED);
  const sent = await openApp();
  await locked();
  // Leaving the device fallback on lets the phone's PIN or passcode answer in place of biometrics.
  expect(authenticate).toHaveBeenCalledWith(
    expect.objectContaining({ disableDeviceFallback: false }),
  );

  // A cancelled prompt stays locked.
  await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
  expect(screen.getByRole('header', { name: 'LOCKED' })).toBeTruthy();
  expect(screen.queryByText('fleet data')).toBeNull();
  expect(sent).toHaveLength(0);

  await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  expect(await screen.findByText('fleet data')).toBeTruthy();
  expect(sent).toHaveLength(1);
});

it('opens without a prompt when no sign-in is stored', async () => {
  // Undoes the sign-in made by the shared setup.
  resetSecureStore();
  await openApp();
  expect(await screen.findByText('fleet data')).toBeTruthy();
  expect(authenticate).not.toHaveBeenCalled();
});

// The limit is inclusive: 29 999 ms away stays open, 30 000 ms locks.
it.each([
  [5_000, false],
  [29_999, false],
  [30_000, true],
  // The phone's clock set back while the app was away.
  [-3600_000, true],
])('after %i ms in the background, locks again: %s', async (ms, locksAgain) => {
  await openApp();
  await screen.findByText('fleet data');
  // Queued only after the first unlock, so it answers the second prompt. With the default answer
  // the gate would open again and the LOCKED header would not stay.
  authenticate.mockResolvedValueOnce(CANCELLED);
  await away(ms);
  if (locksAgain) {
    await locked();
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('fleet data')).toBeNull();
  } else {
    expect(screen.getByText('fleet data')).toBeTruthy();
    expect(authenticate).toHaveBeenCalledTimes(1);
  }
});

it('does not lock again over the time spent on the prompt’s own PIN screen', async () => {
  // Leaves the prompt unanswered and keeps its resolver, so the app can go to the background and
  // return while the prompt is open. The 60 seconds are over the limit, yet the unlock holds and
  // no second prompt follows.
  let answer: (result: typeof UNLOCKED) => void = () => {};
  authenticate.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await openApp();
  await locked();
  await away(60_000);
  await act(async () => answer(UNLOCKED));
  expect(await screen.findByText('fleet data')).toBeTruthy();
  expect(authenticate).toHaveBeenCalledTimes(1);
});

it('asks a phone with no screen lock to set one, and offers only a logout', async () => {
  enrolledLevel.mockResolvedValue(SecurityLevel.NONE);
  await openApp();
  expect(await screen.findByText(NO_SCREEN_LOCK)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Unlock' })).toBeNull();
  expect(authenticate).not.toHaveBeenCalled();

  // Logging out empties the store, and with no sign-in left to guard, the children are drawn
  // without a prompt.
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(await screen.findByText('fleet data')).toBeTruthy();
  expect(secureEntries.size).toBe(0);
});

it('is off unless the build turns it on: no prompt, no lock', async () => {
  mockSetting.deviceLock = false;
  await openApp();
  expect(screen.getByText('fleet data')).toBeTruthy();
  // Twice the 30-second limit, so the lock would show here if the setting did not turn it off.
  await away(60_000);
  expect(screen.getByText('fleet data')).toBeTruthy();
  expect(authenticate).not.toHaveBeenCalled();
  expect(enrolledLevel).not.toHaveBeenCalled();
});
