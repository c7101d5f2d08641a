import { enqueueAlert } from '../dialogStore';
import { alertButtons, type AlertButton } from '../dialogTypes';

// react-native-web's Alert does nothing, so the app draws its own dialog.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert({ title, message, buttons: alertButtons(buttons) });
}

export { DialogHost } from '../DialogHost';
