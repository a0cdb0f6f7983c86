import { StyleSheet } from 'react-native';
import { Button, Card, List } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { openMedia } from './open-media';

export interface FileDownloadCardProps {
  readonly repository: OrvaneRepository;
  readonly url: string;
  readonly fileName: string;
  readonly icon: string;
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
      <List.Item
        title={fileName || t('مستند', 'Document')}
        description={t('تنزيل الملف', 'Download file')}
        left={(props) => <List.Icon {...props} icon={icon} />}
        right={() => (
          <Button
            mode="contained-tonal"
            // Nothing to tell the user when the launcher refuses.
            onPress={() => void openMedia(repository, url).catch(() => undefined)}
            style={styles.button}
            testID="download-button"
          >
            {t('تنزيل', 'Download')}
          </Button>
        )}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 4 },
  button: { alignSelf: 'center' },
});
