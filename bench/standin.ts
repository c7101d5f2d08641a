// A stand-in for the bench, run as a child process so that its work never shares an event loop
// with the runner. It serves one web export and answers the runner's control messages over IPC:
// seeding fleets of a chosen size, moving its clock, how long deployments last, reading and
// clearing the request counters. Its test interface stays closed: the runner needs none.
import { createDevServer } from '../devserver/server.ts';
import type { FleetKind } from '../devserver/settings.ts';

import type { Control, ControlReply, Snapshot } from './standinProtocol.ts';

const distDir = process.env.DIST_DIR ?? null;
let offsetMs = 0;
const server = createDevServer({
  distDir,
  fleet: 'demo',
  deployMs: 60_000,
  testInterface: false,
  clock: () => Date.now() + offsetMs,
});
const { api, auth, stats, faults } = server.controls;

function seed(fleet: FleetKind, services?: number, audit?: number): void {
  api.reset(fleet);
  const data = api.fleet();
  if (services !== undefined) {
    if (services > data.services.length) {
      throw new Error(`the ${fleet} fleet has only ${data.services.length} services`);
    }
    data.services.length = services;
  }
  if (audit !== undefined) {
    if (audit > data.audit.length) {
      throw new Error(`the ${fleet} fleet has only ${data.audit.length} audit entries`);
    }
    data.audit.length = audit;
  }
  faults.clear();
  stats.clear();
}

function snapshot(): Snapshot {
  const data = api.fleet();
  return {
    services: data.services.map(({ id, name, domain, port }) => ({ id, name, domain, port })),
    servers: data.servers.map(({ id, name, host }) => ({ id, name, host })),
    audit: data.audit.map(({ action, entity_type, details }) => ({ action, entity_type, details })),
  };
}

/** A session of the bench's own, issued without the audit entry a login through the API adds. */
function token(): string {
  const { reply } = auth.login({ login: 'demo', password: 'demo', app_slug: 'brenvale' });
  const body = reply.json as { access_token?: unknown } | undefined;
  if (typeof body?.access_token !== 'string') throw new Error('the stand-in issued no token');
  return body.access_token;
}

function handle(message: Control): Extract<ControlReply, { ok: true }>['value'] {
  switch (message.op) {
    case 'seed':
      seed(message.fleet, message.services, message.audit);
      return null;
    case 'snapshot':
      return snapshot();
    case 'token':
      return token();
    case 'clock':
      offsetMs = message.offsetMs;
      return null;
    case 'expireTokens':
      auth.expireAccessTokens();
      return null;
    case 'deploys':
      api.setDeploys({ durationMs: message.durationMs });
      return null;
    case 'stats':
      return stats.snapshot();
    case 'clearStats':
      stats.clear();
      return null;
  }
}

process.on('message', (message: Control) => {
  let reply: ControlReply;
  try {
    reply = { id: message.id, ok: true, value: handle(message) };
  } catch (error) {
    reply = { id: message.id, ok: false, error: error instanceof Error ? error.message : 'failed' };
  }
  process.send?.(reply);
});

process.on('disconnect', () => {
  void server.stop().then(() => process.exit(0));
});

const { url } = await server.start(0);
process.send?.({ id: 0, ok: true, value: url } satisfies ControlReply);
