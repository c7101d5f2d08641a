/*
 * Draws the root layout, handing it the signed-in part's loader as a function, uncalled.
 */
import { RootLayout } from '../ui/shell/RootLayout';
import { signedIn } from '../ui/signedInScreens';

export default function Layout() {
  return <RootLayout loadSignedIn={signedIn.load} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/patterns/RouteErrorBoundary';
