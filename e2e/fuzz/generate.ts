// The seeded generator of bad answers. Case `index` of seed `seed` depends on nothing else, so a
// failure found in a run of any size replays alone with `--seed N --only K`.
import { ENDPOINTS, type Endpoint } from './endpoints.ts';
import { createRng, mixSeed, permutation, type Rng } from './prng.ts';
import {
  SCRIPT_TEXTS,
  UNICODE_TEXTS,
  clone,
  deepJson,
  hostileText,
  logLines,
  longText,
  wrongType,
  type Json,
} from './values.ts';

/** What the stand-in sends instead of its real answer. */
export type Answer = {
  /** Absent: the stand-in answers for real, after the latency. */
  status?: number;
  /**
   * Set together with `status` by `answer()`. The drop cases leave both out.
   */
  body?: string;
  /** "" sends no content type at all. */
  content_type?: string;
  /** A redirect target: a path on the stand-in, or "@other" + path for another origin. */
  location?: string;
  /**
   * Zero for most makers. Only the slow and drop makers set a wait, in milliseconds.
   */
  latency_ms: number;
  /**
   * True in the drop cases, which also carry no `status`, so this flag is what tells them apart
   * from a request to be answered for real.
   */
  drop: boolean;
};

/**
 * One family per maker function below, so a case's family tells which function built it.
 */
export type Family =
  'field' | 'shape' | 'text' | 'protocol' | 'redirect' | 'status' | 'slow' | 'drop';

/**
 * `seed` and `index` are enough to rebuild the rest: the report in run.ts calls `caseAt` again to
 * print a failed case's answer.
 */
export type Case = {
  seed: number;
  index: number;
  endpoint: Endpoint;
  family: Family;
  label: string;
  answer: Answer;
};

/**
 * `make` runs only when `caseAt` picks the entry, with that case's own stream. Drawing random
 * values while the catalog is built would tie a case to whatever ran before it.
 */
type Maker = { family: Family; label: string; make: (rng: Rng) => Answer };

const JSON_TYPE = 'application/json';
/**
 * Each status adds three makers to every endpoint's catalog, so changing this list also changes
 * which answer an old seed and index lead to.
 */
const STATUSES = [400, 403, 404, 409, 429, 500, 502, 503, 504] as const;

/**
 * The default type fills in only for an undefined argument. An explicit '' is kept, which is how a
 * maker asks for no content type at all.
 */
const answer = (status: number, body: string, content_type = JSON_TYPE): Answer => ({
  status,
  body,
  content_type,
  latency_ms: 0,
  drop: false,
});

const jsonAnswer = (value: Json, status = 200): Answer => answer(status, JSON.stringify(value));

type JsonObject = { [key: string]: Json };

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before a value is
 * read or spread by field name.
 */
function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The well-formed answer with its (first) record replaced. */
function withRecord(endpoint: Endpoint, record: Json): Json {
  // For other shapes the record is the whole answer. A list gets the record as row one and an
  // intact sample as row two, so a broken row is sent next to a good one.
  if (endpoint.shape !== 'list') return record;
  // The id 9001 is set on a spread copy, which leaves the shared sample as it was.
  const second = isObject(endpoint.sample) ? { ...endpoint.sample, id: 9001 } : endpoint.sample;
  return [record, second];
}

/** Field paths of a record: its own fields, the fields of nested objects and of nested first rows. */
function fieldPaths(record: Json): string[][] {
  // A sample that is not an object has no paths, so `fieldMakers` adds nothing for it.
  if (!isObject(record)) return [];
  // It goes one level down and no further. For example { id: 1, meta: { x: 2 }, rows: [{ n: 3 }] }
  // gives [id], [meta], [meta, x], [rows] and [rows, 0, n], in that order.
  const paths: string[][] = [];
  for (const [name, value] of Object.entries(record)) {
    paths.push([name]);
    if (isObject(value)) for (const sub of Object.keys(value)) paths.push([name, sub]);
    if (Array.isArray(value) && isObject(value[0])) {
      for (const sub of Object.keys(value[0])) paths.push([name, '0', sub]);
    }
  }
  return paths;
}

/**
 * Follows a path from `fieldPaths`. A step into a text, number or null ends the walk with null
 * instead of throwing.
 */
function readPath(record: Json, path: string[]): Json {
  let value: Json = record;
  for (const step of path) {
    // Path steps are texts, so the '0' of a nested first row is turned into an index here.
    if (Array.isArray(value)) value = value[Number(step)];
    else if (isObject(value)) value = value[step];
    else return null;
  }
  return value;
}

/** A copy of `record` with the value at `path` replaced, or removed when `value` is undefined. */
function setPath(record: Json, path: string[], value: Json | undefined): Json {
  // Every maker of an endpoint works from the same sample. Editing it in place would leave a field
  // removed by one case missing in later ones.
  const copy = clone(record);
  let parent: Json = copy;
  // Stops one step short of the end, because replacing or deleting needs the container, not the
  // value. The path must exist in the record, since no step is checked here.
  for (const step of path.slice(0, -1)) {
    parent = Array.isArray(parent) ? parent[Number(step)] : (parent as JsonObject)[step];
  }
  const last = path[path.length - 1];
  if (Array.isArray(parent)) {
    // `splice` closes the gap. `delete` on an array would leave a hole, which JSON prints as null.
    if (value === undefined) parent.splice(Number(last), 1);
    else parent[Number(last)] = value;
  } else if (isObject(parent)) {
    if (value === undefined) delete parent[last];
    else parent[last] = value;
  }
  return copy;
}

/** Every text field of a value, replaced by `make()`. */
function mapTexts(value: Json, make: () => string): Json {
  // `make` runs once per text, so two fields of one answer can get different texts. Object keys
  // are left alone.
  if (typeof value === 'string') return make();
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, make));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapTexts(v, make)]));
  }
  return value;
}

/**
 * Builds nine variants for each path, so a record with 6 paths gives 54 makers. The order of paths
 * and variants is part of what makes a case replayable.
 */
function fieldMakers(endpoint: Endpoint): Maker[] {
  const makers: Maker[] = [];
  for (const path of fieldPaths(endpoint.sample)) {
    const name = path.join('.');
    // The value now at the path is handed to `wrongType`. The other variants ignore it.
    const sample = readPath(endpoint.sample, path);
    const variants: [string, (rng: Rng) => Json | undefined][] = [
      ['missing', () => undefined],
      ['null', () => null],
      ['wrong type', (rng) => wrongType(sample, rng)],
      ['object', () => ({ nested: { value: 1 }, toString: 'x' })],
      ['array', () => [1, 'two', null, { three: 3 }]],
      ['boolean as text', (rng) => rng.pick(['true', 'false'])],
      ['empty text', () => ''],
      ['number', (rng) => rng.pick([0, -1, 2.5, 1e21, 9007199254740993])],
      ['hostile text', (rng) => hostileText(rng)],
    ];
    // A variant's function runs inside `make`, not in this loop. The undefined from 'missing'
    // makes `setPath` remove the field, while null is written as a value.
    for (const [variant, value] of variants) {
      makers.push({
        family: 'field',
        label: `field ${name}: ${variant}`,
        make: (rng) => jsonAnswer(withRecord(endpoint, setPath(endpoint.sample, path, value(rng)))),
      });
    }
  }
  return makers;
}

/**
 * Replaces the answer as a whole, where `fieldMakers` changes one field at a time. Several entries
 * branch on `endpoint.shape`, so one label can stand for different bodies on a list and on a
 * single record.
 */
function shapeMakers(endpoint: Endpoint): Maker[] {
  const { sample } = endpoint;
  const shapes: [string, (rng: Rng) => Json][] = [
    ['well-formed', () => withRecord(endpoint, sample)],
    ['empty object', () => ({})],
    ['empty array', () => []],
    ['null', () => null],
    ['a text', (rng) => rng.pick(['ok', '', 'null', '[]'])],
    ['a number', (rng) => rng.pick([0, 42, -1])],
    ['a boolean', (rng) => rng.pick([true, false])],
    ['array of odd items', () => [null, 1, 'x', [], {}, true]],
    [
      'array for object / object for array',
      () =>
        endpoint.shape === 'list'
          ? { items: [sample], ...(isObject(sample) ? sample : {}) }
          : [sample],
    ],
    [
      'extra fields',
      (rng) => {
        // The computed key matters: written as a plain `__proto__:` it would set the object's
        // prototype and vanish from the JSON. In brackets it becomes an own field and is sent. The
        // sample is spread first, so these names win over its own.
        const extra = {
          ...(isObject(sample) ? sample : {}),
          constructor: 'x',
          toString: 'not a function',
          hasOwnProperty: 1,
          valueOf: null,
          then: 'not a promise',
          extra_field: hostileText(rng),
          ['__proto__']: { polluted: true },
        };
        return withRecord(endpoint, extra);
      },
    ],
    ['records without fields', () => (endpoint.shape === 'list' ? [{}, {}] : {})],
    [
      'duplicate ids',
      () =>
        endpoint.shape === 'list'
          ? [sample, sample, sample]
          : { ...(isObject(sample) ? sample : {}) },
    ],
    [
      'ids of odd types',
      (rng) =>
        endpoint.shape === 'list' && isObject(sample)
          ? [
              { ...sample, id: rng.pick(['a/b', '..', '', 'x y?#']) },
              { ...sample, id: null },
              { ...sample, id: { nested: 1 } },
              { ...sample, id: [1, 2] },
              { ...sample, id: true },
            ]
          : withRecord(
              endpoint,
              isObject(sample) ? { ...sample, id: rng.pick(['..', '', '../1']) } : sample,
            ),
    ],
    [
      'many rows',
      () =>
        endpoint.shape === 'list' && isObject(sample)
          ? Array.from({ length: 1000 }, (_, i) => ({ ...sample, id: i + 1 }))
          : withRecord(endpoint, sample),
    ],
  ];
  // Only endpoints with a wrapper get these five, so catalogs differ in length between endpoints.
  // The object variant has the key 0 like an array, but no length.
  if (endpoint.wrapper) {
    const wrapper = endpoint.wrapper;
    shapes.push(
      [`wrapped in ${wrapper}`, () => ({ [wrapper]: [sample] })],
      [`${wrapper}: null`, () => ({ [wrapper]: null })],
      [`${wrapper}: an object`, () => ({ [wrapper]: { 0: sample } })],
      [`${wrapper}: a text`, () => ({ [wrapper]: 'rows' })],
      [`${wrapper}: empty`, () => ({ [wrapper]: [] })],
    );
  }
  return shapes.map(([label, value]) => ({
    family: 'shape' as const,
    label: `shape: ${label}`,
    make: (rng: Rng) => jsonAnswer(value(rng)),
  }));
}

/**
 * Keeps the answer's structure valid and goes for the texts inside it, or for nesting depth.
 */
function textMakers(endpoint: Endpoint): Maker[] {
  const all = (label: string, text: (rng: Rng) => string): Maker => ({
    family: 'text',
    label: `every text: ${label}`,
    // `text(rng)` is called for each text separately, so one answer can mix several picks from the
    // same list.
    make: (rng) => jsonAnswer(mapTexts(withRecord(endpoint, endpoint.sample), () => text(rng))),
  });
  const makers: Maker[] = [
    all('10 KB', (rng) => longText(rng, 10_000)),
    all('script-looking', (rng) => rng.pick(SCRIPT_TEXTS)),
    all('unicode', (rng) => rng.pick(UNICODE_TEXTS)),
    {
      family: 'text',
      label: 'deeply nested array body',
      // `deepJson` already returns JSON text, so it goes to `answer` directly. `jsonAnswer` would
      // quote it and send one long string instead.
      make: (rng) => answer(200, deepJson(rng.pick([1_000, 100_000]), 'array')),
    },
    {
      family: 'text',
      label: 'deeply nested object body',
      make: (rng) => answer(200, deepJson(rng.pick([1_000, 100_000]), 'object')),
    },
  ];
  // The first text in `fieldPaths` order carries the deep value. An endpoint without text fields
  // gets no such maker.
  const firstText = fieldPaths(endpoint.sample).find(
    (path) => typeof readPath(endpoint.sample, path) === 'string',
  );
  if (firstText) {
    makers.push({
      family: 'text',
      label: `deeply nested value in ${firstText.join('.')}`,
      // The record is serialized with a placeholder, then the placeholder is swapped for the
      // nested JSON text. The marker includes its quotes, so "name":"__deep__" becomes
      // "name":{...} and not a string with braces in it.
      make: (rng) => {
        const marker = '"__deep__"';
        const body = JSON.stringify(
          withRecord(endpoint, setPath(endpoint.sample, firstText, '__deep__')),
        );
        return answer(200, body.replace(marker, deepJson(rng.pick([500, 50_000]), 'object')));
      },
    });
  }
  // These two endpoints also get bodies of many lines, as JSON and as bare text.
  if (endpoint.trigger === 'service-logs' || endpoint.trigger === 'chat') {
    makers.push(
      {
        family: 'text',
        label: '10,000 lines as JSON',
        make: () =>
          jsonAnswer(endpoint.trigger === 'chat' ? { response: logLines() } : { logs: logLines() }),
      },
      {
        family: 'text',
        label: '10,000 lines as plain text',
        make: () => answer(200, logLines(), 'text/plain'),
      },
      { family: 'text', label: '10,000 lines as a JSON text', make: () => jsonAnswer(logLines()) },
      {
        family: 'text',
        label: 'script-looking plain text',
        make: (rng) => answer(200, rng.pick(SCRIPT_TEXTS), 'text/html'),
      },
    );
  }
  return makers;
}

function protocolMakers(endpoint: Endpoint): Maker[] {
  // Serialized once, when the catalog is built. The truncated variant sends the first half: 81
  // characters become 40, and at least 1 is kept.
  const good = JSON.stringify(withRecord(endpoint, endpoint.sample));
  const list: [string, (rng: Rng) => Answer][] = [
    ['empty body under JSON', () => answer(200, '')],
    [
      'invalid JSON',
      (rng) => answer(200, rng.pick(['{', '{"a":', 'undefined', 'NaN', "{'a':1}", '[1,]'])),
    ],
    ['truncated JSON', () => answer(200, good.slice(0, Math.max(1, Math.floor(good.length / 2))))],
    [
      'HTML page under JSON',
      () => answer(200, '<!doctype html><title>Bad gateway</title><h1>oops</h1>'),
    ],
    ['JSON with a byte-order mark', () => answer(200, '\ufeff' + good)],
    ['JSON as text/html', () => answer(200, good, 'text/html')],
    ['JSON with no content type', () => answer(200, good, '')],
    ['JSON as Application/JSON', () => answer(200, good, 'Application/JSON')],
    ['204 no body', () => answer(204, '', '')],
    ['204 under JSON', () => answer(204, '')],
    ['201 with the answer', () => answer(201, good)],
    ['202 empty body', () => answer(202, '', 'text/plain')],
  ];
  return list.map(([label, make]) => ({ family: 'protocol' as const, label, make }));
}

function redirectMakers(endpoint: Endpoint): Maker[] {
  // The location is added to an answer with no body and no content type, and the latency stays 0.
  const redirect = (status: number, location: string): Answer => ({
    ...answer(status, '', ''),
    location,
  });
  const list: [string, () => Answer][] = [
    ['302 to the health check', () => redirect(302, '/api/health')],
    ['302 to the app page', () => redirect(302, '/')],
    ['307 to another origin', () => redirect(307, `@other${endpoint.path}`)],
    ['302 to a closed port', () => redirect(302, 'http://127.0.0.1:9/api/dashboard')],
    ['302 to itself (loop)', () => redirect(302, endpoint.path)],
  ];
  return list.map(([label, make]) => ({ family: 'redirect' as const, label, make }));
}

function errorBody(rng: Rng, status: number): Answer {
  // Both ends are included, so there are nine kinds and `default` handles 8.
  const kind = rng.int(0, 8);
  switch (kind) {
    case 0:
      return jsonAnswer({ error: `refused with ${status}` }, status);
    case 1:
      return jsonAnswer({ message: `status ${status} message` }, status);
    case 2:
      return jsonAnswer({ error: rng.pick([42, null, { code: 1 }, ['a'], true, '']) }, status);
    case 3:
      return jsonAnswer({ error: '', message: rng.pick(SCRIPT_TEXTS) }, status);
    case 4:
      return jsonAnswer({ error: longText(rng, 100_000) }, status);
    case 5:
      return answer(status, '<html><body><h1>Gateway error</h1></body></html>', 'text/html');
    case 6:
      return answer(status, '{"error": "cut', JSON_TYPE);
    case 7:
      return jsonAnswer({ error: rng.pick(UNICODE_TEXTS) }, status);
    default:
      return jsonAnswer([{ error: 'in an array' }], status);
  }
}

/**
 * Takes no endpoint, because error answers don't depend on the sample. Nine statuses times three
 * bodies give 27 makers.
 */
function statusMakers(): Maker[] {
  const makers: Maker[] = [];
  for (const status of STATUSES) {
    makers.push(
      { family: 'status', label: `${status} with no body`, make: () => answer(status, '') },
      {
        family: 'status',
        label: `${status} plain text`,
        make: () => answer(status, 'Nope', 'text/plain'),
      },
      {
        family: 'status',
        label: `${status} with an error body`,
        // The kind of body is drawn when the case is made, so the same label can stand for
        // different bodies under different indices.
        make: (rng) => errorBody(rng, status),
      },
    );
  }
  return makers;
}

function slowMakers(endpoint: Endpoint): Maker[] {
  const good = JSON.stringify(withRecord(endpoint, endpoint.sample));
  return [
    {
      family: 'slow',
      label: 'slow well-formed answer',
      // The latency must come after the spread, or the 0 from `answer` would replace it.
      make: (rng) => ({ ...answer(200, good), latency_ms: rng.int(1_500, 3_500) }),
    },
    {
      family: 'slow',
      label: 'slow 503',
      make: (rng) => ({
        ...jsonAnswer({ error: 'Service unavailable' }, 503),
        latency_ms: rng.int(1_000, 3_000),
      }),
    },
    {
      family: 'slow',
      label: 'slow bad answer',
      make: (rng) => ({
        ...jsonAnswer(rng.pick([null, {}, [], 'x'])),
        latency_ms: rng.int(1_000, 3_000),
      }),
    },
  ];
}

function dropMakers(): Maker[] {
  return [
    { family: 'drop', label: 'connection dropped', make: () => ({ latency_ms: 0, drop: true }) },
    {
      family: 'drop',
      label: 'connection dropped after a wait',
      make: (rng) => ({ latency_ms: rng.int(300, 1_500), drop: true }),
    },
  ];
}

/**
 * Keyed by `endpoint.key`, so two endpoints sharing a key would share one catalog.
 */
const catalogs = new Map<string, Maker[]>();

/** Every kind of bad answer for one endpoint, in a fixed order. */
export function catalogFor(endpoint: Endpoint): Maker[] {
  let makers = catalogs.get(endpoint.key);
  if (!makers) {
    // `caseAt` picks by position. Adding, removing or moving a maker changes what an earlier
    // `--seed N --only K` replays.
    makers = [
      ...fieldMakers(endpoint),
      ...shapeMakers(endpoint),
      ...textMakers(endpoint),
      ...protocolMakers(endpoint),
      ...redirectMakers(endpoint),
      ...statusMakers(),
      ...slowMakers(endpoint),
      ...dropMakers(),
    ];
    catalogs.set(endpoint.key, makers);
  }
  return makers;
}

/**
 * Cases go round the endpoints in a seeded order (every endpoint once per round), and each
 * endpoint walks its own seeded order of bad answers, so a slice of any size spreads evenly.
 */
export function caseAt(seed: number, index: number): Case {
  // With 10 endpoints, index 23 is round 2, slot 3: the fourth endpoint in that round's order,
  // which gets the third entry of its own order of makers.
  const count = ENDPOINTS.length;
  const round = Math.floor(index / count);
  const endpointIndex = permutation(count, mixSeed(seed, round, 1))[index % count];
  const endpoint = ENDPOINTS[endpointIndex];
  const makers = catalogFor(endpoint);
  // Seeded by endpoint and not by round, so the order stays put while `round` walks along it. No
  // maker repeats until all have been used, then it wraps. The last argument, 1, 2 or 3, keeps the
  // three streams apart when the other numbers are equal.
  const order = permutation(makers.length, mixSeed(seed, endpointIndex, 2));
  const maker = makers[order[round % makers.length]];
  const rng = createRng(mixSeed(seed, index, 3));
  return {
    seed,
    index,
    endpoint,
    family: maker.family,
    label: maker.label,
    answer: maker.make(rng),
  };
}

/**
 * Case i of the slice is `caseAt(seed, from + i)`: a count of 3 from 10 gives cases 10, 11 and 12,
 * the same as when each is made alone.
 */
export function generateCases(seed: number, count: number, from = 0): Case[] {
  return Array.from({ length: count }, (_, i) => caseAt(seed, from + i));
}
