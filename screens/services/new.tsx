/*
 * Route whose screen is chosen by a selector passed to signedInScreen.
 */
import { signedInScreen } from '../../ui/signedInScreens';

export default signedInScreen((part) => part.NewServiceScreen);
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit/patterns/RouteErrorBoundary';
