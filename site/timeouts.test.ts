/*
 * Runs the site on a real local port with timeouts of a fraction of a second and checks what a
 * stalled client gets back. One site serves all the cases, and each case sends its bytes through
 * stall, which waits until the connection closes.
 */
import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSite } from './test-support';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await testSite({
    settings: {
      headers_timeout_seconds: 0.2,
      request_timeout_seconds: 0.4,
      keep_alive_timeout_seconds: 0.2,
    },
  });
  // Port 0 lets the system pick a free port, which is read back from the server below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => app.close());

/** Sends `data` on a raw connection and gives what came back once the site hung up. */
function stall(data: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(data));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    // Resolving on close, not on the first data, makes a connection that stays open fail its case
    // by the test's time limit.
    socket.on('close', () => resolve(answer));
  });
}

describe.concurrent('a stalled connection', () => {
  it.each([
    ['sends nothing', ''],
    ['stops halfway through its headers', 'GET /wp-json/wp/v2/m_config HTTP/1.1\r\nHost: site\r\n'],
    [
      'stops halfway through its body',
      'POST /wp-json/wp/v2/m_users/password HTTP/1.1\r\nHost: site\r\n' +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"username":',
    ],
  ])('is answered 408 and closed when it %s', async (_, data) => {
    expect(await stall(data)).toMatch(/^HTTP\/1\.1 408 /);
  });

  // HTTP/1.1 keeps a connection open by default and this request doesn't ask to close it, so the
  // hang-up has to come from the site.
  it('is closed after an answered request when nothing more comes', async () => {
    const answer = await stall('GET /wp-json/wp/v2/m_config HTTP/1.1\r\nHost: site\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('"root_endpoint"');
  });
});
