export { ServiceCard, type ServiceCardProps } from './ServiceCard';
export { ResourceList, type ResourceListProps } from '../kit/ResourceList';
export {
  RecentDeploymentsCard,
  ServiceActionsCard,
  ServiceLogsCard,
  ServiceSummaryCard,
  detailStyles,
  type ServiceActionsCardProps,
  type ServiceLogsCardProps,
} from './ServiceDetailView';
export { useForId, type ForIdUpdate } from '../kit/useForId';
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
  type InfoLine,
  type ServiceDetail,
} from './serviceDetail';
export { logFailureText, logTextOf, readLogAnswer } from './serviceLogs';
export {
  emptyServiceForm,
  newServiceRequest,
  serviceFormError,
  serviceFormFields,
  type FormFieldSpec,
  type ServiceForm,
} from './serviceForm';
export { FormScreen, type FormScreenProps } from '../kit/FormScreen';
export { routeParam } from './read';
export { submitCreation, type CreationTexts } from '../kit/submitForm';
