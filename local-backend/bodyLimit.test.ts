// @vitest-environment node
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT_BYTES } from './bodyLimit';
import { listen } from './listen';
import { makeBackend } from './test-helpers';

let server: Server | null = null;

afterEach(async () => {
  await new Promise((done) => server?.close(done) ?? done(undefined));
  server = null;
});

async function serveBackend(): Promise<number> {
  const { app } = makeBackend();
  server = await new Promise<Server>((resolve) => {
    const started: Server = listen(app, { hostname: '127.0.0.1', port: 0 }, () => resolve(started));
  });
  return (server.address() as AddressInfo).port;
}

/** The whole answers (status line, headers and body) at the start of what a connection received. */
function answersIn(received: string): string[] {
  const answers: string[] = [];
  let rest = received;
  for (;;) {
    const headEnd = rest.indexOf('\r\n\r\n');
    if (headEnd === -1) return answers;
    const length = Number(/^content-length: *(\d+)/im.exec(rest.slice(0, headEnd))?.[1] ?? 0);
    const end = headEnd + 4 + length;
    if (rest.length < end) return answers;
    answers.push(rest.slice(0, end));
    rest = rest.slice(end);
  }
}

/**
 * Sends raw requests over one connection, as a plain client does: everything is written first,
 * and only then is the answer read. Resolves with the answers once `count` of them are in, or
 * with those that came before the connection closed; rejects when it was reset.
 */
function exchange(port: number, requests: Buffer[], count: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    socket.pause();
    let received = '';
    socket.on('data', (data) => {
      received += data.toString('latin1');
      if (answersIn(received).length >= count) {
        socket.destroy();
        resolve(answersIn(received));
      }
    });
    socket.on('error', (error) => reject(error));
    socket.on('close', () => resolve(answersIn(received)));
    socket.write(Buffer.concat(requests), () => socket.resume());
  });
}

const MB = 1024 * 1024;
// Well past what the connection's buffers hold, so a server that stops reading stalls the sender.
const HUGE = 16 * MB;

function post(path: string, body: Buffer, framing: 'chunked' | 'length'): Buffer {
  const head =
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
    (framing === 'chunked' ? 'Transfer-Encoding: chunked\r\n\r\n' : `Content-Length: ${body.length}\r\n\r\n`);
  if (framing === 'length') return Buffer.concat([Buffer.from(head), body]);
  return Buffer.concat([
    Buffer.from(`${head}${body.length.toString(16)}\r\n`),
    body,
    Buffer.from('\r\n0\r\n\r\n'),
  ]);
}

const GET_INIT = Buffer.from('GET /init HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');

describe('request bodies over the size limit', () => {
  it.each(['chunked', 'length'] as const)(
    'a %s body of 16 MB is answered 413 with its message, and the connection serves the next request',
    async (framing) => {
      const port = await serveBackend();
      const [first, second] = await exchange(
        port,
        [post('/register', Buffer.alloc(HUGE, 'a'), framing), GET_INIT],
        2,
      );
      expect(first).toMatch(/^HTTP\/1\.1 413 /);
      expect(first).toContain('{"success":false,"message":"The request body is too large."}');
      expect(second).toMatch(/^HTTP\/1\.1 200 /);
    },
  );

  it('a chunked body just under the limit still reaches the route', async () => {
    const port = await serveBackend();
    const fields = `email=${'a'.repeat(BODY_LIMIT_BYTES - 100)}`;
    const [answer] = await exchange(port, [post('/register', Buffer.from(fields), 'chunked')], 1);
    expect(answer).toMatch(/^HTTP\/1\.1 422 /);
    expect(answer).toContain('Please use a valid email address.');
  });
});
