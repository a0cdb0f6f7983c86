import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';

export interface NotificationMessage {
  title: string;
  body: string;
  titleEn?: string;
  bodyEn?: string;
  /** The farmer the message is about; staff open his page from it. */
  farmerId?: string;
  /** The payment the message is about; the app opens it from the notification. */
  paymentId?: string;
  imageUrl?: string;
}

function createNotification(db: Db, message: NotificationMessage): string {
  const id = newId();
  db.prepare(
    `INSERT INTO notifications (id, title, body, title_en, body_en, farmer_id, payment_id, image_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    message.title,
    message.body,
    message.titleEn ?? null,
    message.bodyEn ?? null,
    message.farmerId ?? null,
    message.paymentId ?? null,
    message.imageUrl ?? null,
    nowIso(),
  );
  return id;
}

/** One message, one delivery per recipient: each reads and deletes his own copy. */
export function deliver(db: Db, userIds: string[], message: NotificationMessage): void {
  if (userIds.length === 0) return;
  const notificationId = createNotification(db, message);
  const insert = db.prepare(
    'INSERT INTO notification_deliveries (id, notification_id, user_id, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const userId of userIds) insert.run(newId(), notificationId, userId, nowIso());
}

export function notifyFarmer(
  db: Db,
  farmerId: string,
  message: Omit<NotificationMessage, 'farmerId'>,
): void {
  const row = db.prepare('SELECT user_id FROM farmers WHERE id = ?').get(farmerId) as
    { user_id: string } | undefined;
  if (row) deliver(db, [row.user_id], { ...message, farmerId });
}

/** Work for the review desk goes to every active admin and the owner. */
export function notifyStaff(db: Db, message: NotificationMessage): void {
  const staff = db
    .prepare("SELECT id FROM users WHERE role IN ('admin', 'owner') AND status = 'active'")
    .all() as { id: string }[];
  deliver(
    db,
    staff.map((row) => row.id),
    message,
  );
}
