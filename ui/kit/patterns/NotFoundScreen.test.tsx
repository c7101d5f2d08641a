/*
 * Opens addresses that match no route in a small router, then checks what NotFoundScreen says and
 * where its button leads. The secure store and fetch are fakes, so each test sets its session
 * first, then calls openAddress, which returns once the screen is up.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiFetch } from '../../../api/client';
import { resetSecureStore } from '../../../session/testing/fakeSecureStore';
import { fakeFetch, jsonAnswer } from '../../../session/testing/fakeFetch';
import { signedIn } from '../testing/shellFixtures';
import { NotFoundScreen } from './NotFoundScreen';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../session/testing/fakeSecureStore').fakeSecureStore,
);

// Loads as every data tab does, so a missing sign-in ends on the login screen.
function DashboardStandIn() {
  useEffect(() => {
    // A rejected load is swallowed, or it would surface as an unhandled rejection.
    apiFetch('/api/dashboard').catch(() => undefined);
  }, []);
  return <Text>dashboard page</Text>;
}

async function openAddress(path: string) {
  fakeFetch(() => jsonAnswer({}));
  await renderRouter(
    {
      _layout: () => <Stack />,
      '+not-found': NotFoundScreen,
      '(tabs)/index': DashboardStandIn,
      login: () => <Text>login page</Text>,
    },
    { initialUrl: path },
  );
  await screen.findByText('NOT FOUND');
}

describe('NotFoundScreen', () => {
  it('says so without repeating the address, which a crafted link could make read as a message', async () => {
    signedIn();
    // Decoded, this path reads "SECURITY NOTICE re-enter your password", so either word matched
    // below would mean the address reached the screen.
    await openAddress('/SECURITY%20NOTICE%20re-enter%20your%20password');
    expect(screen.getByRole('header', { name: 'NOT FOUND' })).toBeTruthy();
    expect(screen.getByText('This screen does not exist.')).toBeTruthy();
    expect(screen.queryByText(/SECURITY|password/)).toBeNull();
  });

  it.each([
    ['signed in', 'dashboard page', signedIn],
    ['signed out', 'login page', () => resetSecureStore()],
  ])('%s, "Go to dashboard" leads to the %s', async (_, page, signIn) => {
    signIn();
    await openAddress('/nowhere');
    await fireEvent.press(screen.getByRole('button', { name: 'Go to dashboard' }));
    expect(await screen.findByText(page)).toBeTruthy();
    expect(screen.queryByText('NOT FOUND')).toBeNull();
  });
});
