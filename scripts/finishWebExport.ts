// What every web export gets after `expo export`, in each of its pages (one per route): the
// faces the first screens draw written into the page, content-hashed names for the other faces,
// so a host may cache them for good, and a content security policy that allows the page's own
// files, that page's inline scripts by hash and requests to the two configured origins only.
// `npm run export:web`, the demo, the browser tests and the bench all build through here.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { FACE_DATA_TYPE } from '../ui/kit/patterns/platform/webFaces.ts';

export type Origins = { authBaseUrl: string; apiBaseUrl: string };

const FONTS = 'fonts';
const HASHED = /\.[0-9a-f]{12}\.[^.]+$/;

/** `name.ext` as `name.<first 12 hex digits of its SHA-256>.ext`. */
export function fingerprintedName(name: string, bytes: Buffer): string {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 12);
  const ext = extname(name);
  return `${name.slice(0, name.length - ext.length)}.${hash}${ext}`;
}

/** Whether a file name carries a content hash (and so never changes under that name). */
export const isFingerprinted = (name: string) => HASHED.test(name);

/** Renames the faces under fonts/; gives back each old name with its new one. */
function fingerprintFonts(dir: string): Map<string, string> {
  const renamed = new Map<string, string>();
  let entries: string[];
  try {
    entries = readdirSync(join(dir, FONTS));
  } catch {
    return renamed;
  }
  for (const name of entries) {
    if (isFingerprinted(name)) continue;
    const hashed = fingerprintedName(name, readFileSync(join(dir, FONTS, name)));
    renameSync(join(dir, FONTS, name), join(dir, FONTS, hashed));
    renamed.set(name, hashed);
  }
  return renamed;
}

// A block the page keeps a first screen's face in, as the document writes it, still empty.
const FACE_BLOCK = new RegExp(
  `(<script type="${FACE_DATA_TYPE}" data-file="([^"]+)"[^>]*>)(</script>)`,
  'g',
);

/** `html` with the bytes of each first screens' face in its block (see FIRST_FACES). */
function withFirstFaces(dir: string, html: string): string {
  return html.replace(
    FACE_BLOCK,
    (_, open: string, file: string, close: string) =>
      `${open}${readFileSync(join(dir, FONTS, file)).toString('base64')}${close}`,
  );
}

/** `html` naming the faces by their hashed names. */
function withHashedFaces(html: string, renamed: ReadonlyMap<string, string>): string {
  for (const [name, hashed] of renamed) {
    html = html.split(`/${FONTS}/${name}`).join(`/${FONTS}/${hashed}`);
  }
  return html;
}

/** Every page of the export: one per route, `index.html` and `services/[id].html` among them. */
export function exportedPages(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.html'))
    .map((path) => join(dir, path))
    .sort();
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
// A script element of another type is data the browser never runs, such as a face's bytes.
const SCRIPT_TYPE = /\btype\s*=\s*"([^"]*)"/i;
const RUN_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'module']);

/** The `'sha256-…'` source of each inline script, hashed over its text exactly as written. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = SCRIPT_TYPE.exec(attributes)?.[1].trim().toLowerCase() ?? '';
    if (!RUN_TYPES.has(type)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(origins: Origins, scriptHashes: readonly string[]): string {
  const connect = [...new Set([origins.authBaseUrl, origins.apiBaseUrl])];
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "manifest-src 'self'",
  ].join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>\s*/i;
const CHARSET_META = /<meta charset="[^"]*"\s*\/?>/i;

/** The policy written into a page, or null when it has none. */
export function policyOf(html: string): string | null {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return match ? match[1] : null;
}

/**
 * The page with the policy right after the charset: a policy given in the document holds only
 * for what follows it.
 */
export function withPolicy(html: string, origins: Origins): string {
  const bare = html.replace(POLICY_META, '');
  const policy = contentSecurityPolicy(origins, inlineScriptHashes(bare));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = CHARSET_META.exec(bare);
  if (!charset)
    throw new Error('a page has no <meta charset>; the policy would not hold for all of it');
  const at = charset.index + charset[0].length;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}

export function finishWebExport(dir: string, origins: Origins): void {
  const pages = exportedPages(dir).map((page) => ({
    page,
    html: withFirstFaces(dir, readFileSync(page, 'utf8')),
  }));
  const renamed = fingerprintFonts(dir);
  for (const { page, html } of pages) {
    writeFileSync(page, withPolicy(withHashedFaces(html, renamed), origins));
  }
}

// `node scripts/finishWebExport.ts [dir]`, with the same settings the export was built with.
if (import.meta.main) {
  // Loaded here only: the app's settings module is not an ES module to Node outside this use.
  const { readSettings } = await import('../config/settings.ts');
  const { authBaseUrl, apiBaseUrl } = readSettings(process.env);
  finishWebExport(process.argv[2] ?? 'dist', { authBaseUrl, apiBaseUrl });
}
