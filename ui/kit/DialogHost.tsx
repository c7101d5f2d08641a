import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog';
import { currentAlert, subscribeAlerts } from './dialogStore';

/**
 * The app-drawn alert dialog; mounted once by the root layout where the platform has none. The
 * dialog itself lives in its own module, evaluated when the first alert is shown rather than at
 * start-up.
 */
export function DialogHost() {
  const request = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!request) return null;
  return <AlertDialog request={request} />;
}
