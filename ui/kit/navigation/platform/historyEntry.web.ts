/**
 * Starts a browser history entry for the change the router makes next, which it would otherwise
 * make in the current one: the router keeps a tab's parameters in place. The router takes an
 * entry the browser made itself, differing only by its fragment, as the same screen with its
 * state intact, and tracks it as an entry of its own; the change then lands in it, and Back
 * restores the one before.
 *
 * The router has no call for this: pushing the tab's own address changes its parameters in place
 * too. The popstate is how the router hears of an entry it did not make; without it the change
 * would replace the entry just pushed instead of landing in it. The desk's Back test covers it.
 */
export function startHistoryEntry(): void {
  const { pathname, search } = window.location;
  window.history.pushState(null, '', `${pathname}${search}#`);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}
