import { act, renderHook } from '@testing-library/react-native';

import { FONT_WAIT_CAP_MS, useAppFonts } from './fonts.web';

type FakeFonts = {
  check: jest.Mock<boolean, [string]>;
  load: jest.Mock<Promise<unknown>, [string]>;
};

function fakeFonts(loaded: boolean, load: () => Promise<unknown>): FakeFonts {
  const fonts: FakeFonts = {
    check: jest.fn((_face: string) => loaded),
    load: jest.fn((_face: string) => load()),
  };
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return fonts;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  jest.useRealTimers();
});

describe('useAppFonts on the web', () => {
  it('draws at once when the page has already loaded the faces', async () => {
    const fonts = fakeFonts(true, () => Promise.resolve([]));
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(fonts.load).not.toHaveBeenCalled();
  });

  it.each([
    ['arrive', () => Promise.resolve([])],
    ['fail to load', () => Promise.reject(new Error('blocked'))],
  ])('waits for the login faces and draws once they %s', async (_, load) => {
    const fonts = fakeFonts(false, load);
    const { result } = await renderHook(() => useAppFonts());
    await act(async () => {});
    expect(result.current).toBe(true);
    // The bold face is left out of the first load.
    expect(fonts.load.mock.calls.map(([face]) => face)).toEqual([
      '16px "Orbitron_700Bold"',
      '16px "Rajdhani_500Medium"',
      '16px "ShareTechMono_400Regular"',
    ]);
  });

  it('draws in the system font when a face stalls past the cap', async () => {
    jest.useFakeTimers();
    fakeFonts(false, () => new Promise(() => {}));
    const { result } = await renderHook(() => useAppFonts());
    await act(async () => {
      jest.advanceTimersByTime(FONT_WAIT_CAP_MS - 1);
    });
    expect(result.current).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(true);
  });
});
