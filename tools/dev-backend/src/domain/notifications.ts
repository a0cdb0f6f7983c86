/*
 * Stores messages and hands them to users as personal copies. The text is saved once as a
 * notification, and each recipient gets a delivery row that points to it and holds his own read
 * time. notifyFarmer and notifyStaff work out the recipients and pass them to deliver. The inbox
 * joins the two tables again, and the functions that change a single delivery first check that it
 * belongs to the user.
 */
import type { Db } from '../db/data-store';
import { newId, nowIso } from '../db/values';
import { notFound } from '../http/api-error';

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

/**
 * Optional fields left out of the message are stored as NULL. The returned id is what the
 * deliveries refer to.
 */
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
  // Stops before anything is written, since a notification without deliveries would appear in no
  // inbox.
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
  // For an unknown farmer nothing is sent and nothing is thrown, so the caller's own work goes on.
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

/**
 * created_at and id belong to the delivery, while sent_at and notification_id belong to the shared
 * notification.
 */
interface DeliveryRow {
  id: string;
  read_at: string | null;
  created_at: string;
  notification_id: string;
  title: string;
  body: string;
  title_en: string | null;
  body_en: string | null;
  farmer_id: string | null;
  payment_id: string | null;
  image_url: string | null;
  sent_at: string;
}

function deliveryJson(row: DeliveryRow) {
  return {
    id: row.id,
    readAt: row.read_at,
    createdAt: row.created_at,
    notification: {
      id: row.notification_id,
      title: row.title,
      body: row.body,
      titleEn: row.title_en,
      bodyEn: row.body_en,
      farmerId: row.farmer_id,
      paymentId: row.payment_id,
      imageUrl: row.image_url,
      createdAt: row.sent_at,
    },
  };
}

/** A user's own copies, newest first, with the counts the app's badge shows. */
export function inboxOf(db: Db, userId: string) {
  // Deliveries created at the same instant fall back to rowid, so the one inserted later still
  // comes first.
  const rows = db
    .prepare(
      `SELECT d.id, d.read_at, d.created_at, n.id AS notification_id, n.title, n.body, n.title_en, n.body_en,
              n.farmer_id, n.payment_id, n.image_url, n.created_at AS sent_at
       FROM notification_deliveries d JOIN notifications n ON n.id = d.notification_id
       WHERE d.user_id = ? ORDER BY d.created_at DESC, d.rowid DESC`,
    )
    .all(userId) as DeliveryRow[];
  // Both counts come from the rows just read, so they agree with items: three deliveries of which
  // one has a read_at give total 3 and unread 2.
  return {
    items: rows.map(deliveryJson),
    total: rows.length,
    unread: rows.filter((row) => row.read_at === null).length,
  };
}

/** Another user's delivery does not exist for this one. */
function assertOwnDelivery(db: Db, userId: string, deliveryId: string): void {
  const found = db
    .prepare('SELECT id FROM notification_deliveries WHERE id = ? AND user_id = ?')
    .get(deliveryId, userId);
  if (!found) throw notFound('الإشعار غير موجود', 'No such notification');
}

/** Reading again keeps the time of the first reading. */
export function markRead(db: Db, userId: string, deliveryId: string) {
  assertOwnDelivery(db, userId, deliveryId);
  // COALESCE keeps a read_at that is already set. Filtering by id alone is enough because
  // ownership was checked just above.
  db.prepare('UPDATE notification_deliveries SET read_at = COALESCE(read_at, ?) WHERE id = ?').run(
    nowIso(),
    deliveryId,
  );
  return { id: deliveryId, read: true };
}

export function markAllRead(db: Db, userId: string) {
  // The IS NULL condition leaves earlier reading times alone and makes the returned count cover
  // only the deliveries that were still unread.
  const { changes } = db
    .prepare('UPDATE notification_deliveries SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
    .run(nowIso(), userId);
  return { updated: changes };
}

export function deleteDelivery(db: Db, userId: string, deliveryId: string): void {
  assertOwnDelivery(db, userId, deliveryId);
  // Only this user's copy goes. The notification row stays, because other recipients' inboxes join
  // to it.
  db.prepare('DELETE FROM notification_deliveries WHERE id = ?').run(deliveryId);
}
