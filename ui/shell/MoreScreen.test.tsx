/*
 * Checks the menu's navigation and both answers to the logout question, using a real router and a
 * fake secure store. Every test starts signed in. The platform dialog is intercepted, and its
 * recorded buttons are pressed in code, so the logout path runs from the row through the answer to
 * the store and the route.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Alert, Text, type AlertButton } from 'react-native';

import { MoreScreen } from './MoreScreen';
import { ACCESS_TOKEN, REFRESH_TOKEN } from '../../session';
import { secureEntries } from '../../session/testing/fakeSecureStore';
import { signedIn } from '../kit/testing/shellFixtures';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

async function openMore() {
  // The (tabs) group adds nothing to the address, so the screen registered as '(tabs)/more' is
  // opened at '/more'.
  await renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/more': MoreScreen,
      login: () => <Text>login page</Text>,
      audit: () => <Text>audit page</Text>,
    },
    { initialUrl: '/more' },
  );
}

// The platform dialog, answered the way the user would.
async function answerLogout(choice: 'Cancel' | 'Logout') {
  // The dialog is silenced but its arguments are recorded, which is how the test gets hold of the
  // buttons.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons = []] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Logout', 'Are you sure you want to log out?']);
  expect(buttons.map((button: AlertButton) => [button.text, button.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Logout', 'destructive'],
  ]);
  // The Cancel button is given no handler, so the optional call lets that choice pass without
  // effect.
  buttons.find((button: AlertButton) => button.text === choice)?.onPress?.();
}

beforeEach(() => signedIn());

describe('MoreScreen', () => {
  it('menu rows open their screens', async () => {
    await openMore();
    await fireEvent.press(screen.getByRole('button', { name: 'Audit Log' }));
    expect(await screen.findByText('audit page')).toBeTruthy();
    expect(screen).toHavePathname('/audit');
  });

  it('"Cancel" keeps the sign-in', async () => {
    await openMore();
    await answerLogout('Cancel');
    // 'access-1' is the token the signed-in fixture stores, so finding it shows that asking alone
    // removes nothing.
    expect(secureEntries.get(ACCESS_TOKEN)).toBe('access-1');
    expect(screen).toHavePathname('/more');
  });

  it('"Logout" clears the sign-in and replaces the screen with the login screen', async () => {
    await openMore();
    await answerLogout('Logout');
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(secureEntries.has(ACCESS_TOKEN)).toBe(false);
    // The refresh token must go too, since it could otherwise be used to obtain a new access
    // token.
    expect(secureEntries.has(REFRESH_TOKEN)).toBe(false);
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
