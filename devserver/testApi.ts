// The fault-injection interface under "/__test/", for tests on this machine only.
import type { Api } from './routes.ts';
import type { AuthService } from './auth.ts';
import type { FaultStore, Stats } from './faults.ts';
import { type Reply, fail, isObject, json } from './http.ts';
import type { Id, Service } from './records.ts';

/**
 * The two outage values match the `mode` texts of auth-down, so a checked mode can be stored as it
 * is.
 */
export type AuthOutage = 'up' | 'drop' | '503';

/**
 * Handles on the running server's live state. The handler keeps nothing itself, so a change made
 * through these shows in the next ordinary request.
 */
export type TestControls = {
  api: Api;
  auth: AuthService;
  faults: FaultStore;
  stats: Stats;
  authOutage(): AuthOutage;
  setAuthOutage(state: AuthOutage): void;
};

/**
 * Empty text counts as missing, but text of spaces alone passes.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A service a test adds to the fleet until the next reset, for records the seeded fleets do not
 * hold: its id may be any text ("s/1"). The error's text when the body is not one.
 */
function testService(body: unknown, api: Api): Service | string {
  if (!isObject(body)) return 'body must be a JSON object';
  // The default fills in only for a missing status; an explicit null stays null and is refused
  // below.
  const { id, name, status = 'stopped', type, domain } = body;
  // 0 and negative whole numbers are valid ids, so failure is marked by null and tested as such,
  // not by falsiness.
  const recordId: Id | null =
    isText(id) || (typeof id === 'number' && Number.isInteger(id)) ? id : null;
  if (recordId === null) return 'id must be a text or a whole number';
  if (!isText(name) || !isText(status)) return 'name and status must be texts';
  if ([type, domain].some((value) => value !== undefined && !isText(value))) {
    return 'type and domain must be texts';
  }
  // Compared as text because a URL carries ids as text: 1 and "1" would both answer to
  // /api/services/1.
  if (api.fleet().services.some((service) => String(service.id) === String(recordId))) {
    return `a service with the id ${String(recordId)} exists`;
  }
  return {
    id: recordId,
    name,
    status,
    ...(isText(type) ? { type } : {}),
    ...(isText(domain) ? { domain } : {}),
  };
}

/**
 * Matches method and path as one exact string, so a trailing slash already ends in the 404. Cases
 * that check the body do so before changing anything, so a 400 leaves the state as it was.
 */
export function handleTestRequest(
  controls: TestControls,
  method: string,
  path: string,
  body: unknown,
): Reply {
  const { api, auth, faults, stats } = controls;
  const key = `${method} ${path}`;
  switch (key) {
    case 'GET /__test/stats':
      return json(200, stats.snapshot());
    case 'GET /__test/faults':
      return json(200, faults.list());
    case 'POST /__test/faults': {
      const added = faults.add(body);
      return added.ok ? json(201, { id: added.fault.id }) : fail(400, added.error);
    }
    case 'DELETE /__test/faults':
      faults.clear();
      return json(200, { ok: true });
    case 'POST /__test/expire-tokens':
      auth.expireAccessTokens();
      return json(200, { ok: true });
    case 'POST /__test/revoke-sessions':
      auth.revokeSessions();
      return json(200, { ok: true });
    case 'POST /__test/auth-down': {
      const down = isObject(body) ? body.down : undefined;
      // The mode is checked even when `down` is false: { down: false, mode: "x" } gets a 400,
      // while { down: false, mode: "503" } sets "up".
      const mode = isObject(body) && body.mode !== undefined ? body.mode : 'drop';
      if (typeof down !== 'boolean') return fail(400, 'down must be true or false');
      if (mode !== 'drop' && mode !== '503') return fail(400, 'mode must be "drop" or "503"');
      controls.setAuthOutage(down ? mode : 'up');
      return json(200, { ok: true, auth: controls.authOutage() });
    }
    case 'POST /__test/deploys': {
      // A body that is no object counts as empty, which is accepted and passes on no settings.
      const { outcome, duration_ms: durationMs } = isObject(body) ? body : {};
      if (outcome !== undefined && outcome !== 'success' && outcome !== 'failed')
        return fail(400, 'outcome must be "success" or "failed"');
      // Both ends are allowed, 0 and one hour. The text "50" is refused, as Number.isInteger does
      // not convert.
      if (
        durationMs !== undefined &&
        !(
          Number.isInteger(durationMs) &&
          Number(durationMs) >= 0 &&
          Number(durationMs) <= 3_600_000
        )
      )
        return fail(400, 'duration_ms must be a whole number from 0 to 3600000');
      api.setDeploys({
        ...(outcome !== undefined ? { outcome } : {}),
        ...(durationMs !== undefined ? { durationMs: Number(durationMs) } : {}),
      });
      return json(200, { ok: true });
    }
    case 'POST /__test/services': {
      const added = testService(body, api);
      if (typeof added === 'string') return fail(400, added);
      // Pushes into the live array that the duplicate check reads, so a second add with the same
      // id fails.
      api.fleet().services.push(added);
      return json(201, { id: added.id });
    }
    case 'POST /__test/reset': {
      const options = isObject(body) ? body : {};
      const fleet = options.fleet ?? 'demo';
      // Checked ahead of the clearing below, so a misspelt fleet does not leave a half-done reset.
      if (fleet !== 'demo' && fleet !== 'large')
        return fail(400, 'fleet must be "demo" or "large"');
      faults.clear();
      stats.clear();
      controls.setAuthOutage('up');
      auth.clearThrottle();
      api.reset(fleet);
      // Only a literal true signs everyone out; otherwise tokens issued before the reset keep
      // working.
      if (options.clear_sessions === true) auth.clear();
      return json(200, { ok: true });
    }
    default:
      return fail(404, `No test endpoint ${key}`);
  }
}
