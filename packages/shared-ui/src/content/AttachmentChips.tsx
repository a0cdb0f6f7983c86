import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import type { ContentMedia } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { mediaClassIcon, mediaClassOf } from './media-class';

export interface AttachmentChipsProps {
  readonly media: readonly ContentMedia[];
}

/** Every file of a post as a chip with its kind's icon, wrapping onto further lines. */
export function AttachmentChips({ media }: AttachmentChipsProps) {
  const { t } = useL10n();
  return (
    <View style={styles.chips}>
      {media.map((item, at) => (
        <Chip
          key={at}
          icon={mediaClassIcon[mediaClassOf(item.mimeType)]}
          // A name, not a control: the files open from the post's page.
          accessibilityRole="text"
          testID={`attachment-${at}`}
        >
          {item.fileName || t('مرفق', 'Attachment')}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
  },
});
