import type { ReadOptions } from '../transport';
import type { DateTime } from '../../json/date-time';
import type { JsonObject } from '../../json/json-value';
import type { AgricultureContent } from '../../models/content';
import type { ContentKind } from '../../models/enums';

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

export interface ContentApi {
  content(query?: ContentQuery): Promise<AgricultureContent[]>;
  /** The post as created; published at once when asked and not scheduled. */
  createContent(content: NewContent): Promise<AgricultureContent>;
  updateContent(content: ContentUpdate): Promise<AgricultureContent>;
  publishContent(id: string): Promise<void>;
  deleteContent(id: string): Promise<void>;
  /** Stores one file; callers read "url" (else "key"), "fileName", "mimeType", "fileSize". */
  uploadBytes(upload: MediaUpload): Promise<MediaUploadAnswer>;
  /** An absolute URL for a media path that the backend returned. */
  resolveMediaUrl(path: string): string;
  /**
   * As `resolveMediaUrl`, carrying the current access token for components that cannot send
   * headers; only on the backend's own URLs, since the token must not reach another host.
   */
  mediaAccessUrl(path: string): string;
  /** The headers that authorise a media request for `path`; empty while signed out or for another host. */
  mediaHeaders(path: string): Record<string, string>;
}
