export { TabLayout as default } from '../../ui/shell/TabLayout';
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/patterns/RouteErrorBoundary';
