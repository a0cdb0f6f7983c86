import { definedEntries } from './defined-entries';
import { uploadFile } from '../file-upload';
import { mediaAccessUrl, mediaHeaders, resolveMediaUrl } from '../media-access';
import { mediaTypeOrOctetStream } from '../media-type';
import type { ContentApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import { formComponent } from '../query-encoding';
import type { ReadOptions, RequestLayer } from '../request-layer';
import type { DateTime } from '../../json/date-time';
import { DecodeError } from '../../json/decode-error';
import { listOf, object } from '../../json/decode-rules';
import type { JsonObject } from '../../json/json-value';
import { decodeContent } from '../../models/content';
import { ContentKindCode, type ContentKind } from '../../models/enums';

export interface ContentQuery extends ReadOptions {
  readonly includeDrafts?: boolean;
  readonly kind?: ContentKind;
  readonly q?: string;
  /** A stage code such as "land_prep". */
  readonly stage?: string;
}

export interface ContentDraft {
  readonly title: string;
  readonly body: string;
  readonly type: ContentKind;
  readonly farmingStageId?: string;
  readonly cropIds?: readonly string[];
  /** Sent as they are: "url", "fileName", "mimeType", "fileSize". */
  readonly media: readonly JsonObject[];
  /** A scheduled post is published by the backend at that time. */
  readonly scheduledAt?: DateTime;
}

export interface NewContent extends ContentDraft {
  /** Ignored when `scheduledAt` is set. */
  readonly publishNow: boolean;
}

export interface ContentUpdate extends Omit<ContentDraft, 'scheduledAt'> {
  readonly id: string;
  /** Null takes the post's schedule off; left out, the schedule stays as it is. */
  readonly scheduledAt?: DateTime | null;
}

export interface MediaUpload {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly mimeType: string;
}

/** The stored file as the backend describes it: "url" or "key", "fileName", "mimeType", "fileSize". */
export type MediaUploadAnswer = JsonObject;

const UPLOAD_TIMEOUT = 60_000;

/** A new post sends a missing stage as null; an edit leaves the key out. */
function postBody(
  draft: ContentDraft | Omit<ContentUpdate, 'id'>,
  missingStage: null | undefined,
): JsonObject {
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
export function contentOperations(layer: RequestLayer): ContentApi {
  const publishContent: ContentApi['publishContent'] = async (id) => {
    await layer.req('PATCH', `/content/${pathSegment(id)}/publish`);
  };

  return {
    publishContent,

    async content({ includeDrafts, kind, q, stage, signal } = {}) {
      const parts: string[] = [];
      if (stage !== undefined) parts.push(`stage=${formComponent(stage)}`);
      if (q) parts.push(`q=${formComponent(q)}`);
      if (kind !== undefined) parts.push(`type=${ContentKindCode.code(kind)}`);
      if (includeDrafts) parts.push('includeDrafts=1');
      const path = parts.length === 0 ? '/content' : `/content?${parts.join('&')}`;
      return layer.read('GET', path, listOf(decodeContent, 'content'), { signal });
    },

    async createContent(content) {
      const answer = await layer.req('POST', '/content', { body: postBody(content, null) });
      const post = decodeContent(answer);
      if (content.publishNow && content.scheduledAt === undefined) {
        // Publishing "null" would address no post, or a wrong one.
        const id = object(answer, 'content').id;
        if (id === undefined || id === null) throw new DecodeError('The created post has no "id"');
        await publishContent(post.id);
      }
      return post;
    },

    async updateContent({ id, ...draft }) {
      const body = postBody(draft, undefined);
      return layer.read('PATCH', `/content/${pathSegment(id)}`, decodeContent, { body });
    },

    async deleteContent(id) {
      await layer.req('DELETE', `/content/${pathSegment(id)}`);
    },

    async uploadBytes({ bytes, filename, mimeType }) {
      const type = mediaTypeOrOctetStream(mimeType);
      return uploadFile(layer, '/storage/upload', { bytes, filename, type }, UPLOAD_TIMEOUT);
    },

    resolveMediaUrl: (path) => resolveMediaUrl(layer, path),

    mediaAccessUrl: (path) => mediaAccessUrl(layer, path),

    mediaHeaders: (path) => mediaHeaders(layer, path),
  };
}
