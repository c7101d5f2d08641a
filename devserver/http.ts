// Small HTTP helpers shared by the auth service, the management API and the test interface.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseCoding } from './compress.ts';

/** An answer to send: JSON when `json` is set, else `text` with its content type. */
export type Reply = {
  status: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
};

export const BODY_LIMIT = 1024 * 1024;

export function json(status: number, body: unknown): Reply {
  return { status, json: body };
}

export function fail(status: number, error: string): Reply {
  return { status, json: { error } };
}

/** Answers up to this size go as they are: compressing them saves less than it costs. */
export const COMPRESS_ABOVE = 1024;

// Made per answer, so quick levels: brotli 5 and gzip 6 take about 10 ms for the 0.9 MB
// services list of the large fleet and make it 6 % and 9 % of its size.
function encoded(body: Buffer, accept: string | undefined): { body: Buffer; coding?: string } {
  const coding = chooseCoding(accept);
  if (coding === 'br') {
    const params = {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    };
    return { body: brotliCompressSync(body, { params }), coding };
  }
  if (coding === 'gzip') return { body: gzipSync(body, { level: 6 }), coding };
  return { body };
}

function addVary(res: ServerResponse, name: string): void {
  const vary = res.getHeader('Vary');
  res.setHeader('Vary', vary === undefined ? name : `${String(vary)}, ${name}`);
}

export function send(res: ServerResponse, reply: Reply, head = false): void {
  if (res.headersSent || res.destroyed) return;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  let text = '';
  if (reply.json !== undefined) {
    text = JSON.stringify(reply.json);
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
  } else {
    text = reply.text ?? '';
    if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
  }
  let body: Buffer = Buffer.from(text, 'utf8');
  if (body.length > COMPRESS_ABOVE) {
    addVary(res, 'Accept-Encoding');
    const coded = encoded(body, res.req?.headers['accept-encoding']);
    body = coded.body;
    if (coded.coding) res.setHeader('Content-Encoding', coded.coding);
  }
  res.setHeader('Content-Length', body.length);
  res.setHeader('Cache-Control', 'no-store');
  res.statusCode = reply.status;
  res.end(head ? undefined : body);
}

export type BodyResult = { ok: true; text: string } | { ok: false; reply: Reply };

/**
 * Reads the request body up to `limit` bytes. An oversized body is drained, not buffered, so the
 * client still gets its 413 instead of a reset connection; a client that keeps sending far past
 * the limit is cut off.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<BodyResult> {
  const tooLarge: BodyResult = { ok: false, reply: fail(413, 'Request body too large') };
  const declared = Number(req.headers['content-length'] ?? 0);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const finish = (result: BodyResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    if (declared > limit) {
      req.resume();
      finish(tooLarge);
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit * 8) req.destroy();
      else if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () =>
      finish(size > limit ? tooLarge : { ok: true, text: Buffer.concat(chunks).toString('utf8') }),
    );
    req.on('error', () =>
      finish({ ok: false, reply: fail(400, 'Request body could not be read') }),
    );
    req.on('close', () => finish({ ok: false, reply: fail(400, 'Request aborted') }));
  });
}

export type JsonResult = { ok: true; value: unknown } | { ok: false; reply: Reply };

/** An empty body reads as no value; anything else must be JSON. */
export function parseJson(text: string): JsonResult {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, reply: fail(400, 'Malformed JSON body') };
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

// Names under which a browser on this machine (or the Android emulator, through its host alias)
// reaches the stand-in. Anything else in the Host header is a rebound DNS name.
const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\]|10\.0\.2\.2)(:\d{1,5})?$/;

export function isLocalHost(host: string | undefined): boolean {
  return host !== undefined && LOCAL_HOST.test(host);
}
