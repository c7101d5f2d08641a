export { ChatScreen as default } from '../ui/chat/ChatScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/RouteErrorBoundary';
