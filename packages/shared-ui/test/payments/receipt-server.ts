import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mediaRepository } from '../content/media-fixtures';
import { farmer } from '../support/fake-repository';

export const RECEIPT_PATH = '/v1/storage/files/media/receipt-sample.png';
// A PNG's signature and a few bytes more: enough to tell the file from any other answer.
export const RECEIPT_BYTES = [137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82];

export interface ReceiptRequest {
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

/**
 * A backend's media storage on 127.0.0.1 holding one receipt, and the fetch that reaches it:
 * jest-expo's own fetch is a stub whose requests go nowhere, Node's stays beside it.
 */
export function receiptServer() {
  const requests: ReceiptRequest[] = [];
  let status = 200;
  let server: Server;
  let origin = '';
  let expoFetch: typeof fetch;

  beforeAll(async () => {
    expoFetch = globalThis.fetch;
    globalThis.fetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
    server = createServer((request, response) => {
      requests.push({ url: request.url ?? '', headers: request.headers });
      const found = status === 200 && request.url?.startsWith(RECEIPT_PATH);
      response.writeHead(found ? 200 : status === 200 ? 404 : status, {
        'content-type': found ? 'image/png' : 'text/plain',
      });
      response.end(found ? Buffer.from(RECEIPT_BYTES) : 'not here');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    globalThis.fetch = expoFetch;
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    requests.length = 0;
    status = 200;
  });

  return {
    requests,
    /** Every later request is answered with `next` (200 serves the receipt). */
    answerWith: (next: number) => {
      status = next;
    },
    /** A signed-in repository whose media live on this server. */
    repository: () => {
      const repository = mediaRepository();
      repository.mediaAccessUrl.mockImplementation((path) => `${origin}${path}?access_token=tok`);
      repository.me.mockResolvedValue(farmer);
      return repository;
    },
  };
}
