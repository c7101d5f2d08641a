// The browser's own clipboard, without bundling the native module's web shim.
import { clearLater } from './clearLater';

// Reading the clipboard back is the only way to know it still holds the key. Where the browser
// would have to ask the user first (or cannot read it at all), it is left alone: a prompt a
// minute after the copy would be baffling, and clearing unseen could wipe what the user copied
// since.
async function mayReadClipboard(): Promise<boolean> {
  if (!navigator.clipboard.readText || !navigator.permissions) return false;
  const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
  return status.state === 'granted';
}

export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
  await navigator.clipboard.writeText(text);
  clearLater(async () => {
    if (!(await mayReadClipboard())) return;
    if ((await navigator.clipboard.readText()) === text) await navigator.clipboard.writeText('');
  });
  return true;
}
