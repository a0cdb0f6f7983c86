/*
 * Draws one attached file as a row and keeps no state of its own: a press on the remove button
 * only calls `onRemove`, and the row goes when the owner of the list drops the entry.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, useTheme } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../../l10n/L10n';
import { OwnText } from '../../common/OwnText';
import { touchTarget } from '../../common/touch-target';
import { AuthMediaImage } from '../../common/AuthMediaImage';
import { mediaClassIcon, mediaClassOf } from '../media-class';
import type { MediaEntry } from './media-entry';

export interface MediaEntryRowProps {
  readonly entry: MediaEntry;
  readonly repository: OrvaneRepository;
  readonly onRemove: () => void;
  /**
   * Also the prefix for the parts inside: `content-media-0` gives `content-media-0-remove`.
   */
  readonly testID: string;
}

/** A file attached in the content form: a thumbnail or its class icon, its name, and removal. */
export function MediaEntryRow({ entry, repository, onRemove, testID }: MediaEntryRowProps) {
  const { t } = useL10n();
  const { colors } = useTheme();
  // An image without a URL has nothing to load, so it falls back to the icon of its class, as
  // other files do.
  const mediaClass = mediaClassOf(entry.mimeType);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.lead}>
        {mediaClass === 'image' && entry.url !== '' ? (
          // No name in its failure box: the row shows it beside, and 48 units hold no text.
          <AuthMediaImage
            repository={repository}
            url={entry.url}
            height={48}
            testID={`${testID}-thumbnail`}
          />
        ) : (
          <Icon source={mediaClassIcon[mediaClass]} size={24} color={colors.onSurfaceVariant} />
        )}
      </View>
      <OwnText
        variant="bodyLarge"
        numberOfLines={1}
        style={styles.name}
        text={entry.fileName}
        inColumn
      />
      <IconButton
        icon="close"
        onPress={onRemove}
        accessibilityLabel={`${t('إزالة', 'Remove')}: ${entry.fileName}`}
        style={touchTarget.icon}
        testID={`${testID}-remove`}
      />
    </View>
  );
}

/**
 * The lead box is 48 wide for thumbnails and 24-unit icons alike, which keeps the names aligned.
 * The name takes the remaining width and pushes the remove button to the end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56 },
  lead: {
    width: 48,
    height: 48,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
});
