/*
 * Hands the service form's fields, check and request builder to the shared creation screen and
 * keeps no state of its own.
 */
import { createService } from '../../api/services';
import { CreationFormScreen } from '../kit/patterns/CreationFormScreen';
import {
  emptyServiceForm,
  newServiceRequest,
  serviceFormError,
  serviceFormFields,
} from './serviceForm';

/**
 * The fallback is used when a refusal has no readable body, as in 'Failed to create service
 * (500)'.
 */
const texts = { created: 'Service created', fallback: 'Failed to create service' };

export function NewServiceScreen() {
  return (
    <CreationFormScreen
      title="NEW SERVICE"
      name="New Service"
      fields={serviceFormFields}
      initial={emptyServiceForm}
      problemOf={serviceFormError}
      send={(form) => createService(newServiceRequest(form))}
      texts={texts}
      home="/services"
      submitTitle="Create Service"
    />
  );
}
