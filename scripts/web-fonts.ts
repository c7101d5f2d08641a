// Copies the four type faces into public/fonts/, where the web export's document names them,
// so the browser starts fetching them with the page rather than after the bundle has run.
// Runs after every install; the Android build takes the faces from the packages themselves.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

export const WEB_FACES = [
  '@expo-google-fonts/orbitron/700Bold/Orbitron_700Bold.ttf',
  '@expo-google-fonts/rajdhani/500Medium/Rajdhani_500Medium.ttf',
  '@expo-google-fonts/rajdhani/700Bold/Rajdhani_700Bold.ttf',
  '@expo-google-fonts/share-tech-mono/400Regular/ShareTechMono_400Regular.ttf',
] as const;

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'public', 'fonts');
const require = createRequire(join(root, 'package.json'));

mkdirSync(out, { recursive: true });
for (const face of WEB_FACES) {
  const from = require.resolve(face);
  copyFileSync(from, join(out, face.split('/').pop() ?? dirname(from)));
}
