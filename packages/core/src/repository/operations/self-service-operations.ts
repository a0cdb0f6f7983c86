import type { SelfServiceApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import type { RequestLayer } from '../request-layer';
import { list, object } from '../../json/decode-rules';
import { isJsonObject, type JsonObject } from '../../json/json-value';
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

function bankBody({ accountName, accountNumber, bankId, bankakNumber }: BankDetails): JsonObject {
  return { bankId: bankId ?? null, accountName, accountNumber, bankakNumber: bankakNumber ?? null };
}

/** The signed-in farmer's bank account, payments, QR code and notifications. */
export function selfServiceOperations(layer: RequestLayer): SelfServiceApi {
  return {
    async myBank({ signal } = {}) {
      const answer = await layer.req('GET', '/bank-accounts/me', { signal });
      const [first] = list(answer, 'bank accounts');
      return first === undefined ? undefined : decodeOwnBankAccount(first);
    },

    async submitBank(details) {
      await layer.req('POST', '/bank-accounts', { body: bankBody(details) });
    },

    async updateBank(details) {
      await layer.req('PATCH', '/bank-accounts/me', { body: bankBody(details) });
    },

    async myPayments({ signal } = {}) {
      return list(await layer.req('GET', '/payments/me', { signal }), 'payments').map(
        decodePayment,
      );
    },

    async getPayment(id, { signal } = {}) {
      const answer = await layer.req('GET', `/payments/${pathSegment(id)}`, { signal });
      return isJsonObject(answer) ? decodePayment(answer) : undefined;
    },

    async completeStage(paymentId) {
      await layer.req('POST', `/payments/${pathSegment(paymentId)}/complete-stage`);
    },

    async myQr({ signal } = {}) {
      return decodeQrPayload(await layer.req('GET', '/qr/my-code', { signal }));
    },

    async notifications({ signal } = {}) {
      const answer = object(await layer.req('GET', '/notifications', { signal }), 'notifications');
      return list(answer.items, '"items"').map(decodeNotification);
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
