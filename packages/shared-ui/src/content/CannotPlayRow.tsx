import { StyleSheet } from 'react-native';
import { Button, List } from 'react-native-paper';
import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { openMedia } from './open-media';

export interface CannotPlayRowProps {
  readonly repository: OrvaneRepository;
  readonly url: string;
  readonly title: string;
}

/** In place of a player that cannot play its file: an offer to open it outside the app. */
export function CannotPlayRow({ repository, url, title }: CannotPlayRowProps) {
  const { t } = useL10n();
  return (
    <List.Item
      title={title}
      description={t(
        'تعذر التشغيل هنا. يمكن فتحه خارج التطبيق',
        'Cannot play here. Open it outside the app',
      )}
      descriptionNumberOfLines={3}
      right={() => (
        <Button
          mode="contained-tonal"
          // Nothing to tell the user when the launcher refuses.
          onPress={() => void openMedia(repository, url).catch(() => undefined)}
          style={styles.button}
          testID="av-open"
        >
          {t('فتح', 'Open')}
        </Button>
      )}
      testID="av-cannot-play"
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
});
