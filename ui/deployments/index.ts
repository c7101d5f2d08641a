export { DeploymentCard, type DeploymentCardProps } from './DeploymentCard';
export { deploymentName, getDuration, readDeployments, type DeploymentRow } from './deployments';
