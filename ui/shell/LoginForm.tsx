import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

export type LoginFormProps = { onSubmit: () => void; children: ReactNode };

/** A phone has no form element: the fields and button stand on their own. */
export function LoginForm({ children }: LoginFormProps) {
  return <>{children}</>;
}

type FieldSettings = Pick<TextInputProps, 'autoComplete'>;

/**
 * What the fields add in a browser, and whether Enter in the user name signs in there; on a
 * phone its return key moves on to the password.
 */
export const loginFields: {
  username: FieldSettings;
  password: FieldSettings;
  userNameSubmits: boolean;
} = { username: {}, password: {}, userNameSubmits: false };
