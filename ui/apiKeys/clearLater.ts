/** How long a copied key is left on the clipboard. */
export const CLEAR_AFTER_MS = 60_000;

// One pending clear for the whole app: a new copy replaces it, and it outlives the card that
// showed the key, which may be dismissed long before the minute is up.
let pending: ReturnType<typeof setTimeout> | undefined;

/** Runs the clear once the time is up; a clear that fails leaves the clipboard as it is. */
export function clearLater(clear: () => Promise<void>): void {
  clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    clear().catch(() => undefined);
  }, CLEAR_AFTER_MS);
}
