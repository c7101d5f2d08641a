export { ServiceDetailScreen as default } from '../../ui/services/ServiceDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
