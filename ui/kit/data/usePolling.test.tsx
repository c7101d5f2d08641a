/*
 * Checks usePolling on a real route under fake timers, along with the helpers that choose its
 * delay and name a tick's outcome. WatchScreen shows the polling state as text and has buttons to
 * start, stop and mark the screen busy. Each tick leaves its settling function in ticks, so the
 * length of that list tells how many ticks were made, and settle decides how each one ends. Time
 * moves only through advance, which lets the tests place a tick to the millisecond.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { ApiError } from '../../../api/ApiError';
import { backoffDelay, failedTick, loadTick, usePolling, type TickOutcome } from './usePolling';

// Each tick waits until the test settles it.
let ticks: ((outcome: TickOutcome | Error) => void)[] = [];
function tick(): Promise<TickOutcome> {
  return new Promise((resolve, reject) => {
    // An Error makes the tick reject and a plain outcome makes it resolve, so both ways of failing
    // can be tried.
    ticks.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
  });
}

function WatchScreen() {
  const [busy, setBusy] = useState(false);
  const polling = usePolling({ intervalMs: 3000, tick, busy });
  return (
    <>
      <Text>{polling.active ? 'on' : 'off'}</Text>
      {polling.timedOut ? <Text>timed out</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Start" onPress={polling.start} />
      <Pressable accessibilityRole="button" accessibilityLabel="Stop" onPress={polling.stop} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load"
        onPress={() => setBusy(true)}
      />
    </>
  );
}

/**
 * Listeners still registered with AppState; calling one plays the app going to the background.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * Leaves polling started with no time passed: the first tick is due a full 3000 ms later.
 */
async function open() {
  await renderRouter({
    _layout: () => <Stack />,
    index: WatchScreen,
    // A second route to push, so the watching screen can be left and returned to.
    other: () => <Text>other</Text>,
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
}

async function advance(ms: number) {
  // Timers fire inside act, so state they change is rendered before the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function settle(index: number, outcome: TickOutcome | Error) {
  await act(async () => ticks[index](outcome));
}

beforeEach(() => {
  jest.useFakeTimers();
  ticks = [];
  appStateListeners = [];
  // Keeps the hook's listener in reach of the test, and remove takes it out again as the real
  // subscription would.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((kept) => kept !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePolling', () => {
  it('ticks once per interval after the start, never on its own', async () => {
    await renderRouter({ _layout: () => <Stack />, index: WatchScreen });
    await advance(10_000);
    expect(ticks).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText('on')).toBeTruthy();
    // One millisecond short of the interval nothing may have run; the next one brings the first
    // tick.
    await advance(2999);
    expect(ticks).toHaveLength(0);
    await advance(1);
    expect(ticks).toHaveLength(1);
    await settle(0, 'ok');
    await advance(3000);
    expect(ticks).toHaveLength(2);
  });

  it('skips a tick while the previous one or another load of the screen runs', async () => {
    await open();
    await advance(3000);
    await advance(6000); // two more intervals with the first still out
    expect(ticks).toHaveLength(1);
    await settle(0, 'ok');
    await advance(3000);
    expect(ticks).toHaveLength(2);
    await settle(1, 'ok');
    // Busy stays true from here on, so the interval that follows passes without a tick although
    // the previous one has ended.
    await fireEvent.press(screen.getByRole('button', { name: 'Load' }));
    await advance(3000);
    expect(ticks).toHaveLength(2);
  });

  it('waits 6, 12, then 30 s after failures and goes back to 3 s after a success', async () => {
    await open();
    const waits: number[] = [];
    let elapsed = 0;
    // Each wait is measured before its outcome is given: 3000 ms precedes the first failure, 6000,
    // 12000 and 30000 follow the first three, and 30000 the fourth. The 'ok' that ends the fifth
    // tick brings the sixth back to 3000. A raised error counts like a returned 'failed'.
    for (const outcome of ['failed', new Error('down'), 'failed', 'failed', 'ok', 'ok'] as const) {
      const before = ticks.length;
      while (ticks.length === before) {
        // Steps of 500 ms divide all the expected waits, so the sums come out exact.
        await advance(500);
        elapsed += 500;
      }
      waits.push(elapsed);
      elapsed = 0;
      await settle(ticks.length - 1, outcome);
    }
    expect(waits).toEqual([3000, 6000, 12000, 30000, 30000, 3000]);
  });

  it.each([
    ['stop pressed', async () => fireEvent.press(screen.getByRole('button', { name: 'Stop' }))],
    ['the screen left', async () => act(() => router.push('/other'))],
    ['the app sent to the background', async () => act(() => appStateListeners[0]('background'))],
  ])('stops for good when %s', async (_name, leave) => {
    await open();
    await leave();
    await advance(60_000);
    expect(ticks).toHaveLength(0);
    // Only the case that pushed a route has a way back; returning to the screen must not start
    // polling again.
    if (router.canGoBack()) await act(() => router.back());
    await advance(60_000);
    expect(ticks).toHaveLength(0);
    expect(screen.getByText('off')).toBeTruthy();
  });

  it('stops when a tick reports the end, even with another tick due', async () => {
    await open();
    await advance(3000);
    await settle(0, 'ended');
    // Ten intervals long, so a timer left running would show up as a second tick.
    await advance(30_000);
    expect(ticks).toHaveLength(1);
    expect(screen.getByText('off')).toBeTruthy();
  });

  it('stops by itself after 15 minutes and says so until started again', async () => {
    await open();
    let answered = 0;
    // Covers 15 minutes in 300 steps of 3 s. Ticks are answered 'ok' as they come, so none is
    // skipped as still under way and no failure stretches the delay.
    for (let t = 0; t < 15 * 60; t += 3) {
      await advance(3000);
      while (answered < ticks.length) await settle(answered++, 'ok');
    }
    expect(screen.getByText('timed out')).toBeTruthy();
    // Compares with the count at the time-out, so the test does not depend on whether a tick falls
    // exactly on the limit.
    const count = ticks.length;
    await advance(60_000);
    expect(ticks).toHaveLength(count);
    // Starting again clears the notice and turns polling back on.
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(screen.queryByText('timed out')).toBeNull();
    expect(screen.getByText('on')).toBeTruthy();
  });
});

// The delay doubles for the first two failures and then meets a ceiling that depends on the
// interval. At 3000 ms the third failure gives 30000, not the 24000 of another doubling; at 5000
// ms it gives 30000 instead of 40000; at 30000 ms the ceiling is 120000, reached at the second
// failure.
describe('backoffDelay', () => {
  it.each([
    [3000, [3000, 6000, 12000, 30000, 30000]],
    [5000, [5000, 10000, 20000, 30000, 30000]],
    [30000, [30000, 60000, 120000, 120000, 120000]],
  ])('at %i ms runs %j for 0..4 failures', (interval, expected) => {
    expect([0, 1, 2, 3, 4].map((failures) => backoffDelay(interval, failures))).toEqual(expected);
  });
});

// Loads report a status and requests raise an error, but both follow one rule: 401 ends polling,
// while other failures are tried again. A null status counts as a failure of the second kind.
describe('tick outcomes', () => {
  it.each([
    [{ ok: true } as const, 'ok'],
    [{ ok: false, status: 503 } as const, 'failed'],
    [{ ok: false, status: null } as const, 'failed'],
    [{ ok: false, status: 401 } as const, 'ended'],
  ])('a load that ended %j is %s', (outcome, tick) => {
    expect(loadTick(outcome)).toBe(tick);
  });

  // The plain Error has no status to read, so it falls under 'failed' and polling goes on with a
  // longer wait.
  it.each([
    [new ApiError('Session expired', 401), 'ended'],
    [new ApiError('Bad gateway', 502), 'failed'],
    [new Error('Network error: Unable to reach server'), 'failed'],
  ])('a request that raised %s is %s', (failure, tick) => {
    expect(failedTick(failure)).toBe(tick);
  });
});
