import { apiFetch } from './client';
import { readRows, withKey, type Keyed } from './read';
import type { DeploymentRecord } from './records';
import { readDeployment } from './serviceAnswers';

/** An array answer as the list in order; any other answer is an empty list. */
export async function fetchRecentDeployments(): Promise<Keyed<DeploymentRecord>[]> {
  return readRows(await apiFetch('/api/deployments/recent'), (entry, key) =>
    withKey(readDeployment(entry), key),
  );
}
