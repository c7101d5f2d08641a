/*
 * Loads the dashboard through apiFetch, so a failed request rejects before readDashboardSummary
 * shapes the answer.
 */
import { apiFetch } from './client';
import { readDashboardSummary } from './dashboardSummary';
import type { DashboardSummary } from './records';

export async function fetchDashboard(): Promise<DashboardSummary> {
  return readDashboardSummary(await apiFetch('/api/dashboard'));
}
