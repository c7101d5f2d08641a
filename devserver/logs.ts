// Plausible recent log lines for a service, newest last.
import type { Service } from './records.ts';

/**
 * Upper bound the logs route applies before it calls serviceLogs, which itself builds as many
 * lines as it is told.
 */
export const MAX_LOG_LINES = 1000;

const RUNNING_LINES: Record<string, string[]> = {
  node: ['GET /health 200 2ms', 'GET /api/v1/items 200 14ms', 'POST /api/v1/orders 201 38ms'],
  python: [
    'INFO worker: job batch finished (12 items)',
    'INFO worker: polling queue',
    'DEBUG db: pool 4/10 in use',
  ],
  go: ['level=info msg="request served" path=/healthz dur=1ms', 'level=info msg="token issued"'],
  rust: ['INFO indexer: committed segment', 'INFO http: GET /search 200 6ms'],
  docker: ['container healthy', 'checkpoint complete: wrote 112 buffers'],
  nginx: ['GET / HTTP/2.0 200 612', 'GET /assets/app.js HTTP/2.0 304 0'],
  static: ['served /index.html 200', 'served /assets/logo.svg 200'],
};
/**
 * Used when a service has no type or a type without an entry in the table above.
 */
const FALLBACK_LINES = ['heartbeat ok', 'tick'];

/**
 * Routine lines are seven seconds apart: for 3 lines the stamps lie 21, 14 and 7 seconds before
 * now.
 */
export function serviceLogs(service: Service, lines: number, now: number): string {
  const routine = RUNNING_LINES[service.type ?? ''] ?? FALLBACK_LINES;
  const out: string[] = [];
  const stamp = (ago: number) => new Date(now - ago * 1000).toISOString();
  for (let i = lines; i > 0; i -= 1) {
    out.push(`${stamp(i * 7)} ${routine[i % routine.length]}`);
  }
  // These lines carry the current time, so they sort after the routine ones. When one line is
  // asked of a failed service, the final slice keeps just "process exited with code 1".
  const tail =
    service.status === 'failed'
      ? [
          'ERROR unhandled exception: connection refused (upstream 127.0.0.1:5432)',
          'process exited with code 1',
        ]
      : service.status === 'stopped'
        ? ['received SIGTERM, shutting down', 'stopped']
        : [];
  // The ending lines replace the oldest ones so the count stays as asked.
  return [...out.slice(tail.length), ...tail.map((line) => `${stamp(0)} ${line}`)]
    .slice(-lines)
    .join('\n');
}
