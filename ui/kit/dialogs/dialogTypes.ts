export type AlertButtonStyle = 'cancel' | 'destructive' | 'default';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};

/** Up to two buttons; none gives a single "OK" that only closes. */
export function alertButtons(buttons?: AlertButton[]): AlertButton[] {
  const given = (buttons ?? []).slice(0, 2);
  return given.length > 0 ? given : [{ text: 'OK' }];
}
