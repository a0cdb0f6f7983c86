import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { FarmingStageCode, type AgricultureContent, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ownDirectionStyle, ownRun } from '../l10n/text-direction';
import { PageFrame } from '../navigation/PageFrame';
import { ContentMediaView } from './ContentMediaView';
import { readableColumn } from '../common/readable-column';

export interface ContentViewPageProps {
  readonly content: AgricultureContent;
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

/** A guidance post in full: its text, then each of its files by kind. */
export function ContentViewPage({ content, repository, onClose }: ContentViewPageProps) {
  const { t, isEn } = useL10n();
  const about = [
    content.cropName === undefined ? undefined : ownRun(content.cropName),
    content.stage === undefined ? undefined : FarmingStageCode.label(content.stage, isEn),
  ].filter((part) => part !== undefined);
  return (
    <PageFrame title={content.title} onBack={onClose} testID="content">
      <ScrollView contentContainerStyle={[styles.body, readableColumn]}>
        <Text variant="headlineLarge" style={ownDirectionStyle(content.title)}>
          {content.title}
        </Text>
        {about.length > 0 && (
          <Text variant="bodySmall" style={styles.about} testID="content-about">
            {about.join(' — ')}
          </Text>
        )}
        <Text variant="bodyMedium" style={[styles.text, ownDirectionStyle(content.body)]}>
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
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  about: { marginTop: 8 },
  text: { marginTop: 12, marginBottom: 16 },
});
