/*
 * Runs the dashboard in a router with fetch faked and checks its figures, failed loads, links and
 * auto-refresh. openDashboard queues answers and each load takes the next one; a load beyond the
 * queue gets a 500. The small pages beside the dashboard print their route parameters, so a test
 * can read where a press led.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { DashboardScreen } from './DashboardScreen';
import { fakeFetch, jsonAnswer } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';

// The fake is loaded inside the factory because Jest hoists this call above the imports.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * Built to touch several rules at once: more deployments than are shown, one without a name, zero
 * connected servers, an empty alerts list and no port usage.
 */
const fullSummary = {
  services: { total: 12, running: 9, stopped: 2, failed: 1 },
  servers: { total: 4, connected: 0 },
  recent_deployments: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
    id: n,
    service_id: n,
    service_name: n === 2 ? '' : `svc-${n}`,
    status: 'success',
    created_at: '2026-01-02T03:04:05Z',
  })),
  alerts: [],
};

let answers: Response[] = [];

function ServicesStandIn() {
  const { status } = useLocalSearchParams<{ status: string }>();
  return <Text>{`services page ${status}`}</Text>;
}

function ServiceStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`service page ${id}`}</Text>;
}

async function openDashboard(...queued: Response[]) {
  answers = queued;
  signedIn();
  fakeFetch(() => answers.shift() ?? jsonAnswer({ error: 'no more answers' }, 500));
  await renderRouter({
    _layout: () => <Stack />,
    index: DashboardScreen,
    other: () => <Text>other page</Text>,
    services: ServicesStandIn,
    'services/[id]': ServiceStandIn,
  });
  await screen.findByText('System Overview');
}

/**
 * Going to another page and back gives the dashboard the focus again, which makes it reload and
 * take the next queued answer.
 */
async function refocus() {
  await act(() => router.push('/other'));
  await act(() => router.back());
  await screen.findByText('System Overview');
}

describe('DashboardScreen', () => {
  it('draws the summary by its rules', async () => {
    await openDashboard(jsonAnswer(fullSummary));
    expect(screen.getByLabelText('Total 12')).toBeTruthy();
    expect(screen.getByLabelText('Failed 1')).toBeTruthy();
    // Zero connected servers is still shown.
    expect(screen.getByText('connected')).toBeTruthy();
    // A zero must not be treated as a missing value.
    expect(screen.getByText('0')).toBeTruthy();
    // The second deployment has an empty name and reads 'Service #2'. Of the eight deployments
    // five are drawn, so svc-6 is the first one left out.
    const names = ['svc-1', 'Service #2', 'svc-3', 'svc-4', 'svc-5'];
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('svc-6')).toBeNull();
    // A group that is absent and a list that is empty both hide their section.
    expect(screen.queryByText('PORT USAGE')).toBeNull();
    expect(screen.queryByText('ALERTS')).toBeNull();
  });

  it('draws port usage, alerts, and "—" for missing groups', async () => {
    await openDashboard(
      jsonAnswer({
        port_usage: { used: 50, total: 200 },
        alerts: [{ id: 1, level: 'error', message: 'Disk full on db-01' }],
      }),
    );
    // The answer has no services group, so the card reads a dash and not 0, which would be a real
    // count.
    expect(screen.getByLabelText('Total —')).toBeTruthy();
    // 50 of 200 is 25%.
    expect(screen.getByLabelText('Allocated 50 / 200 (25%)')).toBeTruthy();
    expect(screen.getByText('Disk full on db-01')).toBeTruthy();
    expect(screen.queryByText('connected')).toBeNull();
    expect(screen.queryByText('RECENT DEPLOYMENTS')).toBeNull();
  });

  it('a failed reload keeps the figures under the error card, saying how old they are', async () => {
    // The first answer fills the figures; the second is served on refocus and fails with its own
    // error text.
    await openDashboard(jsonAnswer(fullSummary), jsonAnswer({ error: 'Database offline' }, 503));
    // The age note belongs to a failed reload, so it must be absent after a good load.
    expect(screen.queryByText(/Showing data from/)).toBeNull();
    await refocus();
    expect(await screen.findByText('Database offline')).toBeTruthy();
    expect(screen.getByText(/^Showing data from /)).toBeTruthy();
    expect(screen.getByLabelText('Total 12')).toBeTruthy();
  });

  it('a failed first load shows the error without figures', async () => {
    await openDashboard(jsonAnswer({}, 500));
    // The body holds no error text, so the message is built from the status.
    expect(screen.getByText('Request failed (500)')).toBeTruthy();
    expect(screen.queryByText('SERVERS')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['Total 12', 'all'],
    ['Running 9', 'running'],
    ['Stopped 2', 'stopped'],
    ['Failed 1', 'failed'],
  ])('the %s card opens the services with the %s chip', async (card, status) => {
    // The Total card has no status of its own and passes 'all'; the other three pass theirs.
    await openDashboard(jsonAnswer(fullSummary));
    await fireEvent.press(screen.getByRole('button', { name: card }));
    expect(await screen.findByText(`services page ${status}`)).toBeTruthy();
    expect(screen).toHavePathname('/services');
  });

  it('a recent deployment opens its service', async () => {
    await openDashboard(jsonAnswer(fullSummary));
    // One arrow for each of the five deployments drawn.
    expect(screen.getAllByText('›')).toHaveLength(5);
    await fireEvent.press(screen.getByRole('button', { name: 'Open service Service #2' }));
    expect(await screen.findByText('service page 2')).toBeTruthy();
  });
});

describe('auto-refresh', () => {
  // Fake timers let minutes pass at once. The real ones return after each test so that later tests
  // are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      // The async form lets promises run between timers, so a reload started by a timer can finish
      // inside act.
      await jest.advanceTimersByTimeAsync(ms);
    });
  // Counts every fetch, the opening load included.
  const calls = () => jest.mocked(globalThis.fetch).mock.calls.length;
  const withTotal = (total: number) =>
    jsonAnswer({ ...fullSummary, services: { ...fullSummary.services, total } });

  it('is off at the start and, once on, reloads every 30 s until turned off', async () => {
    await openDashboard(withTotal(12), withTotal(13), withTotal(14));
    // Twice the refresh period passes while it is off, and the count stays at the opening load.
    await advance(60_000);
    expect(calls()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Auto-refresh' }));
    expect(screen.getByText('System Overview · LIVE')).toBeTruthy();
    // One period brings one reload, which takes the second answer with the total 13.
    await advance(30_000);
    expect(await screen.findByText('13')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Auto-refresh on' }));
    expect(screen.getByText('System Overview')).toBeTruthy();
    await advance(60_000);
    // The opening load and one refresh make 2; the answer with 14 stays in the queue.
    expect(calls()).toBe(2);
  });

  it('turns itself off after 15 min and says so', async () => {
    // Only the opening load has an answer, so later reloads get the fallback 500. The stop after
    // 15 min is expected all the same.
    await openDashboard(withTotal(12));
    await fireEvent.press(screen.getByRole('button', { name: 'Auto-refresh' }));
    await advance(15 * 60_000);
    expect(screen.getByText('Stopped following after 15 min')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Auto-refresh' })).toBeTruthy();
    // Taken after the stop, so the two further periods must leave it unchanged.
    const count = calls();
    await advance(60_000);
    expect(calls()).toBe(count);
  });
});
