import type { Id } from '../../api';
import { asText } from '../kit/format';

export type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Each entry of an array answer as an object; entries of another type read as empty records. */
export function entries(answer: unknown[]): Fields[] {
  return answer.map((item: unknown) => (isFields(item) ? item : {}));
}

/** An identifier for a path: numbers stay numbers, anything else becomes its text. */
export function readId(value: unknown): Id {
  return typeof value === 'number' ? value : asText(value);
}

/** Numbers, or texts holding one; anything else counts as 0 so a bar never breaks. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** List keys must be unique even when the server repeats or omits an id. */
export function keyMaker(): (id: unknown, index: number) => string {
  const seen = new Set<string>();
  return (id, index) => {
    const text = asText(id);
    const key = text === '' || seen.has(text) ? `${text}#${index}` : text;
    seen.add(key);
    return key;
  };
}
