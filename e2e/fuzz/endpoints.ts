// Every request the app sends, where the stand-in's fault interface catches it, which screen or
// action sends it, and a well-formed answer for the generator to break. Ids are the demo fleet's
// (the first row of each list, the first config not yet applied).
import type { Json } from './values.ts';

/**
 * A trigger can stand for several requests: 'service-detail' covers both the service record and
 * its status, and 'esxi' covers host, machines and storage. The trigger alone therefore does not
 * identify an endpoint.
 */
export type Trigger =
  | 'dashboard'
  | 'services'
  | 'service-detail'
  | 'service-start'
  | 'service-stop'
  | 'service-restart'
  | 'service-deploy'
  | 'service-logs'
  | 'service-new'
  | 'servers'
  | 'server-detail'
  | 'server-test'
  | 'server-discover'
  | 'server-new'
  | 'deployments'
  | 'nginx'
  | 'nginx-apply'
  | 'dns'
  | 'dns-zone2'
  | 'dns-delete'
  | 'esxi'
  | 'esxi-power'
  | 'ports'
  | 'api-keys'
  | 'api-key-create'
  | 'api-key-delete'
  | 'audit'
  | 'chat'
  | 'login'
  | 'refresh'
  | 'start';

/**
 * How the screen shows a failure of this request: a load's error text, the "Error" dialog of an
 * action or a creation form, the screen's own wording (test, logs, chat), or nothing at all.
 */
export type FailureMode =
  | 'load'
  | 'action'
  | 'create-service'
  | 'create-server'
  | 'create-key'
  | 'test'
  | 'logs'
  | 'chat'
  | 'discover'
  | 'silent'
  | 'auth';

/**
 * A 'record' is one object, a 'list' holds rows of which the sample is one, and a 'reply' is what
 * an action or a text request returns. It follows the answer, not the method: the discover POST
 * has shape 'list'.
 */
export type Shape = 'record' | 'list' | 'reply';

export type Endpoint = {
  /**
   * Must be unique, since method and path are not: the two DNS zone entries share both.
   * expectedTexts looks up the text of a well-formed answer by this key, so a renamed key must be
   * renamed in WELL_FORMED_SHOWS too.
   */
  key: string;
  method: 'GET' | 'POST' | 'DELETE';
  /** The path the fault matches (no query). */
  path: string;
  trigger: Trigger;
  failure: FailureMode;
  shape: Shape;
  /** A well-formed answer; for lists, one well-formed row. */
  sample: Json;
  /** Lists that may also arrive wrapped in an object under this field. */
  wrapper?: string;
};

/**
 * The deployment's start and end are separate literals, 2 and 44 seconds after this time, so
 * moving this value alone can put them before the creation.
 */
const iso = '2026-12-23T09:30:00.000Z';

/**
 * Used by the dashboard, the service status and the deployments list. That last screen is expected
 * to show service_name, so WELL_FORMED_SHOWS must change along with it.
 */
const deployment = {
  id: 101,
  service_id: 1,
  service_name: 'sample-deploy',
  status: 'success',
  created_at: iso,
  started_at: '2026-12-23T09:30:02.000Z',
  completed_at: '2026-12-23T09:30:44.000Z',
};

/**
 * Two fields double as expected texts: the services list is recognised by the name, the detail
 * screen by the domain. Both are repeated in WELL_FORMED_SHOWS.
 */
const service = {
  id: 1,
  name: 'sample-gateway',
  type: 'node',
  status: 'running',
  port: 3000,
  domain: 'sample-gw.example.com',
  server_id: 2,
  server_name: 'app-1',
  working_directory: '/opt/apps/api-gateway',
  git_repo: 'https://git.example.com/ops/api-gateway.git',
  branch: 'main',
};

const server = {
  id: 1,
  name: 'sample-web',
  host: '10.9.0.1',
  port: 22,
  username: 'deploy',
  role: 'web',
  service_count: 4,
};

/**
 * The answer of both login and refresh. The same three texts are written out again in
 * TOKEN_PLACEHOLDERS, and nothing but care keeps the two equal.
 */
const tokens = {
  access_token: '__ACCESS_TOKEN__',
  refresh_token: '__REFRESH_TOKEN__',
  expires_at: '__EXPIRES_AT__',
};

/**
 * The message is not a text to look for on screen: after a start, the expected text is 'Service
 * start initiated', whatever stands here.
 */
const actionReply = { ok: true, message: 'done' };

/**
 * The extra fields are spread last, so they override what the arguments gave, the key included.
 * For '/api/ports' the key becomes 'GET /api/ports' and extra adds the wrapper, which means
 * spelling out the default failure 'load' first.
 */
const get = (
  path: string,
  trigger: Trigger,
  shape: Shape,
  sample: Json,
  failure: FailureMode = 'load',
  extra: Partial<Endpoint> = {},
): Endpoint => ({
  key: `GET ${path}`,
  method: 'GET',
  path,
  trigger,
  failure,
  shape,
  sample,
  ...extra,
});

/**
 * The argument order differs from get: failure comes third and has no default, while shape comes
 * last. The discover request is the only one to pass a shape.
 */
const post = (
  path: string,
  trigger: Trigger,
  failure: FailureMode,
  sample: Json,
  shape: Shape = 'reply',
): Endpoint => ({ key: `POST ${path}`, method: 'POST', path, trigger, failure, shape, sample });

/**
 * The order matters: tests take the dashboard as entry 0 and the services list as entry 1. Ids in
 * paths follow the samples, as with nginx config 3 and its apply request. The second-zone entry
 * sets its key after the spread, because the later property wins; placed before it, both DNS
 * entries would end up with the same key.
 */
export const ENDPOINTS: readonly Endpoint[] = [
  get('/api/dashboard', 'dashboard', 'record', {
    services: { total: 13, running: 8, stopped: 3, failed: 2 },
    servers: { total: 4, connected: 3 },
    port_usage: { used: 14, total: 200 },
    recent_deployments: [deployment],
    alerts: [{ id: 1, level: 'error', message: 'billing-worker failed its health check' }],
  }),
  get('/api/services', 'services', 'list', service),
  post('/api/services', 'service-new', 'create-service', { ...service, id: 14, name: 'fuzz-svc' }),
  get('/api/services/1', 'service-detail', 'record', service),
  get('/api/services/1/status', 'service-detail', 'list', deployment, 'silent', {
    wrapper: 'deployments',
  }),
  post('/api/services/1/start', 'service-start', 'action', actionReply),
  post('/api/services/1/stop', 'service-stop', 'action', actionReply),
  post('/api/services/1/restart', 'service-restart', 'action', actionReply),
  post('/api/services/1/deploy', 'service-deploy', 'action', actionReply),
  get(
    '/api/services/1/logs',
    'service-logs',
    'reply',
    { logs: 'started\nlistening on 3000' },
    'logs',
  ),
  get('/api/servers', 'servers', 'list', server),
  post('/api/servers', 'server-new', 'create-server', { ...server, id: 5, name: 'fuzz-1' }),
  get('/api/servers/1', 'server-detail', 'record', {
    ...server,
    services: [{ id: 2, name: 'web-frontend', status: 'running' }],
  }),
  post('/api/servers/1/test', 'server-test', 'test', { success: true }),
  post(
    '/api/servers/1/discover',
    'server-discover',
    'discover',
    { name: 'sample-unit', unit: 'nginx.service', status: 'running', state: 'active' },
    'list',
  ),
  get('/api/deployments/recent', 'deployments', 'list', deployment),
  get('/api/nginx', 'nginx', 'list', {
    id: 3,
    domain: 'sample.example.net',
    upstream: 'http://127.0.0.1:4000',
    server_id: 1,
    server_name: 'web-1',
    is_applied: false,
    ssl_enabled: false,
  }),
  post('/api/nginx/3/apply', 'nginx-apply', 'action', actionReply),
  get('/api/dns/records', 'dns', 'list', {
    id: 1,
    type: 'A',
    name: 'example.com',
    content: '203.0.113.99',
    proxied: true,
  }),
  {
    ...get('/api/dns/records', 'dns-zone2', 'list', {
      id: 51,
      type: 'CNAME',
      name: 'sample.example.net',
      content: 'example.net',
      proxied: false,
    }),
    key: 'GET /api/dns/records (second zone)',
  },
  {
    key: 'DELETE /api/dns/records/1',
    method: 'DELETE',
    path: '/api/dns/records/1',
    trigger: 'dns-delete',
    failure: 'action',
    shape: 'reply',
    sample: actionReply,
  },
  get(
    '/api/esxi/host',
    'esxi',
    'record',
    {
      hostname: 'sample-esxi.example.com',
      uptime: '41 days, 6:12:08',
      cpu_usage: 12400,
      cpu_total: 28800,
      memory_usage: 98304,
      memory_total: 131072,
    },
    'silent',
  ),
  get(
    '/api/esxi/vms',
    'esxi',
    'list',
    {
      id: 1,
      name: 'sample-vm',
      power_state: 'poweredOn',
      cpu: 4,
      memory_mb: 8192,
      guest_os: 'Ubuntu 24.04 LTS',
    },
    'silent',
  ),
  get(
    '/api/esxi/storage',
    'esxi',
    'list',
    { name: 'sample-store', capacity: 500, free_space: 300 },
    'silent',
  ),
  post('/api/esxi/vms/1/power', 'esxi-power', 'action', actionReply),
  get(
    '/api/ports',
    'ports',
    'list',
    {
      id: 1,
      port: 443,
      server_id: 1,
      server_name: 'web-1',
      description: 'Sample HTTPS',
      service_name: 'edge-proxy',
      category: 'system',
    },
    'load',
    { wrapper: 'ports' },
  ),
  get('/api/apikeys', 'api-keys', 'list', {
    id: 1,
    name: 'sample-key',
    prefix: 'tlv_8f3k',
    created_at: iso,
    last_used_at: iso,
  }),
  post('/api/apikeys', 'api-key-create', 'create-key', {
    id: 4,
    name: 'fuzz-key',
    prefix: 'tlv_fz01',
    key: 'tlv_fz01_0123456789abcdef',
  }),
  {
    key: 'DELETE /api/apikeys/1',
    method: 'DELETE',
    path: '/api/apikeys/1',
    trigger: 'api-key-delete',
    failure: 'action',
    shape: 'reply',
    sample: actionReply,
  },
  get('/api/audit', 'audit', 'list', {
    id: 12,
    action: 'deploy',
    entity_type: 'service',
    details: 'Sample audit entry',
    created_at: iso,
    user: 'alice',
  }),
  post('/api/chat', 'chat', 'chat', { response: 'All 13 services are healthy.' }),
  post('/api/auth/login', 'login', 'auth', tokens),
  post('/api/auth/refresh', 'refresh', 'auth', tokens),
  get('/api/health', 'start', 'record', { status: 'ok' }, 'auth'),
];

/**
 * These must equal the texts in tokens character for character, or a search for them in a login or
 * refresh answer finds nothing.
 */
export const TOKEN_PLACEHOLDERS = {
  access: '__ACCESS_TOKEN__',
  refresh: '__REFRESH_TOKEN__',
  expires: '__EXPIRES_AT__',
} as const;
