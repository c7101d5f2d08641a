export type CredentialCheck =
  { ok: true; username: string; password: string } | { ok: false; error: string };

/** The user name is sent trimmed, the password exactly as typed; neither may be blank. */
export function checkCredentials(username: string, password: string): CredentialCheck {
  const name = username.trim();
  if (name === '' || password.trim() === '') {
    return { ok: false, error: 'Please enter username and password' };
  }
  return { ok: true, username: name, password };
}
