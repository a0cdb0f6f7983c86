import { object, optDate, optString, optText, string, text } from '../json/decode-rules';
import type { DateTime } from '../json/date-time';
import type { JsonValue } from '../json/json-value';

/** One delivery of a notification to the user; unread while `readAt` is absent. */
export interface AppNotification {
  readonly id: string;
  /** Arabic title and body; the English ones where the backend has them. */
  readonly title: string;
  readonly body: string;
  readonly titleEn?: string;
  readonly bodyEn?: string;
  readonly readAt?: DateTime;
  readonly farmerId?: string;
  readonly imageUrl?: string;
  readonly paymentId?: string;
}

export function decodeNotification(value: JsonValue | undefined): AppNotification {
  const delivery = object(value, 'notification delivery');
  const message = object(delivery.notification, 'notification');
  return {
    id: text(delivery.id),
    title: string(message.title, 'notification.title'),
    body: string(message.body, 'notification.body'),
    titleEn: optString(message.titleEn, 'notification.titleEn'),
    bodyEn: optString(message.bodyEn, 'notification.bodyEn'),
    readAt: optDate(delivery.readAt, 'readAt'),
    farmerId: optText(message.farmerId),
    imageUrl: optString(message.imageUrl, 'notification.imageUrl'),
    paymentId: optText(message.paymentId),
  };
}
