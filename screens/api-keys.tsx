export { ApiKeysScreen as default } from '../ui/apiKeys/ApiKeysScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/RouteErrorBoundary';
