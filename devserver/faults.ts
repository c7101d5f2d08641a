// Faults that tests put in front of chosen endpoints, and the per-endpoint request counter.
import { type Reply, isObject } from './http.ts';

/**
 * One rule as add stores it: checked, with defaults filled in. The object is live, since take
 * lowers `remaining` on it in place.
 */
export type Fault = {
  id: number;
  /** "*" matches every method. */
  method: string;
  /** An exact path, or a prefix when it ends in "*". Matched against the path without its query. */
  path: string;
  /**
   * Milliseconds, a whole number from 0 to 120000.
   */
  latencyMs: number;
  /** When set, this answer replaces the real one. */
  reply?: Reply;
  /** Destroy the connection instead of answering. */
  drop: boolean;
  /** How many more requests it applies to; null for all of them. */
  remaining: number | null;
};

/**
 * add reports bad input as a value with an error text instead of throwing, so a caller can pass on
 * unchecked JSON.
 */
export type FaultStore = {
  add(input: unknown): { ok: true; fault: Fault } | { ok: false; error: string };
  /** The newest fault matching the request; counts the request against its `times`. */
  take(method: string, path: string): Fault | undefined;
  list(): Fault[];
  clear(): void;
};

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== '*' && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/**
 * Both bounds are inclusive. Numeric text such as "5", fractions and NaN are refused.
 */
function wholeNumber(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function createFaultStore(): FaultStore {
  let faults: Fault[] = [];
  let lastId = 0;

  return {
    add(input) {
      if (!isObject(input)) return { ok: false, error: 'Expected a JSON object' };
      // These defaults apply to absent fields only; an explicit null keeps its value and is
      // refused by the type checks below.
      const {
        method = '*',
        path,
        latency_ms = 0,
        status,
        body,
        content_type,
        location,
        drop = false,
        times,
      } = input;
      if (typeof method !== 'string' || method === '')
        return { ok: false, error: 'method must be a text' };
      if (typeof path !== 'string' || !path.startsWith('/')) {
        return { ok: false, error: 'path must be a path such as "/api/services" or "/api/esxi/*"' };
      }
      if (!wholeNumber(latency_ms, 0, 120_000))
        return { ok: false, error: 'latency_ms must be 0 to 120000' };
      if (status !== undefined && !wholeNumber(status, 200, 599))
        return { ok: false, error: 'status must be 200 to 599' };
      if (body !== undefined && typeof body !== 'string')
        return { ok: false, error: 'body must be a text' };
      if (content_type !== undefined && typeof content_type !== 'string') {
        return { ok: false, error: 'content_type must be a text' };
      }
      if (location !== undefined) {
        if (typeof location !== 'string' || location === '')
          return { ok: false, error: 'location must be a text' };
        // An absent status fails this check too, so a location can't be given on its own.
        if (!wholeNumber(status, 300, 399))
          return { ok: false, error: 'location needs a 3xx status' };
      }
      if (typeof drop !== 'boolean') return { ok: false, error: 'drop must be true or false' };
      if (times !== undefined && !wholeNumber(times, 1, 1_000_000))
        return { ok: false, error: 'times must be at least 1' };
      // The reply is built only when there is a status, so without this check a body or content
      // type would be dropped in silence.
      if (status === undefined && (body !== undefined || content_type !== undefined)) {
        return { ok: false, error: 'body and content_type need a status' };
      }
      // Counted up after all checks, so refused input uses no id. clear leaves the counter alone,
      // so ids stay unique for the life of the store.
      lastId += 1;
      const fault: Fault = {
        id: lastId,
        method: method.toUpperCase(),
        path,
        latencyMs: latency_ms,
        drop,
        remaining: times ?? null,
        ...(status !== undefined
          ? {
              reply: {
                status,
                text: body ?? '',
                // An empty content type sends none at all.
                contentType: content_type ?? 'application/json',
                ...(location !== undefined ? { headers: { Location: location } } : {}),
              },
            }
          : {}),
      };
      faults.push(fault);
      return { ok: true, fault };
    },

    take(method, path) {
      // add appends, so walking from the end finds the newest match first and lets a later fault
      // cover an older one.
      for (let i = faults.length - 1; i >= 0; i -= 1) {
        const fault = faults[i];
        if (!matches(fault, method, path)) continue;
        if (fault.remaining !== null) {
          // With times 2 the first match leaves 1 and the second leaves 0 and removes the fault,
          // yet that second request still gets it. Removing inside the loop is harmless because
          // the method returns right after.
          fault.remaining -= 1;
          if (fault.remaining <= 0) faults.splice(i, 1);
        }
        return fault;
      }
      return undefined;
    },

    // The array is a copy, but the faults in it are the stored objects.
    list: () => [...faults],
    clear() {
      faults = [];
    },
  };
}

export type Stats = {
  count(method: string, path: string): void;
  snapshot(): Record<string, number>;
  clear(): void;
};

export function createStats(): Stats {
  let counts = new Map<string, number>();
  return {
    count(method, path) {
      const key = `${method} ${path}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    },
    // A plain copy, so later requests don't change a snapshot already taken.
    snapshot: () => Object.fromEntries(counts),
    clear() {
      counts = new Map();
    },
  };
}
