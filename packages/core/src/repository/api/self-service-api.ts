import type { ReadOptions } from '../transport';
import type { AppNotification } from '../../models/notification';
import type { BankAccount } from '../../models/bank-account';
import type { Payment } from '../../models/payment';
import type { QrPayload } from '../../models/qr-payload';

export interface BankDetails {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankId?: string;
  readonly bankakNumber?: string;
}

export interface SelfServiceApi {
  /** The farmer's first bank account, or undefined when he has none. */
  myBank(options?: ReadOptions): Promise<BankAccount | undefined>;
  submitBank(details: BankDetails): Promise<void>;
  updateBank(details: BankDetails): Promise<void>;
  myPayments(options?: ReadOptions): Promise<Payment[]>;
  /** Undefined when the answer is not a payment object. */
  getPayment(id: string, options?: ReadOptions): Promise<Payment | undefined>;
  /** The farmer confirms that the stage of this payment is done. */
  completeStage(paymentId: string): Promise<void>;
  myQr(options?: ReadOptions): Promise<QrPayload>;
  notifications(options?: ReadOptions): Promise<AppNotification[]>;
  markRead(notificationId: string): Promise<void>;
  markAllRead(): Promise<void>;
  deleteNotification(id: string): Promise<void>;
}
