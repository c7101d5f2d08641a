import { useState } from 'react';

import { CREATE_SERVICE_FAILURE, createService } from '../../api';
import { showAlert } from '../../ui/kit';
import {
  emptyServiceForm,
  newServiceRequest,
  serviceFormError,
  serviceFormFields,
  type ServiceForm,
} from '../../ui/services';
import { FormScreen, submitCreation } from '../../ui/kit';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

const texts = {
  failure: CREATE_SERVICE_FAILURE,
  created: 'Service created',
  fallback: 'Failed to create service',
};

export default function NewServiceScreen() {
  const [form, setForm] = useState<ServiceForm>(emptyServiceForm);
  const [busy, setBusy] = useState(false);

  async function handleSubmit() {
    const problem = serviceFormError(form);
    if (problem !== '') {
      showAlert('Error', problem);
      return;
    }
    setBusy(true);
    await submitCreation(() => createService(newServiceRequest(form)), texts, '/services');
    setBusy(false);
  }

  return (
    <FormScreen
      title="NEW SERVICE"
      fields={serviceFormFields}
      form={form}
      onChange={(field, text) => setForm((current) => ({ ...current, [field]: text }))}
      submitTitle="Create Service"
      busy={busy}
      onSubmit={() => void handleSubmit()}
    />
  );
}
