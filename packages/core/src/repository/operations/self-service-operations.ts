/*
 * Serves the signed-in farmer's own records. The bank account, payment list and QR code are read
 * from "me" or "my" addresses without a farmer id, so the session decides whose data comes back;
 * single payments and notifications are addressed by their own ids. Small local decoders adapt
 * answers whose shape differs from what callers get.
 */
import type { SelfServiceApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import type { RequestLayer } from '../request-layer';
import { list, listOf, object } from '../../json/decode-rules';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json-value';
import { decodeOwnBankAccount } from '../../models/bank-account';
import { decodeNotification } from '../../models/notification';
import { decodePayment } from '../../models/payment';
import { decodeQrPayload } from '../../models/qr-payload';

export interface BankDetails {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankId?: string;
  readonly bankakNumber?: string;
}

/**
 * Shared by `submitBank` and `updateBank`, so both send the same four keys. A missing optional
 * value goes out as null and is not left out, which means an edit has to pass `bankId` and
 * `bankakNumber` again if they are to be sent with their values.
 */
function bankBody({ accountName, accountNumber, bankId, bankakNumber }: BankDetails): JsonObject {
  return { bankId: bankId ?? null, accountName, accountNumber, bankakNumber: bankakNumber ?? null };
}

/** The signed-in farmer's bank account, payments, QR code and notifications. */
export function selfServiceOperations(layer: RequestLayer): SelfServiceApi {
  return {
    async myBank({ signal } = {}) {
      // The backend answers with a list, of which the first entry alone is decoded. An empty list
      // gives undefined and not an error.
      const firstAccount = (answer: JsonValue | undefined) => {
        const [first] = list(answer, 'bank accounts');
        return first === undefined ? undefined : decodeOwnBankAccount(first);
      };
      return layer.read('GET', '/bank-accounts/me', firstAccount, { signal });
    },

    async submitBank(details) {
      await layer.req('POST', '/bank-accounts', { body: bankBody(details) });
    },

    async updateBank(details) {
      await layer.req('PATCH', '/bank-accounts/me', { body: bankBody(details) });
    },

    async myPayments({ signal } = {}) {
      return layer.read('GET', '/payments/me', listOf(decodePayment, 'payments'), { signal });
    },

    async getPayment(id, { signal } = {}) {
      // A non-object answer such as null becomes undefined, while an object still has to pass
      // `decodePayment`.
      const payment = (answer: JsonValue | undefined) =>
        isJsonObject(answer) ? decodePayment(answer) : undefined;
      return layer.read('GET', `/payments/${pathSegment(id)}`, payment, { signal });
    },

    async completeStage(paymentId) {
      await layer.req('POST', `/payments/${pathSegment(paymentId)}/complete-stage`);
    },

    async myQr({ signal } = {}) {
      return layer.read('GET', '/qr/my-code', decodeQrPayload, { signal });
    },

    async notifications({ signal } = {}) {
      // The list sits under "items" in an enclosing object, unlike payments, which arrive as a
      // bare list. The object is therefore opened first and its list decoded second.
      const items = listOf(decodeNotification, '"items"');
      const notifications = (answer: JsonValue | undefined) =>
        items(object(answer, 'notifications').items);
      return layer.read('GET', '/notifications', notifications, { signal });
    },

    async markRead(notificationId) {
      await layer.req('PATCH', `/notifications/${pathSegment(notificationId)}/read`);
    },

    async markAllRead() {
      await layer.req('POST', '/notifications/read-all');
    },

    async deleteNotification(id) {
      await layer.req('DELETE', `/notifications/${pathSegment(id)}`);
    },
  };
}
