/** Starts noting when the page comes into view; an app's screen has no such moment to note. */
export function watchArrivals(): void {}

/** Whether the page has only just come into view, too soon for a press meant for it. */
export function justArrived(): boolean {
  return false;
}
