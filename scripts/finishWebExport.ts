// What every web export gets after `expo export`: content-hashed names for the type faces, so
// a host may cache them for good, and a content security policy in index.html that allows the
// page's own files, its inline scripts by hash and requests to the two configured origins only.
// `npm run export:web`, the demo, the browser tests and the bench all build through here.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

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

/** Renames the faces under fonts/ and rewrites the page's references to them. */
function fingerprintFonts(dir: string, html: string): string {
  let entries: string[];
  try {
    entries = readdirSync(join(dir, FONTS));
  } catch {
    return html;
  }
  for (const name of entries) {
    if (isFingerprinted(name)) continue;
    const hashed = fingerprintedName(name, readFileSync(join(dir, FONTS, name)));
    renameSync(join(dir, FONTS, name), join(dir, FONTS, hashed));
    html = html.split(`/${FONTS}/${name}`).join(`/${FONTS}/${hashed}`);
  }
  return html;
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The `'sha256-…'` source of each inline script, hashed over its text exactly as written. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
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

/** The policy written into index.html, or null when it has none. */
export function policyOf(html: string): string | null {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return match ? match[1] : null;
}

/**
 * index.html with the policy right after the charset: a policy given in the document holds only
 * for what follows it.
 */
export function withPolicy(html: string, origins: Origins): string {
  const bare = html.replace(POLICY_META, '');
  const policy = contentSecurityPolicy(origins, inlineScriptHashes(bare));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = CHARSET_META.exec(bare);
  if (!charset)
    throw new Error('index.html has no <meta charset>; the policy would not hold for all of it');
  const at = charset.index + charset[0].length;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}

export function finishWebExport(dir: string, origins: Origins): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, withPolicy(fingerprintFonts(dir, html), origins));
}

// `node scripts/finishWebExport.ts [dir]`, with the same settings the export was built with.
if (import.meta.main) {
  // Loaded here only: the app's settings module is not an ES module to Node outside this use.
  const { readSettings } = await import('../config/settings.ts');
  const { authBaseUrl, apiBaseUrl } = readSettings(process.env);
  finishWebExport(process.argv[2] ?? 'dist', { authBaseUrl, apiBaseUrl });
}
