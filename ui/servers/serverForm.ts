/*
 * Holds the new-server form as text, describes its inputs, checks it and turns it into a request.
 * Every field stays a string while edited. serverFormError looks at name and host only, and
 * newServerRequest does not repeat that check, so the check has to come first or a blank name goes
 * out as ''.
 */
import { readLeadingInt } from '../../api/readInt';
import type { NewServerBody } from '../../api/records';
import type { FormFieldSpec } from '../kit/patterns/FormScreen';

export type ServerForm = {
  name: string;
  host: string;
  port: string;
  username: string;
  role: string;
};

export const emptyServerForm: ServerForm = {
  name: '',
  host: '',
  port: '22',
  username: '',
  role: '',
};

export const serverFormFields: readonly FormFieldSpec<ServerForm>[] = [
  { field: 'name', label: 'NAME *', placeholder: 'production-1' },
  { field: 'host', label: 'HOST *', placeholder: '192.168.1.100' },
  { field: 'port', label: 'SSH PORT', placeholder: '22', numeric: true },
  { field: 'username', label: 'USERNAME', placeholder: 'root' },
  { field: 'role', label: 'ROLE', placeholder: 'web, db, app...' },
];

export function serverFormError(form: ServerForm): string {
  return form.name.trim() === '' || form.host.trim() === '' ? 'Name and host are required' : '';
}

/** All five fields, always: the SSH port falls back to 22, the user to root, the role to server. */
export function newServerRequest(form: ServerForm): NewServerBody {
  // Null (no leading number) and 0 both become 22 below; '222' stays 222.
  const port = readLeadingInt(form.port);
  return {
    name: form.name.trim(),
    host: form.host.trim(),
    port: port === null || port === 0 ? 22 : port,
    username: form.username.trim() || 'root',
    role: form.role.trim() || 'server',
  };
}
