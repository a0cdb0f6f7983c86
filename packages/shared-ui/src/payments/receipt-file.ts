import type { OrvaneRepository, Payment } from '@kimra/core';
import { freshAccessUrlOf } from '../common/access-url';
import { mimeForFileName } from '../common/mime-for-file-name';
import type { FileToSave } from '../platform/platform-services';

// A receipt is a photo: a minute is plenty on a slow link, and the save must end some time.
const FETCH_LIMIT_MS = 60_000;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'application/pdf': '.pdf',
};

/** The stored file's extension ("/media/ab12.png" gives ".png"), or none. */
function extensionOf(url: string): string | undefined {
  const last = url.split(/[?#]/)[0]?.split('/').pop() ?? '';
  return /\.[A-Za-z0-9]{1,5}$/.exec(last)?.[0].toLowerCase();
}

/** The file's name: the transaction number (else the payment's id) and the picture's extension. */
export function receiptFileName(payment: Payment, url: string, mimeType?: string): string {
  const id = (payment.receiptNumber ?? payment.id).replace(/[^\p{L}\p{N}._-]+/gu, '-');
  const extension = extensionOf(url) ?? (mimeType && EXTENSIONS[mimeType]) ?? '';
  return `receipt-${id}${extension}`;
}

/**
 * The receipt's bytes, fetched as its picture is, with the session's token; the token is
 * confirmed first so that an expired one is renewed rather than refused.
 */
export async function receiptFile(
  repository: OrvaneRepository,
  payment: Payment,
  url: string,
): Promise<FileToSave> {
  const uri = await freshAccessUrlOf(repository, url);
  if (uri === undefined) throw new Error('The receipt has no address');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_LIMIT_MS);
  try {
    const answer = await fetch(uri, {
      headers: repository.mediaHeaders(uri),
      signal: controller.signal,
    });
    if (!answer.ok) throw new Error(`The receipt could not be fetched: http ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const sent = answer.headers.get('content-type')?.split(';')[0]?.trim().toLowerCase();
    const known = sent && sent !== 'application/octet-stream' ? sent : undefined;
    const name = receiptFileName(payment, url, known);
    return { name, bytes, mimeType: known ?? mimeForFileName(name) };
  } finally {
    clearTimeout(timer);
  }
}
