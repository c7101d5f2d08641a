export { ServerDetailScreen as default } from '../../ui/servers/ServerDetailScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
