import { useMemo } from 'react';
import {
  FarmingStageCode,
  type ContentKind,
  type FarmingStage,
  type OrvaneRepository,
} from '@kimra/core';
import { useAskAgain, useScreenQuery } from './use-screen-query';
import { useChanged } from './changed';

export const contentKeys = {
  all: ['content'],
  news: () => ['content', 'news'],
  guide: (stage: FarmingStage) => ['content', 'guide', stage],
  info: (search: string, kind: ContentKind | undefined) => ['content', 'info', search, kind],
} as const;

/** The latest posts, for home. */
export function useNewsQuery(repository: OrvaneRepository) {
  return useScreenQuery(contentKeys.news(), (signal) => repository.content({ signal }));
}

/** The posts of one farming stage; staff see the drafts too. */
export function useGuideQuery(
  repository: OrvaneRepository,
  stage: FarmingStage,
  includeDrafts: boolean,
) {
  return useScreenQuery(contentKeys.guide(stage), (signal) =>
    repository.content({ stage: FarmingStageCode.code(stage), includeDrafts, signal }),
  );
}

/** The posts that hold `search`, of one kind or all; staff see the drafts too. */
export function useInfoQuery(
  repository: OrvaneRepository,
  filter: {
    readonly search: string;
    readonly kind: ContentKind | undefined;
    readonly includeDrafts: boolean;
  },
) {
  const { search, kind, includeDrafts } = filter;
  return useScreenQuery(contentKeys.info(search, kind), (signal) =>
    repository.content({ q: search, kind, includeDrafts, signal }),
  );
}

/**
 * The changes of the posts. Each done asks the posts anew wherever they are listed: the loader
 * shows until the new list is in. A post saved on its form page is asked for by the form's
 * opener, once the form closed saved.
 */
export function useContentChanges(repository: OrvaneRepository) {
  const changed = useChanged();
  const askAgain = useAskAgain();
  return useMemo(() => {
    const posts = [contentKeys.all];
    return {
      remove: (id: string) => changed(repository.deleteContent(id), posts, 'anew'),
      saved: () => void askAgain(posts, 'anew'),
    };
  }, [repository, changed, askAgain]);
}
