/** Whether the app runs inside another page's frame; an Android app never does. */
export const framed = false;

/** The address that opens the app in a window of its own. */
export const ownAddress = '/';
