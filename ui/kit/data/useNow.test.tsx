import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IsFocusedContext } from '../navigation/router';
import { useNow } from './useNow';

function Clock() {
  return <Text>{new Date(useNow()).toISOString()}</Text>;
}

const start = Date.parse('2027-01-03T12:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: start }));
afterEach(() => jest.useRealTimers());

async function minutePasses() {
  await act(async () => jest.advanceTimersByTime(60_000));
}

describe('useNow', () => {
  it('moves on each minute while the screen is in front, and stands still behind', async () => {
    const { rerender } = await render(
      <IsFocusedContext.Provider value>
        <Clock />
      </IsFocusedContext.Provider>,
    );
    await minutePasses();
    expect(screen.getByText('2027-01-03T12:01:00.000Z')).toBeTruthy();

    await rerender(
      <IsFocusedContext.Provider value={false}>
        <Clock />
      </IsFocusedContext.Provider>,
    );
    await minutePasses();
    await minutePasses();
    expect(screen.getByText('2027-01-03T12:01:00.000Z')).toBeTruthy();

    // Back in front it reads the time at once.
    await rerender(
      <IsFocusedContext.Provider value>
        <Clock />
      </IsFocusedContext.Provider>,
    );
    expect(screen.getByText('2027-01-03T12:03:00.000Z')).toBeTruthy();
  });
});
