/*
 * Exercises the management API through calls to one test server that runs for the whole suite,
 * checking answers, changes to the fleet, audit entries and refusals. One login before the tests
 * supplies the token that the api helper sends, and the list and audit helpers build on api. The
 * server's state is shared, so a reset runs before each test. The ids, names and counts in the
 * assertions belong to the fleet as it is after that reset, and within a test the order of calls
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type CallOptions, type TestServer, startTestServer } from './testServer.ts';

type Row = Record<string, unknown>;

describe('management API', () => {
  let s: TestServer;
  let token = '';
  // The options are spread after the token, so a call can pass its own token and replace the
  // suite's. The variable is read at call time, which is why it may still be empty when this
  // function is defined.
  const api = (method: string, path: string, options: CallOptions = {}) =>
    s.call(method, path, { token, ...options });
  // The cast checks nothing: an error object in place of an array shows up when the caller uses it
  // as a list.
  const list = async (path: string) => (await api('GET', path)).json as Row[];
  // Relies on the audit being listed newest first, so it has to run straight after the action in
  // question, before another audited call puts an entry on top.
  const latestAudit = async () => (await list('/api/audit'))[0];

  // The server must be up before the login, and the token is fetched once, so it has to stay valid
  // through the resets between tests.
  before(async () => {
    s = await startTestServer();
    token = (await s.login()).access_token;
  });
  // Returning the promise makes the runner wait for the reset. Without it, records deleted or
  // added by one test would upset the fixed ids and counts of the next.
  beforeEach(() => s.call('POST', '/__test/reset'));
  after(() => s.stop());

  it('answers every load endpoint with the records the app reads', async () => {
    const dashboard = (await api('GET', '/api/dashboard')).json as Row;
    // deepEqual on the keys fixes their order as well as their names, and an extra counter would
    // fail here.
    assert.deepEqual(Object.keys(dashboard.services as Row), [
      'total',
      'running',
      'stopped',
      'failed',
    ]);
    assert.equal((dashboard.servers as Row).connected, 3);
    assert.ok((dashboard.recent_deployments as Row[]).length > 5);
    // The set folds repeated levels and the sort removes their order, so this asks that each of
    // the three levels occurs at least once and no other does.
    const levels = new Set((dashboard.alerts as Row[]).map((a) => a.level));
    assert.deepEqual([...levels].sort(), ['error', 'info', 'warning']);

    // Pairs of a path and the fields its rows must hold. Further fields are allowed, and a field
    // holding null still counts as present.
    const arrays: [string, string[]][] = [
      ['/api/services', ['id', 'name', 'status']],
      ['/api/servers', ['id', 'name', 'host', 'port', 'username', 'service_count']],
      ['/api/deployments/recent', ['id', 'service_id', 'status']],
      ['/api/nginx', ['id', 'domain', 'upstream', 'server_id', 'is_applied', 'ssl_enabled']],
      ['/api/dns/records?zone=example.net', ['id', 'type', 'name', 'content', 'proxied']],
      ['/api/esxi/vms', ['id', 'name', 'power_state', 'cpu', 'memory_mb']],
      ['/api/esxi/storage', ['name', 'capacity', 'free_space']],
      ['/api/ports', ['id', 'port', 'server_id', 'category']],
      ['/api/apikeys', ['id', 'name', 'prefix']],
      ['/api/audit', ['id', 'action', 'entity_type', 'details']],
    ];
    for (const [path, fields] of arrays) {
      const rows = await list(path);
      // An empty list would pass the loops below without checking a single field, so it is refused
      // first.
      assert.ok(rows.length > 0, path);
      for (const row of rows)
        for (const field of fields) assert.ok(field in row, `${path} ${field}`);
    }
    const host = (await api('GET', '/api/esxi/host')).json as Row;
    assert.equal(typeof host.cpu_total, 'number');
    const server = (await api('GET', '/api/servers/2')).json as Row;
    assert.ok((server.services as Row[]).every((svc) => 'id' in svc && 'status' in svc));
    // The server record holds this flag for the connection test and the scan; it must not reach
    // the client.
    assert.ok(!('reachable' in server));
    const keys = await list('/api/apikeys');
    // The stored record has a hash of the key, so the listing has to drop that field rather than
    // pass the record on whole.
    assert.ok(keys.every((key) => !('hash' in key) && !('key' in key)));
  });

  it('start, stop and restart set the status and are audited with the user', async () => {
    // A stop comes before both start and restart, so the running status that follows is a real
    // change and not left over from the step before.
    for (const [action, status] of [
      ['stop', 'stopped'],
      ['start', 'running'],
      ['stop', 'stopped'],
      ['restart', 'running'],
    ]) {
      assert.equal((await api('POST', `/api/services/1/${action}`)).status, 200);
      assert.equal(((await api('GET', '/api/services/1')).json as Row).status, status);
      const entry = await latestAudit();
      assert.deepEqual([entry.action, entry.entity_type, entry.user], [action, 'service', 'demo']);
    }
  });

  // The newest deployment once it has ended, or as it is after `tries` looks 20 ms apart.
  const finished = async (path: string, tries = 100) => {
    // Takes the first deployment of the status answer, which must therefore list the newest first.
    const latest = async () =>
      ((await api('GET', path)).json as { deployments: Row[] }).deployments[0];
    let done = await latest();
    // With 0 tries the first look is returned as it is; with 100 the waits add up to about 2
    // seconds. Running out of tries does not throw: the caller gets the deployment still in
    // progress, and its own assertion fails.
    for (let i = 0; i < tries && done.status === 'in_progress'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      done = await latest();
    }
    return done;
  };

  it('a deploy ends as the test interface says until the next reset', async () => {
    const deploys = (body: unknown) => s.call('POST', '/__test/deploys', { body });
    assert.equal((await deploys({ outcome: 'maybe' })).status, 400);
    assert.equal((await deploys({ duration_ms: -1 })).status, 400);
    // The 300 ms keep the deploy running long enough for the single look below, made with 0 tries,
    // to find it in progress.
    assert.equal((await deploys({ outcome: 'failed', duration_ms: 300 })).status, 200);
    await api('POST', '/api/services/4/deploy');
    assert.equal((await finished('/api/services/4/status', 0)).status, 'in_progress');
    const failed = await finished('/api/services/4/status');
    assert.deepEqual([failed.status, typeof failed.completed_at], ['failed', 'string']);
    assert.equal(((await api('GET', '/api/services/4')).json as Row).status, 'failed');
    // The reset must also drop the chosen outcome and duration, or the next deploy of the same
    // service would fail again.
    await s.call('POST', '/__test/reset');
    await api('POST', '/api/services/4/deploy');
    assert.equal((await finished('/api/services/4/status')).status, 'success');
  });

  it('a deploy is in progress at first and completes a moment later', async () => {
    assert.equal((await api('POST', '/api/services/4/deploy')).status, 200);
    const status = async () =>
      ((await api('GET', '/api/services/4/status')).json as { deployments: Row[] }).deployments[0];
    // This look has to arrive before the deploy ends at its default duration, so nothing slow
    // belongs between it and the call above.
    const started = await status();
    assert.equal(started.status, 'in_progress');
    assert.ok(started.started_at && !started.completed_at);
    assert.equal((await list('/api/deployments/recent'))[0].id, started.id);
    let done = started;
    for (let i = 0; i < 100 && done.status === 'in_progress'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      done = await status();
    }
    assert.equal(done.status, 'success');
    assert.ok(done.completed_at);
    // Service 4 is among the failed ones after a reset, so running here shows that the finished
    // deploy changed the service as well as its own record.
    assert.equal(((await api('GET', '/api/services/4')).json as Row).status, 'running');
    // Read after completion: the end of the deploy must not put an entry with another action on
    // top.
    assert.equal((await latestAudit()).action, 'deploy');
  });

  it('apply, power and deletes change the fleet', async () => {
    assert.equal((await api('POST', '/api/nginx/3/apply')).status, 200);
    assert.equal((await list('/api/nginx')).find((c) => c.id === 3)?.is_applied, true);

    for (const [action, state] of [
      ['on', 'poweredOn'],
      ['off', 'poweredOff'],
    ]) {
      // Going through on and then off makes at least one of the two a real change, whatever state
      // the machine starts in.
      assert.equal((await api('POST', '/api/esxi/vms/4/power', { body: { action } })).status, 200);
      assert.equal((await list('/api/esxi/vms')).find((vm) => vm.id === 4)?.power_state, state);
    }

    assert.equal((await api('DELETE', '/api/dns/records/3?zone=example.com')).status, 200);
    assert.ok(!(await list('/api/dns/records?zone=example.com')).some((r) => r.id === 3));
    // Deleting the same record again must answer 404, which shows that the first call removed it
    // and that a missing record is not reported as a success.
    assert.equal((await api('DELETE', '/api/dns/records/3?zone=example.com')).status, 404);

    assert.equal((await api('DELETE', '/api/apikeys/2')).status, 200);
    assert.ok(!(await list('/api/apikeys')).some((k) => k.id === 2));
    assert.equal((await latestAudit()).user, 'demo');
  });

  it('hands out a new API key once and keeps only its prefix', async () => {
    // The spaces around the name are there to be trimmed: the answer must hold "deploy-bot", and
    // the row is looked up by that name below.
    const created = await api('POST', '/api/apikeys', { body: { name: '  deploy-bot ' } });
    assert.equal(created.status, 201);
    const { key, prefix, name } = created.json as Record<string, string>;
    assert.equal(name, 'deploy-bot');
    // The prefix must be the true start of the key yet shorter than it, so that listing the prefix
    // does not give away the whole key.
    assert.ok(key.length > 20 && key.startsWith(prefix) && prefix.length < key.length);
    const listed = await api('GET', '/api/apikeys');
    // Searches the raw answer text, so the key would be found under whatever field name it
    // appeared.
    assert.ok(!listed.text.includes(key));
    assert.equal((listed.json as Row[]).find((k) => k.name === 'deploy-bot')?.prefix, prefix);
    // A name of spaces trims to nothing and is refused like a missing one.
    assert.equal((await api('POST', '/api/apikeys', { body: { name: ' ' } })).status, 400);
  });

  it('registers services and servers, refusing missing names and duplicates', async () => {
    const body = { name: 'queue', type: 'go', port: 9000, branch: 'main' };
    const created = await api('POST', '/api/services', { body });
    assert.equal(created.status, 201);
    // The whole row is compared: the fields sent come back unchanged, the id is the one from the
    // creation answer, and a new service starts as stopped.
    assert.deepEqual(
      (await list('/api/services')).find((svc) => svc.name === 'queue'),
      { ...body, id: (created.json as Row).id, status: 'stopped' },
    );
    // Names are compared without regard to case, so "QUEUE" collides with the "queue" created
    // above.
    const duplicate = await api('POST', '/api/services', { body: { name: 'QUEUE' } });
    assert.equal(duplicate.status, 409);
    assert.match(String((duplicate.json as Row).message), /already exists/);

    const server = await api('POST', '/api/servers', {
      body: { name: 'edge-2', host: '10.9.0.2' },
    });
    assert.equal(server.status, 201);
    // Only name and host were sent, so the port 22, the user, the role and the count of 0 are
    // filled in by the server. An extra field in the row, such as reachable, would fail the
    // comparison.
    assert.deepEqual(
      (await list('/api/servers')).find((row) => row.name === 'edge-2'),
      {
        id: (server.json as Row).id,
        name: 'edge-2',
        host: '10.9.0.2',
        port: 22,
        username: 'root',
        role: 'server',
        service_count: 0,
      },
    );
    assert.equal((await latestAudit()).entity_type, 'server');

    for (const [path, bad, error] of [
      ['/api/services', {}, 'Service name is required'],
      ['/api/services', { name: '  ' }, 'Service name is required'],
      ['/api/services', { name: 'x', port: '80' }, 'port must be a whole number from 1 to 65535'],
      ['/api/services', { name: 'x', type: 5 }, 'type must be a text'],
      ['/api/servers', { name: 'x' }, 'Name and host are required'],
      ['/api/servers', { host: 'x' }, 'Name and host are required'],
      [
        '/api/servers',
        { name: 'x', host: 'h', port: 0 },
        'port must be a whole number from 1 to 65535',
      ],
      ['/api/servers', 'null', 'Expected a JSON object'],
    ] as const) {
      // The error text is compared exactly, so rewording a message means changing this table too.
      // The rejected body serves as the assertion message, to tell which case failed.
      const answer = await api('POST', path, { body: bad });
      assert.deepEqual([answer.status, answer.json], [400, { error }], JSON.stringify(bad));
    }
    // A null port counts as no port and is accepted, unlike the text "80" or the number 0 above.
    assert.equal(
      (await api('POST', '/api/services', { body: { name: 'y', port: null } })).status,
      201,
    );
  });

  it('refuses a service, server or key name holding a character drawn as nothing', async () => {
    // Shifts each character into the block of Unicode tags: "r" is 0x72 and becomes U+E0072. That
    // is the code expected for "rm -rf" below, because the error names the first invisible
    // character in the name.
    const inTags = (text: string) =>
      Array.from(text, (c) => String.fromCodePoint(0xe0000 + c.charCodeAt(0))).join('');
    const names: [what: string, name: string, code: string][] = [
      ['a zero-width space', 'api-gateway\u200B', 'U+200B'],
      ['a language tag', 'api-gateway\u{E0001}', 'U+E0001'],
      ['a soft hyphen', 'api\u00ADgateway', 'U+00AD'],
      ['a direction override', '\u202Eyawetag-ipa', 'U+202E'],
      ['tags spelling a command', `api${inTags('rm -rf')}`, 'U+E0072'],
      ['a variation selector', 'api\uFE0F', 'U+FE0F'],
      ['a Hangul filler', 'api\u3164', 'U+3164'],
      ['an emoji joined of two', 'api 👩\u200D💻', 'U+200D'],
    ];
    // Each function builds a body that is valid apart from the name, so the name is the sole
    // reason for a refusal. Servers need a host, or the missing host could be what gets refused.
    const creations = [
      ['/api/services', 'Service name', (name: string) => ({ name })],
      ['/api/servers', 'Server name', (name: string) => ({ name, host: '10.9.0.9' })],
      ['/api/apikeys', 'Key name', (name: string) => ({ name })],
    ] as const;
    for (const [path, field, bodyOf] of creations) {
      for (const [what, name, code] of names) {
        const answer = await api('POST', path, { body: bodyOf(name) });
        assert.deepEqual(
          [answer.status, answer.json],
          [400, { error: `${field} must not hold invisible characters (${code})` }],
          `${path}: ${what}`,
        );
      }
      // Letters of any script, accents and emoji are names like any other.
      const kept = await api('POST', path, { body: bodyOf(`été-שלום-🚀-e\u0301 ${field}`) });
      // The accepted name includes a separate combining accent, U+0301, so the check must not
      // refuse characters merely for being outside ASCII or for having no width of their own.
      assert.equal(kept.status, 201, path);
    }
  });

  it('tests connections, runs discovery and returns log lines', async () => {
    const ok = (await api('POST', '/api/servers/1/test')).json as Row;
    assert.equal(ok.success, true);
    // The connection test reports an unreachable server inside its JSON answer, while the
    // discovery scan below answers 502 for that same server.
    const down = (await api('POST', '/api/servers/4/test')).json as Row;
    assert.equal(down.success, false);
    assert.match(String(down.error), /timed out/);

    const found = (await api('POST', '/api/servers/1/discover')).json as { services: Row[] };
    // A scan returns two shapes of entry: one with a name and a status, the other with a unit and
    // a state but no name. Both must occur.
    assert.ok(found.services.some((svc) => svc.name === 'web-frontend' && svc.status));
    assert.ok(found.services.some((svc) => svc.unit && svc.state && !svc.name));
    assert.equal((await api('POST', '/api/servers/4/discover')).status, 502);

    const logs = async (query: string) =>
      (await api('GET', `/api/services/11/logs${query}`)).json as Row;
    // Splitting gives exactly 100 parts only if the text does not end in a line break, since a
    // trailing one would add an empty part.
    assert.equal(String((await logs('?lines=100')).logs).split('\n').length, 100);
    assert.equal(String((await logs('?lines=5')).logs).split('\n').length, 5);
    // A count beyond the maximum is cut to 1000 rather than refused, whereas "abc" below is
    // refused with 400.
    assert.equal(String((await logs('?lines=999999')).logs).split('\n').length, 1000);
    assert.match(String((await logs('')).logs), /exited with code 1$/);
    assert.equal((await api('GET', '/api/services/11/logs?lines=abc')).status, 400);
  });

  it('audits a discovery scan as run only when it ran; a refused or faulted one as failed', async () => {
    // Sets a fault on the scan of server 1. The uses below pass times: 1, so the fault is spent on
    // the next scan and does not reach later ones.
    const fault = (spec: Row) =>
      s.call('POST', '/__test/faults', { body: { path: '/api/servers/1/discover', ...spec } });
    const scanAudit = async (path: string) => {
      // A dropped connection fails the call itself.
      await api('POST', path).catch(() => undefined);
      const { action, entity_type, details, user } = await latestAudit();
      return [action, entity_type, details, user];
    };
    assert.deepEqual(await scanAudit('/api/servers/1/discover'), [
      'discover',
      'server',
      'Ran a discovery scan on web-1',
      'demo',
    ]);
    // This failure comes from the endpoint itself, so the entry carries the error text along with
    // the status.
    assert.deepEqual(await scanAudit('/api/servers/4/discover'), [
      'discover_failed',
      'server',
      'Discovery scan on backup-1 failed (502: Host backup-1.internal is unreachable)',
      'demo',
    ]);
    // The body of the fault names a host, but the entry must show just the status 502.
    await fault({ status: 502, body: '{"error":"Host 10.0.9.4 unreachable"}', times: 1 });
    assert.equal(
      (await scanAudit('/api/servers/1/discover'))[2],
      'Discovery scan on web-1 failed (502)',
    );
    // A dropped request has no status to report, so the entry says "no answer" instead of a
    // number.
    await fault({ drop: true, times: 1 });
    assert.equal(
      (await scanAudit('/api/servers/1/discover'))[2],
      'Discovery scan on web-1 failed (no answer)',
    );
    // A fault that answers with success, or another endpoint's failure, adds nothing.
    const before = (await list('/api/audit')).length;
    // The fault answers in place of the scan, so even with status 200 no entry may claim that a
    // scan ran.
    await fault({ status: 200, body: '{"services":[]}', times: 1 });
    await api('POST', '/api/servers/1/discover');
    await s.call('POST', '/__test/faults', {
      body: { path: '/api/servers/1/test', status: 500, times: 1 },
    });
    await api('POST', '/api/servers/1/test');
    // Equal lengths also require that reading the audit adds no entry of its own.
    assert.equal((await list('/api/audit')).length, before);
  });

  it('the assistant answers from the fleet and says when it cannot', async () => {
    const ask = async (message: string) =>
      String(
        ((await api('POST', '/api/chat', { body: { message, messages: [] } })).json as Row)
          .response,
      );
    // The pattern fixes the order of the two names and needs them on one line, because the dot
    // does not match a line break.
    assert.match(await ask('Which services have failed?'), /billing-worker.*image-resizer/);
    assert.match(await ask('what runs on db-1'), /postgres \(running\), redis-cache/);
    assert.match(
      await ask('how many services are there?'),
      /^13 services \(8 running, 3 stopped, 2 failed\)/,
    );
    // Starting service 4, the billing-worker, takes it out of the failed ones, so the next answer
    // must come from the current fleet and not from the earlier reply.
    await api('POST', '/api/services/4/start');
    assert.doesNotMatch(await ask('anything failed?'), /billing-worker/);
    assert.match(await ask('What is the weather like?'), /can't answer/);
    assert.equal((await api('POST', '/api/chat', { body: {} })).status, 400);
  });

  it('refuses bad input with JSON errors and keeps serving', async () => {
    // Each case holds method, path, options and expected status. The name of 2 × 1024 × 1024
    // characters exceeds the body limit of 1 MiB, hence 413. DELETE on /api/services meets a known
    // path without that method, hence 405 and not 404. The last path ends in an incomplete percent
    // escape, which cannot be decoded, so no route matches and it answers 404.
    const cases: [string, string, CallOptions, number][] = [
      ['GET', '/api/services/999', {}, 404],
      ['GET', '/api/servers/nope', {}, 404],
      ['POST', '/api/services/999/restart', {}, 404],
      ['POST', '/api/nginx/999/apply', {}, 404],
      ['POST', '/api/esxi/vms/999/power', { body: { action: 'on' } }, 404],
      ['POST', '/api/esxi/vms/1/power', { body: { action: 'reboot' } }, 400],
      ['POST', '/api/esxi/vms/1/power', {}, 400],
      ['DELETE', '/api/apikeys/999', {}, 404],
      ['GET', '/api/dns/records', {}, 400],
      ['GET', '/api/dns/records?zone=unknown.org', {}, 404],
      ['POST', '/api/services', { body: '{"name": "x",' }, 400],
      [
        'POST',
        '/api/services',
        { body: JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }) },
        413,
      ],
      ['GET', '/api/nothing-here', {}, 404],
      ['DELETE', '/api/services', {}, 405],
      ['GET', '/api/services/%E0%A4%A', {}, 404],
    ];
    for (const [method, path, options, status] of cases) {
      const answer = await api(method, path, options);
      assert.equal(answer.status, status, `${method} ${path}`);
      // Checked apart from the status, because a client reads the reason from this field whichever
      // layer refused the request.
      assert.equal(typeof (answer.json as Row).error, 'string', `${method} ${path}`);
    }
    // Comes last on purpose: after the oversized, malformed and undecodable requests the server
    // must still answer normally.
    assert.equal((await api('GET', '/api/health')).status, 200);
  });
});
