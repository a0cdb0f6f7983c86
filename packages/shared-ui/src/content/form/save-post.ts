import {
  DateTime,
  type AgricultureContent,
  type ContentKind,
  type OrvaneRepository,
} from '@kimra/core';
import type { MediaEntry } from './media-entry';

/** What the content form holds when it is saved. */
export interface PostValues {
  readonly title: string;
  readonly body: string;
  readonly kind: ContentKind;
  readonly farmingStageId: string | undefined;
  /** The one linked crop; undefined for none. */
  readonly cropId: string | undefined;
  readonly media: readonly MediaEntry[];
  readonly scheduledAt: Date | undefined;
  readonly publishNow: boolean;
}

/**
 * Creates `post` when there is none yet, or updates it, then publishes it when asked and not
 * scheduled. A new post is created unpublished and published as a step of its own: when that
 * step fails the post exists, `onCreated` has it, and the next save updates it rather than
 * creating a second one.
 */
export async function savePost(
  repository: OrvaneRepository,
  post: AgricultureContent | undefined,
  values: PostValues,
  onCreated: (created: AgricultureContent) => void,
): Promise<void> {
  const draft = {
    title: values.title.trim(),
    body: values.body.trim(),
    type: values.kind,
    farmingStageId: values.farmingStageId,
    media: values.media,
    scheduledAt: values.scheduledAt && DateTime.fromDate(values.scheduledAt, true),
  };
  const crop = values.cropId === undefined ? undefined : [values.cropId];
  let saved = post;
  if (saved === undefined) {
    saved = await repository.createContent({ ...draft, cropIds: crop, publishNow: false });
    onCreated(saved);
  } else {
    // An empty list unlinks the crop; leaving it out would keep it. A schedule taken off is
    // sent as none, or the post would still go out at its old time.
    const unscheduled = draft.scheduledAt === undefined && saved.scheduledAt !== undefined;
    await repository.updateContent({
      id: saved.id,
      ...draft,
      scheduledAt: unscheduled ? null : draft.scheduledAt,
      cropIds: crop ?? [],
    });
  }
  // Only a draft is published; the form never unpublishes a post.
  if (values.publishNow && values.scheduledAt === undefined && !saved.published) {
    await repository.publishContent(saved.id);
  }
}
