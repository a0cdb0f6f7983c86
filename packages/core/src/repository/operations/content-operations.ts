/*
 * Lists, writes and publishes guidance posts, uploads files, and gives other components the URLs
 * and headers for media. Creating and editing share `postBody`, which differs between them only in
 * how a missing stage is sent. Creating a post for immediate publication takes two requests in a
 * fixed order, because the publish route needs the id from the first answer.
 */
import { definedEntries } from './defined-entries';
import type { ContentApi, ContentDraft, ContentUpdate } from '../api/content-api';
import { uploadFile } from '../file-upload';
import { mediaAccessUrl, mediaHeaders, resolveMediaUrl } from '../media-access';
import { mediaTypeOrOctetStream } from '../media-type';
import { pathSegment } from '../path-segment';
import { formComponent } from '../query-encoding';
import type { Transport } from '../transport';
import { DecodeError } from '../../json/decode-error';
import { listOf, object } from '../../json/decode-rules';
import type { JsonObject } from '../../json/json-value';
import { decodeContent } from '../../models/content';
import { ContentKindCode } from '../../models/enums';

const UPLOAD_TIMEOUT = 60_000;

/** A new post sends a missing stage as null; an edit leaves the key out. */
function postBody(
  draft: ContentDraft | Omit<ContentUpdate, 'id'>,
  missingStage: null | undefined,
): JsonObject {
  // An edit without stage, crops or schedule sends title, body, type, `cropIds: null` and media:
  // the undefined stage and schedule are dropped, but missing crops go out as null. A schedule is
  // converted to UTC before it is written as text.
  return definedEntries({
    title: draft.title,
    body: draft.body,
    type: ContentKindCode.code(draft.type),
    farmingStageId: draft.farmingStageId ?? missingStage,
    cropIds: draft.cropIds ?? null,
    scheduledAt: draft.scheduledAt === null ? null : draft.scheduledAt?.toUtc().toIsoString(),
    media: draft.media,
  });
}

/** Guidance posts, file uploads and the URLs by which other components fetch media. */
export function contentOperations(transport: Transport): ContentApi {
  // Kept outside the returned object so that `createContent` can call it without `this`.
  const publishContent: ContentApi['publishContent'] = async (id) => {
    await transport.req('PATCH', `/content/${pathSegment(id)}/publish`);
  };

  return {
    publishContent,

    async content({ includeDrafts, kind, q, stage, signal } = {}) {
      // Stage "land_prep" with search "red soil" gives "/content?stage=land_prep&q=red+soil". An
      // empty search is left out, but an empty stage is still sent as "stage=".
      const parts: string[] = [];
      if (stage !== undefined) parts.push(`stage=${formComponent(stage)}`);
      if (q) parts.push(`q=${formComponent(q)}`);
      if (kind !== undefined) parts.push(`type=${ContentKindCode.code(kind)}`);
      if (includeDrafts) parts.push('includeDrafts=1');
      const path = parts.length === 0 ? '/content' : `/content?${parts.join('&')}`;
      return transport.read('GET', path, listOf(decodeContent, 'content'), { signal });
    },

    async createContent(content) {
      const answer = await transport.req('POST', '/content', { body: postBody(content, null) });
      const post = decodeContent(answer);
      // The post already exists at this point, so a failure while publishing rejects the call but
      // leaves the post created.
      if (content.publishNow && content.scheduledAt === undefined) {
        // Publishing "null" would address no post, or a wrong one.
        const id = object(answer, 'content').id;
        if (id === undefined || id === null) throw new DecodeError('The created post has no "id"');
        await publishContent(post.id);
      }
      // Decoded from the creation answer, before publishing, so its fields do not reflect the
      // publish request.
      return post;
    },

    async updateContent({ id, ...draft }) {
      // The id was split off in the parameter list; it belongs in the path and is not sent in the
      // body.
      const body = postBody(draft, undefined);
      return transport.read('PATCH', `/content/${pathSegment(id)}`, decodeContent, { body });
    },

    async deleteContent(id) {
      await transport.req('DELETE', `/content/${pathSegment(id)}`);
    },

    async uploadBytes({ bytes, filename, mimeType }) {
      const type = mediaTypeOrOctetStream(mimeType);
      return uploadFile(transport, '/storage/upload', { bytes, filename, type }, UPLOAD_TIMEOUT);
    },

    resolveMediaUrl: (path) => resolveMediaUrl(transport, path),

    mediaAccessUrl: (path) => mediaAccessUrl(transport, path),

    mediaHeaders: (path) => mediaHeaders(transport, path),
  };
}
