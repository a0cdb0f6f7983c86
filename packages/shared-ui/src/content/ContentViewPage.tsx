import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FarmingStageCode, type AgricultureContent, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { ContentMediaView } from './ContentMediaView';

export interface ContentViewPageProps {
  readonly content: AgricultureContent;
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

/** A guidance post in full: its text, then each of its files by kind. */
export function ContentViewPage({ content, repository, onClose }: ContentViewPageProps) {
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  const insets = useSafeAreaInsets();
  const about = [
    content.cropName,
    content.stage === undefined ? undefined : FarmingStageCode.label(content.stage, isEn),
  ].filter((part) => part !== undefined);
  return (
    <View style={[styles.page, { backgroundColor: theme.orvane.page }]} testID="content-page">
      <Appbar.Header style={{ backgroundColor: theme.orvane.appBar }} statusBarHeight={insets.top}>
        <Appbar.BackAction
          color={theme.orvane.onAppBar}
          onPress={onClose}
          accessibilityLabel={t('رجوع', 'Back')}
          testID="content-back"
        />
        <Appbar.Content title={content.title} color={theme.orvane.onAppBar} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 16 + insets.bottom }]}>
        <Text variant="headlineLarge">{content.title}</Text>
        {about.length > 0 && (
          <Text variant="bodySmall" style={styles.about} testID="content-about">
            {about.join(' — ')}
          </Text>
        )}
        <Text variant="bodyMedium" style={styles.text}>
          {content.body}
        </Text>
        {content.media.length === 0 ? (
          <Text variant="bodyMedium">{t('لا توجد ملفات مرفقة', 'No attached files')}</Text>
        ) : (
          content.media.map((item, at) => (
            <ContentMediaView key={at} repository={repository} item={item} at={at} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  about: { marginTop: 8 },
  text: { marginTop: 12, marginBottom: 16 },
});
