/*
 * Compares multipartBody byte for byte with what the platform's FormData sends for the same file,
 * and checks that the boundary does not occur in the file. Boundaries are random, so the expected
 * bytes are rebuilt around the one that multipartBody reports in its content type.
 */
import { multipartBody } from '../src/repository/multipart-body';

/** What the web platform's own FormData sends, with its boundary put in place of ours. */
async function webFormBody(name: string, bytes: Uint8Array, type: string, boundary: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const own = /boundary=(.+)$/.exec(request.headers.get('content-type') ?? '')?.[1] ?? '';
  const sent = Buffer.from(await request.arrayBuffer());
  // Latin1 maps each byte to one character and back, so the file's bytes survive the split and
  // join that swap the boundary.
  return Buffer.from(sent.toString('latin1').split(own).join(boundary), 'latin1');
}

describe('multipartBody', () => {
  it.each([
    ['a plain name', 'receipt.jpg'],
    ['an Arabic name with a space', 'إشعار الصرف 1.png'],
    ['quotes and line breaks', 'a"b\r\nc.jpg'],
  ])('writes the same bytes as the web FormData for %s', async (_case, name) => {
    // CR LF and two hyphens resemble the start of a boundary line, and the bytes above 0x7f would
    // be damaged by a UTF-8 round trip.
    const bytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]);
    const body = multipartBody('file', { bytes, filename: name, type: 'image/jpeg' });
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(body.contentType)?.[1] ?? '';
    expect(boundary).not.toBe('');
    expect(Buffer.from(body.bytes)).toEqual(await webFormBody(name, bytes, 'image/jpeg', boundary));
  });

  it('never picks a boundary that the file holds', () => {
    const random = jest.spyOn(Math, 'random');
    // The first boundary drawn is in the file; the second is not.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0).mockReturnValueOnce(0);
    // Once the four queued zeros are used up, the spy falls through to the real Math.random.
    random.mockReturnValueOnce(0);
    const inFile = new TextEncoder().encode(`x----KimraFormBoundary${'0'.repeat(32)}x`);
    const body = multipartBody('file', { bytes: inFile, filename: 'a', type: 'text/plain' });
    random.mockRestore();
    expect(body.contentType).not.toContain('0'.repeat(32));
    expect(Buffer.from(body.bytes).toString('latin1')).toContain(
      Buffer.from(inFile).toString('latin1'),
    );
  });
});
