export { NotFoundScreen as default } from '../ui/kit/patterns/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/patterns/RouteErrorBoundary';
