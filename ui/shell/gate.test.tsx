import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Index } from './Index';
import { ACCESS_TOKEN } from '../../session';
import { resetSecureStore, secureEntries } from '../../session/testing/fakeSecureStore';
import { fakeFetch, jsonAnswer, textAnswer, unreachable } from '../../session/testing/fakeFetch';
import { expiredSignIn, signedIn } from '../kit/testing/shellFixtures';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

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
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:8080/api/auth/refresh']);
  });
});
