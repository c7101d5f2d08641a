export { NewServiceScreen as default } from '../../ui/services/NewServiceScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
