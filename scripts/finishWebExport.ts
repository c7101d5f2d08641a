// What every web export gets after `expo export`, in each of its pages (one per route): only
// the style rules its screen uses, the faces that screen draws written into the page,
// content-hashed names for the other faces, so a host may cache them for good, and a content
// security policy that allows the page's own files, that page's inline scripts by hash and
// requests to the two configured origins only.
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

// react-native-web's style sheet as the document writes it, one rule a line.
const SHEET = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;
const CLASS_RULE = /^\.([\w-]+)/;

const bodyOf = (html: string) => html.slice(html.indexOf('<body'));

/**
 * `html` whose style sheet holds only the rules of the classes its screen has, and the rest of
 * the sheet (its groups, its reset): the export writes every page with the rules of every screen
 * written before it. The app adds each rule it lacks as its modules run.
 */
function withDrawnRulesOnly(html: string): string {
  const drawn = new Set<string>();
  for (const [, names] of bodyOf(html).matchAll(/\bclass="([^"]*)"/g)) {
    for (const name of names.split(/\s+/)) drawn.add(name);
  }
  return html.replace(SHEET, (_, open: string, sheet: string, close: string) => {
    const rules = sheet.split('\n').filter((rule) => {
      const name = CLASS_RULE.exec(rule)?.[1];
      return name === undefined || drawn.has(name);
    });
    return `${open}${rules.join('\n')}${close}`;
  });
}

/** The type faces a page's screen draws in: those its style sheet and its elements name. */
function facesDrawn(html: string): Set<string> {
  const sheet = SHEET.exec(html)?.[2] ?? '';
  const faces = new Set<string>();
  for (const text of [sheet, bodyOf(html)]) {
    for (const [, names] of text.matchAll(/font-family:\s*([^;}"]+)/g)) {
      for (const name of names.split(',')) faces.add(name.trim().replace(/^['"]|['"]$/g, ''));
    }
  }
  return faces;
}

// A block the page keeps a first screen's face in, as the document writes it, still empty.
const FACE_BLOCK = new RegExp(
  `<script type="${FACE_DATA_TYPE}" data-file="([^"]+)" data-family="([^"]+)" data-range="([^"]+)"></script>`,
  'g',
);

/**
 * `html` with the bytes of each first screens' face that its own screen draws in written into its
 * block; a block of a face it does not draw names the face's file instead, which the page fetches
 * at once, beside it, for the screens that follow.
 */
function withFirstFaces(dir: string, html: string): string {
  const drawn = facesDrawn(html);
  return html.replace(FACE_BLOCK, (block, file: string, family: string) => {
    if (!drawn.has(family))
      return block.replace('></script>', ` data-src="/${FONTS}/${file}"></script>`);
    const bytes = readFileSync(join(dir, FONTS, file)).toString('base64');
    return block.replace('></script>', `>${bytes}</script>`);
  });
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
    html: withFirstFaces(dir, withDrawnRulesOnly(readFileSync(page, 'utf8'))),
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
