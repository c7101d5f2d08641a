import { warmUpScreens } from './warmUpScreens';

const mockLoad = jest.fn();
// A route file as bundled: its screen is evaluated when the export is first read.
const mockRoute = (key: string) => ({
  get default() {
    return mockLoad(key);
  },
});
jest.mock('expo-router/_ctx', () => ({
  ctx: Object.assign((key: string) => mockRoute(key), {
    keys: () => ['./api-keys.tsx', './(tabs)/index.tsx', './chat.tsx', './(tabs)/_layout.tsx'],
  }),
}));

describe('warmUpScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('evaluates one screen per idle period, reading its export, the tabs and dashboard first', () => {
    warmUpScreens();
    expect(mockLoad).not.toHaveBeenCalled();

    jest.runOnlyPendingTimers();
    expect(mockLoad.mock.calls).toEqual([['./(tabs)/_layout.tsx']]);

    jest.runAllTimers();
    expect(mockLoad.mock.calls.map(([key]) => key)).toEqual([
      './(tabs)/_layout.tsx',
      './(tabs)/index.tsx',
      './api-keys.tsx',
      './chat.tsx',
    ]);
  });

  it('goes on past a screen whose module fails, and stops when cancelled', () => {
    mockLoad.mockImplementationOnce(() => {
      throw new Error('broken module');
    });
    const cancel = warmUpScreens();

    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(mockLoad).toHaveBeenCalledTimes(2);

    cancel();
    jest.runAllTimers();
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
