/*
 * Draws a card with one action row; pressing the action has openMedia confirm the access token,
 * build the address and hand it to the platform. A rejection along that chain, such as the one for
 * an empty url, is swallowed, so the card looks the same afterwards.
 */
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { FileActionRow } from './FileActionRow';
import { openMedia } from './open-media';
import type { IconName } from '../theme/icon-names';

export interface FileDownloadCardProps {
  readonly repository: OrvaneRepository;
  readonly url: string;
  /**
   * May be empty; the row's title then falls back to the translated word for a document.
   */
  readonly fileName: string;
  readonly icon: IconName;
  readonly testID?: string;
}

/** A file the app cannot show, offered for download outside it. */
export function FileDownloadCard({
  repository,
  url,
  fileName,
  icon,
  testID,
}: FileDownloadCardProps) {
  const { t } = useL10n();
  return (
    <Card style={styles.card} testID={testID}>
      <FileActionRow
        title={fileName || t('مستند', 'Document')}
        description={t('تنزيل الملف', 'Download file')}
        icon={icon}
        actionLabel={t('تنزيل', 'Download')}
        // Nothing to tell the user when the launcher refuses.
        onAction={() => void openMedia(repository, url).catch(() => undefined)}
        actionTestID="download-button"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 4 },
});
