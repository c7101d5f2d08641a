export { RootLayout as default } from '../ui/shell/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/RouteErrorBoundary';
