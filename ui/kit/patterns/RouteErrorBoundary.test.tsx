/*
 * Renders a route that throws while `failing` is true, then clears the flag and retries through
 * the boundary's button.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RouteErrorBoundary } from './RouteErrorBoundary';

let failing = true;

function Fragile() {
  if (failing) throw new Error('Cannot read the server list');
  return <Text>servers drawn</Text>;
}

describe('RouteErrorBoundary', () => {
  it('shows the failure with a retry that draws the screen again', async () => {
    // React reports caught render errors through console.error, which would clutter the test's
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderRouter({ index: { default: Fragile, ErrorBoundary: RouteErrorBoundary } });
    expect(screen.getByText('Cannot read the server list')).toBeTruthy();

    // Cleared before the press, or the retry would throw again.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('servers drawn')).toBeTruthy();
  });
});
