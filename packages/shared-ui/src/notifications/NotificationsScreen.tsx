import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { AppNotification, OrvaneRepository, Payment, UserRole } from '@kimra/core';
import { useL10n } from '../l10n/L10n';
import { ltrRun } from '../l10n/text-direction';
import { useScreenQuery } from '../data/use-screen-query';
import { LoadState } from '../common/LoadState';
import { useLatest, useMounted } from '../common/async-refs';
import { useAction, type ActionResult } from '../common/use-action';
import { failureText } from '../common/failure-text';
import { useTransientMessage } from '../common/TransientMessage';
import { touchTarget } from '../common/touch-target';
import { usePages } from '../navigation/pages';
import { PaymentDetailPage } from '../payments/PaymentDetailPage';
import { staffPages } from '../staff/staff-pages';
import { ChipRow } from '../common/ChipRow';
import { ScreenMessage } from '../common/ScreenMessage';
import { FilterChip } from '../common/FilterChip';
import { NotificationCard } from './NotificationCard';
import { UnreadMark } from './UnreadMark';
import { useResumableState } from '../state/resume';
import { useBankPage } from '../aid/use-bank-page';
import { leadsToBank } from './bank-notices';
import { readableColumn } from '../common/readable-column';

export interface NotificationsScreenProps {
  readonly repository: OrvaneRepository;
  /** The shell's unread recount: told of every change of read state and every deletion. */
  readonly onChanged: () => void;
  /** The signed-in user's role, for the farmer pages that the administration opens from here. */
  readonly role: UserRole;
  /** In the administration app a notification that names a farmer opens his page. */
  readonly adminMode?: boolean;
}

type Filter = 'all' | 'unread' | 'read';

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

const shownBy = (filter: Filter) => (note: AppNotification) =>
  filter === 'all' || (note.readAt === undefined) === (filter === 'unread');

/** What opening a notification led to, once it is marked read. */
type Opened =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'payment'; readonly payment: Payment }
  | { readonly kind: 'paymentGone' }
  | { readonly kind: 'paymentFailed'; readonly error: unknown }
  | { readonly kind: 'farmer'; readonly farmerId: string }
  | { readonly kind: 'bank' };

const NOTHING: Opened = { kind: 'nothing' };

/** The user's notifications with the unread count: filter, mark read, delete, open. */
export function NotificationsScreen(props: NotificationsScreenProps) {
  const { repository, onChanged, role, adminMode = false } = props;
  const { t, isEn } = useL10n();
  const latestT = useLatest(t);
  const pages = usePages();
  const mounted = useMounted();
  const { show: showMessage, element: messageElement } = useTransientMessage({
    testID: 'notes-message',
  });
  const [filter, setFilter] = useResumableState<Filter>('filter', 'all');
  // The filter only narrows what is drawn, so the list stays on screen while it is asked again.
  const notes = useScreenQuery(['notes'], (signal) => repository.notifications({ signal }));
  const { refetch } = notes;
  const reload = useCallback(() => void refetch(), [refetch]);

  const open = useAction(
    async (note: AppNotification): Promise<Opened> => {
      // Marked read even when it already is, so that the shell always recounts.
      await repository.markRead(note.id);
      onChanged();
      if (!mounted.current) return NOTHING;
      reload();
      // Staff reach the farmer when there is no payment to show; a farmer told to see to his
      // bank account reaches it.
      const farmer: Opened | undefined = adminMode
        ? note.farmerId
          ? { kind: 'farmer', farmerId: note.farmerId }
          : undefined
        : leadsToBank(note)
          ? { kind: 'bank' }
          : undefined;
      if (!note.paymentId) return farmer ?? NOTHING;
      try {
        const payment = await repository.getPayment(note.paymentId);
        return payment ? { kind: 'payment', payment } : (farmer ?? { kind: 'paymentGone' });
      } catch (error) {
        return { kind: 'paymentFailed', error };
      }
    },
    { failureText: { backendOr: t('تعذر فتح الإشعار', 'Could not open the notification') } },
  );
  const markAll = useAction(() => repository.markAllRead(), {
    failureText: { backendOr: t('تعذر وسم الإشعارات', 'Could not mark the notifications read') },
  });
  const remove = useAction((note: AppNotification) => repository.deleteNotification(note.id), {
    failureText: { backendOr: t('تعذر حذف الإشعار', 'Could not delete the notification') },
  });

  const runOpen = open.run;
  const openBank = useBankPage(repository);
  // The notice being opened, shown as opening: a payment may take a while on a slow line.
  const [openingId, setOpeningId] = useResumableState<string | undefined>('opening', undefined);
  const openNote = useCallback(
    async (note: AppNotification) => {
      // A press while another notice opens starts nothing, and leaves that one shown.
      setOpeningId((current) => current ?? note.id);
      const result = await runOpen(note);
      if (result.kind === 'busy') return;
      if (result.kind !== 'gone') setOpeningId(undefined);
      if (result.kind === 'failed') showMessage(result.text);
      if (result.kind !== 'done') return;
      const opened = result.value;
      const tr = latestT.current;
      switch (opened.kind) {
        case 'payment':
          void pages.push((close) => (
            <PaymentDetailPage
              payment={opened.payment}
              repository={repository}
              onClose={() => close()}
            />
          ));
          return;
        case 'farmer':
          void pages.push((close) => (
            <staffPages.FarmerDetailPage
              farmerId={opened.farmerId}
              repository={repository}
              role={role}
              onClose={() => close()}
            />
          ));
          return;
        case 'bank':
          void openBank();
          return;
        case 'paymentGone':
          showMessage(tr('هذه الدفعة لم تعد موجودة', 'This payment no longer exists'));
          return;
        case 'paymentFailed':
          showMessage(
            failureText(
              opened.error,
              { backendOr: tr('تعذر فتح الدفعة', 'Could not open the payment') },
              tr,
            ),
          );
          return;
        case 'nothing':
          return;
      }
    },
    [runOpen, showMessage, latestT, pages, repository, role, openBank, setOpeningId],
  );
  // The action settles every failure into its result, which openNote shows.
  const onOpen = useCallback((note: AppNotification) => void openNote(note), [openNote]);

  // After a change the shell recounts and the list is asked again; a failure changed nothing.
  const settle = useCallback(
    (result: ActionResult<void>) => {
      if (result.kind === 'done') {
        onChanged();
        reload();
      } else if (result.kind === 'failed') {
        showMessage(result.text);
      }
    },
    [onChanged, reload, showMessage],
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
        messageTestID="notes-load-failure"
      >
        {(list) => {
          const unread = list.filter((note) => note.readAt === undefined).length;
          return (
            <>
              <View style={[styles.header, readableColumn]}>
                {unread > 0 && <UnreadMark size={12} named={false} testID="notes-unread-dot" />}
                <Text variant="titleSmall" testID="notes-unread-count">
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
                testID="notes-list"
              />
            </>
          );
        }}
      </LoadState>
      {messageElement}
    </View>
  );
}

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
