export { NewServerScreen as default } from '../../ui/servers/NewServerScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
