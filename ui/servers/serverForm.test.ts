/*
 * Checks how typed server form text becomes a request and when the form is refused. The first test
 * goes on through newServerBody to the JSON text, so it fixes the field order as well as the
 * values; the others stop at the request object or the message.
 */
import { newServerBody } from '../../api/servers';
import { emptyServerForm, newServerRequest, serverFormError, type ServerForm } from './serverForm';

const form = (changes: Partial<ServerForm>): ServerForm => ({ ...emptyServerForm, ...changes });

describe('new server body', () => {
  it('name and host alone send the defaults, all five fields in order', () => {
    const sent = newServerBody(newServerRequest(form({ name: ' web-02 ', host: ' 10.0.0.9 ' })));
    expect(sent).toBe(
      '{"name":"web-02","host":"10.0.0.9","port":22,"username":"root","role":"server"}',
    );
  });

  // Leading digits count and the rest is dropped, so ' 2222x' sends 2222; '0' and text without a
  // leading number both end at 22.
  it.each([
    ['222', 222],
    [' 2222x', 2222],
    ['0', 22],
    ['abc', 22],
    ['', 22],
    ['   ', 22],
  ])('SSH port text %p sends %p', (port, sent) => {
    expect(newServerRequest(form({ name: 'a', host: 'b', port })).port).toBe(sent);
  });

  it('trims username and role', () => {
    expect(newServerRequest(form({ username: ' deploy ', role: ' db ' }))).toMatchObject({
      username: 'deploy',
      role: 'db',
    });
  });
});

describe('serverFormError', () => {
  it.each([
    ['web', '10.0.0.1', ''],
    ['', '10.0.0.1', 'Name and host are required'],
    ['web', '   ', 'Name and host are required'],
    [' ', '', 'Name and host are required'],
  ])('name %p host %p', (name, host, message) => {
    expect(serverFormError(form({ name, host }))).toBe(message);
  });
});
