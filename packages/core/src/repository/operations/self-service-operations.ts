import { ContentOperations } from './content-operations';
import type { BankDetails, ReadOptions } from '../operation-options';
import type { SelfServiceApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import { list, object } from '../../json/decode-rules';
import { isJsonObject, type JsonObject } from '../../json/json-value';
import { decodeOwnBankAccount, type BankAccount } from '../../models/bank-account';
import { decodeNotification, type AppNotification } from '../../models/notification';
import { decodePayment, type Payment } from '../../models/payment';
import { decodeQrPayload, type QrPayload } from '../../models/qr-payload';

function bankBody({ accountName, accountNumber, bankId, bankakNumber }: BankDetails): JsonObject {
  return { bankId: bankId ?? null, accountName, accountNumber, bankakNumber: bankakNumber ?? null };
}

/** The signed-in farmer's bank account, payments, QR code and notifications. */
export class SelfServiceOperations extends ContentOperations implements SelfServiceApi {
  async myBank({ signal }: ReadOptions = {}): Promise<BankAccount | undefined> {
    const [first] = list(await this._req('GET', '/bank-accounts/me', { signal }), 'bank accounts');
    return first === undefined ? undefined : decodeOwnBankAccount(first);
  }

  async submitBank(details: BankDetails): Promise<void> {
    await this._req('POST', '/bank-accounts', { body: bankBody(details) });
  }

  async updateBank(details: BankDetails): Promise<void> {
    await this._req('PATCH', '/bank-accounts/me', { body: bankBody(details) });
  }

  async myPayments({ signal }: ReadOptions = {}): Promise<Payment[]> {
    return list(await this._req('GET', '/payments/me', { signal }), 'payments').map(decodePayment);
  }

  async getPayment(id: string, { signal }: ReadOptions = {}): Promise<Payment | undefined> {
    const answer = await this._req('GET', `/payments/${pathSegment(id)}`, { signal });
    return isJsonObject(answer) ? decodePayment(answer) : undefined;
  }

  async completeStage(paymentId: string): Promise<void> {
    await this._req('POST', `/payments/${pathSegment(paymentId)}/complete-stage`);
  }

  async myQr({ signal }: ReadOptions = {}): Promise<QrPayload> {
    return decodeQrPayload(await this._req('GET', '/qr/my-code', { signal }));
  }

  async notifications({ signal }: ReadOptions = {}): Promise<AppNotification[]> {
    const answer = object(await this._req('GET', '/notifications', { signal }), 'notifications');
    return list(answer.items, '"items"').map(decodeNotification);
  }

  async markRead(notificationId: string): Promise<void> {
    await this._req('PATCH', `/notifications/${pathSegment(notificationId)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this._req('POST', '/notifications/read-all');
  }

  async deleteNotification(id: string): Promise<void> {
    await this._req('DELETE', `/notifications/${pathSegment(id)}`);
  }
}
