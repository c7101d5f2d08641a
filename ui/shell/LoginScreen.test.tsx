/*
 * Drives the login screen through a real in-memory router, with the secure store and the network
 * replaced by fakes. Tests open the screen, type, press and then look at three things: what is
 * drawn, which route is in front and which requests were sent. The later groups follow the
 * session's own memory across screens: why it ended, which user name it keeps and where the next
 * sign-in leads.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { AccessibilityInfo, Text } from 'react-native';

import { LoginScreen } from './LoginScreen';
import {
  ACCESS_TOKEN,
  forgetSessionEnd,
  logout,
  noteSessionEnd,
  type SessionEnd,
} from '../../session';
import { resetSecureStore, secureEntries } from '../../session/testing/fakeSecureStore';
import { fakeFetch, jsonAnswer } from '../../session/testing/fakeFetch';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake with requireActual. The tests import the same module, which is why secureEntries shows
// what the app wrote.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * The expiry lies far ahead, so the session does not count as expired while a test runs.
 */
const tokens = { access_token: 'a1', refresh_token: 'r1', expires_at: '2099-01-01T00:00:00.000Z' };

/**
 * The group name in brackets is a segment but no part of the path: '(tabs)/services' answers to
 * /services, while 'services/[id]' answers to /services/42 outside the tabs.
 */
async function openLogin(initialUrl = '/login') {
  await renderRouter(
    {
      login: LoginScreen,
      '(tabs)/index': () => <Text>tabs</Text>,
      '(tabs)/services': () => <Text>services list</Text>,
      'services/[id]': () => <Text>service page</Text>,
    },
    { initialUrl },
  );
}

async function type(username: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('USERNAME'), username);
  await fireEvent.changeText(screen.getByLabelText('PASSWORD'), password);
}

/** The fields the screen reader was taken to, by label. */
const focusedFields = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(
      ([target]) =>
        (target as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
    );

/**
 * Looks the button up at each press, so it also works after a re-render. The name matches the
 * accessibility label, which stays while a spinner replaces the button's text.
 */
const authenticate = () => fireEvent.press(screen.getByRole('button', { name: 'AUTHENTICATE' }));

beforeEach(() => {
  resetSecureStore();
  // The noted end outlives a single test, so without this a reason left by one would show its line
  // in the next.
  forgetSessionEnd();
});

describe('handleLogin', () => {
  it.each([
    ['   ', 'secret'],
    ['demo', '   '],
    ['', ''],
  ])('blank %p / %p asks for both and sends nothing', async (username, password) => {
    // The fake would answer with good tokens, so an empty list of requests proves that the check
    // stopped the sign-in, not a failing server.
    const sent = fakeFetch(() => jsonAnswer(tokens));
    await openLogin();
    await type(username, password);
    await authenticate();
    expect(screen.getByText('Please enter username and password')).toBeTruthy();
    expect(sent).toHaveLength(0);
    // The screen reader is taken to the first field left empty.
    const empty = username.trim() === '' ? 'USERNAME' : 'PASSWORD';
    // Exactly one focus event is expected: with both fields blank the user name comes first, and
    // the password is not visited as well.
    expect(focusedFields()).toEqual([empty]);
  });

  it('sends the user name trimmed and the password as typed, then opens the tabs', async () => {
    const sent = fakeFetch(() => jsonAnswer(tokens));
    await openLogin();
    await type('  demo  ', ' pass word ');
    await authenticate();
    await waitFor(() => expect(screen).toHaveSegments(['(tabs)']));
    // Only the user name loses its outer spaces: '  demo  ' goes out as 'demo', but ' pass word '
    // keeps its spaces, since they may belong to the password.
    expect(JSON.parse(sent[0].body ?? '')).toMatchObject({
      login: 'demo',
      password: ' pass word ',
    });
    expect(secureEntries.get(ACCESS_TOKEN)).toBe('a1');
  });

  it('the submit key on the password field signs in like the button', async () => {
    const sent = fakeFetch(() => jsonAnswer(tokens));
    await openLogin();
    await type('demo', 'demo');
    await fireEvent(screen.getByLabelText('PASSWORD'), 'submitEditing');
    await waitFor(() => expect(screen).toHaveSegments(['(tabs)']));
    expect(sent).toHaveLength(1);
  });

  it("shows the auth service's message and keeps both fields", async () => {
    // The refusal text arrives under 'error' here and under 'message' in the busy test below, so
    // both shapes of answer are covered.
    fakeFetch(() => jsonAnswer({ error: 'Invalid credentials' }, 401));
    await openLogin();
    await type('demo', 'wrong');
    await authenticate();
    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    // Heard, and the screen reader taken to the password, the one to type again.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Invalid credentials');
    expect(focusedFields()).toEqual(['PASSWORD']);
    expect(screen.getByLabelText('USERNAME').props.value).toBe('demo');
    expect(screen.getByLabelText('PASSWORD').props.value).toBe('wrong');
    expect(screen).toHaveSegments(['login']);
  });

  it('is disabled while busy: a second press sends nothing', async () => {
    // Holds the request open. The promise hands over its resolve function when the fetch is made,
    // so calling answer before the first press would do nothing.
    let answer: (response: Response) => void = () => undefined;
    const sent = fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    await openLogin();
    await type('demo', 'demo');
    await authenticate();
    const button = screen.getByRole('button', { name: 'AUTHENTICATE' });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText('USERNAME').props.editable).toBe(false);
    // Tries the button and then the submit key while the first request is still open; the single
    // count below covers both.
    await authenticate();
    await fireEvent(screen.getByLabelText('PASSWORD'), 'submitEditing');
    expect(sent).toHaveLength(1);

    // A refusal, not a success, ends the wait, so the screen stays and the button can be seen to
    // work again.
    answer(jsonAnswer({ message: 'Account locked' }, 403));
    expect(await screen.findByText('Account locked')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AUTHENTICATE' })).toBeEnabled();
  });
});

describe('the line that says why', () => {
  const ENDED = 'Your session has ended. Sign in again.';

  async function showLoginAgain() {
    // Going to the tabs and back gives a login with fresh state that asks for the reason again. A
    // line hidden only in the old screen's state would reappear here.
    await act(async () => router.replace('/(tabs)'));
    await screen.findByText('tabs');
    await act(async () => router.replace('/login'));
    await screen.findByRole('button', { name: 'AUTHENTICATE' });
  }

  it.each<[SessionEnd, string]>([
    ['ended', ENDED],
    ['signedOut', 'Signed out.'],
  ])('after %s says %p until the operator types, then never again', async (end, line) => {
    noteSessionEnd(end);
    await openLogin();
    expect(screen.getByText(line)).toBeTruthy();
    // One character in either field is enough, because both share the handler that drops the line.
    await fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'd');
    expect(screen.queryByText(line)).toBeNull();

    await showLoginAgain();
    expect(screen.queryByText(line)).toBeNull();
  });

  it('says nothing on a first start', async () => {
    await openLogin();
    expect(screen.queryByText(ENDED)).toBeNull();
    expect(screen.queryByText('Signed out.')).toBeNull();
  });

  it('is forgotten by a sign-in made without typing over it', async () => {
    fakeFetch(() => jsonAnswer(tokens));
    await openLogin();
    await type('demo', 'demo');
    // Noted after the typing, because typing would not clear it then: the screen opened without a
    // reason. Only the successful sign-in is left to forget it.
    noteSessionEnd('ended');
    await authenticate();
    await screen.findByText('tabs');
    await showLoginAgain();
    expect(screen.queryByText(ENDED)).toBeNull();
  });
});

describe('the user name after a session', () => {
  async function signInAs(name: string) {
    fakeFetch(() => jsonAnswer(tokens));
    await openLogin();
    // The padding matters: the field is later expected to hold 'ops-7', so the name kept is the
    // trimmed one.
    await type(`  ${name} `, 'demo');
    await authenticate();
    await screen.findByText('tabs');
  }

  it.each<[string, () => Promise<void>, string]>([
    ['a session the server ended', async () => noteSessionEnd('ended'), 'ops-7'],
    ['a Logout', () => logout(), ''],
  ])('after %s the login holds %p', async (_case, end, shown) => {
    await signInAs('ops-7');
    // Ends the session in one of two ways. An end noted as the server's keeps the name for the
    // next sign-in, while logout drops it, so the expected values are 'ops-7' and an empty field.
    await act(end);
    await act(async () => router.replace('/login'));
    await screen.findByRole('button', { name: 'AUTHENTICATE' });
    expect(screen.getByLabelText('USERNAME').props.value).toBe(shown);
    expect(screen.getByLabelText('PASSWORD').props.value).toBe('');
    // Never written down: the protected store holds the three token values only.
    for (const value of secureEntries.values()) expect(value).not.toContain('ops-7');
  });
});

describe('where a sign-in leads', () => {
  // Encoding keeps the whole destination in one parameter. Unencoded,
  // '/services?status=failed&pick=1' would be cut at the '&', and pick would become a parameter of
  // the login itself.
  const leadsTo = (next: string) => `/login?next=${encodeURIComponent(next)}`;

  it.each([
    ['a service', '/services/42', 'service page', '/services/42', { id: '42' }],
    [
      'a filtered list',
      '/services?status=failed&pick=1',
      'services list',
      '/services',
      { status: 'failed', pick: '1' },
    ],
  ])('to %s as linked', async (_case, next, text, pathname, params) => {
    fakeFetch(() => jsonAnswer(tokens));
    await openLogin(leadsTo(next));
    await type('demo', 'demo');
    await authenticate();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  // The first two begin with a slash like a path, yet browsers read them as another host, since a
  // backslash counts as a slash in web addresses. The other two carry a scheme. The sign-in itself
  // still succeeds; just the destination is replaced by the tabs.
  it.each(['//evil.example', '/\\evil.example', 'https://evil.example', 'javascript:alert(1)'])(
    'from %p to the dashboard',
    async (next) => {
      fakeFetch(() => jsonAnswer(tokens));
      await openLogin(leadsTo(next));
      await type('demo', 'demo');
      await authenticate();
      expect(await screen.findByText('tabs')).toBeTruthy();
      expect(screen).toHaveSegments(['(tabs)']);
    },
  );
});
