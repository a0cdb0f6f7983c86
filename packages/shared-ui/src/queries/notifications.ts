import { useMemo } from 'react';
import type { OrvaneRepository } from '@kimra/core';
import { useScreenQuery } from './use-screen-query';
import { useChanged } from './changed';

export const notificationKeys = {
  all: ['notifications'],
  list: () => ['notifications', 'list'],
  unread: () => ['notifications', 'unread'],
} as const;

/** The user's notifications, newest first. */
export function useNotificationsQuery(repository: OrvaneRepository) {
  return useScreenQuery(notificationKeys.list(), (signal) => repository.notifications({ signal }));
}

/** How many of the user's notifications are unread, for the shell's dot. */
export function useUnreadCountQuery(repository: OrvaneRepository) {
  return useScreenQuery(notificationKeys.unread(), (signal) =>
    repository
      .notifications({ signal })
      .then((notes) => notes.filter((note) => note.readAt === undefined).length),
  );
}

/**
 * The changes of the user's notifications. Each done asks the list and the unread count again
 * wherever they are shown, the screen that made it gone or not.
 */
export function useNotificationChanges(repository: OrvaneRepository) {
  const changed = useChanged();
  return useMemo(() => {
    const mine = [notificationKeys.all];
    return {
      markRead: (id: string) => changed(repository.markRead(id), mine, 'inPlace'),
      markAllRead: () => changed(repository.markAllRead(), mine, 'inPlace'),
      remove: (id: string) => changed(repository.deleteNotification(id), mine, 'inPlace'),
    };
  }, [repository, changed]);
}
