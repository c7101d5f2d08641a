import { readLeadingInt } from '../../api/readInt';
import type { NewServiceBody } from '../../api/records';
import type { FormFieldSpec } from '../kit/patterns/FormScreen';

export type ServiceForm = {
  name: string;
  type: string;
  port: string;
  domain: string;
  git_repo: string;
  branch: string;
  working_directory: string;
  build_command: string;
  start_command: string;
};

export const emptyServiceForm: ServiceForm = {
  name: '',
  type: '',
  port: '',
  domain: '',
  git_repo: '',
  branch: 'main',
  working_directory: '',
  build_command: '',
  start_command: '',
};

export const serviceFormFields: readonly FormFieldSpec<ServiceForm>[] = [
  { field: 'name', label: 'NAME *', placeholder: 'my-service' },
  { field: 'type', label: 'TYPE', placeholder: 'node, python, go...' },
  { field: 'port', label: 'PORT', placeholder: '3000', numeric: true },
  { field: 'domain', label: 'DOMAIN', placeholder: 'app.example.com' },
  { field: 'git_repo', label: 'GIT REPO', placeholder: 'https://github.com/user/repo.git' },
  { field: 'branch', label: 'BRANCH', placeholder: 'main' },
  { field: 'working_directory', label: 'WORKING DIRECTORY', placeholder: '/opt/apps/my-service' },
  { field: 'build_command', label: 'BUILD COMMAND', placeholder: 'npm run build' },
  { field: 'start_command', label: 'START COMMAND', placeholder: 'npm start' },
];

/** The message that stops a submit, or "" when the form can be sent. */
export function serviceFormError(form: ServiceForm): string {
  return form.name.trim() === '' ? 'Service name is required' : '';
}

const filled = (text: string): string | undefined => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

/**
 * The body of a new service: texts trimmed and left out when empty. The port is the one
 * field tested before trimming: empty text leaves it out, text without a number sends null.
 */
export function newServiceRequest(form: ServiceForm): NewServiceBody {
  return {
    name: form.name.trim(),
    type: filled(form.type),
    port: form.port === '' ? undefined : readLeadingInt(form.port),
    domain: filled(form.domain),
    git_repo: filled(form.git_repo),
    branch: filled(form.branch),
    working_directory: filled(form.working_directory),
    build_command: filled(form.build_command),
    start_command: filled(form.start_command),
  };
}
