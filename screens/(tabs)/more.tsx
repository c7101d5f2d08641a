export { MoreScreen as default } from '../../ui/shell/MoreScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
