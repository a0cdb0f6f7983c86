import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { AppNotification, OrvaneRepository, UserRole } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { useNotificationChanges, useNotificationsQuery } from '../queries/notifications';
import { LoadState } from '../common/LoadState';
import { useMounted } from '../common/async-refs';
import { useAction, type ActionResult } from '../common/use-action';
import { useTransientMessage } from '../common/TransientMessage';
import { touchTarget } from '../common/touch-target';
import { ChipRow } from '../common/ChipRow';
import { ScreenMessage } from '../common/ScreenMessage';
import { FilterChip } from '../common/FilterChip';
import { NotificationCard } from './NotificationCard';
import { UnreadMark } from './UnreadMark';
import { useResumableState } from '../navigation/resume';
import { NOWHERE, noticeDestination, useNoticeRoute, type NoticeDestination } from './notice-route';
import { readableColumn } from '../common/readable-column';

export interface NotificationsScreenProps {
  readonly repository: OrvaneRepository;
  /** The signed-in user's role, for the farmer pages that the administration opens from here. */
  readonly role: UserRole;
  /** In the administration app a notification that names a farmer opens his page. */
  readonly adminMode?: boolean;
}

type Filter = 'all' | 'unread' | 'read';

/**
 * The chips are drawn in this order. The filter value is also the chip's key and part of its test
 * ID, so a value may appear here only once.
 */
const FILTERS: readonly { readonly filter: Filter; readonly ar: string; readonly en: string }[] = [
  { filter: 'all', ar: 'الكل', en: 'All' },
  { filter: 'unread', ar: 'غير مقروء', en: 'Unread' },
  { filter: 'read', ar: 'مقروء', en: 'Read' },
];

/** Said in place of the list when the filter leaves nothing. */
const NONE: Record<Filter, { readonly ar: string; readonly en: string }> = {
  all: { ar: 'لا توجد إشعارات', en: 'No notifications' },
  unread: { ar: 'لا توجد إشعارات غير مقروءة', en: 'No unread notifications' },
  read: { ar: 'لا توجد إشعارات مقروءة', en: 'No read notifications' },
};

/**
 * For 'unread' the right side is true, so a note passes when readAt is undefined; for 'read' it is
 * false, so a note passes when readAt is set.
 */
const shownBy = (filter: Filter) => (note: AppNotification) =>
  filter === 'all' || (note.readAt === undefined) === (filter === 'unread');

/** The user's notifications with the unread count: filter, mark read, delete, open. */
export function NotificationsScreen(props: NotificationsScreenProps) {
  const { repository, role, adminMode = false } = props;
  const { t, isEn } = useL10n();
  const mounted = useMounted();
  const { show: showMessage, element: messageElement } = useTransientMessage();
  const [filter, setFilter] = useResumableState<Filter>('filter', 'all');
  // The filter only narrows what is drawn, so the list stays on screen while it is asked again.
  const notes = useNotificationsQuery(repository);
  const changes = useNotificationChanges(repository);
  const { refetch } = notes;
  const reload = useCallback(() => void refetch(), [refetch]);

  const open = useAction(
    async (note: AppNotification): Promise<NoticeDestination> => {
      // Marked read even when it already is, so that the shell always recounts.
      await changes.markRead(note.id);
      if (!mounted.current) return NOWHERE;
      return noticeDestination(note, repository, adminMode);
    },
    { failureText: { own: t('تعذر فتح الإشعار', 'Could not open the notification') } },
  );
  const markAll = useAction(() => changes.markAllRead(), {
    failureText: { own: t('تعذر وسم الإشعارات', 'Could not mark the notifications read') },
  });
  const remove = useAction((note: AppNotification) => changes.remove(note.id), {
    failureText: { own: t('تعذر حذف الإشعار', 'Could not delete the notification') },
  });

  const runOpen = open.run;
  const route = useNoticeRoute(repository, role, showMessage);
  // The notice being opened, shown as opening: a payment may take a while on a slow line.
  const [openingId, setOpeningId] = useResumableState<string | undefined>('opening', undefined);
  const openNote = useCallback(
    async (note: AppNotification) => {
      // A press while another notice opens starts nothing, and leaves that one shown.
      setOpeningId((current) => current ?? note.id);
      const result = await runOpen(note);
      if (result.kind === 'busy') return;
      if (result.kind !== 'gone') setOpeningId(undefined);
      if (result.kind === 'failed') showMessage(result.text, 'alert');
      if (result.kind === 'done') route(result.value);
    },
    [runOpen, showMessage, route, setOpeningId],
  );
  // The action settles every failure into its result, which openNote shows.
  const onOpen = useCallback((note: AppNotification) => void openNote(note), [openNote]);

  // A change asks the list and the shell's count again by itself; a failure changed nothing.
  const settle = useCallback(
    (result: ActionResult<void>) => {
      if (result.kind === 'failed') showMessage(result.text, 'alert');
    },
    [showMessage],
  );
  const runRemove = remove.run;
  // The actions settle every failure into their result, which settle shows.
  const onDelete = useCallback(
    (note: AppNotification) => void runRemove(note).then(settle),
    [runRemove, settle],
  );
  const onMarkAll = () => void markAll.run().then(settle);

  const choose = (chosen: Filter) => {
    setFilter(chosen);
    reload();
  };

  return (
    <View style={styles.page} testID="tab-notes">
      <LoadState
        query={notes}
        failure={{ text: t('تعذر تحميل الإشعارات', 'Could not load the notifications') }}
      >
        {(list) => {
          const unread = list.filter((note) => note.readAt === undefined).length;
          return (
            <>
              <View style={[styles.header, readableColumn]}>
                {unread > 0 && <UnreadMark size={12} named={false} testID="notes-unread-dot" />}
                <Text variant="titleSmall">
                  {`${t('غير مقروء: ', 'Unread: ')}${ltrRun(String(unread), isEn)}`}
                </Text>
              </View>
              <View style={[styles.bar, readableColumn]} testID="notes-bar">
                <ChipRow>
                  {FILTERS.map((entry) => (
                    <FilterChip
                      key={entry.filter}
                      label={t(entry.ar, entry.en)}
                      selected={entry.filter === filter}
                      onPress={() => choose(entry.filter)}
                      testID={`notes-filter-${entry.filter}`}
                    />
                  ))}
                  <Button
                    mode="text"
                    onPress={onMarkAll}
                    loading={markAll.busy}
                    contentStyle={touchTarget.button}
                    testID="notes-mark-all"
                  >
                    {t('وسم الكل', 'Mark all')}
                  </Button>
                </ChipRow>
              </View>
              <FlatList
                style={styles.list}
                contentContainerStyle={[styles.listContent, readableColumn]}
                data={list.filter(shownBy(filter))}
                keyExtractor={(note) => note.id}
                renderItem={({ item }) => (
                  <NotificationCard
                    note={item}
                    repository={repository}
                    opening={open.busy && item.id === openingId}
                    onOpen={onOpen}
                    onDelete={onDelete}
                  />
                )}
                ListEmptyComponent={<ScreenMessage text={t(NONE[filter].ar, NONE[filter].en)} />}
              />
            </>
          );
        }}
      </LoadState>
      {messageElement}
    </View>
  );
}

/**
 * The list takes the height left by the header and the bar, so the rows scroll while the count and
 * the chips stay in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
});
