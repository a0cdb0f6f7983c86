import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Text } from 'react-native-paper';
import { UserRole, type OrvaneRepository, type User } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ownRun } from '../l10n/text-direction';
import { useNewsQuery } from '../queries/content';
import { LoadState } from '../common/LoadState';
import { touchTarget } from '../common/touch-target';
import { loadStage } from '../common/load-stage';
import { ContentCard } from '../content/ContentCard';
import type { IconName } from '../theme/icon-names';
import { ChipRow } from '../common/ChipRow';
import { StandingNextStep } from '../aid/StandingNextStep';
import { useBankPage } from '../aid/use-bank-page';
import { readableColumn } from '../common/readable-column';

/** The tabs the home tiles lead to; the shell opens them when it has them. */
export type HomeTileTab = 'prices' | 'guide' | 'farmers' | 'aid' | 'profile';

export interface HomeScreenProps {
  readonly user: User;
  readonly repository: OrvaneRepository;
  readonly onOpenTab: (code: HomeTileTab) => void;
  /** Told when the backend's user differs from `user` (staff reviewed him meanwhile). */
  readonly onUserChanged: (user: User) => void;
  /** False in the admin app: a tile to the farmers, and no note about aid. True by default. */
  readonly farmerApp?: boolean;
}

/** The first tab: greeting, shortcuts to other tabs, and the guidance posts as news. */
export function HomeScreen(props: HomeScreenProps) {
  const { user, repository, onOpenTab, onUserChanged, farmerApp = true } = props;
  const { t } = useL10n();
  const openBank = useBankPage(repository);
  const farmer = farmerApp && user.role === UserRole.farmer;
  const news = useNewsQuery(repository);

  const role =
    user.role === UserRole.farmer
      ? t('مزارع', 'Farmer')
      : user.role === UserRole.owner
        ? t('مالك', 'Owner')
        : t('مشرف', 'Admin');
  const tile = (label: string, icon: IconName, open: () => void, testID: string) => (
    <Button
      mode="contained-tonal"
      compact
      icon={icon}
      onPress={open}
      contentStyle={touchTarget.button}
      testID={testID}
    >
      {label}
    </Button>
  );

  const current = loadStage(news);
  const header = (
    <View style={styles.header}>
      {farmer && (
        <StandingNextStep
          user={user}
          repository={repository}
          onOpenTab={onOpenTab}
          onUserChanged={onUserChanged}
        />
      )}
      <Card>
        <Card.Title
          title={t(`مرحباً ${ownRun(user.fullName)}`, `Hello ${ownRun(user.fullName)}`)}
          subtitle={role}
          testID="home-greeting"
        />
      </Card>
      <ChipRow>
        {tile(
          t('أسعار السوق', 'Market prices'),
          'trending-up',
          () => onOpenTab('prices'),
          'home-tile-prices',
        )}
        {tile(
          t('مركز الإرشاد', 'Guidance center'),
          'grass',
          () => onOpenTab('guide'),
          'home-tile-guide',
        )}
        {!farmerApp &&
          tile(
            t('المزارعون', 'Farmers'),
            'magnify',
            () => onOpenTab('farmers'),
            'home-tile-farmers',
          )}
        {user.supportEligible ? (
          <>
            {tile(
              t('المساعدة المالية', 'Financial aid'),
              'cash-multiple',
              () => onOpenTab('aid'),
              'home-tile-aid',
            )}
            {/* The bank account is reached from the aid tab. */}
            {tile(
              t('الحساب البنكي', 'Bank account'),
              'bank',
              () => onOpenTab('aid'),
              'home-tile-bank',
            )}
          </>
        ) : farmerApp ? (
          <>
            {/* Without the aid tab, the bank account has no other way in. */}
            {farmer &&
              tile(
                t('الحساب البنكي', 'Bank account'),
                'bank',
                () => void openBank(),
                'home-tile-bank',
              )}
            {/* A note, not a control: nothing happens on a press. */}
            <Chip compact accessibilityRole="text" testID="home-aid-later">
              {t(
                'المساعدة متاحة بعد تفعيل الأهلية',
                'Aid is available after eligibility is approved',
              )}
            </Chip>
          </>
        ) : null}
      </ChipRow>
      <Text variant="titleMedium">{t('أخبار', 'News')}</Text>
    </View>
  );

  // One list for the whole tab, so that only the cards near the screen are drawn.
  return (
    <FlatList
      testID="tab-home"
      contentContainerStyle={[styles.page, readableColumn]}
      ListHeaderComponent={header}
      data={current.stage === 'ready' ? current.data : []}
      keyExtractor={(post) => post.id}
      renderItem={({ item }) => <ContentCard content={item} repository={repository} />}
      // Until the news are there: the loader or the failure; then, for none, a line saying so.
      ListEmptyComponent={
        <LoadState
          query={news}
          failure={{ text: t('تعذر تحميل الأخبار', 'Could not load news') }}
          emptyText={t('لا توجد أخبار بعد', 'No news yet')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  header: { gap: 16, paddingBottom: 16 },
});
