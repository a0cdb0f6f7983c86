/*
 * Lays out one post for reading, from its title through the body to its attached files. The
 * wording around the post follows the app's language, while the voice that reads it aloud follows
 * the language worked out from the post's own text. The listen button appears only when
 * `useReadAloud` returns a reader. Each file is handed to `ContentMediaView` with its index, which
 * serves as key and test id because the list is not edited on this page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { FarmingStageCode, type AgricultureContent, type OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ownRun } from '../l10n/text-direction';
import { OwnText } from '../common/OwnText';
import { PageFrame } from '../navigation/PageFrame';
import { ContentMediaView } from './ContentMediaView';
import { useReadAloud } from '../speech/use-read-aloud';
import { languageOf, spokenText } from '../speech/spoken-text';
import { ListenButton } from '../speech/ListenButton';
import { readableColumn } from '../common/readable-column';

export interface ContentViewPageProps {
  readonly content: AgricultureContent;
  readonly repository: OrvaneRepository;
  readonly onClose: () => void;
}

/** A guidance post in full: its text, then each of its files by kind. */
export function ContentViewPage({ content, repository, onClose }: ContentViewPageProps) {
  const { t, isEn, locale } = useL10n();
  // The post in its own language: an Arabic post is read in Arabic in the English app too.
  const reader = useReadAloud(
    spokenText(content.title, content.body),
    languageOf(`${content.title} ${content.body}`, locale),
  );
  // Absent parts are dropped before joining, so no stray dash appears: crop "Wheat" with a stage
  // labelled "Sowing" gives "Wheat — Sowing", and either alone stands without a dash. With
  // neither, the array is empty and the whole line is left out.
  const about = [
    content.cropName === undefined ? undefined : ownRun(content.cropName),
    content.stage === undefined ? undefined : FarmingStageCode.label(content.stage, isEn),
  ].filter((part) => part !== undefined);
  return (
    <PageFrame title={content.title} onBack={onClose} testID="content">
      <ScrollView contentContainerStyle={[styles.body, readableColumn]}>
        <OwnText variant="headlineLarge" text={content.title} />
        {about.length > 0 && (
          <Text variant="bodySmall" style={styles.about} testID="content-about">
            {about.join(' — ')}
          </Text>
        )}
        {reader && (
          <View style={styles.listen}>
            <ListenButton reader={reader} />
          </View>
        )}
        <OwnText variant="bodyMedium" style={styles.text} text={content.body} />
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
  listen: { marginTop: 12 },
  text: { marginTop: 12, marginBottom: 16 },
});
