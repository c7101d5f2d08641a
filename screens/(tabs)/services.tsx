export { ServicesScreen as default } from '../../ui/services/ServicesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
