/** The control focused now, and a function that gives it the focus back while it is still shown. */
export function rememberFocus(): () => void {
  const control = document.activeElement;
  return () => {
    if (control instanceof HTMLElement && control !== document.body && control.isConnected) {
      control.focus();
    }
  };
}
