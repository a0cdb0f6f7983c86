import {
  DateTime,
  type AgricultureContent,
  type ContentKind,
  type OrvaneRepository,
} from '@kimra/core';
import type { CreateOnce } from '../../common/use-create-once';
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
 * creating a second one. A create whose answer was lost is looked up among the drafts by
 * `createOnce`, so that it too is made once.
 */
export async function savePost(
  repository: OrvaneRepository,
  post: AgricultureContent | undefined,
  values: PostValues,
  onCreated: (created: AgricultureContent) => void,
  createOnce: CreateOnce,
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
    const created = { ...draft, cropIds: crop, publishNow: false };
    saved = await createOnce(
      () => repository.createContent(created),
      () => draftOf(repository, created.title, created.body),
    );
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

/**
 * The newest draft with this title and text: what a create whose answer was lost left, since
 * a new post is created unpublished.
 */
async function draftOf(
  repository: OrvaneRepository,
  title: string,
  body: string,
): Promise<AgricultureContent | undefined> {
  const found = await repository.content({ includeDrafts: true, q: title });
  return found.find((post) => !post.published && post.title === title && post.body === body);
}
