export { LoginScreen as default } from '../ui/shell/LoginScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/patterns/RouteErrorBoundary';
