import type { DeploymentRecord } from '../../../api/records';

type NamedDeployment = Pick<DeploymentRecord, 'service_name' | 'service_id'>;

/** The service a deployment belongs to, as every list names it: its name, else its id. */
export function deploymentName({ service_name, service_id }: NamedDeployment): string {
  return service_name ? service_name : `Service #${service_id}`;
}
