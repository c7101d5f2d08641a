// Following a deployment and the log tail on the service detail screen, and asking about a
// service that is down.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams } from 'expo-router';
import { AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';

import { jsonAnswer, unreachable } from '../../session/testing/fakeFetch';
import { asText } from '../kit/rules/format';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, recordDialogs, sentTo, type Answer } from '../kit/testing/screenTesting';
import { theme } from '../kit/theme/theme';
import { ServiceDetailScreen } from './ServiceDetailScreen';

// Jest lifts this call above the imports, so the fake is loaded inside the factory.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

const service = { id: 5, name: 'api', type: 'node', status: 'running', port: 3000 };
const started = '2026-01-02T03:04:00Z';
const deploying = { id: 32, service_id: 5, status: 'in_progress', started_at: started };
/**
 * Completed 42 seconds after started, which is where the '42 s' in the expected lines comes from.
 */
const done = (status: string) => ({ ...deploying, status, completed_at: '2026-01-02T03:04:42Z' });
/**
 * Called without arguments it answers an empty list: a service that has no deployments.
 */
const statusOf = (...list: object[]) => jsonAnswer({ deployments: list });

/**
 * Echoes the ask parameter, so one text proves both that the chat route opened and which question
 * it was given.
 */
function ChatPage() {
  return <Text>{`chat page ${asText(useLocalSearchParams().ask)}`}</Text>;
}

/**
 * Waits for the ACTIONS heading, which needs the service record, so a test starts with the first
 * load behind it. The returned record of requests keeps growing and can be counted later.
 */
async function openService(routes: Record<string, Answer | Answer[]>) {
  const sent = answerRoutes(routes);
  await renderRouter(
    {
      _layout: () => <Stack />,
      'services/[id]': ServiceDetailScreen,
      chat: ChatPage,
    },
    { initialUrl: '/services/5' },
  );
  await screen.findByText('ACTIONS');
  return sent;
}

/**
 * The async timer call lets promises settle between timers, so a re-read started by a timer can
 * get its answer in the same step; act then applies the state changes.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A style may be a nested array; flattening gives the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// The fake clock has to be in place before the screen is drawn, or its timers would run on real
// time and advance would not reach them.
beforeEach(() => {
  jest.useFakeTimers();
  signedIn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('following a deployment', () => {
  it.each([
    ['success', 'Deployment succeeded in 42 s', theme.colors.success],
    ['failed', 'Deployment failed in 42 s', theme.colors.danger],
    ['cancelled', 'Deployment ended: CANCELLED in 42 s', theme.colors.foreground],
  ])('re-reads the screen every 3 s until the deployment ends %s', async (end, line, color) => {
    // The three status answers are taken in turn: the first load, the read at 3 s and the read at
    // 6 s, which brings the end.
    const sent = await openService({
      'GET /api/services/5': jsonAnswer(service),
      'GET /api/services/5/status': [statusOf(deploying), statusOf(deploying), statusOf(done(end))],
    });
    // Unused, the control changes nothing.
    await advance(10_000);
    // Ten seconds would have held three re-reads; the count of one is the first load alone.
    expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(1);

    // A toggle named after what it follows, on while following.
    const toggle = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;
    expect(toggle('Follow deployment of api')).toMatchObject({ checked: false });
    // The press changes the control's name as well as its state, so the old name must be gone and
    // the new one found.
    await press('Follow deployment of api');
    expect(screen.getByText('Following deployment…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow deployment of api' })).toBeNull();
    expect(toggle('Stop following deployment of api')).toMatchObject({ checked: true });
    await advance(3000);
    // Each round reads the record and its status, so both counts go from one to two.
    expect(sentTo(sent, 'GET', '/api/services/5')).toHaveLength(2);
    expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(2);
    await advance(3000);

    expect(await screen.findByText(line)).toBeTruthy();
    expect(colorOf(line)).toBe(color);
    // The end is also announced to screen readers, with the same words as the drawn line.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(line);
    expect(screen.queryByText('Following deployment…')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Stop following/ })).toBeNull();
    // Thirty more seconds would hold ten reads at 3 s each. The count stays at three, so the end
    // of the deployment stops the timer without a press.
    await advance(30_000);
    expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(3);
  });

  // The list runs from newest to oldest. The first entry has ended, so the unfinished one behind
  // it does not bring the control back.
  it('is offered only while the newest deployment is under way', async () => {
    await openService({
      'GET /api/services/5': jsonAnswer(service),
      'GET /api/services/5/status': statusOf(done('success'), deploying),
    });
    expect(screen.getByText('RECENT DEPLOYMENTS')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow deployment of api' })).toBeNull();
  });

  it('a failed re-read keeps the record with the age of its data and tries again later', async () => {
    // The record answers in turn: the first load, a network failure at 3 s, and a good answer at
    // the next try.
    const sent = await openService({
      'GET /api/services/5': [jsonAnswer(service), unreachable, jsonAnswer(service)],
      'GET /api/services/5/status': statusOf(deploying),
    });
    await press('Follow deployment of api');
    await advance(3000);
    expect(await screen.findByText('Network error: Unable to reach server')).toBeTruthy();
    expect(screen.getByText(/^Showing data from /)).toBeTruthy();
    // A failure does not end the following; it only puts the next try off.
    expect(screen.getByText('Following deployment…')).toBeTruthy();
    // The wait after a failure is 6 s in place of 3: nothing new is sent after 5 s, and the third
    // read comes with the sixth.
    await advance(5000);
    expect(sentTo(sent, 'GET', '/api/services/5')).toHaveLength(2);
    await advance(1000); // 6 s after the failure
    expect(sentTo(sent, 'GET', '/api/services/5')).toHaveLength(3);
    // A good answer clears the note about the age of the data.
    expect(screen.queryByText(/^Showing data from /)).toBeNull();
  });
});

describe('a deploy followed from its press', () => {
  // An already finished deployment with its own id, 31 against 32. If it were taken for the new
  // one, the following would end at once.
  const before = { ...done('success'), id: 31, started_at: '2026-01-02T02:00:00Z' };
  const phone = Dimensions.get('window');

  // A laptop's window with the tabs' rail, too narrow for the list beside the service.
  function atDesk() {
    const window = { ...phone, width: 1100, height: 800 };
    Dimensions.set({ window, screen: window });
  }

  // The window size is shared by the whole test file, so it goes back to the phone's after each
  // test here.
  afterEach(() => Dimensions.set({ window: phone, screen: phone }));

  it('follows once the dialog is closed, passing over the deployment before it', async () => {
    atDesk();
    // Puts the clock 30 seconds after the new deployment's start, so that the running time shown
    // later is a positive number.
    jest.setSystemTime(Date.parse('2026-01-02T03:04:30Z'));
    const dialogs = recordDialogs();
    const sent = await openService({
      'GET /api/services/5': jsonAnswer(service),
      // Before the press; the reload after it, which does not list the new one yet; then it.
      'GET /api/services/5/status': [
        statusOf(before),
        statusOf(before),
        statusOf(deploying, before),
        statusOf(done('success'), before),
      ],
      'POST /api/services/5/deploy': jsonAnswer({ success: true }),
    });
    await press('Deploy');
    await advance(0);
    expect(dialogs.last()).toMatchObject({ title: 'Success', message: 'Service deploy initiated' });
    // Two reads so far: the first load and the reload after the accepted deploy.
    expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(2);
    // Nothing is followed while the dialog is open.
    await advance(6000);
    expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(2);

    // Closing the dialog is what starts the following. The last answer still lists only the
    // earlier deployment, so the state is shown as 'Deploying' without a running time.
    await act(async () => dialogs.press('OK'));
    expect(screen.getByText('Deploying')).toBeTruthy();
    expect(screen.getByText('Following deployment…')).toBeTruthy();
    // The third answer lists the new deployment, and its start time gives the seconds.
    await advance(3000);
    expect(await screen.findByText(/^Deploying · \d+ s$/)).toBeTruthy();
    await advance(3000);
    // The end line at the top beside the status, and in the deployments card.
    expect(await screen.findAllByText('Deployment succeeded in 42 s')).toHaveLength(2);
    // Four reads in all: load, reload and two while following. The end stops them here too.
    await advance(30_000);
    expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(4);
  });

  // With the phone's window the same deploy starts no timer: ten seconds after the dialog the
  // count is still two. The reload has listed the running deployment, so following is offered as a
  // button.
  it('on a phone leaves following to "Follow deployment", as before', async () => {
    const dialogs = recordDialogs();
    const sent = await openService({
      'GET /api/services/5': jsonAnswer(service),
      'GET /api/services/5/status': [statusOf(before), statusOf(deploying, before)],
      'POST /api/services/5/deploy': jsonAnswer({ success: true }),
    });
    await press('Deploy');
    await advance(0);
    await act(async () => dialogs.press('OK'));
    await advance(10_000);
    expect(sentTo(sent, 'GET', '/api/services/5/status')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Follow deployment of api' })).toBeTruthy();
    expect(screen.queryByText(/^Deploying/)).toBeNull();
  });
});

describe('following and filtering the logs', () => {
  // One line for each colour case: plain, warning and error. The next text shares no line with
  // this one, so a replaced log can be told from an extended one.
  const first = 'boot ok\nWARN disk 91%\nERROR upstream refused';
  const next = 'request served\nFatal: out of memory\nrequest served';

  it('replaces the lines every 3 s, colours them by their words and filters them', async () => {
    const sent = await openService({
      'GET /api/services/5': jsonAnswer(service),
      'GET /api/services/5/status': statusOf(),
      'GET /api/services/5/logs?lines=100': [
        jsonAnswer({ logs: first }),
        jsonAnswer({ logs: next }),
      ],
    });
    // There is nothing to follow until the logs have been fetched once.
    expect(screen.queryByRole('button', { name: 'Follow logs of api' })).toBeNull();
    await press('Fetch Logs');
    expect(await screen.findByText('ERROR upstream refused')).toBeTruthy();
    expect(colorOf('ERROR upstream refused')).toBe(theme.colors.danger);
    expect(colorOf('WARN disk 91%\n')).toBe('#f59e0b');

    // The filter works on the lines already loaded; 'disk' is in one of the three. Emptying it
    // brings back the whole log and removes the count.
    await fireEvent.changeText(screen.getByLabelText('Filter logs'), 'disk');
    expect(screen.getByText('1 of 3 lines')).toBeTruthy();
    expect(screen.getByText('WARN disk 91%')).toBeTruthy();
    expect(screen.queryByText('boot ok')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Filter logs'), '');
    expect(screen.queryByText(/ of 3 lines$/)).toBeNull();

    await press('Follow logs of api');
    await advance(3000);
    // Looks for the line that occurs once: 'request served' is there twice, and a query for a
    // single element fails on two matches.
    expect(await screen.findByText('Fatal: out of memory\n')).toBeTruthy();
    expect(screen.queryByText('boot ok\n')).toBeNull();
    expect(sentTo(sent, 'GET', '/api/services/5/logs')).toHaveLength(2);
    // After the stop, thirty seconds add no request to the first fetch and the one re-read.
    await press('Stop following logs of api');
    await advance(30_000);
    expect(sentTo(sent, 'GET', '/api/services/5/logs')).toHaveLength(2);
  });

  // The error is shown with the server's own words, and the earlier lines stay beside it with
  // their age.
  it('a refused re-read keeps the lines shown and says how old they are', async () => {
    await openService({
      'GET /api/services/5': jsonAnswer(service),
      'GET /api/services/5/status': statusOf(),
      'GET /api/services/5/logs?lines=100': [
        jsonAnswer({ logs: 'still here' }),
        jsonAnswer({ error: 'logs unavailable' }, 503),
      ],
    });
    await press('Fetch Logs');
    await screen.findByText('still here');
    await press('Follow logs of api');
    await advance(3000);
    expect(await screen.findByText('Error fetching logs: logs unavailable')).toBeTruthy();
    expect(screen.getByText(/^Showing data from /)).toBeTruthy();
    expect(screen.getByText('still here')).toBeTruthy();
  });
});

describe('asking the assistant', () => {
  // The status goes into the question as it is, so 'failed' gives 'Why is api failed?'.
  it.each(['failed', 'stopped'])(
    'a %s service opens the chat with the question',
    async (status) => {
      await openService({
        'GET /api/services/5': jsonAnswer({ ...service, status }),
        'GET /api/services/5/status': statusOf(),
      });
      await press('Ask the assistant');
      expect(await screen.findByText(`chat page Why is api ${status}?`)).toBeTruthy();
    },
  );

  it('is not offered for a running service', async () => {
    await openService({
      'GET /api/services/5': jsonAnswer(service),
      'GET /api/services/5/status': statusOf(),
    });
    // The screen has loaded by now, so the missing button is due to the running status and not to
    // an early look.
    expect(screen.queryByRole('button', { name: 'Ask the assistant' })).toBeNull();
  });
});
