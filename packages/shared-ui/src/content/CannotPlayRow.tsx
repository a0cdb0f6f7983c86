import type { OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { FileActionRow } from './FileActionRow';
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
    <FileActionRow
      title={title}
      description={t(
        'تعذر التشغيل هنا. يمكن فتحه خارج التطبيق',
        'Cannot play here. Open it outside the app',
      )}
      actionLabel={t('فتح', 'Open')}
      // Nothing to tell the user when the launcher refuses.
      onAction={() => void openMedia(repository, url).catch(() => undefined)}
      actionTestID="av-open"
      testID="av-cannot-play"
    />
  );
}
