import { RootLayout } from '../ui/shell/RootLayout';

const loadSignedIn = () => import('../ui/signedIn');

export default function Layout() {
  return <RootLayout loadSignedIn={loadSignedIn} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/patterns/RouteErrorBoundary';
