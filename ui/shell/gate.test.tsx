/*
 * Runs the gate and the device lock against a fake secure store, a fake fetch and a mocked unlock
 * prompt, and checks which screen comes up and which requests were sent. The first group renders
 * the gate without the lock; the second wraps the navigator in DeviceLockGate and drives it with
 * app state changes. Each test sets the stored sign-in and the fetch answer before rendering.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack, router } from 'expo-router';
import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { DeviceLockGate } from './DeviceLockGate';
import { Index } from './Index';
import { KeepPlace } from './KeepPlace';
import { ACCESS_TOKEN } from '../../session';
import { resetSecureStore, secureEntries } from '../../session/testing/fakeSecureStore';
import { fakeFetch, jsonAnswer, textAnswer, unreachable } from '../../session/testing/fakeFetch';
import { expiredSignIn, signedIn } from '../kit/testing/shellFixtures';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The tests import the same fake module to fill and read the store.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);
// The SecurityLevel imported above is this object too. Both functions return undefined until a
// test gives them an answer.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1 },
}));
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with "mock".
 */
const mockSetting = { deviceLock: false };
jest.mock('../../config', () =>
  Object.defineProperty({ ...jest.requireActual('../../config') }, 'deviceLock', {
    // A getter is read at each access, so a test can switch the lock on after the config has been
    // loaded; a plain value would be fixed at that point.
    get: () => mockSetting.deviceLock,
  }),
);

/**
 * The gate and the dashboard both answer to "/", so the path cannot tell them apart. The tests
 * look at the page text or the segments instead.
 */
async function openGate() {
  await renderRouter({
    index: Index,
    login: () => <Text>login page</Text>,
    '(tabs)/index': () => <Text>dashboard page</Text>,
  });
}

describe('checkAuth', () => {
  it('a usable sign-in goes to the tabs', async () => {
    signedIn();
    const sent = fakeFetch(() => jsonAnswer({ status: 'ok' }));
    await openGate();
    expect(await screen.findByText('dashboard page')).toBeTruthy();
    expect(screen).toHaveSegments(['(tabs)']);
    // The whole list is compared: one health check, and no token refresh for a sign-in that is
    // still usable.
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:8080/api/health']);
  });

  it('no sign-in goes to the login screen without a request', async () => {
    resetSecureStore();
    const sent = fakeFetch(() => jsonAnswer({}));
    await openGate();
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('an unreachable API goes to the login screen and keeps the tokens', async () => {
    signedIn();
    fakeFetch(unreachable);
    await openGate();
    await waitFor(() => expect(screen).toHaveSegments(['login']));
    // No answer from the server is not a refusal, so the stored token must outlive the trip to the
    // login screen.
    expect(secureEntries.get(ACCESS_TOKEN)).toBe('access-1');
  });

  it.each([
    ['refused', () => jsonAnswer({ error: 'Invalid refresh token' }, 401)],
    // An unreadable JSON body makes the refresh, and so the check, raise.
    ['unreadable', () => textAnswer('{not json', 200, 'application/json')],
  ])('an expired sign-in whose refresh is %s goes to the login screen', async (_, answer) => {
    expiredSignIn();
    const sent = fakeFetch(answer);
    await openGate();
    await waitFor(() => expect(screen).toHaveSegments(['login']));
    // The refresh is the only request: once it fails, the health check is not sent.
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:8080/api/auth/refresh']);
  });
});

describe('the device lock in front of the gate', () => {
  // Runs even when the test fails, so the lock setting does not carry over into another test.
  afterEach(() => {
    mockSetting.deviceLock = false;
  });

  it('lets the gate check the sign-in only once unlocked, and leads back after a lock', async () => {
    mockSetting.deviceLock = true;
    signedIn();
    jest.mocked(getEnrolledLevelAsync).mockResolvedValue(SecurityLevel.SECRET);
    const prompt = jest.mocked(authenticateAsync);
    // A cancelled prompt keeps the app on the LOCKED screen, where the test can see that nothing
    // has been sent yet.
    prompt.mockResolvedValue({ success: false, error: 'user_cancel' });
    // The router listens to the app state too; every listener hears each change.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners so the test can play the app state itself. The returned remove does
    // nothing, so a listener that has unsubscribed still hears later changes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    // The async act lets the state updates and promises set off by the listeners settle before the
    // test goes on.
    const appState = (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state)));
    const sent = fakeFetch(() => jsonAnswer({ status: 'ok' }));

    await renderRouter({
      // The navigator is a child of the lock, so locking takes the open screen away as well.
      // KeepPlace sits beside the navigator to bring the user back to it.
      _layout: () => (
        <DeviceLockGate>
          <Stack />
          <KeepPlace />
        </DeviceLockGate>
      ),
      index: Index,
      '(tabs)/index': () => <Text>dashboard page</Text>,
      'services/[id]': () => <Text>service page</Text>,
    });
    await screen.findByRole('header', { name: 'LOCKED' });
    expect(sent).toHaveLength(0);

    // The answer has to change before the press, because the press asks for the unlock again.
    prompt.mockResolvedValue({ success: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText('dashboard page')).toBeTruthy();
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:8080/api/health']);

    // The address has both an id and a query, so the way back is tested for more than the bare
    // path.
    await act(async () => router.push('/services/42?tab=logs'));
    await screen.findByText('service page');
    // Set before the app leaves, so a prompt shown on return cannot unlock it before the LOCKED
    // screen is checked.
    prompt.mockResolvedValue({ success: false, error: 'user_cancel' });
    await appState('background');
    // Moves the clock on by 30 seconds between leaving and returning, without a real wait. Setting
    // the system time works only while Jest's fake timers are on.
    jest.setSystemTime(Date.now() + 30_000);
    await appState('active');
    await screen.findByRole('header', { name: 'LOCKED' });
    expect(screen.queryByText('service page')).toBeNull();

    // The gate checks the sign-in again, then the screen left is back, not the dashboard.
    prompt.mockResolvedValue({ success: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText('service page')).toBeTruthy();
    expect(screen).toHavePathname('/services/42');
    // The id comes from the path segment and tab from the query, so losing either on the way back
    // fails here.
    expect(screen).toHaveSearchParams({ id: '42', tab: 'logs' });
    expect(screen.queryByText('dashboard page')).toBeNull();
    // Two in all, one for each unlock: the return to the service page did not skip the check.
    expect(sent).toHaveLength(2);
  });
});
