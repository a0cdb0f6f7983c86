/*
 * Draws one notification as a card whose row holds two or three separate press targets: the text
 * that opens it, a listen button when there is a reader, and delete. The card keeps no read or
 * opening state of its own; both come in through props, and presses go back to the owner with the
 * note. The title and body are picked once per draw for the current language, then shown, read
 * aloud and used in the button labels. Memoised, so a list redraw skips cards whose props are
 * unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Icon, IconButton, Text } from 'react-native-paper';
import type { AppNotification, OrvaneRepository } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ownDirectionStyle } from '../l10n/text-direction';
import { AuthMediaImage } from '../common/AuthMediaImage';
import { useOrvaneTheme } from '../theme/use-orvane-theme';
import { touchTarget } from '../common/touch-target';
import { UnreadMark } from './UnreadMark';
import { bodyOf, titleOf } from './notification-text';
import { useReadAloud } from '../speech/use-read-aloud';
import { languageOf, spokenText } from '../speech/spoken-text';
import { ListenIconButton, NoVoiceLine } from '../speech/ListenButton';

export interface NotificationCardProps {
  readonly note: AppNotification;
  readonly repository: OrvaneRepository;
  /** What it is about is being fetched. */
  readonly opening?: boolean;
  /**
   * Both callbacks are handed the note, so the list can share one stable function among its rows;
   * a new closure per row would make memo redraw every card.
   */
  readonly onOpen: (note: AppNotification) => void;
  readonly onDelete: (note: AppNotification) => void;
}

/** One notification: tapping it opens what it is about; its picture, if any, below. */
export const NotificationCard = memo(function NotificationCard({
  note,
  repository,
  opening = false,
  onOpen,
  onDelete,
}: NotificationCardProps) {
  const { t, isEn, locale } = useL10n();
  const theme = useOrvaneTheme();
  // Only undefined means unread, the same test the screen uses for its count and filters; change
  // them together.
  const unread = note.readAt === undefined;
  const title = titleOf(note, isEn);
  const body = bodyOf(note, isEn);
  // The language is judged from title and body together, as both are spoken in one reading.
  // Without a reader, the listen button and the line under the row are both left out.
  const reader = useReadAloud(spokenText(title, body), languageOf(`${title} ${body}`, locale));
  // Opening wins over unread in the leading slot only: an unread note being opened shows the
  // spinner, yet keeps its tint and bold title until readAt is set. The row stays pressable
  // meanwhile, so onOpen must cope with repeated presses.
  return (
    <Card
      style={[styles.card, unread && { backgroundColor: theme.orvane.status.unread }]}
      testID={`note-${note.id}`}
    >
      {/* The row and the delete button side by side: a button inside a button reads badly. */}
      <View style={styles.row}>
        <Pressable
          role="button"
          style={styles.open}
          onPress={() => onOpen(note)}
          aria-busy={opening}
          testID={`note-open-${note.id}`}
        >
          {opening ? (
            <ActivityIndicator size={18} accessibilityLabel={t('جارٍ الفتح', 'Opening')} />
          ) : unread ? (
            <UnreadMark size={14} named testID={`note-unread-${note.id}`} />
          ) : (
            <Icon source="bell-outline" size={22} color={theme.colors.outline} />
          )}
          <View style={styles.texts}>
            <Text
              variant="titleSmall"
              style={[
                { fontFamily: unread ? theme.orvane.fonts.bold : theme.orvane.fonts.regular },
                ownDirectionStyle(title),
              ]}
            >
              {title}
            </Text>
            <Text
              variant="bodyMedium"
              style={[{ color: theme.colors.onSurfaceVariant }, ownDirectionStyle(body)]}
            >
              {body}
            </Text>
            {opening && (
              <Text variant="bodySmall" style={{ color: theme.colors.primary }}>
                {t('جارٍ الفتح…', 'Opening…')}
              </Text>
            )}
          </View>
        </Pressable>
        {reader && <ListenIconButton reader={reader} about={title} />}
        <IconButton
          icon="delete-outline"
          onPress={() => onDelete(note)}
          accessibilityLabel={`${t('حذف', 'Delete')}: ${title}`}
          style={touchTarget.icon}
          testID={`note-delete-${note.id}`}
        />
      </View>
      {reader && (
        <View style={styles.noVoice}>
          <NoVoiceLine reader={reader} />
        </View>
      )}
      {note.imageUrl ? (
        <View style={styles.picture}>
          <AuthMediaImage
            repository={repository}
            url={note.imageUrl}
            height={200}
            testID={`note-picture-${note.id}`}
          />
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The flex on open and texts lets long text wrap while the buttons keep their width. Start and end
 * paddings follow the layout direction, and overflow clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingStart: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1, gap: 2 },
  noVoice: { paddingHorizontal: 16 },
  picture: { marginHorizontal: 12, marginBottom: 12, borderRadius: 8, overflow: 'hidden' },
});
