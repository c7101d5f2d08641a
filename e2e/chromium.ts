// Finding the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Both lookups take the environment as a parameter, with process.env as the default.
 */
export const INSTALL_HINT = 'apt-get update && apt-get install -y chromium';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: Record<string, string | undefined> = process.env): string | null {
  // A set CHROMIUM_PATH decides alone: if it can't be executed the answer is null, without trying
  // PATH.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // For an empty PATH entry, join would give a bare name, checked against the working
      // directory.
      if (dir !== '' && executable(candidate)) return candidate;
    }
  }
  return null;
}

export function inCi(env: Record<string, string | undefined> = process.env): boolean {
  const value = (env.CI ?? '').toLowerCase();
  return value !== '' && value !== 'false' && value !== '0';
}
