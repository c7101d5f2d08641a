// Serves the app's web export, one page per route as the export writes them: "/login" is
// login.html, "/services/12" the services record's page, services/[id].html, and an address that
// names no route the not-found page, +not-found.html, with status 404 (an export of one page
// answers every route with it). Paths with a file extension are that file or a 404, so a
// missing script is never HTML under a script's name.
import { createReadStream } from 'node:fs';
import { readdir, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';

import { isFingerprinted, policyOf } from '../scripts/finishWebExport.ts';
import { compressed, contents } from './compress.ts';
import { send } from './http.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Text, the font formats that are not compressed inside, and the icon (bitmaps, 14 KB that
// brotli makes 0.4 KB); woff2 and the other images are compressed already.
const COMPRESSIBLE = new Set([
  '.ico',
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

const compressible = (file: string) => COMPRESSIBLE.has(extname(file).toLowerCase());

const notFound = { status: 404, text: 'Not found\n', contentType: 'text/plain; charset=utf-8' };

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

async function fileAt(root: string, path: string): Promise<string | null> {
  try {
    // Resolving links too keeps a symlink in the export from reaching outside it.
    const real = await realpath(path);
    if (!inside(root, real)) return null;
    const info = await stat(real);
    if (info.isFile()) return real;
    if (info.isDirectory()) return fileAt(root, join(real, 'index.html'));
    return null;
  } catch {
    return null;
  }
}

// Hashed bundle and face names change with their content, so those are kept for good; the HTML
// must always be fetched afresh; the rest (icons, manifest) for a while, as any static host
// would, so that the browser does not fetch the icon again beside the data at every change of
// address.
function cachePolicy(root: string, file: string): string {
  const path = file.slice(root.length);
  const hashed =
    path.startsWith(`${sep}_expo${sep}static${sep}`) ||
    (path.startsWith(`${sep}fonts${sep}`) && isFingerprinted(basename(path)));
  if (hashed) return 'public, max-age=31536000, immutable';
  if (file.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

/** The page the export writes for an address that names no route. */
export const NOT_FOUND_PAGE = '+not-found.html';

// A dynamic route's page, named by its parameter: "[id].html".
const DYNAMIC_PAGE = /^\[[A-Za-z0-9_]+\]\.html$/;
// The app takes a record id only as a plain token (letters, digits, "-", "_"), as the API's ids
// are, and shows its not-found page for anything else: so does this.
const PLAIN_SEGMENT = /^[A-Za-z0-9_-]+$/;

/** "/services/12": the page the export wrote for "/services/[id]", if any. */
async function dynamicPage(root: string, target: string): Promise<string | null> {
  if (!PLAIN_SEGMENT.test(basename(target))) return null;
  let names: string[];
  try {
    names = await readdir(dirname(target));
  } catch {
    return null;
  }
  const page = names.find((name) => DYNAMIC_PAGE.test(name));
  return page ? fileAt(root, join(dirname(target), page)) : null;
}

/**
 * The page for an address without a file extension: its route's, or the not-found page. An
 * export of a single page (the bench's minimal app) answers every route with that page.
 */
async function pageFor(
  root: string,
  target: string,
): Promise<{ file: string; status: number } | null> {
  const page =
    (await fileAt(root, target)) ??
    (await fileAt(root, `${target}.html`)) ??
    (await dynamicPage(root, target));
  if (page) return { file: page, status: 200 };
  const notFoundPage = await fileAt(root, join(root, NOT_FOUND_PAGE));
  if (notFoundPage) return { file: notFoundPage, status: 404 };
  const single = await fileAt(root, join(root, 'index.html'));
  return single ? { file: single, status: 200 } : null;
}

/**
 * The page's own policy (written into index.html by the export) as a header, with what only a
 * header can say: no other page may frame this one.
 */
function pagePolicy(html: Buffer): string {
  const policy = policyOf(html.toString('utf8'));
  return policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

export async function serveStatic(
  dir: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, { status: 405, text: 'Method not allowed\n', headers: { Allow: 'GET, HEAD' } });
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    send(res, { status: 400, text: 'Bad path\n', contentType: 'text/plain; charset=utf-8' });
    return;
  }
  let root: string;
  try {
    root = await realpath(resolve(dir));
  } catch {
    send(res, {
      status: 404,
      text: `No web export in ${dir}. Run "npm run demo" to build and serve one.\n`,
      contentType: 'text/plain; charset=utf-8',
    });
    return;
  }
  const target = resolve(root, `.${decoded}`);
  if (decoded.includes('\0') || !inside(root, target)) {
    send(res, notFound);
    return;
  }
  const found =
    extname(decoded) === ''
      ? await pageFor(root, target)
      : await fileAt(root, target).then((file) => (file ? { file, status: 200 } : null));
  if (!found) {
    send(res, notFound);
    return;
  }
  const { file, status } = found;
  const info = await stat(file);
  res.setHeader('Content-Type', contentType(file));
  res.setHeader('Cache-Control', cachePolicy(root, file));
  if (file.endsWith('.html')) {
    res.setHeader('Content-Security-Policy', pagePolicy(await contents(file, info)));
  }
  if (compressible(file)) {
    res.setHeader('Vary', 'Accept-Encoding');
    const { body, coding } = await compressed(file, info, req.headers['accept-encoding']);
    if (coding !== 'identity') res.setHeader('Content-Encoding', coding);
    reply(req, res, status, body.length, () => res.end(body));
    return;
  }
  reply(req, res, status, info.size, () => {
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  });
}

function reply(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  length: number,
  body: () => void,
) {
  res.statusCode = status;
  res.setHeader('Content-Length', length);
  if (req.method === 'HEAD') res.end();
  else body();
}
