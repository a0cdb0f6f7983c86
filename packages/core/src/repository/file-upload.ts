import { decodeUtf8 } from './charset';
import { BadStateError } from './errors';
import { mediaHeaders } from './media-access';
import { multipartBody, type UploadedFile } from './multipart-body';
import type { RequestLayer } from './request-layer';
import { object } from '../json/decode-rules';
import type { JsonObject } from '../json/json-value';
import { parseJson } from '../json/parse-json';

/**
 * A multipart upload of one "file" part. The limit covers sending and the
 * answer's headers, and again the reading of its body. A 401 is final here:
 * the file is not sent twice. An error text that names no charset is UTF-8.
 */
export async function uploadFile(
  layer: RequestLayer,
  path: string,
  file: UploadedFile,
  timeoutMs: number,
): Promise<JsonObject> {
  const url = layer.baseUrl + path;
  const form = multipartBody('file', file);
  const answer = await layer.send({
    url,
    method: 'POST',
    headers: { ...mediaHeaders(layer, url), 'Content-Type': form.contentType },
    body: form.bytes,
    timeoutMs,
    bodyTimeoutMs: timeoutMs,
  });
  if (answer.status >= 400) throw new BadStateError(layer.httpError(answer, 'utf-8'));
  return object(parseJson(decodeUtf8(answer.bytes)), 'upload answer');
}
