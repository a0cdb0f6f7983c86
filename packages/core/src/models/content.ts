/*
 * Decodes guidance posts, flattening the nested type, status, stage and crop objects into one
 * record. decodeContent reads the plain fields itself and spreads in the results of stageOf and
 * firstCrop, which each give a pair of related fields. Only the first linked crop is kept.
 */
import { ContentKind, ContentKindCode, FarmingStage, FarmingStageCode } from './enums';
import {
  at,
  lenientDate,
  object,
  optList,
  optString,
  string,
  stringOr,
  text,
} from '../json/decode-rules';
import { textForm } from '../json/text-form';
import type { DateTime } from '../json/date-time';
import type { JsonObject, JsonValue } from '../json/json-value';

/** A file attached to a post. */
export interface ContentMedia {
  /** A media path or absolute URL. */
  readonly fileUrl: string;
  readonly fileName: string;
  readonly mimeType: string;
}

/** A guidance post. */
export interface AgricultureContent {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly kind: ContentKind;
  /**
   * Undefined when the post has no stage; a stage with an unknown code reads as landPrep instead.
   */
  readonly stage?: FarmingStage;
  readonly cropName?: string;
  /**
   * Undefined when no crop is linked, but an empty string when a link carries no id.
   */
  readonly cropId?: string;
  readonly farmingStageId?: string;
  readonly published: boolean;
  readonly scheduledAt?: DateTime;
  readonly media: readonly ContentMedia[];
}

function decodeMedia(value: JsonValue): ContentMedia {
  const json = object(value, 'media item');
  return {
    fileUrl: stringOr(json.fileUrl, '', 'fileUrl'),
    fileName: stringOr(json.fileName, '', 'fileName'),
    mimeType: stringOr(json.mimeType, '', 'mimeType'),
  };
}

function firstCrop(json: JsonObject): Pick<AgricultureContent, 'cropName' | 'cropId'> {
  const links = optList(json.crops, 'crops');
  // Returning here keeps the code below from reading a first item that does not exist.
  if (links.length === 0) return { cropName: undefined, cropId: undefined };
  const link = object(links[0], 'crops item');
  // The nested crop's id takes precedence; the link's own cropId serves when that is null or
  // undefined.
  const id = at(link, 'crop', 'id') ?? link.cropId;
  return {
    cropName: optString(at(link, 'crop', 'name'), 'crop.name'),
    cropId: id === undefined || id === null ? '' : textForm(id),
  };
}

function stageOf(json: JsonObject): Pick<AgricultureContent, 'stage' | 'farmingStageId'> {
  const stage = json.farmingStage;
  if (stage === undefined || stage === null) return { stage: undefined, farmingStageId: undefined };
  const stageObject = object(stage, 'farmingStage');
  const id = stageObject.id;
  const idText = id === undefined || id === null ? '' : textForm(id);
  // An empty id becomes undefined here, unlike in firstCrop, so a caller needs just one test for a
  // missing stage id.
  return {
    stage: FarmingStageCode.fromCode(string(stageObject.code, 'farmingStage.code')),
    farmingStageId: idText === '' ? undefined : idText,
  };
}

export function decodeContent(value: JsonValue | undefined): AgricultureContent {
  const json = object(value, 'content');
  // Fields are evaluated in the order written, so when several are faulty the earliest one raises
  // the error.
  return {
    id: text(json.id),
    title: stringOr(json.title, '', 'title'),
    body: stringOr(json.body, '', 'body'),
    kind: ContentKindCode.fromCode(optString(at(json, 'type', 'code'), 'type.code') ?? 'article'),
    ...stageOf(json),
    ...firstCrop(json),
    published: at(json, 'status', 'code') === 'published',
    scheduledAt: lenientDate(json.scheduledAt),
    media: optList(json.media, 'media').map(decodeMedia),
  };
}
