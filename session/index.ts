export {
  ACCESS_TOKEN,
  EXPIRES_AT,
  REFRESH_TOKEN,
  clearTokens,
  getTokens,
  isTokenExpired,
  storeTokens,
  TokenWriteFailed,
  type AuthTokens,
} from './tokens';
export {
  forgetSessionEnd,
  keepPlace,
  keepUserName,
  keptPlace,
  keptUserName,
  loginAddress,
  noteSessionEnd,
  sessionEndReason,
  type SessionEnd,
} from './sessionEnd';
export {
  AuthUnreachable,
  login,
  logout,
  refreshAccessToken,
  signInKept,
  validateToken,
} from './authClient';
