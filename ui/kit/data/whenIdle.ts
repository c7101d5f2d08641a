// Its own module: the screens that wait for idle time must not evaluate the kit's warm-up list.

/** Runs `work` when the page is next idle after the current frame (soon, if it never is). */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
