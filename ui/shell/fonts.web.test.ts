import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type FontsModule = typeof import('./fonts.web');

type FakeFonts = {
  check: jest.Mock<boolean, [string]>;
  load: jest.Mock<Promise<unknown>, [string]>;
};

/** The page's fonts as given, and the module as the bundle evaluates it in that page. */
function fakeFonts(
  loaded: boolean,
  load: () => Promise<unknown>,
): { fonts: FakeFonts; module: FontsModule } {
  const fonts: FakeFonts = {
    check: jest.fn((_face: string) => loaded),
    load: jest.fn((_face: string) => load()),
  };
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  let module: FontsModule | undefined;
  // A fresh copy of the module, on the same React as the renderer.
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    module = jest.requireActual<FontsModule>('./fonts.web');
  });
  return { fonts, module: module! };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  jest.useRealTimers();
});

describe('useAppFonts on the web', () => {
  it('draws at once when the page has already loaded the faces', async () => {
    const { module } = fakeFonts(true, () => Promise.resolve([]));
    const { result } = await renderHook(() => module.useAppFonts());
    expect(result.current).toBe(true);
  });

  it.each([
    ['arrive', () => Promise.resolve([])],
    ['fail to load', () => Promise.reject(new Error('blocked'))],
  ])('waits for the login faces and draws once they %s', async (_, load) => {
    const { fonts, module } = fakeFonts(false, load);
    // Asked for as the bundle runs, before anything is drawn.
    expect(fonts.load).toHaveBeenCalledTimes(3);
    const { result } = await renderHook(() => module.useAppFonts());
    await act(async () => {});
    expect(result.current).toBe(true);
    // Asked for once, and the bold face is left out of the first load.
    expect(fonts.load.mock.calls.map(([face]) => face)).toEqual([
      '16px "Orbitron_700Bold"',
      '16px "Rajdhani_500Medium"',
      '16px "ShareTechMono_400Regular"',
    ]);
  });

  it('draws in the system font when a face stalls past the cap', async () => {
    jest.useFakeTimers();
    const { module } = fakeFonts(false, () => new Promise(() => {}));
    const { result } = await renderHook(() => module.useAppFonts());
    await act(async () => {
      jest.advanceTimersByTime(module.FONT_WAIT_CAP_MS - 1);
    });
    expect(result.current).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(true);
  });
});
