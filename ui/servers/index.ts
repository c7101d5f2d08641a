export { ServerCard, type ServerCardProps } from './ServerCard';
export {
  DiscoveredServicesCard,
  ServerActionsCard,
  ServerServicesCard,
  ServerSummaryCard,
  type ServerActionsCardProps,
} from './ServerDetailView';
export { readServers, roleBadgeText, serviceCountText, type ServerRow } from './serverList';
export {
  discoveredName,
  discoveredStatus,
  loadServerDetail,
  readDiscoveryAnswer,
  readServer,
  readTestAnswer,
  serverInfoRows,
  testFailureResult,
  type DiscoveredLine,
  type ServerDetail,
  type ServerServiceLine,
  type ServerView,
  type TestResult,
} from './serverDetail';
export {
  emptyServerForm,
  newServerRequest,
  serverFormError,
  serverFormFields,
  type ServerForm,
} from './serverForm';
