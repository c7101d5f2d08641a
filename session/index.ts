export {
  ACCESS_TOKEN,
  EXPIRES_AT,
  REFRESH_TOKEN,
  clearTokens,
  getTokens,
  isTokenExpired,
  storeTokens,
  type AuthTokens,
} from './tokens';
export { login, logout, refreshAccessToken, validateToken } from './authClient';
export {
  forgetSessionEnd,
  keepPlace,
  keptPlace,
  loginAddress,
  noteSessionEnd,
  sessionEndReason,
  type SessionEnd,
} from './sessionEnd';
