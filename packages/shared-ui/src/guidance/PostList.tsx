import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import type { AgricultureContent, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { LoadState } from '../common/LoadState';
import { ContentCard } from '../content/ContentCard';
import { readableColumn } from '../common/readable-column';

export interface PostListProps {
  readonly posts: UseQueryResult<AgricultureContent[]>;
  readonly repository: OrvaneRepository;
  /** Shown for an empty answer; without it an empty answer leaves the area blank. */
  readonly emptyText?: string;
  /** Controls at the end of each card's title row. */
  readonly trailing?: (post: AgricultureContent) => ReactNode;
}

/** The guidance posts of a list tab, as cards, with its loader and failure text. */
export function PostList({ posts, repository, emptyText, trailing }: PostListProps) {
  const { t } = useL10n();
  // No retry button: a change of stage, search or kind asks again.
  return (
    <LoadState
      query={posts}
      failure={{ text: t('تعذر التحميل', 'Could not load') }}
      emptyText={emptyText}
    >
      {(data) => (
        <FlatList
          data={data}
          keyExtractor={(post) => post.id}
          // The controls change with what is running, so the cards are drawn again with them.
          extraData={trailing}
          renderItem={({ item }) => (
            <ContentCard content={item} repository={repository} trailing={trailing?.(item)} />
          )}
          contentContainerStyle={[styles.list, readableColumn]}
        />
      )}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
