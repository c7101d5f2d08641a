import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';
import { currentAlert, subscribeAlerts } from './dialogStore';
import { rememberFocus } from '../navigation/platform/focus';

/**
 * The app-drawn alert dialog; mounted once by the root layout where the platform has none. The
 * dialog itself lives in its own module, evaluated when the first alert is shown rather than at
 * start-up. The control that opened a run of dialogs gets the focus back when the last closes,
 * or, when it has gone meanwhile (a deleted row's button), the next control where it stood.
 */
export function DialogHost() {
  const request = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const open = request !== undefined;
  const giveFocusBack = useRef<() => void>(() => undefined);

  // Before the dialog's own effects move the focus into it.
  useLayoutEffect(() => {
    if (open) giveFocusBack.current = rememberFocus();
  }, [open]);
  // Once the dialog is gone, so its focus trap cannot pull the focus back in.
  useEffect(() => {
    if (!open) return;
    return () => giveFocusBack.current();
  }, [open]);

  if (!request) return null;
  return <AlertDialog request={request} />;
}
