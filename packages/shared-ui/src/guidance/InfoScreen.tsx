/*
 * Lists guidance posts across stages, filtered by a search text and an optional content kind. Both
 * filters are resumable state and go into one `useInfoQuery` call, so typing or pressing a chip
 * changes the query, and `PostList` draws its result. As on the guidance screen, `usePostAdmin`
 * supplies the add button, the trailing part of posts and the extra elements.
 */
import { StyleSheet, View } from 'react-native';
import { SearchField } from '../common/SearchField';
import { ContentKind, ContentKindCode, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useInfoQuery } from '../queries/content';
import { ChipRow } from '../common/ChipRow';
import { FilterChip } from '../common/FilterChip';
import { PostList } from './PostList';
import { AddPostButton } from './PostAdminButtons';
import { useResumableState } from '../navigation/resume';
import { usePostAdmin } from './use-post-admin';
import { readableColumn } from '../common/readable-column';

export interface InfoScreenProps {
  readonly repository: OrvaneRepository;
  /** Staff see drafts too, and add, edit and delete posts. */
  readonly adminMode?: boolean;
}

const KINDS = Object.values(ContentKind);

/** All guidance posts, searched by text as one types and narrowed by kind. */
export function InfoScreen({ repository, adminMode = false }: InfoScreenProps) {
  const { t, lookupLabel } = useL10n();
  const [search, setSearch] = useResumableState('search', '');
  // Undefined means no narrowing by kind and is what the "All" chip selects.
  const [kindFilter, setKindFilter] = useResumableState<ContentKind | undefined>('kind', undefined);
  const admin = usePostAdmin(repository, adminMode);
  // Drafts are asked for only in `adminMode`; the search text goes in just as typed.
  const posts = useInfoQuery(repository, { search, kind: kindFilter, includeDrafts: adminMode });

  // Pressing the selected chip loads the posts again, as setting an equal value would do nothing.
  // This covers "All" too, since undefined equals undefined.
  const choose = (kind: ContentKind | undefined) => {
    if (kind === kindFilter) void posts.refetch();
    else setKindFilter(kind);
  };
  // One code serves as React key, test id and label lookup, with "all" standing in where there is
  // no kind. `KINDS.map(chip)` also passes an index and the array, so a second parameter added
  // here would receive the index.
  const chip = (kind: ContentKind | undefined) => {
    const code = kind === undefined ? 'all' : ContentKindCode.code(kind);
    return (
      <FilterChip
        key={code}
        label={kind === undefined ? t('الكل', 'All') : lookupLabel(code, code)}
        selected={kind === kindFilter}
        onPress={() => choose(kind)}
        testID={`kind-chip-${code}`}
      />
    );
  };

  // "All" is drawn apart from `KINDS`, which holds real kinds only, and comes first; the add
  // button closes the same row.
  return (
    <View style={styles.page} testID="tab-info">
      <View style={[styles.bar, readableColumn]}>
        <SearchField
          label={t('بحث', 'Search')}
          value={search}
          onChangeText={setSearch}
          testID="info-search"
        />
        <ChipRow>
          {chip(undefined)}
          {KINDS.map(chip)}
          {admin.add && (
            <AddPostButton label={t('إضافة', 'Add')} onPress={admin.add} testID="info-add" />
          )}
        </ChipRow>
      </View>
      <PostList
        posts={posts}
        repository={repository}
        emptyText={t('لا توجد نتائج', 'No results')}
        trailing={admin.trailing}
      />
      {admin.elements}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { padding: 16, paddingBottom: 0, gap: 12 },
});
