import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { LATIN_REST, WEB_FACES } from './web-fonts.ts';

const page = readFileSync(resolve(import.meta.dirname, '..', 'public', 'index.html'), 'utf8');

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges: readonly (readonly [number, number])[]) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

const declared = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  file: /url\('\/fonts\/([^']+)'\)/.exec(body)?.[1],
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1].replace(/\s+/g, ' ').trim(),
}));

test('the page declares exactly the faces the install writes, each part over its own range', () => {
  assert.deepEqual(
    declared.map((face) => face.file).sort(),
    WEB_FACES.map((face) => face.file).sort(),
  );
  for (const face of declared) {
    if (face.file?.includes('-ascii-')) assert.equal(face.range, 'U+0000-007F', face.file);
    else if (!face.file?.includes('-latin-ext-'))
      assert.equal(face.range, unicodeRange(LATIN_REST), face.file);
  }
});

test('the page fetches up front only the ASCII parts of the login screen faces', () => {
  const preloaded = [...page.matchAll(/<link\s+rel="preload"\s+href="\/fonts\/([^"]+)"/g)].map(
    ([, file]) => file,
  );
  const family = (file: string) => declared.find((face) => face.file === file)?.family;
  assert.deepEqual(preloaded.map(family).sort(), [
    'Orbitron_700Bold',
    'Rajdhani_500Medium',
    'ShareTechMono_400Regular',
  ]);
  for (const file of preloaded) assert.match(file, /-ascii-/);
});
