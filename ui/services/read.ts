import type { Id } from '../../api';
import { asText } from '../kit/format';

/** One JSON object's fields; anything that is not an object reads as no fields. */
export type Fields = Record<string, unknown>;

export function fields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

export function hasField(value: unknown, name: string): boolean {
  return Object.hasOwn(fields(value), name);
}

/** An identifier as received when it is a number, else as text. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' ? value : asText(value);
}

/** A field that may be absent: undefined for missing, null or empty, else its text. */
export function optionalText(value: unknown): string | undefined {
  const text = asText(value);
  return text === '' ? undefined : text;
}

/** A number, or a text that holds only one; anything else is absent. */
export function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * An array answer read entry by entry, each with a list key that stays unique even when
 * the server repeats or leaves out an id; any other answer is an empty list.
 */
export function readRows<T>(answer: unknown, read: (entry: Fields, key: string) => T): T[] {
  if (!Array.isArray(answer)) return [];
  const seen = new Set<string>();
  return answer.map((item: unknown, index) => {
    const entry = fields(item);
    const id = asText(entry.id);
    const key = id === '' || seen.has(id) ? `${id}#${index}` : id;
    seen.add(key);
    return read(entry, key);
  });
}
