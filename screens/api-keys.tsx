/*
 * Builds the API keys route's screen by picking ApiKeysScreen from the signed-in part.
 */
import { signedInScreen } from '../ui/signedInScreens';

export default signedInScreen((part) => part.ApiKeysScreen);
export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit/patterns/RouteErrorBoundary';
