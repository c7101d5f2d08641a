/** A phone's screen reader keeps its own place around a dialog: nothing to give back. */
export function rememberFocus(): () => void {
  return () => undefined;
}
