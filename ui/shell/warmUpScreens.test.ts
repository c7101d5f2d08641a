/*
 * Steps the warm-up through fake timers over a made-up set of routes. Reading a route's default
 * export records its key, so one mock's calls show both what was evaluated and in which order.
 */
import { Text } from 'react-native';

import { lazyScreen } from '../kit/lazyScreen';
import { warmUpScreens } from './warmUpScreens';

const mockLoad = jest.fn();
const mockFetchServices = jest.fn(() => Promise.resolve(Text));
// A route file as bundled: its screen is evaluated when the export is first read.
const mockRoute = (key: string) => ({
  get default() {
    mockLoad(key);
    return key === './services.tsx' ? mockLazyServices : Text;
  },
});
const mockLazyServices = lazyScreen(() => mockFetchServices());
jest.mock('expo-router/_ctx', () => ({
  ctx: Object.assign((key: string) => mockRoute(key), {
    // Listed out of order on purpose: the tabs' layout and dashboard must move to the front, while
    // the other two rank equally and keep their order.
    keys: () => ['./services.tsx', './(tabs)/index.tsx', './api-keys.tsx', './(tabs)/_layout.tsx'],
  }),
}));

const part = { warmUpKit: () => mockLoad('kit') };

describe('warmUpScreens', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockLoad.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('evaluates one step per idle period, the kit, then the tabs and dashboard first, fetching a screen bundled apart', () => {
    warmUpScreens(part);
    expect(mockLoad).not.toHaveBeenCalled();

    // Runs just the timers already queued, so one step; the step it schedules in turn waits for
    // the next call.
    jest.runOnlyPendingTimers();
    expect(mockLoad.mock.calls).toEqual([['kit']]);

    jest.runAllTimers();
    expect(mockLoad.mock.calls.map(([key]) => key)).toEqual([
      'kit',
      './(tabs)/_layout.tsx',
      './(tabs)/index.tsx',
      './services.tsx',
      './api-keys.tsx',
    ]);
    expect(mockFetchServices).toHaveBeenCalledTimes(1);
  });

  it('goes on past a module that fails, and stops when cancelled', () => {
    // Only the first call throws, and that is the kit's; the second idle period must still reach
    // the tabs' layout.
    mockLoad.mockImplementationOnce(() => {
      throw new Error('broken module');
    });
    const cancel = warmUpScreens(part);

    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    // The call that threw is counted too: kit, then layout.
    expect(mockLoad).toHaveBeenCalledTimes(2);

    cancel();
    jest.runAllTimers();
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
