export { NotFoundScreen as default } from '../ui/shell/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/RouteErrorBoundary';
