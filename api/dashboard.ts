import { apiFetch } from './client';

export async function fetchDashboard(): Promise<unknown> {
  return apiFetch('/api/dashboard');
}
