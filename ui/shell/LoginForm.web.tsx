import type { FormEvent } from 'react';

import type { LoginFormProps, loginFields as phoneFields } from './LoginForm';

/**
 * The sign-in fields in a real form, so password managers offer to fill and save them. The
 * form never submits by itself: every submission, Enter in a field included, is the app's
 * sign-in, and nothing is sent to the page's own server.
 */
export function LoginForm({ onSubmit, children }: LoginFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form method="post" noValidate onSubmit={submit} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}

/** Filled by password managers; Enter in the user name signs in as it does in the password. */
export const loginFields: typeof phoneFields = {
  username: { autoComplete: 'username' },
  password: { autoComplete: 'current-password' },
  userNameSubmits: true,
};
