export { InfraScreen as default } from '../../ui/infra/InfraScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
