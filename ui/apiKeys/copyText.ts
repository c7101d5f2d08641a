import * as Clipboard from 'expo-clipboard';

import { clearLater } from './clearLater';

// Marked sensitive, Android keeps the key out of the clipboard preview and keyboard suggestions.
const SENSITIVE = { android: { isSensitive: true } };

/**
 * Puts text on the system clipboard; true when it got there. A minute later it is taken off
 * again, unless something else has been copied since. Android lets only the focused app read
 * the clipboard: with the app in the background the key stays, and the system itself clears
 * it later (Android 13 and newer).
 */
export async function copyText(text: string): Promise<boolean> {
  const copied = await Clipboard.setStringAsync(text, SENSITIVE);
  if (copied) {
    clearLater(async () => {
      if ((await Clipboard.getStringAsync()) === text) await Clipboard.setStringAsync('');
    });
  }
  return copied;
}
