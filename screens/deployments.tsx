export { DeploymentsScreen as default } from '../ui/deployments/DeploymentsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/RouteErrorBoundary';
