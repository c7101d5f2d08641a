export { DashboardScreen as default } from '../../ui/dashboard/DashboardScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/RouteErrorBoundary';
