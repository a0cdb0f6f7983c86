/*
 * Gives signed-in farmers their own bank account, payments, QR code and notifications. Routes
 * ending in "me" or "my-code" carry no id, so the backend has to tell the farmer from the session.
 * Reads adapt the answer's shape to what a screen needs, such as one account out of a list; writes
 * ignore the answer, so changed data must be read again.
 */
import type { BankDetails, SelfServiceApi } from '../api/self-service-api';
import { pathSegment } from '../path-segment';
import type { Transport } from '../transport';
import { list, listOf, object } from '../../json/decode-rules';
import { isJsonObject, type JsonObject, type JsonValue } from '../../json/json-value';
import { decodeOwnBankAccount } from '../../models/bank-account';
import { decodeNotification } from '../../models/notification';
import { decodePayment } from '../../models/payment';
import { decodeQrPayload } from '../../models/qr-payload';

function bankBody({ accountName, accountNumber, bankId, bankakNumber }: BankDetails): JsonObject {
  // Missing values become null, and `updateBank` uses this body too: an edit with only a name and
  // number sends `bankId: null` and `bankakNumber: null` instead of leaving those keys out.
  return { bankId: bankId ?? null, accountName, accountNumber, bankakNumber: bankakNumber ?? null };
}

/** The signed-in farmer's bank account, payments, QR code and notifications. */
export function selfServiceOperations(transport: Transport): SelfServiceApi {
  return {
    async myBank({ signal } = {}) {
      const firstAccount = (answer: JsonValue | undefined) => {
        // The backend answers with a list, of which only the first account is used; an empty list
        // gives undefined, meaning no account yet.
        const [first] = list(answer, 'bank accounts');
        return first === undefined ? undefined : decodeOwnBankAccount(first);
      };
      return transport.read('GET', '/bank-accounts/me', firstAccount, { signal });
    },

    async submitBank(details) {
      await transport.req('POST', '/bank-accounts', { body: bankBody(details) });
    },

    async updateBank(details) {
      await transport.req('PATCH', '/bank-accounts/me', { body: bankBody(details) });
    },

    async myPayments({ signal } = {}) {
      return transport.read('GET', '/payments/me', listOf(decodePayment, 'payments'), { signal });
    },

    async getPayment(id, { signal } = {}) {
      // An answer that is not a JSON object, such as null or an empty body, gives undefined
      // instead of a decoding failure.
      const payment = (answer: JsonValue | undefined) =>
        isJsonObject(answer) ? decodePayment(answer) : undefined;
      return transport.read('GET', `/payments/${pathSegment(id)}`, payment, { signal });
    },

    async completeStage(paymentId) {
      await transport.req('POST', `/payments/${pathSegment(paymentId)}/complete-stage`);
    },

    async myQr({ signal } = {}) {
      return transport.read('GET', '/qr/my-code', decodeQrPayload, { signal });
    },

    async notifications({ signal } = {}) {
      // The list sits under the "items" key of an object, so the wrapper is opened first and its
      // list then decoded.
      const items = listOf(decodeNotification, '"items"');
      const notifications = (answer: JsonValue | undefined) =>
        items(object(answer, 'notifications').items);
      return transport.read('GET', '/notifications', notifications, { signal });
    },

    async markRead(notificationId) {
      await transport.req('PATCH', `/notifications/${pathSegment(notificationId)}/read`);
    },

    async markAllRead() {
      await transport.req('POST', '/notifications/read-all');
    },

    async deleteNotification(id) {
      await transport.req('DELETE', `/notifications/${pathSegment(id)}`);
    },
  };
}
