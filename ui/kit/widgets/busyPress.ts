import { Platform } from 'react-native';

/**
 * Whether a pressable is disabled while its action runs. react-native-web draws it as a button,
 * and a browser takes the focus from a button once it is disabled, dropping it to the page; so in
 * the browser it stays enabled, says it is busy, and its press does nothing. Android keeps
 * TalkBack's place on a disabled control, so there it is disabled.
 */
export function disabledWhileBusy(busy: boolean): boolean {
  return busy && Platform.OS !== 'web';
}
