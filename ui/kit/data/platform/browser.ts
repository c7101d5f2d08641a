import { Platform } from 'react-native';

/**
 * Whether the code runs in a browser page. False on Android, and while the web export writes each
 * route's first screen into its HTML, where there is no window: what only a page has (its frame,
 * storage, the network's state, the faces) is read behind this, or after the first render.
 */
export const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** Whether this is the web export writing a route's page, at build time. */
export const inExport = Platform.OS === 'web' && !inBrowser;
