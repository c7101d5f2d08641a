/*
 * Checks dashboardView on raw server answers that first pass through readDashboardSummary, so
 * reading and drawing are covered together. The cases go from a full summary, through empty and
 * wrong-typed answers, to names and figures that depend on which fields are present.
 */
import { readDashboardSummary } from '../../api/dashboardSummary';
import { AMBER, theme } from '../kit/theme/theme';
import { dashboardView } from './dashboard';

const viewOf = (answer: unknown) => dashboardView(readDashboardSummary(answer));

const deployment = (n: number) => ({ id: n, service_id: n, service_name: `svc-${n}` });

describe('dashboardView', () => {
  it('draws a full summary', () => {
    const view = viewOf({
      services: { total: 12, running: 8, stopped: 2, failed: 2 },
      servers: { total: 4, connected: 0 },
      port_usage: { used: 30, total: 100 },
      recent_deployments: [1, 2, 3, 4, 5, 6, 7, 8].map(deployment),
      alerts: [
        { id: 1, level: 'error', message: 'Disk full' },
        { id: 2, level: 'warning', message: 'CPU high' },
        { id: 3, level: 'notice', message: 'Backup done' },
      ],
    });
    expect(view.services).toEqual({ total: '12', running: '8', stopped: '2', failed: '2' });
    // A count of 0 is a real figure and must read "0", not "—".
    expect(view.servers).toEqual({ total: '4', connected: '0' });
    expect(view.portUsage).toEqual({ used: 30, total: 100 });
    // Eight entries go in and the first five come out in the order received, since the view cuts
    // the list without sorting it.
    expect(view.deployments.map((row) => [row.name, row.serviceId])).toEqual([
      ['svc-1', 1],
      ['svc-2', 2],
      ['svc-3', 3],
      ['svc-4', 4],
      ['svc-5', 5],
    ]);
    // "notice" is neither "error" nor "warning", so it falls to the info colour.
    expect(view.alerts.map((row) => [row.color, row.message])).toEqual([
      [theme.colors.danger, 'Disk full'],
      [AMBER, 'CPU high'],
      [theme.colors.info, 'Backup done'],
    ]);
  });

  it.each([
    ['an empty object', {}],
    ['null', null],
    ['groups of the wrong type', { services: 'many', servers: [3], alerts: {}, port_usage: 5 }],
  ])('draws %s as "—" figures and nothing more', (_, summary) => {
    const view = viewOf(summary);
    expect(view.services).toEqual({ total: '—', running: '—', stopped: '—', failed: '—' });
    expect(view.servers).toEqual({ total: '—', connected: undefined });
    expect(view.portUsage).toBeUndefined();
    expect(view.deployments).toEqual([]);
    expect(view.alerts).toEqual([]);
  });

  it.each([
    [{ service_id: 7 }, 'Service #7', '—'],
    [{ service_name: '', service_id: 7, created_at: 'soon' }, 'Service #7', 'soon'],
    [{ service_name: 'api' }, 'api', '—'],
  ])('names deployment %p as %p', (entry, name, createdAt) => {
    // An empty service_name counts as none, so the name falls back to the service id; the
    // unreadable "soon" is kept as received.
    const [row] = viewOf({ recent_deployments: [entry] }).deployments;
    expect(row).toMatchObject({ name, createdAt });
  });

  it.each([
    [{ total: 3 }, { total: '3', connected: undefined }],
    [
      { total: 'n/a', connected: null },
      { total: 'n/a', connected: '—' },
    ],
  ])('draws servers %p as %p', (servers, drawn) => {
    // Absent and null differ: without `connected` the figure stays undefined, with null it is
    // drawn as "—".
    expect(viewOf({ servers }).servers).toEqual(drawn);
  });
});
