import {
  FarmingStageCode,
  type ContentKind,
  type FarmingStage,
  type OrvaneRepository,
} from '@kimra/core';
import { useScreenQuery } from './use-screen-query';

export const contentKeys = {
  news: () => ['content', 'news'],
  guide: (stage: FarmingStage, reloadCount: number) => ['content', 'guide', stage, reloadCount],
  info: (search: string, kind: ContentKind | undefined, reloadCount: number) => [
    'content',
    'info',
    search,
    kind,
    reloadCount,
  ],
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
  reloadCount: number,
) {
  return useScreenQuery(contentKeys.guide(stage, reloadCount), (signal) =>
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
  reloadCount: number,
) {
  const { search, kind, includeDrafts } = filter;
  return useScreenQuery(contentKeys.info(search, kind, reloadCount), (signal) =>
    repository.content({ q: search, kind, includeDrafts, signal }),
  );
}
