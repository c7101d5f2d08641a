// The management API over the in-memory fleet: every resource endpoint and action.
import { createHash, randomBytes } from 'node:crypto';

import { answerChat } from './chat.ts';
import { type Zones, nextId, seedFleet } from './fleet.ts';
import { type Reply, fail, isObject, json } from './http.ts';
import { MAX_LOG_LINES, serviceLogs } from './logs.ts';
import type { Deployment, DnsRecord, Fleet, Id, Server, Service } from './records.ts';
import type { Route, RouteContext } from './router.ts';
import type { FleetKind } from './settings.ts';
import { checkNewServer, checkNewService, invisibleProblem } from './validate.ts';

/**
 * Both the fleet kind and the zones are kept for later resets, which seed a new fleet from them.
 * The first zone is also the one named in the TLS alert.
 */
export type ApiOptions = {
  fleet: FleetKind;
  zones: Zones;
  /** How long a deployment stays in progress. */
  deployMs: number;
  /**
   * Gives milliseconds for the timestamps, the seeds and the logs. Deployment completions run on
   * setTimeout instead, so moving this clock does not finish a pending deployment.
   */
  clock: () => number;
};

/**
 * A deployment copies these two values when it starts, so changing them later does not touch one
 * already in progress.
 */
export type Deploys = { outcome: 'success' | 'failed'; durationMs: number };

/**
 * The routes array is built once and outlives a reset, because its handlers look up the current
 * fleet when they are called.
 */
export type Api = {
  routes: Route[];
  /** Re-seeds the fleet and cancels pending deployment completions. */
  reset(kind?: FleetKind): void;
  /** How the deployments started from now on end and how long they take, until the next reset. */
  setDeploys(deploys: Partial<Deploys>): void;
  /**
   * Also used from outside the routes, for example to record a sign-in. Without a user, the entry
   * has no user key at all.
   */
  audit(user: string | undefined, action: string, entityType: string, details: string): void;
  stop(): void;
  /**
   * A function rather than a field, since a reset replaces the fleet object. A caller that keeps
   * the result across a reset would be looking at the discarded fleet.
   */
  fleet(): Fleet;
};

const MAX_ALERTS = 20;
const RECENT_DEPLOYMENTS = 50;

/**
 * Path parameters are text, so the id is turned into text too. Id 12 matches "12" but not "012".
 */
const sameId = (id: Id, param: string) => String(id) === param;

function findBy<T extends { id: Id }>(items: T[], param: string): T | undefined {
  return items.find((item) => sameId(item.id, param));
}

const notFound = (what: string) => fail(404, `${what} not found`);

/**
 * Everything below shares this closure: the current fleet, the pending timers and the deploy
 * settings. Two calls give two independent APIs.
 */
export function createApi(options: ApiOptions): Api {
  const { clock } = options;
  // Reassigned by reset, so code that runs later must read this variable afresh and not hold on to
  // an older value.
  let fleet = seedFleet(options.fleet, clock(), options.zones);
  // Holds the completions that have not fired yet. A timer takes itself out when it runs, and
  // stop() clears the rest.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Reset returns to this very object, so it must never be changed in place.
  const usualDeploys: Deploys = { outcome: 'success', durationMs: options.deployMs };
  let deploys = usualDeploys;
  const now = () => new Date(clock()).toISOString();

  // Puts the entry at the front, so the log reads newest first. Handlers that change something
  // call this after the change, within the same synchronous run, so no request can see one without
  // the other.
  function audit(user: string | undefined, action: string, entityType: string, details: string) {
    fleet.audit.unshift({
      id: nextId(fleet, 'audit'),
      action,
      entity_type: entityType,
      details,
      created_at: now(),
      ...(user ? { user } : {}),
    });
  }

  // Shared by the real 502 answer and the faulted hook of the discover route, so both kinds of
  // failure leave the same form of entry.
  function failedScan(user: string, server: Server, why: string) {
    audit(user, 'discover_failed', 'server', `Discovery scan on ${server.name} failed (${why})`);
  }

  // Compares with strict equality, unlike sameId, because both sides are stored ids. An undefined
  // or unknown id gives undefined, and callers then leave the name out.
  const serverName = (id: Id | undefined) => fleet.servers.find((s) => s.id === id)?.name;

  // The server's name is joined in at read time and never stored on the service. The result is a
  // copy, so the fleet record stays as it was.
  function serviceOut(service: Service) {
    const name = serverName(service.server_id);
    return { ...service, ...(name ? { server_name: name } : {}) };
  }

  // Strips the internal reachable flag from a copy. Replies that contain a server record must go
  // through here, or clients would see the simulated state directly.
  function serverOut({ reachable: _reachable, ...server }: Server) {
    return server;
  }

  // Looks the service up on each request in the fleet of that moment, so a route keeps working
  // after a reset. The wrapped handler never runs for an unknown id and needs no check of its own.
  function withService(handler: (service: Service, context: RouteContext) => Reply) {
    return (context: RouteContext) => {
      const service = findBy(fleet.services, context.params.id);
      return service ? handler(service, context) : notFound('Service');
    };
  }

  function withServer(handler: (server: Server, context: RouteContext) => Reply) {
    return (context: RouteContext) => {
      const server = findBy(fleet.servers, context.params.id);
      return server ? handler(server, context) : notFound('Server');
    };
  }

  // Returns either a finished error reply or the zone's records, which callers tell apart with
  // 'reply' in found. The records are the fleet's own array, not a copy, and the delete route
  // relies on that to make its change last.
  function zoneRecords(
    context: RouteContext,
  ): { reply: Reply } | { zone: string; records: DnsRecord[] } {
    const zone = context.query.get('zone');
    // An empty zone parameter is treated like an absent one and gives 400, while a zone the fleet
    // does not hold gives 404.
    if (!zone) return { reply: fail(400, 'zone is required') };
    const records = fleet.dns.get(zone);
    return records ? { zone, records } : { reply: fail(404, `Unknown zone ${zone}`) };
  }

  // Computed from the current state on each call, so an alert disappears once its cause is gone.
  // The order of the blocks is the order of severity: failed services, then warnings, then the
  // info line. The final cut drops from the end, so with 20 failed services nothing else is shown.
  function alerts() {
    const out: { id: string; level: string; message: string }[] = [];
    for (const service of fleet.services) {
      if (service.status !== 'failed') continue;
      const where = serverName(service.server_id);
      out.push({
        id: `service-${service.id}`,
        level: 'error',
        message: `${service.name} has failed${where ? ` on ${where}` : ''}`,
      });
    }
    for (const server of fleet.servers) {
      if (!server.reachable) {
        out.push({
          id: `server-${server.id}`,
          level: 'warning',
          message: `${server.name} is not reachable over SSH`,
        });
      }
    }
    for (const store of fleet.datastores) {
      // Rounded before the comparison, so the limit lies at 90.5 percent. With a capacity of 1000,
      // free space of 94 gives 90.6, rounded to 91, and raises the alert, while 96 gives 90.4,
      // rounded to 90, and does not.
      const used = Math.round(((store.capacity - store.free_space) / store.capacity) * 100);
      if (used > 90) {
        out.push({
          id: `datastore-${store.name}`,
          level: 'warning',
          message: `Datastore ${store.name} is ${used}% full`,
        });
      }
    }
    // Added whatever the state of the fleet, with a fixed number of days that is not worked out
    // from the clock.
    out.push({
      id: 'tls-renewal',
      level: 'info',
      message: `TLS certificate for ${options.zones[0]} renews in 12 days`,
    });
    // Errors first, but never so many that the dashboard becomes the alert list.
    return out.slice(0, MAX_ALERTS);
  }

  // Builds one route per action. The action word serves as the last path segment, the audit action
  // and part of the message, while verb is used for the audit text alone.
  function setStatus(action: 'start' | 'stop' | 'restart', status: string, verb: string): Route {
    return {
      method: 'POST',
      path: `/api/services/:id/${action}`,
      handle: withService((service, { user }) => {
        // Takes effect at once, without a timer. A deployment of the same service that is still
        // pending sets the status again when it completes.
        service.status = status;
        audit(user, action, 'service', `${verb} ${service.name}`);
        return json(200, { success: true, message: `Service ${action} initiated`, status });
      }),
    };
  }

  // Answers straight away with the deployment in progress and lets a timer finish it. Clients
  // learn the outcome by asking again for the service or the deployments.
  function deploy(service: Service, user: string): Reply {
    const deployment: Deployment = {
      id: nextId(fleet, 'deployments'),
      service_id: service.id,
      service_name: service.name,
      status: 'in_progress',
      created_at: now(),
      started_at: now(),
    };
    // The list and the timer below hold the same object, so the later change of status shows up in
    // the list without another lookup.
    fleet.deployments.unshift(deployment);
    audit(user, 'deploy', 'service', `Deployed ${service.name} (${service.branch ?? 'main'})`);
    // Read now and not in the callback, so a later setDeploys or reset cannot change how this
    // deployment ends.
    const { outcome, durationMs } = deploys;
    // Settles the deployment and its service in one synchronous step, so no request sees a
    // finished deployment beside a service that still has its old status.
    const timer = setTimeout(() => {
      timers.delete(timer);
      deployment.status = outcome;
      deployment.completed_at = now();
      service.status = outcome === 'success' ? 'running' : 'failed';
    }, durationMs);
    // A pending completion must not keep the process alive on its own.
    timer.unref();
    timers.add(timer);
    return json(200, {
      success: true,
      message: 'Service deploy initiated',
      deployment_id: deployment.id,
    });
  }

  // Handlers are synchronous and return a Reply. Routes with body: true are not called when the
  // request has no JSON body, though they still have to check its shape.
  const routes: Route[] = [
    {
      method: 'GET',
      path: '/api/health',
      handle: () => json(200, { status: 'ok' }),
    },
    {
      method: 'GET',
      path: '/api/dashboard',
      handle: () => {
        // Matches the status exactly. A service in any other state counts towards the total only,
        // so the three counts need not add up to it.
        const count = (status: string) => fleet.services.filter((s) => s.status === status).length;
        return json(200, {
          services: {
            total: fleet.services.length,
            running: count('running'),
            stopped: count('stopped'),
            failed: count('failed'),
          },
          servers: {
            total: fleet.servers.length,
            connected: fleet.servers.filter((s) => s.reachable).length,
          },
          port_usage: { used: fleet.ports.length, total: fleet.portPool },
          recent_deployments: fleet.deployments.slice(0, 8),
          alerts: alerts(),
        });
      },
    },
    {
      method: 'GET',
      path: '/api/services',
      handle: () => json(200, fleet.services.map(serviceOut)),
    },
    {
      method: 'POST',
      path: '/api/services',
      body: true,
      // Validation and the name check come before an id is drawn and the fleet is changed, so a
      // refused request leaves no trace.
      handle: ({ body, user }) => {
        const checked = checkNewService(body);
        if (!checked.ok) return checked.reply;
        const fields = checked.value;
        // Ignores case, so "Web" is refused with 409 when "web" exists.
        const taken = fleet.services.some(
          (s) => s.name.toLowerCase() === fields.name.toLowerCase(),
        );
        if (taken) return json(409, { message: `A service named ${fields.name} already exists` });
        // The status stands after the spread, so it wins over anything in the checked fields: a
        // new service starts out stopped.
        const service: Service = { id: nextId(fleet, 'services'), ...fields, status: 'stopped' };
        fleet.services.push(service);
        audit(user, 'create', 'service', `Registered service ${service.name}`);
        return json(201, serviceOut(service));
      },
    },
    {
      method: 'GET',
      path: '/api/services/:id',
      handle: withService((service) => json(200, serviceOut(service))),
    },
    {
      method: 'GET',
      path: '/api/services/:id/status',
      handle: withService((service) =>
        json(200, {
          status: service.status,
          deployments: fleet.deployments.filter((d) => d.service_id === service.id).slice(0, 10),
        }),
      ),
    },
    setStatus('start', 'running', 'Started'),
    setStatus('stop', 'stopped', 'Stopped'),
    setStatus('restart', 'running', 'Restarted'),
    {
      method: 'POST',
      path: '/api/services/:id/deploy',
      handle: withService((service, { user }) => deploy(service, user)),
    },
    {
      method: 'GET',
      path: '/api/services/:id/logs',
      handle: withService((service, { query }) => {
        const raw = query.get('lines') ?? '100';
        const lines = Number(raw);
        // The pattern is needed beside the number check, because Number() accepts more than whole
        // numbers in digits: "1e3" would become 1000. "0" passes the pattern and fails on the
        // lower bound.
        if (!/^\d+$/.test(raw) || lines < 1)
          return fail(400, 'lines must be a positive whole number');
        // A request for more than the maximum is cut down to it silently and not refused.
        return json(200, { logs: serviceLogs(service, Math.min(lines, MAX_LOG_LINES), clock()) });
      }),
    },
    {
      method: 'GET',
      path: '/api/servers',
      handle: () =>
        json(
          200,
          fleet.servers.map((server) => ({
            ...serverOut(server),
            service_count: fleet.services.filter((s) => s.server_id === server.id).length,
          })),
        ),
    },
    {
      method: 'POST',
      path: '/api/servers',
      body: true,
      handle: ({ body, user }) => {
        const checked = checkNewServer(body);
        if (!checked.ok) return checked.reply;
        const fields = checked.value;
        const taken = fleet.servers.some((s) => s.name.toLowerCase() === fields.name.toLowerCase());
        if (taken) return json(409, { message: `A server named ${fields.name} already exists` });
        // A server registered here counts as reachable from the start, and no connection is tried.
        const server: Server = { id: nextId(fleet, 'servers'), ...fields, reachable: true };
        fleet.servers.push(server);
        audit(user, 'create', 'server', `Registered server ${server.name} (${server.host})`);
        return json(201, serverOut(server));
      },
    },
    {
      method: 'GET',
      path: '/api/servers/:id',
      handle: withServer((server) =>
        json(200, {
          ...serverOut(server),
          services: fleet.services
            .filter((s) => s.server_id === server.id)
            .map(({ id, name, status }) => ({ id, name, status })),
        }),
      ),
    },
    {
      method: 'POST',
      path: '/api/servers/:id/test',
      handle: withServer((server, { user }) => {
        // Recorded before the outcome is known, so a failed test leaves the same entry as a
        // successful one.
        audit(user, 'test_connection', 'server', `Tested the connection to ${server.name}`);
        const target = `${server.username}@${server.host}:${server.port}`;
        // The request itself succeeded either way, so a failed connection is a 200 with success
        // set to false. Clients must look at the flag, not the status code.
        return server.reachable
          ? json(200, { success: true, message: `Connected to ${target}` })
          : json(200, { success: false, error: `Connection timed out (${target})` });
      }),
    },
    {
      method: 'POST',
      path: '/api/servers/:id/discover',
      handle: withServer((server, { user }) => {
        if (!server.reachable) {
          const why = `Host ${server.host} is unreachable`;
          failedScan(user, server, `502: ${why}`);
          return fail(502, why);
        }
        audit(user, 'discover', 'server', `Ran a discovery scan on ${server.name}`);
        // The reply mixes two shapes. Registered services carry name and status, while the fixed
        // units after them carry unit and, except for the last, state.
        const hosted = fleet.services
          .filter((s) => s.server_id === server.id)
          .map(({ name, status }) => ({ name, status }));
        return json(200, {
          services: [
            ...hosted,
            { unit: 'sshd.service', state: 'running' },
            { unit: 'cron.service', state: 'active' },
            { unit: 'snapd.service' },
          ],
        });
      }),
      // Called when an injected fault fails this request and the handler never runs. A null status
      // means that the connection was dropped, which is recorded as "no answer". An unknown server
      // id records nothing.
      faulted: (params, user, status) => {
        const server = findBy(fleet.servers, params.id);
        if (server) failedScan(user, server, status === null ? 'no answer' : String(status));
      },
    },
    {
      method: 'GET',
      path: '/api/deployments/recent',
      handle: () => json(200, fleet.deployments.slice(0, RECENT_DEPLOYMENTS)),
    },
    {
      method: 'GET',
      path: '/api/nginx',
      handle: () =>
        json(
          200,
          fleet.nginx.map(({ unnamed, ...config }) => {
            // An entry marked unnamed is sent without a server name even if its server exists. The
            // mark itself is taken out of the reply above.
            const name = unnamed ? undefined : serverName(config.server_id);
            return { ...config, ...(name ? { server_name: name } : {}) };
          }),
        ),
    },
    {
      method: 'POST',
      path: '/api/nginx/:id/apply',
      // Applying a config twice succeeds both times and leaves two audit entries.
      handle: ({ params, user }) => {
        const config = findBy(fleet.nginx, params.id);
        if (!config) return notFound('Nginx config');
        config.is_applied = true;
        audit(user, 'apply', 'nginx', `Applied nginx config for ${config.domain}`);
        return json(200, { success: true });
      },
    },
    {
      method: 'GET',
      path: '/api/dns/records',
      handle: (context) => {
        const found = zoneRecords(context);
        return 'reply' in found ? found.reply : json(200, found.records);
      },
    },
    {
      method: 'DELETE',
      path: '/api/dns/records/:id',
      handle: (context) => {
        const found = zoneRecords(context);
        if ('reply' in found) return found.reply;
        const index = found.records.findIndex((r) => sameId(r.id, context.params.id));
        // This check must come before the splice: an index of -1 would remove the last record of
        // the zone.
        if (index < 0) return notFound('DNS record');
        const [record] = found.records.splice(index, 1);
        audit(
          context.user,
          'delete',
          'dns_record',
          `Deleted ${record.type} record ${record.name} in ${found.zone}`,
        );
        return json(200, { success: true });
      },
    },
    {
      method: 'GET',
      path: '/api/esxi/host',
      handle: () => json(200, fleet.host),
    },
    {
      method: 'GET',
      path: '/api/esxi/vms',
      handle: () => json(200, fleet.vms),
    },
    {
      method: 'GET',
      path: '/api/esxi/storage',
      handle: () => json(200, fleet.datastores),
    },
    {
      method: 'POST',
      path: '/api/esxi/vms/:id/power',
      body: true,
      handle: ({ params, body, user }) => {
        const vm = findBy(fleet.vms, params.id);
        if (!vm) return notFound('VM');
        // A body that is not an object gives undefined here and so ends in the same 400 as a wrong
        // action.
        const action = isObject(body) ? body.action : undefined;
        if (action !== 'on' && action !== 'off') return fail(400, 'action must be "on" or "off"');
        vm.power_state = action === 'on' ? 'poweredOn' : 'poweredOff';
        audit(user, `power_${action}`, 'vm', `Powered ${action} ${vm.name}`);
        return json(200, { success: true, power_state: vm.power_state });
      },
    },
    {
      method: 'GET',
      path: '/api/ports',
      handle: () =>
        json(
          200,
          fleet.ports.map((port) => {
            const name = serverName(port.server_id);
            return { ...port, ...(name ? { server_name: name } : {}) };
          }),
        ),
    },
    {
      method: 'GET',
      path: '/api/apikeys',
      // The stored hash is left out of the list. The prefix is what lets a user recognise a key.
      handle: () =>
        json(
          200,
          fleet.apiKeys.map(({ hash: _hash, ...key }) => key),
        ),
    },
    {
      method: 'POST',
      path: '/api/apikeys',
      body: true,
      handle: ({ body, user }) => {
        const raw = isObject(body) ? body.name : undefined;
        // Tells a missing name from one of the wrong type: undefined goes on and is refused below
        // as required, while null or a number stops here.
        if (raw !== undefined && typeof raw !== 'string') return fail(400, 'name must be a text');
        const name = (raw ?? '').trim();
        if (name === '') return fail(400, 'Key name is required');
        const hidden = invisibleProblem('Key name', name);
        if (hidden) return hidden;
        // 24 random bytes make 32 base64url characters without padding, so a key is 36 characters
        // long with its "tlv_" start.
        const key = `tlv_${randomBytes(24).toString('base64url')}`;
        // Keeps the SHA-256 hash and the first eight characters, which are "tlv_" and four random
        // ones. The full key is not stored and appears just once, in the reply below, so it cannot
        // be shown again.
        const record = {
          id: nextId(fleet, 'apiKeys'),
          name,
          prefix: key.slice(0, 8),
          hash: createHash('sha256').update(key).digest('hex'),
          created_at: now(),
        };
        fleet.apiKeys.push(record);
        audit(user, 'create', 'api_key', `Created API key ${name}`);
        const { hash: _hash, ...shown } = record;
        return json(201, { ...shown, key });
      },
    },
    {
      method: 'DELETE',
      path: '/api/apikeys/:id',
      handle: ({ params, user }) => {
        const index = fleet.apiKeys.findIndex((k) => sameId(k.id, params.id));
        if (index < 0) return notFound('API key');
        const [key] = fleet.apiKeys.splice(index, 1);
        audit(user, 'delete', 'api_key', `Deleted API key ${key.name}`);
        return json(200, { success: true });
      },
    },
    {
      method: 'GET',
      path: '/api/audit',
      handle: () => json(200, fleet.audit),
    },
    {
      method: 'POST',
      path: '/api/chat',
      body: true,
      handle: ({ body }) => {
        const message = isObject(body) ? body.message : undefined;
        // Blank text is refused, but the message is passed on as it was sent, with its outer
        // spaces.
        if (typeof message !== 'string' || message.trim() === '') {
          return fail(400, 'message is required');
        }
        return json(200, { response: answerChat(fleet, message) });
      },
    },
  ];

  // Cancelled deployments are not settled: in a fleet that lives on, they stay in progress.
  function stop() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }

  return {
    routes,
    audit,
    // Without an argument this returns to the kind given at creation, not to the one of the last
    // reset. Timers go first, since they hold records of the fleet about to be dropped.
    reset(kind = options.fleet) {
      stop();
      deploys = usualDeploys;
      fleet = seedFleet(kind, clock(), options.zones);
    },
    setDeploys(next) {
      // Merges into the current settings, so setting the outcome and later the duration keeps
      // both. The new object leaves usualDeploys unchanged for the next reset.
      deploys = { ...deploys, ...next };
    },
    stop,
    fleet: () => fleet,
  };
}
