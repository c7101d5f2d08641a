import { renderHook } from '@testing-library/react-native';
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
});

describe('the faces on the web', () => {
  it('draws at once however far the faces are, and fetches the bold one only when asked', async () => {
    // The page holds the first screens' faces; a stalled fetch of any other holds nothing.
    const { fonts, module } = fakeFonts(false, () => new Promise(() => {}));
    const { result } = await renderHook(() => module.useAppFonts());
    expect(result.current).toBe(true);
    expect(fonts.load).not.toHaveBeenCalled();
    module.loadLaterFaces();
    expect(fonts.load.mock.calls.map(([face]) => face)).toEqual(['16px "Rajdhani_700Bold"']);
  });
});
