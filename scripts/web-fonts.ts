// Copies the web type faces (WOFF2, Latin and Latin-extended subsets) into public/fonts/, where
// the page's own document declares them. Runs after every install; the web export then gives
// each file a content hash in its name so that it can be cached for good. The Android build
// takes the TrueType faces from the @expo-google-fonts packages instead.
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, resolve } from 'node:path';

// Orbitron and Share Tech Mono come in a Latin subset only.
export const WEB_FACES = [
  '@fontsource/orbitron/files/orbitron-latin-700-normal.woff2',
  '@fontsource/rajdhani/files/rajdhani-latin-500-normal.woff2',
  '@fontsource/rajdhani/files/rajdhani-latin-ext-500-normal.woff2',
  '@fontsource/rajdhani/files/rajdhani-latin-700-normal.woff2',
  '@fontsource/rajdhani/files/rajdhani-latin-ext-700-normal.woff2',
  '@fontsource/share-tech-mono/files/share-tech-mono-latin-400-normal.woff2',
] as const;

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'public', 'fonts');
const require = createRequire(join(root, 'package.json'));

if (import.meta.main) {
  // Emptied first, so a face the page no longer names is not exported beside the others.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const face of WEB_FACES) copyFileSync(require.resolve(face), join(out, basename(face)));
}
