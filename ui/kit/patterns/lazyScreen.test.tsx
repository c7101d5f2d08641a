/*
 * Drives a lazily fetched screen through its two paths: a slow fetch that succeeds, and a failed
 * one that is retried. Each test builds its own part around a counted `load`, because a part keeps
 * its promise and result for as long as it lives.
 */
import { render } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SCREEN_FETCH_FAILED, lazyPart, lazyScreen } from './lazyScreen';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const Screen = () => <Text>services page</Text>;

function deferred() {
  // The promise runs its executor synchronously, so the real resolver has replaced this no-op
  // before `deferred` returns.
  let resolve: (screen: typeof Screen) => void = () => undefined;
  const promise = new Promise<typeof Screen>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('lazyScreen', () => {
  it('shows the spinner until the code arrives, then the screen; later visits draw at once', async () => {
    const fetched = deferred();
    const load = jest.fn(() => fetched.promise);
    const LazyScreen = lazyScreen(lazyPart(load), (part) => part);

    await render(<LazyScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fetched.resolve(Screen);
    expect(await screen.findByText('services page')).toBeTruthy();

    await screen.unmount();
    await render(<LazyScreen />);
    // `getByText` does not wait, so this passes only if the remounted screen draws from the kept
    // part on its first render.
    expect(screen.getByText('services page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed fetch with Retry, which fetches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('Loading module /signedIn.js failed.'))
      .mockResolvedValueOnce(Screen);
    const LazyScreen = lazyScreen(lazyPart(load), (part) => part);
    await renderRouter({ index: { default: LazyScreen, ErrorBoundary: RouteErrorBoundary } });

    expect(await screen.findByText(SCREEN_FETCH_FAILED)).toBeTruthy();
    // The rejection cleared the pending promise, so Retry reaches `load` a second time and gets
    // the screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('services page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
