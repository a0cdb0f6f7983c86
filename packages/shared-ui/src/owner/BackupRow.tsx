/*
 * Draws one stored backup as a card with its title, a subtitle and the buttons to download or
 * restore it. The row keeps no state and starts no work: presses go to the parent's callbacks, and
 * the parent's two flags switch the buttons off. Each flag governs its own button, so a running
 * download leaves restore pressable.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, Tooltip } from 'react-native-paper';
import type { ServerBackup } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { cardRow } from '../common/card-row';
import { touchTarget } from '../common/touch-target';
import { backupSubtitle, backupTitle } from './backup-text';

export interface BackupRowProps {
  readonly backup: ServerBackup;
  /**
   * Neither callback is given the backup, so the parent must bind them to this row's one.
   */
  readonly onDownload: () => void;
  readonly onRestore: () => void;
  /** A download of some backup is running. */
  readonly downloading: boolean;
  /** A restore is running. */
  readonly restoring: boolean;
}

/** One stored backup with its download and restore buttons. */
export function BackupRow(props: BackupRowProps) {
  const { backup, onDownload, onRestore, downloading, restoring } = props;
  const { t, isEn } = useL10n();
  const theme = useOrvaneTheme();
  // Also added to both buttons' accessibility labels, so that a screen reader can tell one row's
  // buttons from another's.
  const title = backupTitle(backup);
  // Serves as both tooltip and spoken label, since the icon button shows no word.
  const download = t('تنزيل', 'Download');
  const restore = t('استرجاع', 'Restore');
  return (
    <Card style={styles.card} testID={`backup-row-${backup.key}`}>
      <View style={[cardRow.row, styles.row]}>
        <View style={cardRow.texts}>
          <Text variant="titleMedium">{ltrRun(title, isEn)}</Text>
          <Text
            variant="bodyMedium"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID={`backup-subtitle-${backup.key}`}
          >
            {backupSubtitle(backup, t, isEn)}
          </Text>
        </View>
        <Tooltip title={download}>
          <IconButton
            icon="download"
            onPress={onDownload}
            disabled={downloading}
            accessibilityLabel={`${download}: ${title}`}
            style={touchTarget.icon}
          />
        </Tooltip>
        <Button
          mode="text"
          onPress={onRestore}
          disabled={restoring}
          accessibilityLabel={`${restore}: ${title}`}
          contentStyle={touchTarget.button}
        >
          {restore}
        </Button>
      </View>
    </Card>
  );
}

/**
 * Here row comes after cardRow.row in the style array, so its gap and end padding win where both
 * set them.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { gap: 4, paddingEnd: 4 },
});
