import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import { ltrRun } from '../l10n/text-direction';
import { useL10n } from '../l10n/L10n';
import { OwnText } from '../common/OwnText';
import type { AgricultureContent, OrvaneRepository } from '@kimra/core';
import { usePages } from '../navigation/pages';
import { AttachmentChips } from './AttachmentChips';
import { ContentViewPageLoader } from './ContentViewPageLoader';
import { ImageStrip } from './ImageStrip';
import { mediaClassOf } from './media-class';
import { cardRow } from '../common/card-row';
import { scheduleText } from './form/schedule';

export interface ContentCardProps {
  readonly content: AgricultureContent;
  readonly repository: OrvaneRepository;
  /** Drawn at the end of the title row (the administration's edit and delete buttons). */
  readonly trailing?: ReactNode;
}

/** A guidance post as a card; tapping it opens the post's page. */
export function ContentCard({ content, repository, trailing }: ContentCardProps) {
  const pages = usePages();
  const theme = useTheme();
  const { t, isEn } = useL10n();
  const { media } = content;
  const images = media.flatMap((item, at) =>
    mediaClassOf(item.mimeType) === 'image' && item.fileUrl !== '' ? [{ item, at }] : [],
  );
  // Chips stand in for the strip when no picture can be shown, and list what it cannot show.
  const showChips =
    media.some((item) => mediaClassOf(item.mimeType) !== 'image') ||
    (media.length > 0 && images.length === 0);
  const open = () =>
    void pages.push((close) => (
      <ContentViewPageLoader content={content} repository={repository} onClose={() => close()} />
    ));
  // Only staff are shown posts that are not out yet: they must not pass for published ones.
  const notOut = content.published
    ? undefined
    : content.scheduledAt === undefined
      ? t('مسودة', 'Draft')
      : `${t('مجدولة', 'Scheduled')} ${ltrRun(scheduleText(content.scheduledAt.toDate()), isEn)}`;
  const texts = (
    <>
      {notOut !== undefined && (
        <Text variant="labelLarge" style={{ color: theme.colors.tertiary }}>
          {notOut}
        </Text>
      )}
      <OwnText variant="bodyLarge" text={content.title} />
      <OwnText
        variant="bodyMedium"
        numberOfLines={3}
        style={{ color: theme.colors.onSurfaceVariant }}
        text={content.body}
      />
    </>
  );
  return (
    <Card
      style={styles.card}
      contentStyle={styles.clip}
      onPress={open}
      // With controls of its own the card is not one control, or screen readers would not reach
      // them: its texts open it instead.
      accessible={trailing === undefined}
      testID={`content-card-${content.id}`}
    >
      {images.length > 0 && <ImageStrip repository={repository} images={images} />}
      <View style={cardRow.row}>
        {trailing === undefined ? (
          <View style={cardRow.texts}>{texts}</View>
        ) : (
          <Pressable
            role="button"
            onPress={open}
            style={cardRow.texts}
            testID={`content-open-${content.id}`}
          >
            {texts}
          </Pressable>
        )}
        {trailing}
      </View>
      {showChips && <AttachmentChips media={media} />}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 6 },
  // MD3 cards round their corners by 12; the strip is cut to them.
  clip: { borderRadius: 12, overflow: 'hidden' },
});
