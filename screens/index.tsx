export { Index as default } from '../ui/shell/Index';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/patterns/RouteErrorBoundary';
