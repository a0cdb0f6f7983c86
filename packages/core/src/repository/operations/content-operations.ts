import { CatalogueOperations } from './catalogue-operations';
import { definedEntries } from './json-body';
import { decodeUtf8 } from '../charset';
import { BadStateError } from '../errors';
import { formComponent } from '../form-component';
import { mediaTypeOrOctetStream } from '../media-type';
import { multipartBody, type UploadedFile } from '../multipart-body';
import type {
  ContentDraft,
  ContentQuery,
  ContentUpdate,
  MediaUpload,
  MediaUploadAnswer,
  NewContent,
} from '../operation-options';
import type { ContentApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import { DecodeError } from '../../json/decode-error';
import { list, object } from '../../json/decode-rules';
import type { JsonObject } from '../../json/json-value';
import { parseJson } from '../../json/parse-json';
import { decodeContent, type AgricultureContent } from '../../models/content';
import { ContentKindCode } from '../../models/enums';

const UPLOAD_TIMEOUT = 60_000;

/** A new post sends a missing stage as null; an edit leaves the key out. */
function postBody(draft: ContentDraft, missingStage: null | undefined): JsonObject {
  return definedEntries({
    title: draft.title,
    body: draft.body,
    type: ContentKindCode.code(draft.type),
    farmingStageId: draft.farmingStageId ?? missingStage,
    cropIds: draft.cropIds ?? null,
    scheduledAt: draft.scheduledAt?.toUtc().toIsoString(),
    media: draft.media,
  });
}

/** Guidance posts, file uploads and the URLs by which other components fetch media. */
export class ContentOperations extends CatalogueOperations implements ContentApi {
  async content({ includeDrafts, kind, q, stage, signal }: ContentQuery = {}): Promise<
    AgricultureContent[]
  > {
    const parts: string[] = [];
    if (stage !== undefined) parts.push(`stage=${formComponent(stage)}`);
    if (q) parts.push(`q=${formComponent(q)}`);
    if (kind !== undefined) parts.push(`type=${ContentKindCode.code(kind)}`);
    if (includeDrafts) parts.push('includeDrafts=1');
    const path = parts.length === 0 ? '/content' : `/content?${parts.join('&')}`;
    return list(await this._req('GET', path, { signal }), 'content').map(decodeContent);
  }

  async createContent(content: NewContent): Promise<AgricultureContent> {
    const answer = await this._req('POST', '/content', { body: postBody(content, null) });
    const post = decodeContent(answer);
    if (content.publishNow && content.scheduledAt === undefined) {
      // Publishing "null" would address no post, or a wrong one.
      const id = object(answer, 'content').id;
      if (id === undefined || id === null) throw new DecodeError('The created post has no "id"');
      await this.publishContent(post.id);
    }
    return post;
  }

  async updateContent({ id, ...draft }: ContentUpdate): Promise<AgricultureContent> {
    const body = postBody(draft, undefined);
    return decodeContent(await this._req('PATCH', `/content/${pathSegment(id)}`, { body }));
  }

  async publishContent(id: string): Promise<void> {
    await this._req('PATCH', `/content/${pathSegment(id)}/publish`);
  }

  async deleteContent(id: string): Promise<void> {
    await this._req('DELETE', `/content/${pathSegment(id)}`);
  }

  async uploadBytes({ bytes, filename, mimeType }: MediaUpload): Promise<MediaUploadAnswer> {
    const type = mediaTypeOrOctetStream(mimeType);
    return this._uploadFile('/storage/upload', { bytes, filename, type }, UPLOAD_TIMEOUT);
  }

  /**
   * A multipart upload of one "file" part. The limit covers sending and the
   * answer's headers, and again the reading of its body. A 401 is final here:
   * the file is not sent twice.
   */
  protected async _uploadFile(
    path: string,
    file: UploadedFile,
    timeoutMs: number,
  ): Promise<JsonObject> {
    const form = multipartBody('file', file);
    const answer = await this._send({
      url: this.baseUrl + path,
      method: 'POST',
      headers: { ...this.mediaHeaders(this.baseUrl + path), 'Content-Type': form.contentType },
      body: form.bytes,
      timeoutMs,
      bodyTimeoutMs: timeoutMs,
    });
    if (answer.status >= 400) throw new BadStateError(this._httpError(answer));
    return object(parseJson(decodeUtf8(answer.bytes)), 'upload answer');
  }

  resolveMediaUrl(path: string): string {
    if (path.startsWith('http://') || path.startsWith('https://')) return path;
    if (path.startsWith('/')) return this.baseUrl.replace(/\/v1\/?$/, '') + path;
    return `${this.baseUrl}/${path}`;
  }

  /** Whether `url` points at this backend; the token goes nowhere else. */
  private _isBackendUrl(url: string): boolean {
    try {
      return new URL(url).origin === new URL(this.baseUrl).origin;
    } catch {
      return false;
    }
  }

  mediaAccessUrl(path: string): string {
    const resolved = this.resolveMediaUrl(path);
    if (!this.accessToken || !this._isBackendUrl(resolved)) return resolved;
    const url = new URL(resolved);
    // Each name once, with its last value.
    const parameters = new Map(url.searchParams);
    parameters.set('access_token', this.accessToken);
    url.search = new URLSearchParams([...parameters]).toString();
    return url.toString();
  }

  mediaHeaders(path: string): Record<string, string> {
    return this.accessToken && this._isBackendUrl(this.resolveMediaUrl(path))
      ? { Authorization: `Bearer ${this.accessToken}` }
      : {};
  }
}
