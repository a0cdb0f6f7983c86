import { decodeUtf8 } from './charset';
import { mediaHeaders } from './media-access';
import { multipartBody, type UploadedFile } from './multipart-body';
import { readAnswer, type Transport } from './transport';
import { object } from '../json/decode-rules';
import type { JsonObject } from '../json/json-value';
import { parseJson } from '../json/parse-json';

/**
 * A multipart upload of one "file" part. The limit covers sending and the
 * answer's headers, and again the reading of its body. A 401 is final here:
 * the file is not sent twice. An error text that names no charset is UTF-8.
 */
export async function uploadFile(
  transport: Transport,
  path: string,
  file: UploadedFile,
  timeoutMs: number,
): Promise<JsonObject> {
  const url = transport.baseUrl + path;
  const form = multipartBody('file', file);
  const answer = await transport.send({
    url,
    method: 'POST',
    headers: { ...mediaHeaders(transport, url), 'Content-Type': form.contentType },
    body: form.bytes,
    timeoutMs,
    bodyTimeoutMs: timeoutMs,
  });
  if (answer.status >= 400) throw transport.httpError(answer, 'utf-8');
  return object(
    readAnswer(() => parseJson(decodeUtf8(answer.bytes))),
    'upload answer',
  );
}
