// The raw material of bad answers: hostile texts and shapes.
import type { Rng } from './prng.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Set by any of these texts if a page ever interprets one as markup or code. */
export const PWNED = '__pwned';

export const SCRIPT_TEXTS = [
  `<img src=x onerror=window.${PWNED}=1>`,
  `<script>window.${PWNED}=1</script>`,
  `"><svg onload=window.${PWNED}=1>`,
  `javascript:window.${PWNED}=1`,
  `<iframe srcdoc="<script>parent.${PWNED}=1</script>"></iframe>`,
  `<a href="javascript:window.${PWNED}=1">tap</a>`,
  `{{constructor.constructor('window.${PWNED}=1')()}}`,
  `</div><b onmouseover=window.${PWNED}=1>hover</b>`,
] as const;

export const UNICODE_TEXTS = [
  '🔥🚀 déploiement ✅ 服务 👨‍👩‍👧‍👦',
  'مرحبا بالعالم — خادم الإنتاج',
  'שרת ייצור\u200f 123',
  '\u202eevil.exe\u202c gpj.txt',
  'Z\u0351\u0352\u0357\u0303\u0301a\u0336\u0321\u0322l\u0334\u0327\u0328g\u0335\u0310\u0311o\u0337\u0312',
  'e\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301\u0301',
  '\u200b\u200c\u200d\ufeff',
  '𝕳𝖊𝖑𝖑𝖔 \ud835\udd73 ﷽',
  'lone \ud83d surrogate',
  'nul \u0000 inside',
  'tab\tnew\nline\r\nreturn',
] as const;

export function longText(rng: Rng, bytes = 100_000): string {
  const word = rng.pick(['service', 'x', 'долго', 'ä', 'name-'] as const);
  return word.repeat(Math.ceil(bytes / word.length)).slice(0, bytes);
}

export function logLines(count = 10_000): string {
  const lines: string[] = [];
  for (let i = 1; i <= count; i += 1) {
    lines.push(`2026-12-23T10:00:${String(i % 60).padStart(2, '0')}Z [info] line ${i} of ${count}`);
  }
  return lines.join('\n');
}

/** JSON nested `depth` levels, written directly (a recursive stringify would overflow first). */
export function deepJson(depth: number, kind: 'array' | 'object'): string {
  return kind === 'array'
    ? '['.repeat(depth) + '1' + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

/** A hostile text drawn from one of the families. */
export function hostileText(rng: Rng): string {
  const family = rng.int(0, 2);
  if (family === 0) return rng.pick(SCRIPT_TEXTS);
  if (family === 1) return rng.pick(UNICODE_TEXTS);
  return longText(rng, rng.pick([1_000, 100_000]));
}

/** A value of the wrong type for a field whose sample value is `sample`. */
export function wrongType(sample: Json, rng: Rng): Json {
  if (typeof sample === 'number') return rng.pick(['12 units', '', 'NaN', '3000', 'Infinity']);
  if (typeof sample === 'string') return rng.pick([12345, 0, -1, 3.5, 1e308]);
  if (typeof sample === 'boolean') return rng.pick(['true', 'false', 'yes', 1, 0]);
  if (Array.isArray(sample)) return { length: 2, 0: 'a', items: sample };
  if (sample !== null && typeof sample === 'object') return [sample];
  return 'null';
}

export function clone<T extends Json>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
