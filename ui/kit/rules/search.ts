/** What the user typed, ready to compare: surrounding white space ignored, case folded. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether any of the texts holds the query; an empty query matches everything. */
export function matchesQuery(query: string, texts: readonly string[]): boolean {
  if (query === '') return true;
  for (const text of texts) if (text.toLowerCase().includes(query)) return true;
  return false;
}
