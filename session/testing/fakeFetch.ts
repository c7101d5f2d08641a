// A fetch double that records what was sent and answers from a handler.
export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

export type Handler = (request: SentRequest) => Response | Promise<Response>;

export function fakeFetch(handler: Handler): SentRequest[] {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    const answer = Promise.resolve(handler(request));
    const signal = init?.signal;
    if (!signal) return answer;
    // As the platform's fetch: an abort fails the request, however late its answer.
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) abort();
      signal.addEventListener('abort', abort);
      answer.then(resolve, reject);
    });
  });
  return sent;
}

/** An answer that never comes. */
export const noAnswer = (): Promise<Response> => new Promise<Response>(() => {});

/** An answer with any status, those the platform's Response cannot be built with included. */
export function statusAnswer(status: number, type = 'text/html'): Response {
  const headers = new Headers({ 'content-type': type });
  if (status >= 200 && status <= 599) return new Response(null, { status, headers });
  return { status, headers, ok: false, redirected: false, url: '' } as unknown as Response;
}

export function jsonAnswer(body: unknown, status = 200, type = 'application/json'): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': type } });
}

export function textAnswer(body: string, status = 200, type = 'text/html'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

export function unreachable(): never {
  throw new TypeError('Network request failed');
}
