// Reading a parsed JSON answer into typed data. Answers are not trusted to match their
// records: a wrong type, a missing field or a repeated id must never break a screen.
import {
  displayTextField,
  errorBodyText,
  hasHiddenMark,
  withoutHiddenMarks,
} from '../session/http';

import type { Id } from './records';

export { errorBodyText, hasHiddenMark, withoutHiddenMarks };

/** A field's text for display when it is a non-empty text; anything else is absent. */
export const textField = displayTextField;

/** One JSON object's fields. */
export type Fields = Record<string, unknown>;

/** A list entry with a key that stays unique even when the server repeats or leaves out an id. */
export type Keyed<T> = T & { key: string };

export const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The object's fields; anything that is not an object reads as no fields. */
export function fields(value: unknown): Fields {
  return isFields(value) ? value : {};
}

export function hasField(value: unknown, name: string): boolean {
  return Object.hasOwn(fields(value), name);
}

/** Any JSON value as text, so a wrong-typed field never breaks a Text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return withoutHiddenMarks(value);
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return withoutHiddenMarks(JSON.stringify(value) ?? '');
  } catch {
    return withoutHiddenMarks(String(value));
  }
}

/** An identifier for a path: numbers stay numbers, anything else becomes its text. */
export function readId(value: unknown): Id {
  return typeof value === 'number' ? value : asText(value);
}

/** A field that may be absent: undefined for missing, null or empty, else its text. */
export function optionalText(value: unknown): string | undefined {
  // Strings first, without a call: a fleet's list reads thousands of these at every load.
  const text = typeof value === 'string' ? withoutHiddenMarks(value) : asText(value);
  return text === '' ? undefined : text;
}

/** An identifier that may be absent. */
export function optionalId(value: unknown): Id | undefined {
  return typeof value === 'number' ? value : optionalText(value);
}

/** A number, or a text that holds only one; anything else is absent. */
export function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Numbers, or texts holding one; anything else counts as 0 so a figure or bar never breaks. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The record with its list key added in place. (A spread would copy it field by field, which
 * shows on a fleet of thousands read at every load.)
 */
export function withKey<T extends object>(record: T, key: string): Keyed<T> {
  const keyed = record as Keyed<T>;
  keyed.key = key;
  return keyed;
}

/** Makes list keys unique in the order they are asked for. */
export function keyMaker(): (id: unknown, index: number) => string {
  // A prototype-less object rather than a Set: the engine keeps whole-number keys (the usual
  // ids) as array elements, several times quicker on a list of thousands.
  const seen: Record<string, true> = Object.create(null);
  return (id, index) => {
    const text = typeof id === 'number' ? String(id) : asText(id);
    const key = text === '' || seen[text] === true ? `${text}#${index}` : text;
    seen[key] = true;
    return key;
  };
}

/**
 * An array answer read entry by entry, each with its unique list key (from its `id`); any other
 * answer is an empty list, and an entry that is not an object reads as one with no fields.
 */
export function readRows<T>(answer: unknown, read: (entry: Fields, key: string) => T): T[] {
  if (!Array.isArray(answer)) return [];
  const keyOf = keyMaker();
  return answer.map((item: unknown, index) => {
    const entry = fields(item);
    return read(entry, keyOf(entry.id, index));
  });
}

// Engines disagree on loose date texts ("1" is a date in some), so only ISO-like texts count.
const isoLike = /^[+-]?\d{4,6}-\d{2}-\d{2}/;

/** The instant an ISO 8601 text names, or null for anything else. */
export function parseIsoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !isoLike.test(value.trim())) return null;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : new Date(time);
}
