import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

export type LoginFormProps = { onSubmit: () => void; children: ReactNode };

/** A phone has no form element: the fields and button stand on their own. */
export function LoginForm({ children }: LoginFormProps) {
  return <>{children}</>;
}

type FieldSettings = Pick<TextInputProps, 'autoComplete' | 'onSubmitEditing'>;
export type LoginFieldSettings = { username: FieldSettings; password: FieldSettings };

/** What the fields add in a browser; on a phone, nothing. */
export function loginFieldSettings(_submit: () => void): LoginFieldSettings {
  return { username: {}, password: {} };
}
