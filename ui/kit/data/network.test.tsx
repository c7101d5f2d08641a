/*
 * Checks how a screen that loads and polls data behaves as the network drops and comes back. A
 * small screen counts its fetches, a fake of expo-network switches the connection, and fake timers
 * move the clock, so each expectation is a running total of requests at a known moment. The
 * network module keeps its state from test to test, which is why the cleanup lets a whole gap
 * pass.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { RETURN_GAP_MS } from './network';
import { Screen } from '../patterns/Screen';
import { POLLING_PAUSED_TEXT, loadTick, usePolling } from './usePolling';
import { useResource } from './useResource';
import { setNetwork } from '../testing/fakeNetwork';

// Jest hoists this call above the imports, so the factory has to load the fake itself. It is the
// same module whose `setNetwork` the tests call.
jest.mock('expo-network', () => jest.requireActual('../testing/fakeNetwork').fakeExpoNetwork);

const INTERVAL_MS = 3000;
const fetches = jest.fn();

function FollowedScreen() {
  const resource = useResource<string[]>({
    initial: [],
    // First load, reload and tick all end up here, so one counter covers every request.
    fetch: async () => {
      fetches();
      return ['row'];
    },
    fallback: 'Failed',
  });
  const follow = usePolling({
    intervalMs: INTERVAL_MS,
    busy: resource.loading || resource.refreshing,
    // A tick goes through the same `load` as the screen's own loading.
    tick: async () => loadTick(await resource.load()),
  });
  return (
    <Screen name="Followed">
      <Text>{follow.paused ? POLLING_PAUSED_TEXT : follow.active ? 'Following' : 'Idle'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Follow" onPress={follow.start} />
    </Screen>
  );
}

async function open() {
  await renderRouter({ _layout: () => <Stack />, index: FollowedScreen }, { initialUrl: '/' });
  // Lets the first load's promises settle, so a test starts from an idle screen.
  await act(async () => undefined);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// One clock for the file: the network's watch outlives each test.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
// Totals start from zero in each test.
beforeEach(() => fetches.mockClear());

afterEach(async () => {
  // Switched on first: a return that this sets waiting then fires within the gap passed below.
  await setNetwork(true);
  // No return of one test is left waiting for the next.
  await advance(RETURN_GAP_MS);
});

describe('a flapping network', () => {
  it.each([
    ['online', true, 1],
    ['offline', false, 0],
  ])(
    'reloads the screen once at the first return, then once at the gap’s end when %s',
    async (_end, last, atGapEnd) => {
      await open();
      expect(fetches).toHaveBeenCalledTimes(1);
      for (let flap = 0; flap < 30; flap += 1) {
        // The first return reloads at once. The second sets a timer for the gap's end, and the
        // other 28 find that timer already set.
        await setNetwork(false);
        await setNetwork(true);
      }
      await setNetwork(last);
      expect(fetches).toHaveBeenCalledTimes(2);

      await advance(RETURN_GAP_MS);
      // The timer looks at the state as it fires: online gives 2 + 1 = 3 fetches, offline leaves
      // 2.
      expect(fetches).toHaveBeenCalledTimes(2 + atGapEnd);
      await advance(RETURN_GAP_MS * 3);
      expect(fetches).toHaveBeenCalledTimes(2 + atGapEnd);

      // A later return after a quiet gap reloads at once.
      await setNetwork(false);
      // At least three gaps have passed since the last announced return, so this one has nothing
      // to wait for.
      await setNetwork(true);
      expect(fetches).toHaveBeenCalledTimes(3 + atGapEnd);
    },
  );
});

describe('following while offline', () => {
  it('says it is paused and sends nothing; back, the one reload runs and ticks follow it', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // One load on opening plus one tick makes 2.
    await advance(INTERVAL_MS);
    expect(fetches).toHaveBeenCalledTimes(2);

    await setNetwork(false);
    expect(screen.getByText(POLLING_PAUSED_TEXT)).toBeTruthy();
    await advance(INTERVAL_MS * 10);
    expect(fetches).toHaveBeenCalledTimes(2);

    // Now 32 000 ms past the last tick: a plain 3 000 ms rhythm would tick next at 33 000, one
    // second after the return.
    await advance(INTERVAL_MS - 1000);
    await setNetwork(true);
    expect(screen.getByText('Following')).toBeTruthy();
    expect(fetches).toHaveBeenCalledTimes(3);
    // The tick that was due a second later waits a whole interval from the reload.
    await advance(INTERVAL_MS - 1);
    expect(fetches).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(fetches).toHaveBeenCalledTimes(4);
    // Each change is heard once, as it happens.
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([
      ['Offline'],
      [POLLING_PAUSED_TEXT],
      ['Back online'],
    ]);
  });
});
