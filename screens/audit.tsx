/*
 * Builds the audit route's screen by picking AuditScreen from the signed-in part.
 */
import { signedInScreen } from '../ui/signedInScreens';

export default signedInScreen((part) => part.AuditScreen);
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/patterns/RouteErrorBoundary';
