export { AuditScreen as default } from '../ui/audit/AuditScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/RouteErrorBoundary';
