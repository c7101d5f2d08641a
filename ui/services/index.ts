export { ServiceCard, type ServiceCardProps } from './ServiceCard';
export {
  RecentDeploymentsCard,
  ServiceActionsCard,
  ServiceLogsCard,
  ServiceSummaryCard,
  type ServiceActionsCardProps,
  type ServiceLogsCardProps,
} from './ServiceDetailView';
export {
  readServices,
  serviceCardText,
  serviceKindLabel,
  serviceReach,
  serviceTypeAbbreviations,
  type ServiceRow,
} from './serviceList';
export {
  loadServiceDetail,
  readService,
  readStatusDeployments,
  recentDeploymentRows,
  serviceInfoRows,
  type ServiceDetail,
} from './serviceDetail';
export { logFailureText, logTextOf, readLogAnswer } from './serviceLogs';
export {
  emptyServiceForm,
  newServiceRequest,
  serviceFormError,
  serviceFormFields,
  type ServiceForm,
} from './serviceForm';
