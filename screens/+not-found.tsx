export { NotFoundScreen as default } from '../ui/kit/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/RouteErrorBoundary';
