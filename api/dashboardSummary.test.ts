/*
 * Pins how an untyped dashboard answer becomes a summary that can be drawn whatever the server
 * sent. Each case passes a plain value straight to readDashboardSummary, with no request involved,
 * and compares the groups and lists that come out.
 */
import { readDashboardSummary } from './dashboardSummary';

/**
 * Null marks a figure that was neither text nor number, which keeps it distinct from a real 0.
 */
const noFigures = { total: null, running: null, stopped: null, failed: null };

describe('readDashboardSummary', () => {
  it('reads a full summary', () => {
    // The two kinds of figure differ: running '8' stays text because counts are kept as sent,
    // while the port total '100' becomes the number 100.
    const summary = readDashboardSummary({
      services: { total: 12, running: '8', stopped: 2, failed: 2 },
      servers: { total: 4, connected: 0 },
      port_usage: { used: 30, total: '100' },
      recent_deployments: [{ id: 5, service_id: 7, status: 'success' }],
      alerts: [{ id: 1, level: 'error', message: 'Disk full' }],
    });
    expect(summary).toEqual({
      services: { total: 12, running: '8', stopped: 2, failed: 2 },
      servers: { total: 4, connected: 0 },
      port_usage: { used: 30, total: 100 },
      recent_deployments: [{ key: '5', id: 5, service_id: 7, status: 'success' }],
      alerts: [{ key: '1', id: 1, level: 'error', message: 'Disk full' }],
    });
  });

  it.each([
    ['an empty object', {}],
    ['null', null],
    ['an array', [1, 2]],
    ['groups of the wrong type', { services: 'many', servers: [3], alerts: {}, port_usage: 5 }],
    ['figures of the wrong type', { services: { total: true, failed: {} }, servers: {} }],
  ])('reads %s without failing', (_, answer) => {
    const summary = readDashboardSummary(answer);
    expect(summary.services).toEqual(noFigures);
    expect(summary.servers).toEqual({ total: null });
    expect(summary.port_usage).toBeUndefined();
    expect(summary.recent_deployments).toEqual([]);
    expect(summary.alerts).toEqual([]);
  });

  // The connected key is copied only when the answer has it, so null here means sent but
  // unreadable, and a missing key means not sent.
  it.each([
    ['absent', { total: 3 }, { total: 3 }],
    ['zero', { total: 3, connected: 0 }, { total: 3, connected: 0 }],
    ['present but no figure', { total: 3, connected: null }, { total: 3, connected: null }],
  ])('keeps connected %s apart', (_, servers, read) => {
    expect(readDashboardSummary({ servers }).servers).toEqual(read);
  });

  it('reads unreadable port figures as 0 and gives list entries unique keys', () => {
    // Three entries yield the keys '1', '1#1' and '#2': the repeated id gets a suffix, and the
    // text entry, having no id, still becomes a row.
    const summary = readDashboardSummary({
      port_usage: { used: 'many' },
      alerts: [{ id: 1, level: 3 }, { id: 1 }, 'junk'],
    });
    expect(summary.port_usage).toEqual({ used: 0, total: 0 });
    expect(summary.alerts).toEqual([
      { key: '1', id: 1, level: '3', message: '' },
      { key: '1#1', id: 1, level: '', message: '' },
      { key: '#2', id: '', level: '', message: '' },
    ]);
  });
});
