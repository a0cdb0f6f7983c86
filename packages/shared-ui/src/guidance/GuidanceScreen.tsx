/*
 * Shows guidance posts for one farming stage, chosen from a row of chips. The chosen stage feeds
 * `useGuideQuery`, whose result goes whole to `PostList`, so a press on another chip changes the
 * list by changing the query. `usePostAdmin` supplies the staff side: the add button, what trails
 * the posts, and further elements drawn at the end of the page.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { FarmingStage, FarmingStageCode, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useGuideQuery } from '../queries/content';
import { ChipRow } from '../common/ChipRow';
import { FilterChip } from '../common/FilterChip';
import { PostList } from './PostList';
import { AddPostButton } from './PostAdminButtons';
import { useResumableState } from '../navigation/resume';
import { usePostAdmin } from './use-post-admin';
import { readableColumn } from '../common/readable-column';

export interface GuidanceScreenProps {
  readonly repository: OrvaneRepository;
  /** Staff see drafts too, and add, edit and delete posts. */
  readonly adminMode?: boolean;
}

/**
 * Chips follow the order of `FarmingStage`, and a stage added there gets its chip without a change
 * here.
 */
const STAGES = Object.values(FarmingStage);

/** The guidance posts of one farming stage at a time. */
export function GuidanceScreen({ repository, adminMode = false }: GuidanceScreenProps) {
  const { t, isEn } = useL10n();
  // Exactly one stage is selected at a time, with `landPrep` as the initial value; there is no
  // choice for all stages.
  const [stage, setStage] = useResumableState('stage', FarmingStage.landPrep);
  // Called whatever the mode, as hooks must be; `adminMode` goes in as an argument instead.
  const admin = usePostAdmin(repository, adminMode);
  const posts = useGuideQuery(repository, stage, adminMode);

  // Setting the stage already selected would change no state and so load nothing; pressing its
  // chip therefore asks for the posts again.
  const choose = (chosen: FarmingStage) => {
    if (chosen === stage) void posts.refetch();
    else setStage(chosen);
  };

  // The add button depends on `admin.add` being there, not on `adminMode` directly.
  return (
    <View style={styles.page} testID="tab-guide">
      <View style={[styles.bar, readableColumn]}>
        <Text variant="bodyMedium">
          {t(
            'زراعة مطرية أو مروية ثم محصول ثم مرحلة',
            'Rain-fed or irrigated, then crop, then stage',
          )}
        </Text>
        <ChipRow>
          {STAGES.map((candidate) => (
            <FilterChip
              key={candidate}
              label={FarmingStageCode.label(candidate, isEn)}
              selected={candidate === stage}
              onPress={() => choose(candidate)}
              testID={`stage-chip-${FarmingStageCode.code(candidate)}`}
            />
          ))}
        </ChipRow>
        {admin.add && (
          <AddPostButton
            label={t('إضافة إرشاد', 'Add guidance')}
            onPress={admin.add}
            testID="guide-add"
          />
        )}
      </View>
      <PostList
        posts={posts}
        repository={repository}
        emptyText={t('لا يوجد محتوى', 'No content yet')}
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
