/*
 * Builds the infra route's screen by picking InfraScreen from the signed-in part.
 */
import { signedInScreen } from '../../ui/signedInScreens';

export default signedInScreen((part) => part.InfraScreen);
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/patterns/RouteErrorBoundary';
