import { useState } from 'react';

import { CREATE_SERVER_FAILURE, createServer } from '../../api';
import { showAlert } from '../../ui/kit';
import {
  emptyServerForm,
  newServerRequest,
  serverFormError,
  serverFormFields,
  type ServerForm,
} from '../../ui/servers';
import { FormScreen, submitCreation } from '../../ui/kit';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

const texts = {
  failure: CREATE_SERVER_FAILURE,
  created: 'Server created',
  fallback: 'Failed to create server',
};

export default function NewServerScreen() {
  const [form, setForm] = useState<ServerForm>(emptyServerForm);
  const [busy, setBusy] = useState(false);

  async function handleSubmit() {
    const problem = serverFormError(form);
    if (problem !== '') {
      showAlert('Error', problem);
      return;
    }
    setBusy(true);
    await submitCreation(() => createServer(newServerRequest(form)), texts, '/servers');
    setBusy(false);
  }

  return (
    <FormScreen
      title="NEW SERVER"
      fields={serverFormFields}
      form={form}
      onChange={(field, text) => setForm((current) => ({ ...current, [field]: text }))}
      submitTitle="Create Server"
      busy={busy}
      onSubmit={() => void handleSubmit()}
    />
  );
}
