import { inBrowser } from '../kit/data/platform/browser';

// Read once, before the first frame: a page that frames the app could lay its own controls over
// it and have the user press the app's buttons unawares. (There the page's head has already
// kept the written screen hidden, and the app draws afresh rather than take it over.)
function inFrame(): boolean {
  if (!inBrowser) return false;
  try {
    return window.self !== window.top;
  } catch {
    // A browser that will not even say which window is on top is one with a frame around it.
    return true;
  }
}

/** Whether the app runs inside another page's frame. */
export const framed = inFrame();

/**
 * The address that opens the app in a window of its own: its start, never the route and query
 * the framing page chose, which could carry anything into the app's own window.
 */
export const ownAddress = inBrowser ? new URL('/', window.location.href).href : '/';
