import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { jsonAnswer, textAnswer } from '../../session/testing/fakeFetch';
import { asText } from '../kit/rules/format';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, deferred, recordDialogs, sentTo } from '../kit/testing/screenTesting';
import { ServiceDetailScreen } from './ServiceDetailScreen';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * Has no server_id, so the 'Server' row is plain unless a test adds one.
 */
const api = {
  name: 'api',
  id: 5,
  type: 'node',
  status: 'running',
  port: 3000,
  server_name: 'web-01',
};
const deployments = [
  { id: 31, service_id: 5, status: 'success', created_at: '2026-01-02T03:04:05Z' },
  { id: 30, service_id: 5, status: 'failed', created_at: '2026-01-01T03:04:05Z' },
];

/**
 * Shows the id it was opened with, so a test can tell that the right server was reached.
 */
function ServerPage() {
  return <Text>{`server page ${asText(useLocalSearchParams().id)}`}</Text>;
}

/**
 * Does not wait for the record: some tests look at a failed or still pending load.
 */
async function openService(id = '5') {
  await renderRouter(
    {
      _layout: () => <Stack />,
      'services/[id]': ServiceDetailScreen,
      'servers/[id]': ServerPage,
      '(tabs)/index': () => <Text>dashboard page</Text>,
      other: () => <Text>other page</Text>,
    },
    { initialUrl: `/services/${id}` },
  );
}

// Coming back from a page pushed above reloads the screen.
async function reload() {
  // The pushed page lies above the detail screen in the stack, which stays mounted below. Its logs
  // and deployments can therefore outlive the visit, and this is what the reload tests rely on.
  await act(() => router.push('/other'));
  await screen.findByText('other page');
  await act(() => router.back());
  await screen.findByText('ACTIONS');
}

beforeEach(() => signedIn());

describe('ServiceDetailScreen', () => {
  it('draws the record and its recent deployments', async () => {
    answerRoutes({
      'GET /api/services/5': jsonAnswer(api),
      'GET /api/services/5/status': jsonAnswer({ deployments }),
    });
    await openService();
    expect(await screen.findByText('RECENT DEPLOYMENTS')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'api' })).toBeTruthy();
    expect(screen.getByText('RUNNING')).toBeTruthy();
    expect(screen.getByText('web-01')).toBeTruthy();
    expect(screen.getByText('SUCCESS')).toBeTruthy();
    expect(screen.getByText('FAILED')).toBeTruthy();
  });

  // The status request is secondary: with no earlier deployments to keep, its failure leaves the
  // card out, and its message is not shown.
  it('a failing status request on the first load shows the record without an error', async () => {
    answerRoutes({
      'GET /api/services/5': jsonAnswer(api),
      'GET /api/services/5/status': jsonAnswer({ error: 'status unavailable' }, 503),
    });
    await openService();
    expect(await screen.findByText('ACTIONS')).toBeTruthy();
    expect(screen.queryByText('RECENT DEPLOYMENTS')).toBeNull();
    expect(screen.queryByText('status unavailable')).toBeNull();
  });

  it('a failing status request on a reload keeps the earlier deployments', async () => {
    // The first status answer is a bare array, while the test of the drawn record wraps the list
    // in an object; the screen takes both.
    const sent = answerRoutes({
      'GET /api/services/5': jsonAnswer(api),
      'GET /api/services/5/status': [jsonAnswer(deployments), textAnswer('down', 502)],
    });
    await openService();
    expect(await screen.findByText('RECENT DEPLOYMENTS')).toBeTruthy();
    await reload();
    // Without this wait the checks below could pass on the first load alone, before the failing
    // request had been sent.
    await waitFor(() => expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(2));
    expect(screen.getByText('RECENT DEPLOYMENTS')).toBeTruthy();
    expect(screen.getByText('FAILED')).toBeTruthy();
  });

  it('a failing record request shows its message in the error card', async () => {
    answerRoutes({ 'GET /api/services/5': jsonAnswer({ error: 'Service not found' }, 404) });
    await openService();
    expect(await screen.findByText('Service not found')).toBeTruthy();
    // With no record there is no name to show, so the title falls back to 'Service', and the
    // actions stay away.
    expect(screen.getByRole('header', { name: 'Service' })).toBeTruthy();
    expect(screen.queryByText('ACTIONS')).toBeNull();
  });

  // Both answers carry an error text. Only the 404 brings the button; after a 503 the service may
  // still exist.
  it('a service that is gone offers the way to the dashboard; another failure does not', async () => {
    answerRoutes({
      'GET /api/services/5': jsonAnswer({ error: 'Service not found' }, 404),
      'GET /api/services/6': jsonAnswer({ error: 'Database offline' }, 503),
    });
    await openService('6');
    expect(await screen.findByText('Database offline')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to dashboard' })).toBeNull();
    // Changes the id on the mounted screen, so the error of service 6 has to give way to the one
    // of service 5.
    await act(() => router.setParams({ id: '5' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Go to dashboard' }));
    expect(await screen.findByText('dashboard page')).toBeTruthy();
  });

  it('the "Server" row opens its server, and is a plain row without a server id', async () => {
    answerRoutes({
      'GET /api/services/5': jsonAnswer({ ...api, server_id: 2 }),
      'GET /api/services/6': jsonAnswer({ ...api, id: 6, server_id: undefined }),
      'GET /api/services/5/status': jsonAnswer([]),
      'GET /api/services/6/status': jsonAnswer([]),
    });
    // Service 6 comes first: it has a server name but no server id, so there is a text to show and
    // nothing to open.
    await openService('6');
    await screen.findByText('web-01');
    expect(screen.queryByRole('button', { name: /^Open server/ })).toBeNull();
    await act(() => router.setParams({ id: '5' }));
    const row = await screen.findByRole('button', { name: 'Open server web-01' });
    // The chevron marks the row as one that leads somewhere.
    expect(row).toHaveTextContent(/›/);
    await fireEvent.press(row);
    expect(await screen.findByText('server page 2')).toBeTruthy();
  });

  it('"Stop" spins on Stop only, reports success and reloads the record', async () => {
    // Holds the answer to the stop request back, so the busy state can be looked at before the
    // test lets the request finish.
    const answer = deferred<Response>();
    const sent = answerRoutes({
      'GET /api/services/5': [jsonAnswer(api), jsonAnswer({ ...api, status: 'stopped' })],
      'GET /api/services/5/status': jsonAnswer([]),
      'POST /api/services/5/stop': () => answer.promise,
    });
    const dialogs = recordDialogs();
    await openService();
    await fireEvent.press(await screen.findByRole('button', { name: 'Stop' }));

    const busy = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState?.busy;
    expect(busy('Stop')).toBe(true);
    // The other actions must not spin along with Stop.
    expect(['Start', 'Restart', 'Deploy'].map(busy)).toEqual([false, false, false]);

    // Resolving inside act lets the dialog and the reload follow before the next check.
    await act(async () => answer.resolve(jsonAnswer({ ok: true })));
    expect(dialogs.last()).toMatchObject({ title: 'Success', message: 'Service stop initiated' });
    expect(await screen.findByText('STOPPED')).toBeTruthy();
    // The first load and the reload after the success; the second answer is the one that says
    // stopped.
    expect(sentTo(sent, 'GET', '/api/services/5')).toHaveLength(2);
    expect(busy('Stop')).toBe(false);
  });

  // The error text of a JSON answer is shown as it is. HTML gives no text to show, so the message
  // is made from the status code.
  it.each([
    [
      'a JSON error text',
      jsonAnswer({ error: 'Deploy already running' }, 500),
      'Deploy already running',
    ],
    ['a non-JSON refusal', textAnswer('<h1>oops</h1>', 500), 'Request failed (500)'],
  ])(
    'a refused deploy with %s shows it in an "Error" dialog and does not reload',
    async (_, refusal, message) => {
      const sent = answerRoutes({
        'GET /api/services/5': jsonAnswer(api),
        'GET /api/services/5/status': jsonAnswer([]),
        'POST /api/services/5/deploy': refusal,
      });
      const dialogs = recordDialogs();
      await openService();
      await fireEvent.press(await screen.findByRole('button', { name: 'Deploy' }));
      await waitFor(() => expect(dialogs.shown).toHaveLength(1));
      expect(dialogs.last()).toMatchObject({ title: 'Error', message });
      // Still the first load alone: a refused action has changed nothing worth reading again.
      expect(sentTo(sent, 'GET', '/api/services/5')).toHaveLength(1);
    },
  );

  // Once the lines are there, the fetch button is gone. Going away and back reloads the record but
  // keeps the lines, so the count of log requests stays at one.
  it('fetches the logs once per visit', async () => {
    const sent = answerRoutes({
      'GET /api/services/5': jsonAnswer(api),
      'GET /api/services/5/status': jsonAnswer([]),
      'GET /api/services/5/logs?lines=100': jsonAnswer({ logs: 'booting\nlistening on 3000' }),
    });
    await openService();
    await fireEvent.press(await screen.findByRole('button', { name: 'Fetch Logs' }));
    expect(await screen.findByText('booting\nlistening on 3000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fetch Logs' })).toBeNull();
    await reload();
    expect(screen.getByText('booting\nlistening on 3000')).toBeTruthy();
    expect(sentTo(sent, 'GET', '/api/services/5/logs')).toHaveLength(1);
  });

  // fetch rejects with a TypeError when no answer comes at all, unlike a refusal, which is an
  // answer with an error code. The error appears where the log lines would be.
  it('a log request that cannot reach the server says so in the terminal', async () => {
    answerRoutes({
      'GET /api/services/5': jsonAnswer(api),
      'GET /api/services/5/status': jsonAnswer([]),
      'GET /api/services/5/logs?lines=100': () => Promise.reject(new TypeError('offline')),
    });
    await openService();
    await fireEvent.press(await screen.findByRole('button', { name: 'Fetch Logs' }));
    expect(
      await screen.findByText('Error fetching logs: Network error: Unable to reach server'),
    ).toBeTruthy();
  });

  // Two loads overlap: service 5 is still pending when the route moves on to 6, and its answer
  // comes last. Without a check against the current id, the late answer would replace the worker's
  // record.
  it('drops the answer for an id that is no longer the route’s', async () => {
    const first = deferred<Response>();
    answerRoutes({
      'GET /api/services/5': () => first.promise,
      'GET /api/services/6': jsonAnswer({ ...api, id: 6, name: 'worker' }),
      'GET /api/services/5/status': jsonAnswer([]),
      'GET /api/services/6/status': jsonAnswer([]),
    });
    await openService();
    await act(() => router.setParams({ id: '6' }));
    expect(await screen.findByRole('header', { name: 'worker' })).toBeTruthy();
    // Sends the late answer only after the worker is on the screen. act lets it be handled, so the
    // checks below see its effect if it has one.
    await act(async () => first.resolve(jsonAnswer(api)));
    expect(screen.getByRole('header', { name: 'worker' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'api' })).toBeNull();
  });
});
