/*
 * Renders the services list in a test router and checks what is shown, what is announced and which
 * requests go out. The helpers that open the screen register the answers first, then render at
 * "/services", and hand back the record of sent requests, which sentTo later counts by method and
 * path. The groups cover loading and opening a service, then search and status chips, then ticking
 * several services and restarting them together. Tests wait for the count line, such as "4
 * services", before they touch anything that depends on the loaded list.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { AccessibilityInfo, Text } from 'react-native';

import { jsonAnswer } from '../../session/testing/fakeFetch';
import { asText } from '../kit/rules/format';
import { openServicesFiltered } from '../kit/navigation/links';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, deferred, recordDialogs, sentTo } from '../kit/testing/screenTesting';
import { ServicesScreen } from './ServicesScreen';

// Jest lifts this call above the imports, so the factory can't use an imported binding and loads
// the fake itself through requireActual.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * Prints the id it was routed with, so a test can tell which service was opened and that its id
 * arrived unaltered.
 */
function ServicePage() {
  return <Text>{`service page ${asText(useLocalSearchParams().id)}`}</Text>;
}

/**
 * Takes a ready response, or a function returning a promise when a test needs to hold the answer
 * back and look at the screen while it loads.
 */
async function openServices(answer: Response | (() => Promise<Response>)) {
  // The answer has to be registered before the render, because opening the screen is what sends
  // the request.
  const sent = answerRoutes({ 'GET /api/services': answer });
  await renderRouter(
    {
      // With a Stack, a pushed page lies over the list instead of replacing it, so going back
      // returns to the same mounted screen with its state. The "(tabs)" group in the next key is
      // no part of the address, which is why "/services" reaches it.
      _layout: () => <Stack />,
      '(tabs)/services': ServicesScreen,
      'services/[id]': ServicePage,
      'services/new': () => <Text>new service page</Text>,
    },
    { initialUrl: '/services' },
  );
  return sent;
}

beforeEach(() => signedIn());

describe('ServicesScreen', () => {
  it('lists the services in order, and a card opens its service', async () => {
    await openServices(
      jsonAnswer([
        { id: 'a/1', name: 'api', type: 'Python', status: 'running', domain: 'api.example.com' },
        { id: 2, name: 'worker', status: 'failed', port: 9000 },
      ]),
    );
    expect(await screen.findByText('2 services')).toBeTruthy();
    expect(screen.getByText('PY')).toBeTruthy();
    // The worker has neither type nor domain: its badge falls back to "??" and its second line to
    // the port.
    expect(screen.getByText('??')).toBeTruthy();
    expect(screen.getByText('port 9000')).toBeTruthy();
    // A row is heard with its status, after what it shows.
    expect(screen.getByRole('button', { name: 'worker, port 9000, FAILED' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'api, api.example.com, RUNNING' }));
    // An id holding a "/" reaches the detail screen whole.
    expect(await screen.findByText('service page a/1')).toBeTruthy();
  });

  // The list is expected to be a bare array. One wrapped in an object counts as no services, even
  // though it holds one here, and is not reported as a failure.
  it('an object answer empties the list without an error', async () => {
    await openServices(jsonAnswer({ services: [{ id: 1, name: 'api' }] }));
    expect(await screen.findByText('No services found')).toBeTruthy();
    expect(screen.getByText('0 services')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('a failed first load shows its banner and Retry, not the empty line', async () => {
    await openServices(jsonAnswer({ message: 'Database offline' }, 503));
    expect(await screen.findByText('Database offline')).toBeTruthy();
    expect(screen.queryByText('No services found')).toBeNull();
    expect(screen.getByText('0 services')).toBeTruthy();
    // The failure is heard once, as it appears.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Database offline');

    // Replaces fetch after the first load has failed, so Retry gets an empty list where the route
    // table would have answered 503 again.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(jsonAnswer([]));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry loading services' }));
    expect(await screen.findByText('No services found')).toBeTruthy();
    expect(screen.queryByText('Database offline')).toBeNull();
  });

  it('a fleet of 5,000 draws only the first rows', async () => {
    const fleet = Array.from({ length: 5000 }, (_, n) => ({
      id: n + 1,
      name: `svc-${n + 1}`,
      status: 'running',
    }));
    await openServices(jsonAnswer(fleet));
    expect(await screen.findByText('5000 services')).toBeTruthy();
    expect(screen.getByText('svc-1')).toBeTruthy();
    // An upper bound rather than an exact number, since how many rows are drawn at first is up to
    // the list's windowing. The count line above still speaks for all 5000.
    expect(screen.getAllByRole('button', { name: /^svc-/ }).length).toBeLessThan(100);
    expect(screen.queryByText('svc-5000')).toBeNull();
  });

  it('the add button opens the new-service form', async () => {
    await openServices(jsonAnswer([]));
    await fireEvent.press(await screen.findByRole('button', { name: 'Add service' }));
    expect(await screen.findByText('new service page')).toBeTruthy();
  });
});

describe('ServicesScreen search and status chips', () => {
  // Each search case below matches exactly one of these. "edge" has no type, and its status has no
  // chip of its own, so the three status chips add up to 3 while "All" says 4.
  const fleet = [
    { id: 1, name: 'api', type: 'node', status: 'running', domain: 'api.example.com' },
    { id: 2, name: 'worker', type: 'python', status: 'failed', server_name: 'db-02' },
    { id: 3, name: 'cron', type: 'go', status: 'stopped' },
    { id: 4, name: 'edge', status: 'deploying', server_name: 'web-01' },
  ];
  // Uses queryAll so that no match gives an empty array instead of throwing. The comma after the
  // name keeps other buttons out, as a row's label goes on with its details.
  const cards = () => screen.queryAllByRole('button', { name: /^(api|worker|cron|edge),/ });
  const search = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Search services'), text);
  // Needs a digit after the label, so it finds a chip only once a load has been counted; chipNames
  // below also reads the bare labels.
  const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} \\d`) });
  // Returns every selected chip, not the first, so two selected at once would fail the comparison.
  const selected = () =>
    ['All', 'Running', 'Stopped', 'Failed'].filter(
      (name) => chip(name).props.accessibilityState?.selected,
    );

  async function openFleet() {
    const sent = await openServices(jsonAnswer(fleet));
    await screen.findByText('4 services');
    return sent;
  }

  it.each([
    ['a name, trimmed and in any case', '  WORKER ', 'worker'],
    ['a domain', 'example.com', 'api'],
    ['a type', 'Go', 'cron'],
    ['a server name', 'web-01', 'edge'],
  ])('matches %s; clearing the search shows all again', async (_, text, name) => {
    await openFleet();
    await search(text);
    expect(screen.getByText('1 of 4 services')).toBeTruthy();
    // A row's label starts with its name, so the part before the first comma identifies it:
    // "worker, …" gives "worker".
    expect(cards().map((card) => card.props.accessibilityLabel.split(',')[0])).toEqual([name]);
    await fireEvent.press(screen.getByRole('button', { name: 'X, Clear the services search' }));
    expect(screen.getByText('4 services')).toBeTruthy();
    expect(cards()).toHaveLength(4);
  });

  it('counts each status in the loaded list and keeps the chosen chip over a reload', async () => {
    const sent = await openFleet();
    expect(
      ['All', 'Running', 'Stopped', 'Failed'].map((name) => chip(name).props.accessibilityLabel),
    ).toEqual(['All 4', 'Running 1', 'Stopped 1', 'Failed 1']);
    expect(selected()).toEqual(['All']);
    await fireEvent.press(chip('Failed'));
    expect(selected()).toEqual(['Failed']);
    expect(screen.getByText('1 of 4 services')).toBeTruthy();
    expect(cards()).toHaveLength(1);

    await act(() => router.push('/services/new'));
    await screen.findByText('new service page');
    await act(() => router.back());
    // The second GET proves that coming back asked for the list again; without waiting for it, the
    // checks below could pass before any reload had begun.
    await waitFor(() => expect(sentTo(sent, 'GET', '/api/services')).toHaveLength(2));
    expect(selected()).toEqual(['Failed']);
    expect(screen.getByText('1 of 4 services')).toBeTruthy();
  });

  const chipNames = () =>
    screen
      .getAllByRole('button', { name: /^(All|Running|Stopped|Failed)\b/ })
      .map((button) => button.props.accessibilityLabel);

  it.each([
    ['answered', () => jsonAnswer(fleet), ['All 4', 'Running 1', 'Stopped 1', 'Failed 1']],
    // A failed load has counted nothing: zeros would still be false.
    ['failed', () => jsonAnswer({ error: 'down' }, 503), ['All', 'Running', 'Stopped', 'Failed']],
  ])('chips show labels alone until a first load has %s', async (_, answer, after) => {
    // Keeps the first request open, so the chips can be read before any answer; resolving it below
    // lets the load finish as the case says.
    const first = deferred<Response>();
    await openServices(() => first.promise);
    expect(chipNames()).toEqual(['All', 'Running', 'Stopped', 'Failed']);
    expect(screen.getByText('All')).toBeTruthy();
    await act(async () => first.resolve(answer()));
    await waitFor(() => expect(chipNames()).toEqual(after));
  });

  it('says so when nothing matches', async () => {
    await openFleet();
    await search('nothing like it');
    expect(screen.getByText('No services match')).toBeTruthy();
    expect(screen.getByText('0 of 4 services')).toBeTruthy();
  });

  it('a link picks its chip and empties the search; an unknown status picks "All"', async () => {
    await openFleet();
    // No failed service matches "api", so the single card expected after the link shows that the
    // search was really emptied: kept, it would leave none.
    await search('api');
    await act(() => openServicesFiltered('failed'));
    expect(selected()).toEqual(['Failed']);
    expect(screen.getByLabelText('Search services').props.value).toBe('');
    expect(cards()).toHaveLength(1);
    // The same link again still applies after the user chose otherwise.
    await fireEvent.press(chip('Running'));
    await act(() => openServicesFiltered('failed'));
    expect(selected()).toEqual(['Failed']);

    // Changes the parameters of the screen already open. No chip stands for "rebooting", so the
    // choice falls back to "All" instead of staying on "Failed" or showing an empty list.
    await act(() => router.setParams({ status: 'rebooting', pick: 'next' }));
    expect(selected()).toEqual(['All']);
    expect(screen.getByText('4 services')).toBeTruthy();
  });
});

describe('the selection mode', () => {
  // Three failed services and one running: the "Failed" chip leaves ids 1, 2 and 4, and "cron"
  // shows whether a hidden row gets picked up.
  const fleet = [
    { id: 1, name: 'api', status: 'failed', port: 3000 },
    { id: 2, name: 'worker', status: 'failed', port: 9000 },
    { id: 3, name: 'cron', status: 'running', port: 7000 },
    { id: 4, name: 'mailer', status: 'failed', port: 2525 },
  ];

  async function openSelecting() {
    // Recording starts before the render, so that the confirmation can be read and answered from
    // the test.
    const dialogs = recordDialogs();
    // The worker's restart is refused while the other two succeed, which gives the mixed outcome
    // "2 of 3". "cron" has no restart route because it is never sent one.
    const sent = answerRoutes({
      'GET /api/services': jsonAnswer(fleet),
      'POST /api/services/1/restart': jsonAnswer({ success: true }),
      'POST /api/services/2/restart': jsonAnswer({ error: 'Service is locked' }, 409),
      'POST /api/services/4/restart': jsonAnswer({ success: true }),
    });
    await renderRouter(
      { _layout: () => <Stack />, '(tabs)/services': ServicesScreen },
      { initialUrl: '/services' },
    );
    await screen.findByText('4 services');
    await fireEvent.press(screen.getByRole('button', { name: 'Select services' }));
    return { dialogs, sent };
  }

  // Rows have the checkbox role only in the selection mode, so this finds none outside it.
  const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name}, `) });

  it('ticks rows, asks once for all of them and lists what was refused', async () => {
    const { dialogs, sent } = await openSelecting();
    expect(screen.getByText('0 services selected')).toBeTruthy();
    // A row's press ticks it rather than opening its service.
    await fireEvent.press(row('cron'));
    expect(row('cron')).toBeChecked();
    // Unticked again, so that the 3 counted further down come from "Select all shown" alone.
    await fireEvent.press(row('cron'));
    expect(row('cron')).not.toBeChecked();

    // "Select all shown" takes what the chip leaves.
    await fireEvent.press(screen.getByRole('button', { name: /^Failed \d+$/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Select all shown' }));
    expect(screen.getByText('3 services selected')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Restart selected services' }));
    expect(dialogs.last()).toMatchObject({
      title: 'Restart services',
      message: 'Restart 3 services: api, worker, mailer',
    });
    // Pressing the action only opens the dialog; no restart goes out until it is confirmed.
    expect(sentTo(sent, 'POST', '/api/services/1/restart')).toHaveLength(0);

    await act(async () => dialogs.press('Restart'));
    expect(await screen.findByText('Restart initiated for 2 of 3 services')).toBeTruthy();
    expect(screen.getByText('worker: Service is locked')).toBeTruthy();
    // One request for each ticked service, the refused one included: a refusal neither stops the
    // others nor is tried again.
    for (const id of [1, 2, 4]) {
      expect(sentTo(sent, 'POST', `/api/services/${id}/restart`)).toHaveLength(1);
    }
    // No dialog of its own for each service; the list loaded once more.
    expect(dialogs.shown).toHaveLength(1);
    await waitFor(() => expect(sentTo(sent, 'GET', '/api/services')).toHaveLength(2));

    // Leaving the mode keeps the outcome until it is dismissed.
    await fireEvent.press(screen.getByRole('button', { name: 'Done selecting' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('worker: Service is locked')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('worker: Service is locked')).toBeNull();
  });

  it('with nothing ticked offers no action', async () => {
    await openSelecting();
    // The button stays on screen but disabled, so it is looked up as present rather than as
    // missing.
    expect(screen.getByRole('button', { name: 'Stop selected services' })).toBeDisabled();
  });
});
