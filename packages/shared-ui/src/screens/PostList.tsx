import { FlatList, StyleSheet } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';
import type { AgricultureContent, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { CompactLoader } from '../common/CompactLoader';
import { ContentCard } from '../content/ContentCard';
import { ScreenMessage } from './ScreenMessage';

export interface PostListProps {
  readonly posts: UseQueryResult<AgricultureContent[]>;
  readonly repository: OrvaneRepository;
  /** Shown for an empty answer; without it an empty answer leaves the area blank. */
  readonly emptyText?: string;
}

/** The guidance posts of a list tab, as cards, with its loader and failure text. */
export function PostList({ posts, repository, emptyText }: PostListProps) {
  const { t } = useL10n();
  if (posts.isError) return <ScreenMessage text={t('تعذر التحميل', 'Could not load')} />;
  if (!posts.data) return <CompactLoader />;
  if (posts.data.length === 0 && emptyText !== undefined) return <ScreenMessage text={emptyText} />;
  return (
    <FlatList
      data={posts.data}
      keyExtractor={(post) => post.id}
      renderItem={({ item }) => <ContentCard content={item} repository={repository} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
