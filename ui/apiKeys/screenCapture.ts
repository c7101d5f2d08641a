import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

// A key of its own, so this block neither lifts nor holds one taken for anything else.
const KEY = 'new-api-key';

// The block is a guard, not a condition for showing the key: a window that cannot take it
// (no activity yet) leaves the screen as it is.
export function preventCapture(): void {
  preventScreenCaptureAsync(KEY).catch(() => undefined);
}

export function allowCapture(): void {
  allowScreenCaptureAsync(KEY).catch(() => undefined);
}
