// Compressed copies of the export's files, made once per file and kept until the file changes
// (its path, modification time and size name the copy), as a production host would serve them.
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip' | 'identity';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The coding to answer with for an Accept-Encoding header: the acceptable one (q > 0) of
 * brotli and gzip with the higher q, brotli on a tie; identity when neither is acceptable.
 */
export function chooseCoding(accept: string | undefined): Coding {
  const weights = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return 'identity';
  return br >= gz ? 'br' : 'gzip';
}

type Entry = {
  stamp: string;
  raw: Promise<Buffer>;
  coded: Map<Exclude<Coding, 'identity'>, Promise<Buffer>>;
};

const cache = new Map<string, Entry>();

type FileInfo = { mtimeMs: number; size: number };

function entryFor(file: string, info: FileInfo): Entry {
  const stamp = `${info.mtimeMs}:${info.size}`;
  let entry = cache.get(file);
  if (!entry || entry.stamp !== stamp) {
    entry = { stamp, raw: readFile(file), coded: new Map() };
    cache.set(file, entry);
  }
  return entry;
}

// Brotli's level 9 is within a tenth of its smallest output at a twentieth of the time (about
// 0.2 s against 4 s for the app's bundle), so the first request for a file is not held long.
function encode(coding: Exclude<Coding, 'identity'>, raw: Buffer): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(raw, { level: 9 });
  return brotli(raw, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

/** The file's bytes as they were when it had this modification time and size. */
export function contents(file: string, info: FileInfo): Promise<Buffer> {
  return entryFor(file, info).raw;
}

/** The file's bytes in the coding the client accepts best, compressed at most once. */
export async function compressed(
  file: string,
  info: FileInfo,
  accept: string | undefined,
): Promise<{ body: Buffer; coding: Coding }> {
  const entry = entryFor(file, info);
  const coding = chooseCoding(accept);
  if (coding === 'identity') return { body: await entry.raw, coding };
  let coded = entry.coded.get(coding);
  if (!coded) {
    coded = entry.raw.then((raw) => encode(coding, raw));
    entry.coded.set(coding, coded);
  }
  return { body: await coded, coding };
}
