import { apiFetch } from './client';

export async function fetchRecentDeployments(): Promise<unknown> {
  return apiFetch('/api/deployments/recent');
}
