/*
 * Checks the JSON sent for a new service and the message that stops a form without a name. A form
 * passes through newServiceRequest and then newServiceBody, and the tests parse the result,
 * because a field left out and a field sent as null are different outcomes.
 */
import { newServiceBody } from '../../api/services';
import {
  emptyServiceForm,
  newServiceRequest,
  serviceFormError,
  type ServiceForm,
} from './serviceForm';

/**
 * Starts from the empty form, whose branch is already "main", so the branch is sent unless a case
 * blanks it.
 */
const form = (changes: Partial<ServiceForm>): ServiceForm => ({ ...emptyServiceForm, ...changes });
const body = (changes: Partial<ServiceForm>) =>
  JSON.parse(newServiceBody(newServiceRequest(form(changes))));

describe('new service body', () => {
  it('a name alone sends the trimmed name and the prefilled branch', () => {
    expect(body({ name: '  api  ' })).toEqual({ name: 'api', branch: 'main' });
  });

  it('an emptied branch is left out', () => {
    expect(body({ name: 'api', branch: '   ' })).toEqual({ name: 'api' });
  });

  it('sends every filled field trimmed, in order', () => {
    const sent = newServiceBody(
      newServiceRequest({
        name: 'api',
        type: ' node ',
        port: '3000',
        domain: ' api.example.com',
        git_repo: 'https://git.example.com/api.git ',
        branch: 'dev',
        working_directory: '/opt/apps/api',
        build_command: 'npm run build',
        start_command: 'npm start',
      }),
    );
    // Parsed keys keep the order of the JSON text, so this fixes the order as well as the set of
    // fields.
    expect(Object.keys(JSON.parse(sent))).toEqual([
      'name',
      'type',
      'port',
      'domain',
      'git_repo',
      'branch',
      'working_directory',
      'build_command',
      'start_command',
    ]);
    expect(JSON.parse(sent)).toMatchObject({ type: 'node', port: 3000, domain: 'api.example.com' });
  });

  // Only a truly empty port is left out. Three spaces are not empty, so they go on to the number
  // reading and send null, as "abc" does. Leading digits are enough ("3000abc" sends 3000), and no
  // range is applied: -1 and 0 are sent as they are.
  it.each([
    ['', undefined],
    ['3000', 3000],
    [' 80', 80],
    ['3000abc', 3000],
    ['+8080', 8080],
    ['-1', -1],
    ['abc', null],
    ['   ', null],
    ['0', 0],
  ])('port text %p sends %p', (port, sent) => {
    const result = body({ name: 'api', port });
    if (sent === undefined) expect(result).not.toHaveProperty('port');
    else expect(result.port).toBe(sent);
  });
});

describe('serviceFormError', () => {
  it.each([
    ['', 'Service name is required'],
    ['   ', 'Service name is required'],
    ['api', ''],
  ])('name %p', (name, message) => {
    expect(serviceFormError(form({ name }))).toBe(message);
  });
});
