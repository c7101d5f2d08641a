import { Alert } from 'react-native';

import { alertButtons, type AlertButton } from '../dialogTypes';

/** Alert dialog: title, optional message, up to two buttons (none gives one "OK"). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, alertButtons(buttons));
}

/** The platform draws its own alerts here; nothing to mount. */
export function DialogHost() {
  return null;
}
