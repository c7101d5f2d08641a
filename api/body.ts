// A JSON request body with its fields in a fixed order and those without a
// value (undefined) left out; null is a value and is kept.
export function jsonBody<T extends object>(value: T, order: readonly (keyof T & string)[]): string {
  const out: Record<string, unknown> = {};
  for (const field of order) {
    if (value[field] !== undefined) out[field] = value[field];
  }
  return JSON.stringify(out);
}
