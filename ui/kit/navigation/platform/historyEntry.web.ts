/**
 * Starts a browser history entry for the change the router makes next, which it would otherwise
 * make in the current one: the router keeps a tab's parameters in place. The router takes an
 * entry the browser made itself, differing only by its fragment, as the same screen with its
 * state intact, and tracks it as an entry of its own; the change then lands in it, and Back
 * restores the one before.
 */
export function startHistoryEntry(): void {
  const { pathname, search } = window.location;
  window.history.pushState(null, '', `${pathname}${search}#`);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}
