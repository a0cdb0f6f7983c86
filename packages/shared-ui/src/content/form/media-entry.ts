import {
  textForm,
  type ContentMedia,
  type JsonObject,
  type JsonValue,
  type MediaUploadAnswer,
} from '@kimra/core';

/** A file attached to a post, as the form sends it back to the backend. */
export interface MediaEntry extends JsonObject {
  readonly url: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly fileSize: JsonValue;
}

const given = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;
const textOf = (value: JsonValue | undefined) => (given(value) ? textForm(value) : undefined);

/** An attached file of the post being edited; its size is not known here. */
export function entryOfMedia(item: ContentMedia): MediaEntry {
  return { url: item.fileUrl, fileName: item.fileName, mimeType: item.mimeType, fileSize: 0 };
}

/** The stored file as the upload answered, what was sent standing in for what it left out. */
export function entryOfUpload(
  answer: MediaUploadAnswer,
  fileName: string,
  byteCount: number,
): MediaEntry {
  const url = textOf(answer.url) || textOf(answer.key);
  // Without a place to fetch it from, the file would be attached as nothing.
  if (!url) throw new Error('The upload answer names no stored file');
  return {
    url,
    fileName: textOf(answer.fileName) ?? fileName,
    mimeType: textOf(answer.mimeType) ?? 'application/octet-stream',
    fileSize: given(answer.fileSize) ? answer.fileSize : byteCount,
  };
}
