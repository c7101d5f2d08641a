/*
 * Drives useResource through a small screen mounted in a test router, with each fetch held open
 * until the test settles it. The screen publishes its newest resource to a shared record after
 * every commit, and the tests read the flags and data from there rather than from drawn text. Held
 * fetches are addressed by the order they started in, so a test can finish overlapping loads in
 * any order. Both shared records are reset before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useResource, type Resource } from './useResource';

type Deferred = { resolve: (value: string[]) => void; reject: (error: unknown) => void };

// Each fetch waits until the test settles it, so overlaps are played out exactly.
let pending: { zone: string; deferred: Deferred }[] = [];
const seen: {
  resource?: Resource<string[]>;
  /** Draws committed. */
  renders: number;
} = { renders: 0 };

function fetchRecords(zone: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    pending.push({ zone, deferred: { resolve, reject } });
  });
}

function RecordsScreen() {
  const [zone, setZone] = useState('a.test');
  const resource = useResource({
    initial: [] as string[],
    fetch: fetchRecords,
    fallback: 'Failed',
    param: zone,
  });
  // No dependency list, so this runs after every commit: `renders` counts commits, and `resource`
  // is what the newest one returned.
  useEffect(() => {
    seen.renders += 1;
    seen.resource = resource;
  });
  return (
    <>
      <Text>{resource.data.join(',')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="b.test"
        onPress={() => setZone('b.test')}
      />
    </>
  );
}

/**
 * `index` is the fetch's place in starting order; entries stay in `pending` once settled, so 0 is
 * still the first load later in a test. The async act lets the load's continuation and its state
 * updates finish before the caller checks anything.
 */
async function settle(index: number, outcome: string[] | Error) {
  const { deferred } = pending[index];
  await act(async () => {
    if (outcome instanceof Error) deferred.reject(outcome);
    else deferred.resolve(outcome);
  });
}

function latest(): Resource<string[]> {
  if (!seen.resource) throw new Error('not rendered');
  return seen.resource;
}

/**
 * Each resource is a snapshot of one commit, so the flags are read afresh after every step.
 */
function flags() {
  const { loading, refreshing, error, showSpinner, data } = latest();
  return { loading, refreshing, error, showSpinner, data };
}

async function open() {
  await renderRouter({
    _layout: () => <Stack />,
    index: RecordsScreen,
    // Somewhere to move the focus: pushed over the index screen, it blurs that screen while the
    // stack keeps its state.
    other: () => <Text>other</Text>,
  });
}

beforeEach(() => {
  pending = [];
  seen.resource = undefined;
  seen.renders = 0;
});

describe('useResource', () => {
  it('loads once on first focus and shows the spinner only while nothing is held', async () => {
    await open();
    expect(pending).toHaveLength(1);
    expect(flags()).toMatchObject({ loading: true, showSpinner: true, error: '' });
    await settle(0, ['www']);
    expect(flags()).toEqual({
      loading: false,
      refreshing: false,
      error: '',
      showSpinner: false,
      data: ['www'],
    });
    expect(screen.getByText('www')).toBeTruthy();
  });

  it('draws the screen once while its first answer is awaited', async () => {
    await open();
    expect(pending).toHaveLength(1);
    // The first load sets loading to true and the error to empty, which are already the initial
    // values, so no second commit follows.
    expect(seen.renders).toBe(1);
  });

  it('a failed first load shows the error, not the spinner', async () => {
    await open();
    await settle(0, new Error('Network error'));
    expect(flags()).toMatchObject({
      loading: false,
      showSpinner: false,
      error: 'Network error',
      data: [],
    });
    // There is an error, but the empty list counts as no data, so nothing on screen can be stale.
    expect(latest().staleSince).toBeNull();
  });

  it('uses the fallback for a failure without a message', async () => {
    await open();
    await settle(0, new Error(''));
    expect(latest().error).toBe('Failed');
  });

  it('a failed reload keeps the data under the error; a new load clears the error at once', async () => {
    await open();
    await settle(0, ['www']);
    // The braces and `void` keep the load's promise from act, which would otherwise wait for a
    // fetch that is settled only further down.
    await act(() => {
      void latest().load(true);
    });
    expect(flags()).toMatchObject({ refreshing: true, loading: false });
    const loadedAt = latest().loadedAt;
    expect(loadedAt).not.toBeNull();
    expect(latest().staleSince).toBeNull();
    await settle(1, new Error('Server error'));
    expect(flags()).toMatchObject({ data: ['www'], error: 'Server error', refreshing: false });
    // The data under the error is as old as the last load that succeeded.
    expect(latest().staleSince).toBe(loadedAt);

    await act(() => {
      void latest().load(true);
    });
    expect(latest().error).toBe('');
    await settle(2, ['www', 'mail']);
    expect(flags()).toMatchObject({ data: ['www', 'mail'], error: '' });
  });

  it('regaining focus reloads without the spinner when data is held', async () => {
    await open();
    await settle(0, ['www']);
    await act(() => router.push('/other'));
    await act(() => router.back());
    expect(pending).toHaveLength(2);
    expect(flags()).toMatchObject({ loading: true, showSpinner: false, data: ['www'] });
    await settle(1, ['mail']);
    expect(flags()).toMatchObject({ loading: false, data: ['mail'] });
  });

  it('overlapping loads: first to finish clears the flags, last success writes, an error stays', async () => {
    await open();
    await act(() => {
      void latest().load(true);
    });
    await act(() => {
      void latest().load(true);
    });
    // Index 0 is the focus load, still open; 1 and 2 are the two refreshes.
    expect(pending).toHaveLength(3);
    await settle(1, ['second']);
    expect(flags()).toMatchObject({ loading: false, refreshing: false, data: ['second'] });
    await settle(2, new Error('third failed'));
    await settle(0, ['first']);
    // A success writes data without touching the error, so the first load's late answer replaces
    // "second" while the third's failure stays.
    expect(flags()).toMatchObject({ data: ['first'], error: 'third failed' });
  });

  it('drops answers of loads started for the previous parameter', async () => {
    await open();
    await settle(0, ['a-www']);
    await act(() => {
      void latest().load(true);
    });
    await act(() => {
      void latest().load(true);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'b.test' }));
    // The new parameter reruns the focus callback, which starts the fourth fetch; two loads for
    // a.test are still open, one to fail late and one to succeed late.
    expect(pending.map((p) => p.zone)).toEqual(['a.test', 'a.test', 'a.test', 'b.test']);
    expect(flags()).toMatchObject({ loading: true, data: ['a-www'] });

    await settle(1, new Error('late failure for a.test'));
    await settle(2, ['a-late']);
    expect(flags()).toMatchObject({ loading: true, error: '', data: ['a-www'] });

    // Dropped answers return before clearing any flag, so the refreshing flag set by the a.test
    // reloads is cleared only by this load.
    await settle(3, ['b-www']);
    expect(flags()).toMatchObject({ loading: false, refreshing: false, data: ['b-www'] });
  });
});
