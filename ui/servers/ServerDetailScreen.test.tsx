/*
 * Runs the server page inside a small router with faked HTTP answers, and checks what a user would
 * read and press. Each test scripts its routes first, then renders at "/servers/1" and waits for
 * the record before acting. A route given an array answers successive requests in order, which is
 * how the tests play a first result followed by a failure or a pending one. The cases cover the
 * connection test, the discovery scan, reloading on return, and the ways out when the record
 * cannot be loaded.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { jsonAnswer, textAnswer } from '../../session/testing/fakeFetch';
import { asText } from '../kit/rules/format';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, recordDialogs, type Answer } from '../kit/testing/screenTesting';
import { theme } from '../kit/theme/theme';
import { ServerDetailScreen } from './ServerDetailScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and has to
// require the fake itself.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * The service ids 5 and 6 differ from the server's id 1, so the text on the service page proves
 * which id was passed along.
 */
const web01 = {
  id: 1,
  name: 'web-01',
  host: '10.0.0.5',
  port: 22,
  username: 'deploy',
  role: 'web',
  services: [
    { id: 5, name: 'api', status: 'running' },
    { id: 6, name: 'worker', status: 'stopped' },
  ],
};

/**
 * Stands in for the real service page and prints the id taken from the address.
 */
function ServicePage() {
  return <Text>{`service page ${asText(useLocalSearchParams().id)}`}</Text>;
}

/**
 * Starting at "/servers/1" fills the `[id]` segment with "1". The other two routes exist so that
 * navigation away from the page has a place to land.
 */
const renderServer = () =>
  renderRouter(
    {
      _layout: () => <Stack />,
      'servers/[id]': ServerDetailScreen,
      'services/[id]': ServicePage,
      '(tabs)/index': () => <Text>dashboard</Text>,
    },
    { initialUrl: '/servers/1' },
  );

/**
 * `routes` is spread last, so a test may replace the default record answer. "ACTIONS" is drawn
 * only once the record has loaded, so the buttons can be pressed as soon as this returns.
 */
async function openServer(routes: Record<string, Answer | Answer[]>) {
  answerRoutes({ 'GET /api/servers/1': jsonAnswer(web01), ...routes });
  await renderServer();
  await screen.findByText('ACTIONS');
}

/**
 * `getByRole` throws when no button, or more than one, has that name, so a press cannot silently
 * miss.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => signedIn());

describe('ServerDetailScreen', () => {
  it('draws the connection data and the services placed on it', async () => {
    await openServer({});
    expect(screen.getByRole('header', { name: 'web-01' })).toBeTruthy();
    expect(screen.getByText('10.0.0.5')).toBeTruthy();
    expect(screen.getByText('deploy')).toBeTruthy();
    expect(screen.getByText('SERVICES (2)')).toBeTruthy();
    expect(screen.getByText('worker')).toBeTruthy();
    expect(screen.queryByText('DISCOVERED SERVICES')).toBeNull();
  });

  // The verdict comes from the body's `success` flag when the JSON can be read, not from the HTTP
  // status: `success: true` sent with status 500 still reads as successful. Without JSON the line
  // falls back to a fixed text, and a body that breaks while being parsed reads "Error: " plus a
  // reason that is matched only by its prefix.
  it.each([
    [
      'a JSON success',
      jsonAnswer({ success: true }),
      'Connection successful',
      theme.colors.success,
    ],
    [
      'a JSON failure',
      jsonAnswer({ success: false, error: 'Permission denied (publickey)' }),
      'Failed: Permission denied (publickey)',
      theme.colors.danger,
    ],
    [
      'a JSON success with a failure status',
      jsonAnswer({ success: true }, 500),
      'Connection successful',
      theme.colors.success,
    ],
    ['a non-JSON 502', textAnswer('Bad gateway', 502), 'Connection failed', theme.colors.danger],
    [
      'an unreadable JSON body',
      new Response('{', { headers: { 'content-type': 'application/json' } }),
      /^Error: /,
      theme.colors.danger,
    ],
  ])('a test answered with %s reads %p', async (_, answer, text, color) => {
    await openServer({ 'POST /api/servers/1/test': answer });
    await press('Test Connection');
    const line = await screen.findByText(text);
    // The colour is checked as well as the text because it shows the outcome's `ok` flag.
    expect(line).toHaveStyle({ color });
  });

  it('a new test clears the previous result while it runs', async () => {
    // Starts as a no-op and is replaced by the promise's `resolve` once the second request is
    // made, which lets the test hold that request open.
    let answered: (response: Response) => void = () => undefined;
    await openServer({
      'POST /api/servers/1/test': [
        jsonAnswer({ success: false, message: 'Host unreachable' }),
        () => new Promise<Response>((resolve) => (answered = resolve)),
      ],
    });
    await press('Test Connection');
    expect(await screen.findByText('Failed: Host unreachable')).toBeTruthy();
    await press('Test Connection');
    // Queried without waiting, while the second answer is still pending: the old line must go when
    // the new test starts, not when it ends.
    expect(screen.queryByText('Failed: Host unreachable')).toBeNull();
    answered(jsonAnswer({ success: true }));
    expect(await screen.findByText('Connection successful')).toBeTruthy();
  });

  // The first entry has no `name` or `status`, so `unit` and `state` take their place. The empty
  // one falls to "Unknown" for the name and "UNKNOWN" on the badge; exact matching is
  // case-sensitive, so the two checks find different texts.
  it('a discovery scan lists what it found, with name and state fallbacks', async () => {
    await openServer({
      'POST /api/servers/1/discover': jsonAnswer({
        services: [{ unit: 'redis.service', state: 'active' }, {}],
      }),
    });
    await press('Discovery Scan');
    expect(await screen.findByText('DISCOVERED SERVICES')).toBeTruthy();
    expect(screen.getByText('redis.service')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
  });

  // The rows run in order of preference: the body's `error`, then its `message`, then a general
  // text with the status, as in "Discovery failed (502)".
  it.each([
    [
      'its error',
      jsonAnswer({ error: 'Host 10.0.9.4 unreachable' }, 502),
      'Host 10.0.9.4 unreachable',
    ],
    ['its message', jsonAnswer({ message: 'SSH refused' }, 500), 'SSH refused'],
    ['its status', textAnswer('Bad gateway', 502), 'Discovery failed (502)'],
  ])(
    'a refused scan says %s in an "Error" dialog and keeps the list',
    async (_, refusal, message) => {
      const dialogs = recordDialogs();
      await openServer({
        'POST /api/servers/1/discover': [
          jsonAnswer([{ name: 'nginx', status: 'running' }]),
          refusal,
        ],
      });
      await press('Discovery Scan');
      expect(await screen.findByText('nginx')).toBeTruthy();
      await press('Discovery Scan');
      // Exactly one dialog means that the first, successful scan raised none.
      await waitFor(() => expect(dialogs.shown).toHaveLength(1));
      expect(dialogs.last()).toMatchObject({ title: 'Error', message });
      expect(screen.getByText('nginx')).toBeTruthy();
      // A refusal must also release the button, or no further scan could be started.
      expect(screen.getByRole('button', { name: 'Discovery Scan' })).not.toBeBusy();
    },
  );

  // Two kinds of success are told apart here. HTML with status 200 gives no list at all, so nginx
  // stays; `{ found: 0 }` is readable JSON without services, which counts as an empty list and
  // removes the card.
  it('a successful scan without JSON keeps the list; one naming no services empties it', async () => {
    const dialogs = recordDialogs();
    await openServer({
      'POST /api/servers/1/discover': [
        jsonAnswer([{ name: 'nginx', status: 'running' }]),
        textAnswer('<p>scanned</p>', 200),
        jsonAnswer({ found: 0 }),
      ],
    });
    await press('Discovery Scan');
    expect(await screen.findByText('nginx')).toBeTruthy();
    await press('Discovery Scan');
    // The second scan changes nothing in the list, so the end of the busy state is what shows it
    // has finished before the third press.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Discovery Scan' })).not.toBeBusy(),
    );
    expect(screen.getByText('nginx')).toBeTruthy();
    await press('Discovery Scan');
    await waitFor(() => expect(screen.queryByText('DISCOVERED SERVICES')).toBeNull());
    expect(dialogs.shown).toHaveLength(0);
  });

  // The fetch itself rejects here, so there is no response to read, and the dialog shows a fixed
  // network text instead of the thrown "offline".
  it('a scan that cannot reach the server shows an "Error" dialog', async () => {
    const dialogs = recordDialogs();
    await openServer({
      'POST /api/servers/1/discover': () => Promise.reject(new TypeError('offline')),
    });
    await press('Discovery Scan');
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(dialogs.last()).toMatchObject({
      title: 'Error',
      message: 'Network error: Unable to reach server',
    });
  });

  // This goes round `openServer` to answer with a bare record. `findByText` fails on several
  // matches, so the test also proves that the missing username and role do not read "—".
  it('a record without a port reads "—" in the Port row', async () => {
    answerRoutes({ 'GET /api/servers/1': jsonAnswer({ id: 1, name: 'bare', host: 'h' }) });
    await renderServer();
    expect(await screen.findByText('—')).toBeTruthy();
    expect(screen.queryByText(/^SERVICES/)).toBeNull();
  });

  it('each of its services opens that service', async () => {
    // `running` in the record becomes `RUNNING` in the accessible name.
    await openServer({});
    // Each row's name says the service's status too.
    expect(screen.getByRole('button', { name: 'Open service api, RUNNING' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open service worker, STOPPED' }));
    expect(await screen.findByText('service page 6')).toBeTruthy();
  });

  it('a reload that fails keeps the record, says how old it is and offers no way out', async () => {
    // The first answer serves the opening load and the 503 serves the reload that happens when the
    // page regains focus.
    answerRoutes({
      'GET /api/servers/1': [jsonAnswer(web01), jsonAnswer({ error: 'Fleet offline' }, 503)],
    });
    await renderServer();
    await fireEvent.press(await screen.findByRole('button', { name: 'Open service api, RUNNING' }));
    await screen.findByText('service page 5');
    // `router.back()` changes state outside any fired event, so it is wrapped in `act` to let the
    // resulting updates settle.
    await act(() => router.back());
    expect(await screen.findByText('Fleet offline')).toBeTruthy();
    // Only the start is matched, since the rest depends on the time of the run.
    expect(screen.getByText(/^Showing data from /)).toBeTruthy();
    expect(screen.getByText('10.0.0.5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to dashboard' })).toBeNull();
  });

  // With no earlier record to fall back on, the 404 leaves the page empty, and only then is the
  // dashboard button offered.
  it('a server that is gone offers the way to the dashboard', async () => {
    answerRoutes({ 'GET /api/servers/1': jsonAnswer({ error: 'Server not found' }, 404) });
    await renderServer();
    expect(await screen.findByText('Server not found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go to dashboard' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });
});
