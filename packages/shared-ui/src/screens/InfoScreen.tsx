/*
 * Lists guidance posts under a search box and a row of kind chips. The typed text and the chosen
 * kind are the state held here: both go into the query's key and its request, and the query result
 * goes whole to PostList, which draws the loader, the failure text or the cards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, TextInput } from 'react-native-paper';
import { ContentKind, ContentKindCode, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useScreenQuery } from '../data/use-screen-query';
import { ChipRow } from './ChipRow';
import { PostList } from './PostList';

export interface InfoScreenProps {
  readonly repository: OrvaneRepository;
}

const KINDS = Object.values(ContentKind);

/** All guidance posts, searched by text as one types and narrowed by kind. */
export function InfoScreen({ repository }: InfoScreenProps) {
  const { t, lookupLabel } = useL10n();
  const [search, setSearch] = useState('');
  const [kindFilter, setKindFilter] = useState<ContentKind>();
  // Key and request must name the same inputs, or an answer for one search could stand for
  // another. The text goes out as typed, untrimmed, and an undefined kind asks for all of them.
  const posts = useScreenQuery(['info', search, kindFilter], (signal) =>
    repository.content({ q: search, kind: kindFilter, signal }),
  );

  const choose = (kind: ContentKind | undefined) => {
    // Setting the kind already chosen would leave the key as it is and ask for nothing, so a
    // second press on a selected chip refetches instead.
    if (kind === kindFilter) void posts.refetch();
    else setKindFilter(kind);
  };
  const chip = (kind: ContentKind | undefined) => {
    const code = kind === undefined ? 'all' : ContentKindCode.code(kind);
    return (
      <Chip
        key={code}
        selected={kind === kindFilter}
        onPress={() => choose(kind)}
        testID={`kind-chip-${code}`}
      >
        {kind === undefined ? t('الكل', 'All') : lookupLabel(code, code)}
      </Chip>
    );
  };

  return (
    <View style={styles.page} testID="tab-info">
      <View style={styles.bar}>
        <TextInput
          mode="outlined"
          placeholder={t('بحث', 'Search')}
          left={<TextInput.Icon icon="magnify" />}
          value={search}
          onChangeText={setSearch}
          testID="info-search"
        />
        <ChipRow>
          {chip(undefined)}
          {KINDS.map(chip)}
        </ChipRow>
      </View>
      <PostList posts={posts} repository={repository} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { padding: 16, paddingBottom: 0, gap: 12 },
});
