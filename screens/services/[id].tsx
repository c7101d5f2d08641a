/*
 * Route for one service; its screen sits behind a dynamic import given to lazyScreen.
 */
import { lazyScreen } from '../../ui/kit/patterns/lazyScreen';

export default lazyScreen(() =>
  import('../../ui/signedIn').then((part) => part.ServiceDetailScreen),
);
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/patterns/RouteErrorBoundary';
