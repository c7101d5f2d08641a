import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { Index } from './Index';
import { RootLayout } from './RootLayout';
import { signedInPart, type SignedInPart } from './signedInPart';
import { fakeFetch, jsonAnswer } from '../../session/testing/fakeFetch';
import { resetSecureStore } from '../../session/testing/fakeSecureStore';
import { signedIn } from '../kit/testing/shellFixtures';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);
/**
 * Jest lets a mock factory use an outer variable only if its name begins with 'mock', so the
 * prefix has to stay.
 */
const mockFraming = { framed: true };
jest.mock('./framing', () => ({
  // A getter, so the flag is read at each access and not when the module is first loaded; a plain
  // value could not be switched between tests.
  get framed() {
    return mockFraming.framed;
  },
  ownAddress: 'https://talvor.example/services/1',
}));

const warmUpKit = jest.fn();
const part: SignedInPart = { warmUpKit, requestTabAhead: () => undefined };

/**
 * Passes the loader in as a prop, so each test decides whether the screens arrive and can count
 * the calls.
 */
function openApp(loadSignedIn: () => Promise<SignedInPart>) {
  return renderRouter({
    _layout: () => <RootLayout loadSignedIn={loadSignedIn} />,
    index: Index,
    login: () => <Text>login page</Text>,
    '(tabs)/index': () => <Text>dashboard page</Text>,
  });
}

beforeEach(() => {
  mockFraming.framed = true;
  warmUpKit.mockClear();
});

describe('the app inside another page', () => {
  it('draws only its refusal and a link out, reading no sign-in and sending nothing', async () => {
    signedIn();
    // Spied on after the fixture has run, so only reads made while the app opens are counted.
    const read = jest.spyOn(SecureStore, 'getItemAsync');
    const sent = fakeFetch(() => jsonAnswer({ status: 'ok' }));
    const loadSignedIn = jest.fn(() => Promise.resolve(part));
    await openApp(loadSignedIn);
    expect(screen.getByText('Talvor cannot be shown inside another page.')).toBeTruthy();
    const link = screen.getByRole('link', { name: 'Open Talvor' });
    expect(link.props).toMatchObject({
      href: 'https://talvor.example/services/1',
      hrefAttrs: { target: '_top', rel: 'noopener' },
    });
    expect(screen.queryByText('Authenticating...')).toBeNull();
    expect(sent).toHaveLength(0);
    expect(read).not.toHaveBeenCalled();
    expect(loadSignedIn).not.toHaveBeenCalled();
  });
});

describe('the screens behind the sign-in', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which sets the flag to true, so these tests start unframed.
    mockFraming.framed = false;
    resetSecureStore();
  });

  it('are fetched while the first screen shows, kept for the tabs, then warmed up', async () => {
    const loadSignedIn = jest.fn(() => Promise.resolve(part));
    await openApp(loadSignedIn);
    expect(await screen.findByText('login page')).toBeTruthy();
    await waitFor(() => expect(warmUpKit).toHaveBeenCalled());
    expect(loadSignedIn).toHaveBeenCalled();
    // Compares by identity: the tabs must get the very object the loader delivered, not a copy or
    // the result of another load.
    expect(signedInPart()).toBe(part);
  });

  it('that fail to arrive leave the first screen as it is, warming nothing', async () => {
    const loadSignedIn = jest.fn(() => Promise.reject(new Error('offline')));
    await openApp(loadSignedIn);
    expect(await screen.findByText('login page')).toBeTruthy();
    // Both calls reject. Waiting for the second before looking at warmUpKit makes sure that
    // neither failure led to a warm-up.
    await waitFor(() => expect(loadSignedIn).toHaveBeenCalledTimes(2));
    expect(warmUpKit).not.toHaveBeenCalled();
    expect(screen.getByText('login page')).toBeTruthy();
  });
});
