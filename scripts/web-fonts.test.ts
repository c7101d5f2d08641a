import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { FACES_CSS, FIRST_FACES } from '../ui/kit/patterns/platform/webFaces.ts';
import { LATIN_REST, WEB_FACES } from './web-fonts.ts';

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
/**
 * Writes code point pairs the way CSS does: [0x80, 0xff] becomes `U+0080-00FF`, and a pair with
 * equal ends such as [0x131, 0x131] becomes `U+0131`.
 */
const unicodeRange = (ranges: readonly (readonly [number, number])[]) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

// The parts the page holds itself, and those its style sheet fetches.
const declared = [
  ...FIRST_FACES,
  ...[...FACES_CSS.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    file: /url\('\/fonts\/([^']+)'\)/.exec(body)?.[1],
    range: /unicode-range:\s*([^;]+);/.exec(body)?.[1].replace(/\s+/g, ' ').trim(),
  })),
];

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

test('the page holds only the ASCII parts of the login screen faces', () => {
  assert.deepEqual(FIRST_FACES.map((face) => face.family).sort(), [
    'Orbitron_700Bold',
    'Rajdhani_500Medium',
    'ShareTechMono_400Regular',
  ]);
  for (const { file } of FIRST_FACES) assert.match(file, /-ascii-/);
});

// WOFF2 names most tables by an index into the format's list of known tags: 10 is the glyphs,
// and these three hold TrueType hinting programs.
const GLYPHS = '#10';
const HINTING_TABLES = new Map([
  [8, 'cvt '],
  [9, 'fpgm'],
  [12, 'prep'],
]);

/**
 * A WOFF2 file's tables as its table directory lists them: a hinting table by its tag, any other
 * known table by its index ("#10"), one outside the list by its own tag.
 */
function tableTags(font: Buffer): string[] {
  // The table directory starts right after the fixed 48-byte header.
  let at = 48;
  // Steps over a variable-length number: a byte with its high bit set means another follows, so
  // 0x81 0x00 takes two bytes. The value itself is not needed.
  const base128 = () => {
    let byte: number;
    do byte = font[at++];
    while (byte & 0x80);
  };
  const tags: string[] = [];
  for (let table = font.readUInt16BE(12); table > 0; table -= 1) {
    const flags = font[at++];
    const index = flags & 0x3f;
    // Index 63 means that the tag is spelled out in the next four bytes. The start is passed
    // before `at` moves on, so the slice covers exactly those four.
    const tag = index === 0x3f ? font.toString('latin1', at, (at += 4)) : `#${index}`;
    tags.push(HINTING_TABLES.get(index) ?? tag);
    base128();
    const transform = flags >> 6;
    const glyphData = index === 10 || index === 11;
    // A second length is stored only for transformed tables. For glyf and loca, version 0 is the
    // transformed form; for the others it means untransformed. Misjudging this would shift every
    // later entry.
    if (glyphData ? transform === 0 : transform !== 0) base128();
  }
  return tags;
}

test('the parts cut from a face carry no hinting, and so the login screen fetches less', () => {
  const fonts = resolve(import.meta.dirname, '..', 'public', 'fonts');
  for (const face of WEB_FACES.filter((part) => part.keep !== undefined)) {
    const tags = tableTags(readFileSync(join(fonts, face.file)));
    // Guards the check below: a misread directory would probably lack the glyph table, and finding
    // no hinting in it would prove nothing.
    assert.ok(tags.includes(GLYPHS), `${face.file} has glyphs`);
    for (const hinting of HINTING_TABLES.values()) assert.ok(!tags.includes(hinting), face.file);
  }
});
