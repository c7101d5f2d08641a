// Seed data: a demo fleet that looks like a small real one, and a large generated fleet for
// benchmarks. Both are built fresh on every call, with timestamps relative to `now`.
import { createHash, randomBytes } from 'node:crypto';

import type {
  ApiKey,
  AuditEntry,
  Deployment,
  DnsRecord,
  EsxiVm,
  Fleet,
  Id,
  PortAllocation,
  Server,
  Service,
} from './records.ts';
import type { FleetKind } from './settings.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * All three constants are in milliseconds, the unit of `now`, so ages below can be subtracted from
 * it directly.
 */
const DAY = 24 * HOUR;

/**
 * Exactly two zone names. The first carries most of the demo's hosts; `largeFleet` also uses a
 * zone's position to give it a range of record ids.
 */
export type Zones = readonly [string, string];

/**
 * The output is UTC with a fixed width for present-day dates, so comparing two such strings as
 * text also orders them by time; the sort in `deploymentsFrom` relies on that.
 */
const iso = (time: number) => new Date(time).toISOString();

// Demo keys are never handed out, so their hashes only need to match nothing.
const unguessableHash = () => createHash('sha256').update(randomBytes(32)).digest('hex');

/**
 * Finds where each id counter stands for freshly seeded data. The parameter leaves out `lastId`
 * because callers finish the collections first and add the counters last.
 */
function lastIds(fleet: Omit<Fleet, 'lastId'>): Record<string, number> {
  // String ids are passed over, and the starting 0 is the answer for an empty list, so the first
  // id handed out there is 1.
  const max = (ids: Id[]) =>
    ids.reduce<number>((a, b) => (typeof b === 'number' ? Math.max(a, b) : a), 0);
  // DNS ids are counted across all zones together: the demo's zones end at 8 and 54, so the
  // counter is 54 and the next record gets 55 in whichever zone it lands.
  return {
    services: max(fleet.services.map((s) => s.id)),
    servers: max(fleet.servers.map((s) => s.id)),
    deployments: max(fleet.deployments.map((d) => d.id)),
    dns: max([...fleet.dns.values()].flat().map((r) => r.id)),
    apiKeys: max(fleet.apiKeys.map((k) => k.id)),
    audit: max(fleet.audit.map((a) => a.id)),
  };
}

/** The next id of a collection; ids are never reused, even after deletes. */
export function nextId(fleet: Fleet, collection: string): number {
  // A collection without a counter counts as 0 and starts at 1. The demo's deployments end at 112,
  // so the next one is 113.
  const id = (fleet.lastId[collection] ?? 0) + 1;
  // Storing the number on the fleet, instead of taking the maximum of the present records, is what
  // keeps a deleted last record's id from coming back.
  fleet.lastId[collection] = id;
  return id;
}

/**
 * Times are in milliseconds, each measured from the one before: `createdAgo` back from now,
 * `startDelay` from creation, `duration` from the start. A null `startDelay` means not started, a
 * null `duration` not finished.
 */
type DeploymentSeed = [
  service: number,
  status: string,
  createdAgo: number,
  startDelay: number | null,
  duration: number | null,
];

/**
 * Turns the seeds into records, newest first. Ids are given in seed order before the sort, so they
 * don't follow time: in the demo the one-minute-old deployment has id 105 and comes first, ahead
 * of 104 and 101.
 */
function deploymentsFrom(
  seeds: DeploymentSeed[],
  services: Service[],
  now: number,
  firstId: number,
): Deployment[] {
  return seeds
    .map(([serviceId, status, ago, startDelay, duration], index): Deployment => {
      const created = now - ago;
      // Null becomes undefined here, and both later timestamps depend on it: a deployment that has
      // not started cannot get a completion time either.
      const started = startDelay === null ? undefined : created + startDelay;
      // A service id that matches nothing gives undefined, and the record then has no
      // `service_name`. The demo's seed for service 14 takes this path, as its services end at 13.
      const name = services.find((s) => s.id === serviceId)?.name;
      // Unknown values are left out as keys, not set to undefined or null. For the seed of 12
      // minutes, 2 s and 42 s, the start is 2 s after creation and the completion 44 s after it.
      return {
        id: firstId + index,
        service_id: serviceId,
        ...(name ? { service_name: name } : {}),
        status,
        created_at: iso(created),
        ...(started !== undefined ? { started_at: iso(started) } : {}),
        ...(started !== undefined && duration !== null
          ? { completed_at: iso(started + duration) }
          : {}),
      };
    })
    .sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? ''));
}

/**
 * Builds the small fleet by hand. Records refer to each other by literal ids, so renumbering a
 * server or service means changing every list that names it. Not every reference has a target: one
 * deployment names service 14 and one port names server 7, so code that joins these lists must
 * cope with a miss.
 */
export function demoFleet(now: number, zones: Zones): Fleet {
  const [zone, otherZone] = zones;
  const servers: Server[] = [
    {
      id: 1,
      name: 'web-1',
      host: '10.0.1.10',
      port: 22,
      username: 'deploy',
      role: 'web',
      reachable: true,
    },
    {
      id: 2,
      name: 'app-1',
      host: '10.0.2.20',
      port: 22,
      username: 'root',
      role: 'app',
      reachable: true,
    },
    {
      id: 3,
      name: 'db-1',
      host: '10.0.3.30',
      port: 2222,
      username: 'admin',
      role: 'db',
      reachable: true,
    },
    {
      id: 4,
      name: 'backup-1',
      host: 'backup-1.internal',
      port: 22,
      username: 'root',
      role: 'backup',
      reachable: false,
    },
  ];
  const repo = (name: string) => `https://git.${zone}/ops/${name}.git`;
  // Leaves out the optional fields that are not given. The port is compared with undefined, so a 0
  // would be kept, while an empty type or domain would be dropped.
  const service = (
    id: number,
    name: string,
    type: string | undefined,
    status: string,
    port: number | undefined,
    serverId: number,
    domain?: string,
  ): Service => ({
    id,
    name,
    ...(type ? { type } : {}),
    status,
    ...(port !== undefined ? { port } : {}),
    ...(domain ? { domain } : {}),
    server_id: serverId,
    working_directory: `/opt/apps/${name}`,
    git_repo: repo(name),
    branch: 'main',
  });
  const services: Service[] = [
    service(1, 'api-gateway', 'node', 'running', 3000, 2, `api.${zone}`),
    service(2, 'web-frontend', 'static', 'running', 8080, 1, `app.${zone}`),
    service(3, 'auth-service', 'go', 'running', 8081, 2),
    service(4, 'billing-worker', 'python', 'failed', 8090, 2),
    service(5, 'search-indexer', 'rust', 'running', 7700, 2),
    service(6, 'postgres', 'docker', 'running', 5432, 3),
    service(7, 'redis-cache', 'docker', 'running', 6379, 3),
    service(8, 'edge-proxy', 'nginx', 'running', 443, 1, zone),
    service(9, 'metrics-collector', 'go', 'stopped', 9100, 4),
    service(10, 'report-generator', 'python', 'stopped', 8100, 4),
    service(11, 'image-resizer', 'rust', 'failed', 8200, 1),
    service(12, 'docs-site', 'static', 'running', undefined, 1, `docs.${otherZone}`),
    service(13, 'nightly-cron', undefined, 'stopped', undefined, 4),
  ];
  // These two lines pick services by array position, which is id minus one: index 1 is
  // web-frontend and index 0 api-gateway. Reordering the list above would put the extra fields on
  // other services.
  services[1] = { ...services[1], branch: 'release', build_command: 'npm run build' };
  services[0] = { ...services[0], build_command: 'npm ci', start_command: 'npm start' };

  const S = 1000;
  // The durations cover several sizes, from 850 ms and 999 ms to just over an hour, along with one
  // running and one pending deployment. Ids start at 101, so the twelve seeds get 101 to 112.
  const deployments = deploymentsFrom(
    [
      [1, 'success', 12 * MINUTE, 2 * S, 42 * S],
      [2, 'success', 25 * MINUTE, 1 * S, 850],
      [4, 'failed', 50 * MINUTE, 3 * S, 3 * MINUTE + 5 * S],
      [5, 'in_progress', 2 * MINUTE, 4 * S, null],
      [10, 'pending', 1 * MINUTE, null, null],
      [14, 'success', 3 * DAY, 2 * S, 18 * S],
      [6, 'success', 4 * HOUR, 5 * S, 62 * MINUTE + 5 * S],
      [3, 'success', 6 * HOUR, 1 * S, 72 * S],
      [11, 'failed', 9 * HOUR, 2 * S, 12 * S],
      [8, 'success', 1 * DAY, 1 * S, 5 * S],
      [1, 'success', 2 * DAY, 2 * S, 39 * S],
      [7, 'success', 5 * DAY, 1 * S, 999],
    ],
    services,
    now,
    101,
  );

  // Numbers the records upwards from `firstId` in list order. The two zones start at 1 and 51, so
  // the first can hold 50 records before its ids run into the second's.
  const dnsRecords = (records: Omit<DnsRecord, 'id'>[], firstId: number): DnsRecord[] =>
    records.map((record, index) => ({ id: firstId + index, ...record }));
  // Keyed by zone name, so the two names must differ: with equal names the second list would
  // replace the first. The IP addresses come from ranges reserved for documentation.
  const dns = new Map<string, DnsRecord[]>([
    [
      zone,
      dnsRecords(
        [
          { type: 'A', name: zone, content: '203.0.113.10', proxied: true },
          { type: 'AAAA', name: zone, content: '2001:db8::10', proxied: true },
          { type: 'A', name: `api.${zone}`, content: '203.0.113.10', proxied: true },
          { type: 'CNAME', name: `www.${zone}`, content: zone, proxied: true },
          { type: 'CNAME', name: `app.${zone}`, content: zone, proxied: false },
          { type: 'A', name: `vpn.${zone}`, content: '203.0.113.25', proxied: false },
          { type: 'MX', name: zone, content: `10 mail.${zone}`, proxied: false },
          { type: 'TXT', name: zone, content: 'v=spf1 mx -all', proxied: false },
        ],
        1,
      ),
    ],
    [
      otherZone,
      dnsRecords(
        [
          { type: 'A', name: otherZone, content: '198.51.100.20', proxied: false },
          { type: 'CNAME', name: `docs.${otherZone}`, content: otherZone, proxied: true },
          { type: 'TXT', name: `_dmarc.${otherZone}`, content: 'v=DMARC1; p=none', proxied: false },
          { type: 'CAA', name: otherZone, content: '0 issue "letsencrypt.org"', proxied: false },
        ],
        51,
      ),
    ],
  ]);

  // The list covers the three power states, and the last two machines have no `guest_os`, so
  // readers must treat that field as optional.
  const vms: EsxiVm[] = [
    {
      id: 1,
      name: 'web-vm-01',
      power_state: 'poweredOn',
      cpu: 4,
      memory_mb: 8192,
      guest_os: 'Ubuntu 24.04 LTS',
    },
    {
      id: 2,
      name: 'db-vm-01',
      power_state: 'poweredOn',
      cpu: 8,
      memory_mb: 32768,
      guest_os: 'Debian 12',
    },
    {
      id: 3,
      name: 'build-runner',
      power_state: 'poweredOff',
      cpu: 4,
      memory_mb: 8192,
      guest_os: 'Ubuntu 22.04 LTS',
    },
    {
      id: 4,
      name: 'win-test',
      power_state: 'suspended',
      cpu: 2,
      memory_mb: 4096,
      guest_os: 'Windows Server 2022',
    },
    { id: 5, name: 'scratch', power_state: 'poweredOff', cpu: 1, memory_mb: 512 },
    { id: 6, name: 'backup-proxy', power_state: 'poweredOn', cpu: 2, memory_mb: 2048 },
  ];

  // Rows with a `service_name` repeat that service's port and server id from the list above.
  // Nothing links the two, so change them together.
  const ports: PortAllocation[] = [
    { id: 1, port: 443, server_id: 1, description: 'HTTPS', category: 'system' },
    { id: 2, port: 3000, server_id: 2, service_name: 'api-gateway', category: 'service' },
    { id: 3, port: 5432, server_id: 3, service_name: 'postgres', category: 'database' },
    { id: 4, port: 8080, server_id: 1, service_name: 'web-frontend', category: 'service' },
    { id: 5, port: 8081, server_id: 2, service_name: 'auth-service', category: 'service' },
    {
      id: 6,
      port: 6379,
      server_id: 3,
      service_name: 'redis-cache',
      description: 'Session cache',
      category: 'database',
    },
    { id: 7, port: 9100, server_id: 4, service_name: 'metrics-collector', category: 'monitoring' },
    { id: 8, port: 22, server_id: 2, description: 'SSH', category: 'system' },
    { id: 9, port: 4000, server_id: 1, description: 'Docs preview', category: 'reserved' },
    { id: 10, port: 8090, server_id: 2, service_name: 'billing-worker', category: 'service' },
    { id: 11, port: 8200, server_id: 1, service_name: 'image-resizer', category: 'service' },
    { id: 12, port: 7700, server_id: 2, service_name: 'search-indexer', category: 'service' },
    { id: 13, port: 8100, server_id: 4, service_name: 'report-generator', category: 'service' },
    { id: 14, port: 9090, server_id: 7, category: 'reserved' },
  ];

  // The hashes are random and differ on each call, and the prefixes are plain text unrelated to
  // them. The last key has no `last_used_at`.
  const apiKeys: ApiKey[] = [
    {
      id: 1,
      name: 'ci-pipeline',
      prefix: 'tlv_8f3k',
      hash: unguessableHash(),
      created_at: iso(now - 30 * DAY),
      last_used_at: iso(now - HOUR),
    },
    {
      id: 2,
      name: 'grafana',
      prefix: 'tlv_q2m9',
      hash: unguessableHash(),
      created_at: iso(now - 90 * DAY),
      last_used_at: iso(now - 3 * DAY),
    },
    {
      id: 3,
      name: 'backup-script',
      prefix: 'tlv_x7wd',
      hash: unguessableHash(),
      created_at: iso(now - 5 * DAY),
    },
  ];

  // Each seed holds action, entity type, details, age in milliseconds and user, with undefined for
  // an entry without a user. Keep them newest first, because the ids below are taken from the
  // position and nothing sorts them. Several entries retell other seed data, such as the
  // backup-script key created 5 days ago.
  const auditSeeds: [string, string, string, number, string | undefined][] = [
    ['deploy', 'service', 'Deployed api-gateway (main)', 12 * MINUTE, 'alice'],
    ['restart', 'service', 'Restarted auth-service', 40 * MINUTE, 'bob'],
    ['apply', 'nginx', `Applied nginx config for api.${zone}`, 2 * HOUR, 'alice'],
    ['power_off', 'vm', 'Powered off build-runner', 3 * HOUR, 'bob'],
    ['health_check', 'service', 'billing-worker failed its health check', 4 * HOUR, undefined],
    ['create', 'api_key', 'Created API key backup-script', 5 * DAY, 'alice'],
    ['delete', 'dns_record', `Deleted A record old.${zone}`, 6 * DAY, 'bob'],
    ['stop', 'service', 'Stopped metrics-collector', 7 * DAY, 'carol'],
    ['create', 'server', 'Registered server backup-1 (backup-1.internal)', 10 * DAY, 'alice'],
    ['login', 'session', 'Signed in', 10 * DAY + HOUR, 'alice'],
    ['create', 'service', 'Registered service docs-site', 12 * DAY, 'carol'],
    ['backup', 'datastore', 'Nightly snapshot of backup-store', 13 * DAY, undefined],
  ];
  // Ids count down so that the newest entry has the highest: the first of the twelve gets 12 and
  // the last 1, and the next entry added through `nextId` gets 13.
  const audit: AuditEntry[] = auditSeeds.map(([action, entityType, details, ago, user], index) => ({
    id: auditSeeds.length - index,
    action,
    entity_type: entityType,
    details,
    created_at: iso(now - ago),
    ...(user ? { user } : {}),
  }));

  // The figures give a spread of loads: the datastores are 40%, 75% and 95% full, as in (500 -
  // 300) / 500, and the host uses 75% of its memory, 98304 of 131072.
  const fleet = {
    services,
    servers,
    deployments,
    nginx: [
      {
        id: 1,
        domain: `api.${zone}`,
        upstream: 'http://10.0.2.20:3000',
        server_id: 2,
        is_applied: true,
        ssl_enabled: true,
      },
      {
        id: 2,
        domain: `app.${zone}`,
        upstream: 'http://127.0.0.1:8080',
        server_id: 1,
        is_applied: true,
        ssl_enabled: true,
      },
      {
        id: 3,
        domain: `docs.${otherZone}`,
        upstream: 'http://127.0.0.1:4000',
        server_id: 1,
        is_applied: false,
        ssl_enabled: false,
      },
      {
        id: 4,
        domain: `billing.${zone}`,
        upstream: 'http://10.0.2.20:8090',
        server_id: 2,
        is_applied: false,
        ssl_enabled: true,
      },
      {
        id: 5,
        domain: `reports.${otherZone}`,
        upstream: 'http://backup-1.internal:8100',
        server_id: 4,
        unnamed: true,
        is_applied: true,
        ssl_enabled: false,
      },
    ],
    dns,
    host: {
      hostname: `esxi-01.${zone}`,
      uptime: '41 days, 6:12:08',
      cpu_usage: 12400,
      cpu_total: 28800,
      memory_usage: 98304,
      memory_total: 131072,
    },
    vms,
    datastores: [
      { name: 'datastore1', capacity: 500, free_space: 300 },
      { name: 'datastore2', capacity: 1000, free_space: 250 },
      { name: 'backup-store', capacity: 2000, free_space: 100 },
    ],
    ports,
    portPool: 200,
    apiKeys,
    audit,
  };
  // The counters are read from the finished lists, so this has to stay the last step.
  return { ...fleet, lastId: lastIds(fleet) };
}

// A small deterministic generator, so benchmark runs see the same fleet every time.
function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer. The state belongs to the
  // returned function, so each generator runs through its own sequence.
  let state = seed >>> 0;
  return () => {
    // The sum wraps at 2^32. Because the step is odd, the state passes through every 32-bit value
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose
    // them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so `pick` cannot
    // index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Every random choice below draws from one generator, in order. Adding, removing or moving a draw
 * changes all the values drawn after it, and with them the fleet that benchmark runs compare. The
 * timestamps still follow `now`, and the API key hashes still vary.
 */
export function largeFleet(now: number, zones: Zones): Fleet {
  const next = random(20261223);
  // Uses one draw per call. Repeating an item in the list raises its chance: `running` fills four
  // of the six places in `statuses`, so about two thirds of the services run.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const types = ['node', 'python', 'go', 'rust', 'static', 'docker', 'nginx'] as const;
  const statuses = ['running', 'running', 'running', 'running', 'stopped', 'failed'] as const;
  const roles = ['web', 'app', 'db', 'cache', 'worker'] as const;

  const servers: Server[] = Array.from({ length: 100 }, (_, i) => ({
    id: i + 1,
    name: `${roles[i % roles.length]}-${Math.floor(i / roles.length) + 1}`,
    host: `10.1.${Math.floor(i / 250)}.${(i % 250) + 1}`,
    port: 22,
    username: 'deploy',
    role: roles[i % roles.length],
    reachable: i % 17 !== 0,
  }));
  // Services are spread evenly, 50 to each of the 100 servers, and ports run from 10000 to 14999
  // without a repeat. Every third service has a domain.
  const services: Service[] = Array.from({ length: 5000 }, (_, i) => {
    // Drawn once and kept, since both the name and the `type` field need the same value.
    const type = pick(types);
    return {
      id: i + 1,
      name: `${type}-svc-${String(i + 1).padStart(4, '0')}`,
      type,
      status: pick(statuses),
      port: 10000 + i,
      server_id: (i % servers.length) + 1,
      ...(i % 3 === 0 ? { domain: `svc${i + 1}.${zones[0]}` } : {}),
      working_directory: `/opt/apps/svc-${i + 1}`,
      branch: 'main',
    };
  });
  // Listed newest first, 7 minutes apart, which reaches back nearly ten days. Unlike the audit
  // entries, the newest has the lowest id, 1.
  const deployments: Deployment[] = Array.from({ length: 2000 }, (_, i) => {
    const service = services[Math.floor(next() * services.length)];
    const created = now - i * 7 * MINUTE;
    // Only the newest deployment is in progress. It skips this draw and the one for the completion
    // time; the others succeed about three times in four.
    const status = i === 0 ? 'in_progress' : pick(['success', 'success', 'success', 'failed']);
    return {
      id: i + 1,
      service_id: service.id,
      service_name: service.name,
      status,
      created_at: iso(created),
      started_at: iso(created + 1000),
      ...(status === 'in_progress'
        ? {}
        : { completed_at: iso(created + 1000 + Math.floor(next() * 20 * MINUTE)) }),
    };
  });
  // Each zone gets its own block of a thousand ids, 1 to 1000 and 1001 to 2000. Raising the record
  // count means raising the factor in the id too, or the blocks overlap.
  const dns = new Map<string, DnsRecord[]>(
    zones.map((zone, z) => [
      zone,
      Array.from({ length: 1000 }, (_, i) => ({
        id: z * 1000 + i + 1,
        type: pick(['A', 'A', 'CNAME', 'TXT', 'AAAA']),
        name: `host${i + 1}.${zone}`,
        content: `192.0.2.${(i % 250) + 1}`,
        proxied: next() < 0.4,
      })),
    ]),
  );
  // Every fourth machine has no `guest_os` and makes three draws instead of four.
  const vms: EsxiVm[] = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    name: `vm-${String(i + 1).padStart(3, '0')}`,
    power_state: pick(['poweredOn', 'poweredOn', 'poweredOff', 'suspended'] as const),
    cpu: pick([1, 2, 4, 8]),
    memory_mb: pick([1024, 2048, 4096, 8192, 16384]),
    ...(i % 4 === 0 ? {} : { guest_os: pick(['Ubuntu 24.04 LTS', 'Debian 12', 'Rocky Linux 9']) }),
  }));
  // One row per service with the same id, so 5000 of the pool's 20000 are taken. The zeros only
  // satisfy the optional types, as each generated service has a port and a server.
  const ports: PortAllocation[] = services.map((service) => ({
    id: service.id,
    port: service.port ?? 0,
    server_id: service.server_id ?? 0,
    service_name: service.name,
    category: 'service',
  }));
  const users = ['alice', 'bob', 'carol', 'dave'];
  // Newest first, 3 minutes apart, with ids counting down from 10000 to 1. The index wraps around
  // the 5000 services, so each one appears twice.
  const audit: AuditEntry[] = Array.from({ length: 10000 }, (_, i) => {
    const service = services[i % services.length];
    const action = pick(['start', 'stop', 'restart', 'deploy']);
    return {
      id: 10000 - i,
      action,
      entity_type: 'service',
      details: `${action} ${service.name}`,
      created_at: iso(now - i * 3 * MINUTE),
      user: users[i % users.length],
    };
  });
  // Supplies what is not generated here: the nginx sites, datastores, API keys, and the host's
  // name and uptime.
  const small = demoFleet(now, zones);
  // The demo's fields are spread first so that the generated ones replace them. The host is merged
  // separately to keep its other fields; its load comes to 70% CPU and 75% memory.
  const fleet = {
    ...small,
    services,
    servers,
    deployments,
    dns,
    vms,
    ports,
    portPool: 20000,
    audit,
    host: {
      ...small.host,
      cpu_total: 288000,
      cpu_usage: 201600,
      memory_total: 2097152,
      memory_usage: 1572864,
    },
  };
  // The spread still carries the demo's counters, so the new ones must come after it. With the old
  // ones the next service would get id 14, which is already taken here; recounted, it gets 5001.
  return { ...fleet, lastId: lastIds(fleet) };
}

/**
 * Any kind other than `large` gets the demo fleet. A second call returns separate records, without
 * changes made to the first.
 */
export function seedFleet(kind: FleetKind, now: number, zones: Zones): Fleet {
  return kind === 'large' ? largeFleet(now, zones) : demoFleet(now, zones);
}
