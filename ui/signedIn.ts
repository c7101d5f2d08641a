// Every screen behind the sign-in, with the kit's warm-up and the tabs' early requests. The web
// build bundles them apart from the first screen (the gate and the login), so a phone on a slow
// link draws that one sooner and fetches the rest while it is shown.
export { ApiKeysScreen } from './apiKeys/ApiKeysScreen';
export { AuditScreen } from './audit/AuditScreen';
export { ChatScreen } from './chat/ChatScreen';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { DeploymentsScreen } from './deployments/DeploymentsScreen';
export { InfraScreen } from './infra/InfraScreen';
export { warmUpKit } from './kit/warmUp';
export { NewServerScreen } from './servers/NewServerScreen';
export { ServerDetailScreen } from './servers/ServerDetailScreen';
export { ServersScreen } from './servers/ServersScreen';
export { MoreScreen } from './shell/MoreScreen';
export { requestTabAhead } from './shell/tabRequests';
export { NewServiceScreen } from './services/NewServiceScreen';
export { ServiceDetailScreen } from './services/ServiceDetailScreen';
export { ServicesScreen } from './services/ServicesScreen';
