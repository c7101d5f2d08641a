// A request Node's parser refuses (a malformed header line, a header block too large) never
// becomes a request: Node would answer it with a bare status line. It gets the security headers
// every other answer carries, so that not even an error page of this origin can be framed.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { ANSWER_POLICY, SECURITY_HEADERS } from './headers.ts';

const REFUSALS: Readonly<Record<string, [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
};

/** The raw answer to a request the parser refused with `code`. */
export function refusalOf(code: string | undefined): string {
  const [status, reason] = REFUSALS[code ?? ''] ?? [400, 'Bad Request'];
  const body = `${reason}\n`;
  const headers: [string, string][] = [
    ['Content-Type', 'text/plain; charset=utf-8'],
    ['Content-Length', String(Buffer.byteLength(body))],
    ['Cache-Control', 'no-store'],
    ['Connection', 'close'],
    ...Object.entries(SECURITY_HEADERS),
    ['Content-Security-Policy', ANSWER_POLICY],
  ];
  const head = headers.map(([name, value]) => `${name}: ${value}`).join('\r\n');
  return `HTTP/1.1 ${status} ${reason}\r\n${head}\r\n\r\n${body}`;
}

/** Answers the parser's refusals on `server` with the security headers. */
export function answerClientErrors(server: Server): void {
  // A refusal can come while an earlier request on the connection is still being answered:
  // writing then would land inside that answer.
  const answering = new WeakSet<Socket>();
  server.on('request', (req, res) => {
    answering.add(req.socket);
    res.once('close', () => answering.delete(req.socket));
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable || answering.has(socket)) {
      socket.destroy();
      return;
    }
    socket.end(refusalOf(error.code));
  });
}
