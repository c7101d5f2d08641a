/*
 * Pins how an HTTP answer becomes either nothing or an ApiError. Hand-built Response objects, with
 * no network, go through ensureActionOk, ensureOk and readFailureMessage. The status decides
 * success, then the content type and the JSON body pick the message. The rows hold one Response
 * each, because a body can be read only once.
 */
import {
  ACTION_FAILURE,
  ApiError,
  CREATE_API_KEY_FAILURE,
  CREATE_SERVER_FAILURE,
  CREATE_SERVICE_FAILURE,
  ensureActionOk,
  ensureOk,
  readFailureMessage,
} from '.';

const json = (body: string, status: number, type = 'application/json') =>
  new Response(body, { status, headers: { 'content-type': type } });

describe('ensureActionOk', () => {
  it.each([200, 201, 204, 299])('resolves for %s', async (status) => {
    // The Response constructor throws for a 204 with a body, so that status gets null.
    const body = status === 204 ? null : 'ok';
    await expect(ensureActionOk(new Response(body, { status }))).resolves.toBeUndefined();
  });

  // The capitalised type loses its error text "x": the type is matched by case, so the body is
  // never read. Both action texts are the same, so these rows cannot tell the non-JSON path from
  // the fallback; the creation forms below can.
  it.each([
    ['a non-JSON 500', json('<h1>oops</h1>', 500, 'text/html'), 'Request failed (500)', 500],
    [
      'a capitalised JSON type',
      json('{"error":"x"}', 400, 'Application/JSON'),
      'Request failed (400)',
      400,
    ],
    [
      'a JSON error',
      json('{"error":"Service is locked","message":"m"}', 500),
      'Service is locked',
      500,
    ],
    ['a JSON message only', json('{"message":"No such record"}', 404), 'No such record', 404],
    ['empty texts', json('{"error":"","message":""}', 409), 'Request failed (409)', 409],
    [
      'texts of the wrong type',
      json('{"error":{"a":1},"message":3}', 422),
      'Request failed (422)',
      422,
    ],
    ['a JSON array', json('["x"]', 500), 'Request failed (500)', 500],
    ['broken JSON', json('{"error":', 502), 'Request failed (502)', 502],
    ['a redirect status', json('{}', 302), 'Request failed (302)', 302],
    ['a 300', json('{}', 300), 'Request failed (300)', 300],
  ])('raises for %s', async (_case, response, message, status) => {
    // Turns the rejection into a value; had the call resolved, undefined would fail the class
    // check.
    const failure = await ensureActionOk(response).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status });
  });
});

describe('readFailureMessage for the creation forms', () => {
  // A 500 in HTML gives "Failed (500)" for an API key, while a JSON null gives plain "Failed".
  // Unparsable text typed as JSON counts as JSON, hence "Failed (400)" and not "Failed to create
  // server (400)".
  it.each([
    [CREATE_SERVICE_FAILURE, json('<html>', 503, 'text/html'), 'Failed to create service (503)'],
    [CREATE_SERVICE_FAILURE, json('{}', 400), 'Failed (400)'],
    [CREATE_SERVICE_FAILURE, json('{"message":"Name taken"}', 409), 'Name taken'],
    [CREATE_SERVER_FAILURE, json('oops', 500, 'text/plain'), 'Failed to create server (500)'],
    [CREATE_SERVER_FAILURE, json('{"error":"Host unreachable"}', 400), 'Host unreachable'],
    [CREATE_SERVER_FAILURE, json('nope', 400, 'application/json'), 'Failed (400)'],
    [CREATE_API_KEY_FAILURE, json('<html>', 500, 'text/html'), 'Failed (500)'],
    [CREATE_API_KEY_FAILURE, json('null', 500), 'Failed'],
    [ACTION_FAILURE, json('{"error":"Busy"}', 423), 'Busy'],
  ])('%#: gives the message for its form', async (texts, response, message) => {
    await expect(readFailureMessage(response, texts)).resolves.toBe(message);
  });

  it('ensureOk raises the form message with the status', async () => {
    await expect(
      ensureOk(json('<html>', 500, 'text/html'), CREATE_SERVICE_FAILURE),
    ).rejects.toMatchObject({
      name: 'ApiError',
      message: 'Failed to create service (500)',
      status: 500,
    });
  });
});
