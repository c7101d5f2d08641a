export { ServersScreen as default } from '../../ui/servers/ServersScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
