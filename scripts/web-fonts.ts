// Writes the web type faces into public/fonts/, where the page's own document declares them
// (public/index.html). Runs after every install; the web export then gives each file a content
// hash in its name so that it can be cached for good. The Android build takes the TrueType
// faces from the @expo-google-fonts packages instead.
//
// Each face comes from its Latin subset in @fontsource, cut in two: plain ASCII, which is all
// the login screen draws and so all the first load fetches, and the rest of Latin, fetched when
// a text first has such a letter. Rajdhani's Latin-extended subset is a third part.
//
// The ASCII and Latin parts carry no TrueType hinting: Android and macOS do not run its
// instructions, and it was a third of the login screen's faces (20 kB with it, 13 kB without).
// Windows runs them, and draws these parts slightly softer. The Latin-extended part is written
// as fontsource ships it.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

/** The code points of fontsource's Latin subset, as its unicode-range gives them. */
export const LATIN: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const ASCII_END = 0x7f;

export const ASCII = [[0x0000, ASCII_END]] as const;

/** Latin without ASCII: where the first part ends, the second begins. */
export const LATIN_REST = LATIN.map(([from, to]) =>
  from <= ASCII_END ? ([ASCII_END + 1, to] as const) : ([from, to] as const),
);

function text(ranges: readonly (readonly [number, number])[]): string {
  let chars = '';
  for (const [from, to] of ranges) {
    for (let point = Math.max(from, 0x20); point <= to; point++)
      chars += String.fromCodePoint(point);
  }
  return chars;
}

/** A written file: its source in node_modules and the characters it keeps (all when absent). */
type WebFace = { file: string; from: string; keep?: string };

export const WEB_FACES: readonly WebFace[] = [
  ['orbitron', '700'],
  ['rajdhani', '500'],
  ['rajdhani', '700'],
  ['share-tech-mono', '400'],
].flatMap(([family, weight]) => {
  const latin = `@fontsource/${family}/files/${family}-latin-${weight}-normal.woff2`;
  const parts: WebFace[] = [
    { file: `${family}-ascii-${weight}.woff2`, from: latin, keep: text(ASCII) },
    { file: `${family}-latin-${weight}.woff2`, from: latin, keep: text(LATIN_REST) },
  ];
  // Orbitron and Share Tech Mono come in a Latin subset only.
  if (family === 'rajdhani') {
    const file = `${family}-latin-ext-${weight}.woff2`;
    parts.push({
      file,
      from: `@fontsource/${family}/files/${family}-latin-ext-${weight}-normal.woff2`,
    });
  }
  return parts;
});

async function main() {
  const root = resolve(import.meta.dirname, '..');
  const out = join(root, 'public', 'fonts');
  const require = createRequire(join(root, 'package.json'));
  // Emptied first, so a face the page no longer names is not exported beside the others.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const { file, from, keep } of WEB_FACES) {
    const source = readFileSync(require.resolve(from));
    const bytes =
      keep === undefined
        ? source
        : await subsetFont(source, keep, { targetFormat: 'woff2', noHinting: true });
    writeFileSync(join(out, file), bytes);
  }
}

if (import.meta.main) await main();
