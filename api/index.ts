// The layer's table of contents, read by its tests. The screens import each module directly, so
// the web bundle carries no table of re-exports.
export { ApiError } from './ApiError';
export { apiFetch, authFetch, getValidToken, requestAhead, type RequestOptions } from './client';
export {
  ACTION_FAILURE,
  CREATE_API_KEY_FAILURE,
  CREATE_SERVER_FAILURE,
  CREATE_SERVICE_FAILURE,
  ensureActionOk,
  ensureOk,
  isJsonResponse,
  readFailureMessage,
  type FailureTexts,
} from './actionResult';
export { pathSegment, queryValue } from './paths';
export { readLeadingInt } from './readInt';
export { asText, parseIsoDate, type Keyed } from './read';
export type * from './records';

export { fetchDashboard } from './dashboard';
export {
  createService,
  fetchService,
  fetchServiceLogs,
  fetchServiceLogTail,
  fetchServiceStatus,
  fetchServices,
  newServiceBody,
  runServiceAction,
} from './services';
export {
  createServer,
  discoverServerServices,
  fetchServer,
  fetchServers,
  newServerBody,
  testServerConnection,
} from './servers';
export type { TestOutcome } from './serverAnswers';
export { fetchRecentDeployments } from './deployments';
export { applyNginxConfig, fetchNginxConfigs } from './nginx';
export { deleteDnsRecord, fetchDnsRecords } from './dns';
export { fetchEsxiHost, fetchEsxiStorage, fetchEsxiVms, setVmPower } from './esxi';
export { fetchPorts } from './ports';
export { createApiKey, deleteApiKey, fetchApiKeys } from './apiKeys';
export { fetchAuditLog } from './audit';
export { chatRequestBody, sendChat } from './chat';
