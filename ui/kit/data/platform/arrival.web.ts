import { inBrowser } from './browser';

// Another page can open a window over this one and close it on the first click of a
// double-click: the second click then lands here, on whatever is under the pointer, before the
// user has seen this page. A press that changes the fleet counts only once the page has been in
// view for a moment: after it loads, and after the window regains focus or the page is shown
// again. Moving between the app's screens changes none of this.
const SETTLE_MS = 500;

let arrivedAt: number | null = null;

function arrive(): void {
  arrivedAt = performance.now();
}

/** Starts noting when the page comes into view; called once, as the app starts. */
export function watchArrivals(): void {
  if (arrivedAt !== null || !inBrowser) return;
  // The page's own clock starts as it begins to load: its first 500 ms are held, however late
  // the app gets here.
  arrivedAt = 0;
  // Also when the browser brings the page back from its history cache; the first load's own
  // pageshow is already inside the first 500 ms or past them.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) arrive();
  });
  // Focus does not bubble: a field taking it inside the page never reaches this listener.
  window.addEventListener('focus', arrive);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') arrive();
  });
}

/** Whether the page has only just come into view, too soon for a press meant for it. */
export function justArrived(): boolean {
  return arrivedAt === null || performance.now() - arrivedAt < SETTLE_MS;
}
