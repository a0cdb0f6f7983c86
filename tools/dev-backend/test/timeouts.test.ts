import { connect } from 'node:net';
import type { DevBackendOptions } from '../src';
import { startTestServer } from './support/test-server';

/** Sends `text` on a raw connection and gives what came back once the server closes it. */
function sendAndWaitForClose(baseUrl: string, text: string): Promise<string> {
  const url = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname, () => socket.write(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

const head =
  'POST /v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('a client that stops sending', () => {
  // [case, settings made small, what the client sends, what the server answers before closing]
  const cases: [string, Partial<DevBackendOptions>, string, RegExp][] = [
    [
      'a body shorter than its Content-Length',
      { requestTimeoutSeconds: 0.3 },
      `${head}Content-Length: 100\r\n\r\n{"phone": "+2499`,
      /^$/,
    ],
    [
      'headers that never end',
      { headersTimeoutSeconds: 0.3, requestTimeoutSeconds: 60 },
      head,
      /^HTTP\/1\.1 408 /,
    ],
  ];

  it.each(cases)('is disconnected: %s', async (_case, settings, text, answer) => {
    const server = await startTestServer(settings);
    try {
      expect(await sendAndWaitForClose(server.baseUrl, text)).toMatch(answer);
    } finally {
      await server.close();
    }
  });
});
