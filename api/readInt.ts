// The integer at the start of a text: white space skipped, an optional sign,
// then decimal digits up to the first other character. Unlike parseInt it
// never gives NaN; null means there was no number to read.
export function readLeadingInt(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}
