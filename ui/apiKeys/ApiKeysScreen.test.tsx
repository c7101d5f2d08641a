/*
 * Drives the API keys screen through a real router, with the network, secure storage, clipboard
 * and screen capture replaced by fakes. A test queues its POST answers through openKeys and sets
 * `keys` to what the next GET should return, then acts on the screen and checks both the visible
 * text and the requests in `sent`. Those variables are shared by the whole module, so `keys` must
 * be changed before the action that triggers a reload.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import * as Clipboard from 'expo-clipboard';
import * as ScreenCapture from 'expo-screen-capture';
import { AccessibilityInfo, Alert, Text, type AlertButton } from 'react-native';

import { ApiKeysScreen } from './ApiKeysScreen';
import {
  fakeFetch,
  jsonAnswer,
  textAnswer,
  type SentRequest,
} from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';

// Jest lifts mock calls above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);
// The bare mock returns undefined, which the card treats as a failed copy; a test that needs
// success has to supply `true`.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Both mocks must return promises, because screenCapture.ts chains `.catch` on the result.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The two keys complement each other: this one has no `last_used_at`, deployKey has no
 * `created_at`, so together they cover both missing-date texts.
 */
const ciKey = { id: 7, name: 'ci-bot', prefix: 'tk_ci', created_at: '2026-02-03T04:05:06Z' };
const deployKey = {
  id: 8,
  name: 'deployer',
  prefix: 'tk_dp',
  last_used_at: '2026-04-01T00:00:00Z',
};

let keys: object[] = [];
let createAnswers: Response[] = [];
let sent: SentRequest[] = [];

/**
 * Each GET is one load of the list, so the length counts the opening load plus the reloads.
 */
const lists = () => sent.filter((request) => request.method === 'GET');
const posts = () => sent.filter((request) => request.method === 'POST');

/**
 * Installs the fake before rendering, since the screen fetches as soon as it opens. POST answers
 * are used up in order, and one beyond those queued gets a 500. GET reads `keys` at request time,
 * so a later assignment shows up in the next reload.
 */
async function openKeys(...answers: Response[]) {
  createAnswers = answers;
  sent = fakeFetch((request) => {
    if (request.method === 'POST') return createAnswers.shift() ?? jsonAnswer({}, 500);
    if (request.method === 'DELETE') return new Response(null, { status: 204 });
    return jsonAnswer(keys);
  });
  // Starting at the menu and pushing the keys screen leaves a route underneath, which the test
  // that calls `router.back()` needs.
  await renderRouter(
    { _layout: () => <Stack />, index: () => <Text>menu</Text>, 'api-keys': ApiKeysScreen },
    { initialUrl: '/' },
  );
  await act(() => router.push('/api-keys'));
  await screen.findByText('Manage API Keys');
}

/**
 * The stub opens no dialog; tests read its recorded arguments and call a button's `onPress`
 * themselves.
 */
function alerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

async function create(name: string) {
  await fireEvent.changeText(screen.getByLabelText('Key name'), name);
  await fireEvent.press(screen.getByRole('button', { name: 'Create' }));
}

beforeEach(() => {
  signedIn();
  keys = [ciKey];
});

describe('ApiKeysScreen', () => {
  // ciKey supplies "Never used" and deployKey "Created: —".
  it('lists keys by name and prefix with their dates', async () => {
    keys = [ciKey, deployKey];
    await openKeys();
    expect(await screen.findByText('ci-bot')).toBeTruthy();
    expect(screen.getByText('Key: tk_ci...')).toBeTruthy();
    expect(screen.getByText('Never used')).toBeTruthy();
    expect(screen.getByText(/^Used: /)).toBeTruthy();
    expect(screen.getAllByText(/^Created: /).map((node) => node.props.children)).toContain(
      'Created: —',
    );
  });

  // The padded name checks trimming: "  new-bot " must be sent as "new-bot". Two GETs are
  // expected, the opening load and the reload after creation.
  it('a created key is shown once, the input emptied and the list reloaded', async () => {
    await openKeys(jsonAnswer({ id: 9, key: 'tk_full_secret_1' }, 201));
    await screen.findByText('ci-bot');
    keys = [ciKey, { id: 9, name: 'new-bot', prefix: 'tk_fu' }];
    await create('  new-bot ');
    expect(await screen.findByText('tk_full_secret_1')).toBeTruthy();
    expect(screen.getByText(/NEW API KEY \(copy now/)).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'API key created; copy it now',
    );
    expect(JSON.parse(posts()[0].body ?? '')).toEqual({ name: 'new-bot' });
    expect(screen.getByLabelText('Key name').props.value).toBe('');
    expect(await screen.findByText('new-bot')).toBeTruthy();
    expect(lists()).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('tk_full_secret_1')).toBeNull();
  });

  // The second answer is a 201 whose body is not JSON, so creation succeeds with no key to show.
  // Three GETs are expected: the opening load and one reload per creation.
  it('a success without a readable key keeps the earlier key and still reloads', async () => {
    await openKeys(jsonAnswer({ key: 'tk_first' }, 201), textAnswer('created', 201));
    await create('one');
    await screen.findByText('tk_first');
    await create('two');
    await waitFor(() => expect(lists()).toHaveLength(3));
    expect(screen.getByText('tk_first')).toBeTruthy();
    expect(screen.getByLabelText('Key name').props.value).toBe('');
  });

  // With a JSON body the server's own message is shown, otherwise the status code. A refused
  // creation must not reload, so the GET count stays at 1.
  it.each([
    ['a non-JSON 500', textAnswer('<h1>down</h1>', 500), 'Failed (500)'],
    ['a JSON refusal', jsonAnswer({ message: 'Name taken' }, 409), 'Name taken'],
  ])('%s shows the Error dialog and keeps the name', async (_, answer, message) => {
    await openKeys(answer);
    const alert = alerts();
    await create('dup');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message, expect.anything()));
    expect(screen.getByLabelText('Key name').props.value).toBe('dup');
    expect(lists()).toHaveLength(1);
  });

  // Three spaces trim to an empty string, so the check covers blank names as well as empty ones.
  it('an empty name is refused without a request', async () => {
    await openKeys();
    const alert = alerts();
    await create('   ');
    expect(alert).toHaveBeenCalledWith('Error', 'Key name is required', expect.anything());
    expect(posts()).toHaveLength(0);
  });

  it('"Copy" puts the key on the clipboard and says so; a failure says so too', async () => {
    const setString = jest.mocked(Clipboard.setStringAsync);
    await openKeys(jsonAnswer({ key: 'tk_copy_me' }));
    await create('c');
    await screen.findByText('tk_copy_me');

    setString.mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(setString).toHaveBeenCalledWith('tk_copy_me', { android: { isSensitive: true } });
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();

    // The second press rejects, and the failure note has to replace the success note left by the
    // first.
    setString.mockRejectedValueOnce(new Error('denied'));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText(/Could not copy the key/)).toBeTruthy();
  });

  // The dialog is stubbed, so the test runs the second button's handler by hand. `keys` is emptied
  // first so that the reload finds no keys.
  it('"Delete" asks first, then deletes the key and reloads', async () => {
    await openKeys();
    const alert = alerts();
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete key ci-bot' }));
    const [title, message, buttons = []] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Delete Key', 'This cannot be undone.']);
    expect(buttons.map((button: AlertButton) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    keys = [];
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByText('No API keys')).toBeTruthy();
    expect(sent.find((request) => request.method === 'DELETE')?.url).toMatch(/\/api\/apikeys\/7$/);
  });
});

describe('a new key on screen', () => {
  const prevent = jest.mocked(ScreenCapture.preventScreenCaptureAsync);
  const allow = jest.mocked(ScreenCapture.allowScreenCaptureAsync);

  // Queues two creation answers, though only the first is used here, so a test can go on to create
  // a second key. It also checks that capture is not blocked before a key is visible.
  async function showNewKey() {
    await openKeys(jsonAnswer({ key: 'tk_secret' }), jsonAnswer({ key: 'tk_second' }));
    expect(prevent).not.toHaveBeenCalled();
    await create('one');
    await screen.findByText('tk_secret');
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(allow).not.toHaveBeenCalled();
  }

  // Replacing one key with another keeps the "shown" flag true, so the block is neither lifted nor
  // taken again in between. The release must name the same key as the block, or the block would
  // stay in force.
  it('is kept out of screenshots until it is dismissed, a second key included', async () => {
    await showNewKey();
    await create('two');
    await screen.findByText('tk_second');
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(allow).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(allow).toHaveBeenCalledTimes(1);
    expect(allow).toHaveBeenCalledWith(prevent.mock.calls[0][0]);
  });

  // The key is never dismissed here; losing focus alone has to release the block.
  it('is let go when the screen is left', async () => {
    await showNewKey();
    await act(() => router.back());
    await screen.findByText('menu');
    expect(allow).toHaveBeenCalledTimes(1);
    expect(allow).toHaveBeenCalledWith(prevent.mock.calls[0][0]);
  });
});
