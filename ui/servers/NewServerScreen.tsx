/*
 * Wires the server form's fields, starting values and check into the shared creation screen; on
 * send, `newServerRequest` first turns the filled form into a request, which then goes to
 * `createServer`.
 */
import { createServer } from '../../api/servers';
import { CreationFormScreen } from '../kit/patterns/CreationFormScreen';
import { emptyServerForm, newServerRequest, serverFormError, serverFormFields } from './serverForm';

const texts = { created: 'Server created', fallback: 'Failed to create server' };

export function NewServerScreen() {
  return (
    <CreationFormScreen
      title="NEW SERVER"
      name="New Server"
      fields={serverFormFields}
      initial={emptyServerForm}
      problemOf={serverFormError}
      send={(form) => createServer(newServerRequest(form))}
      texts={texts}
      home="/servers"
      submitTitle="Create Server"
    />
  );
}
