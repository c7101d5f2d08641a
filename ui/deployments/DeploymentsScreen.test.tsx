/*
 * Renders the deployments route in a test router, with canned answers for the history request, and
 * checks what is shown and how often the history is read. openHistory sets the answers up,
 * renders, and returns the recorded requests, which the following cases count. Those cases also
 * use fake timers, so the waits between reads can be stepped through.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { jsonAnswer } from '../../session/testing/fakeFetch';
import { asText } from '../kit/rules/format';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, sentTo } from '../kit/testing/screenTesting';
import { DeploymentsScreen } from './DeploymentsScreen';

// Jest hoists this call above the imports, so the fake is required inside the factory instead of
// being imported at the top.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * Prints the id from the route, which lets a test see that a press led to the right service.
 */
function ServicePage() {
  return <Text>{`service page ${asText(useLocalSearchParams().id)}`}</Text>;
}

async function openHistory(...answers: Response[]) {
  // The answers must be in place before the render, because the screen sends its first read by
  // itself.
  const sent = answerRoutes({ 'GET /api/deployments/recent': answers });
  await renderRouter(
    { _layout: () => <Stack />, deployments: DeploymentsScreen, 'services/[id]': ServicePage },
    { initialUrl: '/deployments' },
  );
  return sent;
}

/**
 * Four shapes in one list: a finished deployment (03:00:10 to 03:02:15 is 2m 5s), one under way
 * without a service name, a failed one with an unreadable creation time, and one with neither
 * service id nor times.
 */
const history = [
  {
    id: 1,
    service_id: 4,
    service_name: 'api',
    status: 'success',
    created_at: '2026-01-02T03:00:00Z',
    started_at: '2026-01-02T03:00:10Z',
    completed_at: '2026-01-02T03:02:15Z',
  },
  { id: 2, service_id: 7, status: 'in_progress', created_at: '2026-01-02T04:00:00Z' },
  {
    id: 3,
    service_id: 8,
    status: 'failed',
    created_at: 'last tuesday',
    completed_at: '2026-01-02T04:00:00Z',
  },
  { id: 4, service_name: 'cron', status: 'failed' },
];

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search deployments'), text);

beforeEach(() => signedIn());

describe('DeploymentsScreen', () => {
  it('shows each deployment with its duration', async () => {
    await openHistory(jsonAnswer(history));
    expect(await screen.findByText('2m 5s')).toBeTruthy();
    expect(screen.getByText('Deployment History')).toBeTruthy();
    expect(screen.getByText('Service #7')).toBeTruthy();
    expect(screen.getByText('IN PROGRESS')).toBeTruthy();
    // An unreadable time is shown as received and gives no duration; a missing one reads "—".
    expect(screen.getByText('last tuesday')).toBeTruthy();
    // Only "cron" lacks created_at; getByText would throw if a second "—" were drawn.
    expect(screen.getByText('—')).toBeTruthy();
    // The pattern covers the three forms a duration can take. Deployments 2 and 4 have no
    // completed_at, and 3 has one but no readable start, so only the first matches.
    expect(screen.getAllByText(/^(\d+m \d+s|\d+s|-?\d+ms)$/)).toHaveLength(1);
  });

  it.each([
    [jsonAnswer({ deployments: [] }), 'No deployments found'],
    [jsonAnswer({ error: 'History unavailable' }, 503), 'History unavailable'],
  ])('%#: shows %p', async (answer, text) => {
    await openHistory(answer);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a row with a service opens it; one without is no button', async () => {
    await openHistory(jsonAnswer(history));
    await screen.findByText('2m 5s');
    // Three of the four records carry a service_id; "cron" has a name only, so its card is a plain
    // view.
    expect(screen.getAllByRole('button', { name: /^Open service / })).toHaveLength(3);
    expect(screen.getByText('cron')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Open service Service #7, / }));
    expect(await screen.findByText('service page 7')).toBeTruthy();
  });

  it('narrows by the service as shown and by status chip, and says so', async () => {
    await openHistory(jsonAnswer(history));
    await screen.findByText('2m 5s');
    // Deployments 3 and 4 failed; a status nobody has keeps its chip with a count of 0.
    expect(screen.getByRole('button', { name: 'Failed 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pending 0' })).toBeTruthy();
    // Trimmed and lower-cased, the query matches the drawn names "Service #7" and "Service #8",
    // although neither record holds such a text.
    await search(' SERVICE #');
    expect(screen.getByText('2 of 4 deployments')).toBeTruthy();
    expect(screen.queryByText('api')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Failed 2' }));
    expect(screen.getByRole('button', { name: 'Failed 2' })).toBeSelected();
    // Search and status apply together: the text leaves deployments 2 and 3, and "Failed" then
    // leaves only 3.
    expect(screen.getByText('1 of 4 deployments')).toBeTruthy();
    expect(screen.getByText('Service #8')).toBeTruthy();
    expect(screen.queryByText('Service #7')).toBeNull();
    await search('nothing like it');
    expect(screen.getByText('No deployments match')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'X, Clear the deployments search' }));
    // The search is already cleared, but the chip still narrows the list, so the plain subtitle
    // returns only after this press.
    await fireEvent.press(screen.getByRole('button', { name: 'All 4' }));
    expect(screen.getByText('Deployment History')).toBeTruthy();
    expect(screen.getByText('api')).toBeTruthy();
  });
});

describe('following the history', () => {
  // Installed before each render, so the timers the screen starts are fake ones too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant lets pending answers settle between timers, and act applies the resulting
  // state before the next check.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  const reads = (sent: ReturnType<typeof answerRoutes>) =>
    sentTo(sent, 'GET', '/api/deployments/recent').length;
  // The same history with deployment 2 finished, which leaves nothing under way.
  const finished = history.map((d) => ({
    ...d,
    status: d.status === 'in_progress' ? 'success' : d.status,
  }));

  it('re-reads every 5 s while a deployment is under way, then stops by itself', async () => {
    const sent = await openHistory(jsonAnswer(history), jsonAnswer(history), jsonAnswer(finished));
    await screen.findByText('2m 5s');
    // A deployment under way does not start the reads by itself: after 20 s there is still just
    // the first one.
    await advance(20_000);
    expect(reads(sent)).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Follow deployments in progress' }));
    await advance(5000);
    expect(reads(sent)).toBe(2);
    const stop = screen.getByRole('button', { name: 'Stop following deployments in progress' });
    expect(stop.props.accessibilityState).toMatchObject({ checked: true });
    // This read gets the third answer, where nothing is under way, so the screen stops following
    // and drops the button.
    await advance(5000);
    expect(reads(sent)).toBe(3);
    expect(screen.queryByText('IN PROGRESS')).toBeNull();
    expect(screen.queryByRole('button', { name: /following deployments/i })).toBeNull();
    // Six more intervals fit into 30 s, so a timer still running would show up as extra reads.
    await advance(30_000);
    expect(reads(sent)).toBe(3);
  });

  it('offers nothing when nothing is under way', async () => {
    await openHistory(jsonAnswer(finished));
    await screen.findByText('2m 5s');
    expect(screen.queryByRole('button', { name: /^Follow/ })).toBeNull();
  });
});
