// Draws the launcher icon, adaptive icon, splash mark and the web app's icons: the app's "[T]"
// glyph in gold on black. Run with `node scripts/draw-icons.ts`; the PNGs are
// committed so builds never depend on this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Rect = [x0: number, y0: number, x1: number, y1: number];
type Rgba = [number, number, number, number];

const GOLD: Rgba = [0xf0, 0xa5, 0x00, 0xff];
const BLACK: Rgba = [0x0a, 0x0a, 0x0a, 0xff];
const CLEAR: Rgba = [0, 0, 0, 0];

// The glyph on a unit square: two brackets around a T.
const GLYPH: Rect[] = [
  [0.2, 0.24, 0.27, 0.76],
  [0.2, 0.24, 0.35, 0.31],
  [0.2, 0.69, 0.35, 0.76],
  [0.73, 0.24, 0.8, 0.76],
  [0.65, 0.24, 0.8, 0.31],
  [0.65, 0.69, 0.8, 0.76],
  [0.39, 0.34, 0.61, 0.42],
  [0.462, 0.34, 0.538, 0.66],
];

function scaled(rects: Rect[], factor: number): Rect[] {
  const s = (v: number) => 0.5 + (v - 0.5) * factor;
  return rects.map(([x0, y0, x1, y1]) => [s(x0), s(y0), s(x1), s(y1)]);
}

function coverage(rects: Rect[], px: number, py: number, size: number): number {
  const samples = 4;
  let hits = 0;
  for (let sy = 0; sy < samples; sy++) {
    for (let sx = 0; sx < samples; sx++) {
      const x = (px + (sx + 0.5) / samples) / size;
      const y = (py + (sy + 0.5) / samples) / size;
      if (rects.some(([x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1)) hits++;
    }
  }
  return hits / (samples * samples);
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(size: number, background: Rgba, rects: Rect[]): Buffer {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const a = coverage(rects, x, y, size);
      const at = row + 1 + x * 4;
      for (let c = 0; c < 4; c++) {
        raw[at + c] = Math.round(background[c] * (1 - a) + GOLD[c] * a);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = new URL('../assets/', import.meta.url);
writeFileSync(new URL('icon.png', out), png(1024, BLACK, GLYPH));
// Android masks adaptive icons to a circle of about 61% of the canvas.
writeFileSync(new URL('adaptive-icon.png', out), png(1024, CLEAR, scaled(GLYPH, 0.72)));
writeFileSync(new URL('splash-icon.png', out), png(512, CLEAR, GLYPH));
writeFileSync(new URL('favicon.png', out), png(48, BLACK, GLYPH));

// The web app's install icons, named by public/manifest.webmanifest and public/index.html. A
// maskable icon may be cut to any shape inside its middle 80 %, so its glyph keeps to that.
const web = new URL('../public/icons/', import.meta.url);
mkdirSync(web, { recursive: true });
writeFileSync(new URL('icon-192.png', web), png(192, BLACK, GLYPH));
writeFileSync(new URL('icon-512.png', web), png(512, BLACK, GLYPH));
writeFileSync(new URL('maskable-512.png', web), png(512, BLACK, scaled(GLYPH, 0.8)));
writeFileSync(new URL('apple-touch-icon.png', web), png(180, BLACK, GLYPH));
