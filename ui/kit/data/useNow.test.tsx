/*
 * Checks when useNow reads the clock again, by printing its value as an ISO time under fake
 * timers. A fake navigation object, given through NavigationContext, sends the focus and blur
 * events that start and stop the hook's timer. The last test leaves the provider out.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { NavigationContext } from '../navigation/router';
import { useNow } from './useNow';

function Clock() {
  return <Text>{new Date(useNow()).toISOString()}</Text>;
}

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A screen's navigation object as far as the clock reads it: its focus and its two events. */
function fakeScreen() {
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as Navigation;
  // Changes the focus before telling the listeners, so isFocused agrees with the event they
  // receive.
  const set = async (inFront: boolean) => {
    focused = inFront;
    await act(async () => listeners[inFront ? 'focus' : 'blur'].forEach((listener) => listener()));
  };
  return { navigation, set };
}

const start = Date.parse('2027-01-03T12:00:00Z');

// Fixes Date as well as the timers, so advancing by a minute moves both the interval and the time
// it reads.
beforeEach(() => jest.useFakeTimers({ now: start }));
afterEach(() => jest.useRealTimers());

async function minutePasses() {
  await act(async () => jest.advanceTimersByTime(60_000));
}

describe('useNow', () => {
  it('moves on each minute while the screen is in front, and stands still behind', async () => {
    const screenState = fakeScreen();
    await render(
      <NavigationContext.Provider value={screenState.navigation}>
        <Clock />
      </NavigationContext.Provider>,
    );
    await minutePasses();
    expect(screen.getByText('2027-01-03T12:01:00.000Z')).toBeTruthy();

    // Blur clears the interval: the clock goes on to 12:03 while the text stays at 12:01.
    await screenState.set(false);
    await minutePasses();
    await minutePasses();
    expect(screen.getByText('2027-01-03T12:01:00.000Z')).toBeTruthy();

    // Back in front it reads the time at once.
    await screenState.set(true);
    // No timer has run since the focus event; the effect starts with a tick of its own.
    expect(screen.getByText('2027-01-03T12:03:00.000Z')).toBeTruthy();
  });

  it('keeps time all along outside any screen', async () => {
    await render(<Clock />);
    await minutePasses();
    expect(screen.getByText('2027-01-03T12:01:00.000Z')).toBeTruthy();
  });
});
