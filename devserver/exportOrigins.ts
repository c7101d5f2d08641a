// The origins a web export was built for, kept beside it. The origins are fixed in the bundle, so
// an export served from another address cannot reach the stand-in: every sign-in fails with a
// network error that says nothing of the cause. The stand-in compares them at start.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ORIGINS_FILE = 'build-origins.json';

export type BuildOrigins = { authBaseUrl: string; apiBaseUrl: string };

export function recordOrigins(exportDir: string, origins: BuildOrigins): void {
  writeFileSync(join(exportDir, ORIGINS_FILE), `${JSON.stringify(origins, null, 2)}\n`);
}

/** The recorded origins, or null for an export without a readable record. */
export function readOrigins(exportDir: string): BuildOrigins | null {
  try {
    const record: unknown = JSON.parse(readFileSync(join(exportDir, ORIGINS_FILE), 'utf8'));
    if (typeof record !== 'object' || record === null) return null;
    const { authBaseUrl, apiBaseUrl } = record as Record<string, unknown>;
    if (typeof authBaseUrl !== 'string' || typeof apiBaseUrl !== 'string') return null;
    return { authBaseUrl, apiBaseUrl };
  } catch {
    return null;
  }
}

/** The command that rebuilds the export for `url`, as the user would type it. */
function rebuildCommand(url: string, exportDir: string): string {
  const port = new URL(url).port || '80';
  const dir = exportDir === 'dist' ? '' : `DIST_DIR=${exportDir} `;
  return `PORT=${port} ${dir}npm run demo`;
}

/**
 * What the stand-in on `url` says at start about the export it serves: nothing when it was built
 * for `url` (or does not say what for), else which origins it was built for and how to rebuild.
 */
export function exportWarning(exportDir: string, url: string): string | null {
  if (!existsSync(join(exportDir, 'index.html'))) {
    return `No web export in ${exportDir} yet; build one for ${url} with: ${rebuildCommand(url, exportDir)}`;
  }
  const built = readOrigins(exportDir);
  if (!built || (built.authBaseUrl === url && built.apiBaseUrl === url)) return null;
  const builtFor =
    built.authBaseUrl === built.apiBaseUrl
      ? built.authBaseUrl
      : `${built.authBaseUrl} (auth) and ${built.apiBaseUrl} (API)`;
  return [
    `WARNING: the web export in ${exportDir} was built for ${builtFor}, but this stand-in is on ${url}.`,
    '  Every sign-in in it fails with "Network error: Unable to reach auth server".',
    `  Rebuild it for ${url} with: ${rebuildCommand(url, exportDir)}`,
  ].join('\n');
}
