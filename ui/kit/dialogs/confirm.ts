import { showAlert } from './platform/dialog';

/** Asks before a destructive step: "Cancel" closes, the destructive button goes ahead. */
export function confirmDestructive(
  title: string,
  message: string,
  destructiveLabel: string,
  onConfirm: () => void,
): void {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: destructiveLabel, style: 'destructive', onPress: onConfirm },
  ]);
}
