import { definedEntries } from './json-body';
import { SelfServiceOperations } from './self-service-operations';
import type {
  BankReview,
  FarmerSuspension,
  FarmersQuery,
  NewFarmer,
  PaymentStatusChange,
  PhoneReview,
  ReadOptions,
} from '../operation-options';
import type { FarmerAdminApi } from '../orvane-repository';
import { formComponent } from '../form-component';
import { pathSegment } from '../path-segment';
import { realArgument } from '../request-numbers';
import { list } from '../../json/decode-rules';
import { decodeAuditEvent, type AuditEvent } from '../../models/audit-event';
import { BankStatusCode, PaymentStatusCode } from '../../models/enums';
import {
  decodeFarmer,
  decodeFarmerDetail,
  type Farmer,
  type FarmerDetail,
} from '../../models/farmer';

const farmerPath = (id: string) => `/farmers/${pathSegment(id)}`;
const paymentPath = (id: string) => `/payments/${pathSegment(id)}`;

/** What admins and the owner do with one farmer, his bank account and his payments. */
export class FarmerAdminOperations extends SelfServiceOperations implements FarmerAdminApi {
  async farmers({ q, signal }: FarmersQuery = {}): Promise<Farmer[]> {
    const path = q ? `/farmers?q=${formComponent(q)}` : '/farmers';
    return list(await this._req('GET', path, { signal }), 'farmers').map(decodeFarmer);
  }

  async getFarmer(id: string, { signal }: ReadOptions = {}): Promise<FarmerDetail> {
    return decodeFarmerDetail(await this._req('GET', farmerPath(id), { signal }));
  }

  async createFarmer({
    email,
    fullName,
    password,
    phone,
    locationText,
  }: NewFarmer): Promise<Farmer> {
    // Support eligibility is granted separately, after review.
    const body = {
      fullName,
      email,
      phone,
      password,
      locationText: locationText ?? null,
      supportEligible: false,
    };
    return decodeFarmer(await this._req('POST', '/farmers', { body }));
  }

  async deleteFarmer(id: string): Promise<void> {
    await this._req('DELETE', farmerPath(id));
  }

  async suspendFarmer({ id, reason, suspended = true }: FarmerSuspension): Promise<void> {
    await this._req('PATCH', farmerPath(id), { body: { suspended, suspendReason: reason } });
  }

  async reviewPhone({ id, approve, notes }: PhoneReview): Promise<void> {
    const body = { status: approve ? 'verified' : 'rejected', notes: notes ?? null };
    await this._req('PATCH', `${farmerPath(id)}/phone-review`, { body });
  }

  async reviewBank({ id, status, notes }: BankReview): Promise<void> {
    const body = { status: BankStatusCode.code(status), notes: notes ?? null };
    await this._req('PATCH', `/bank-accounts/${pathSegment(id)}/review`, { body });
  }

  async setEligibility(id: string, eligible: boolean): Promise<void> {
    await this._req('PATCH', farmerPath(id), { body: { supportEligible: eligible } });
  }

  async setPaymentStatus({
    id,
    status,
    amount,
    receiptNumber,
    receiptUrl,
  }: PaymentStatusChange): Promise<void> {
    const body = definedEntries({
      status: PaymentStatusCode.code(status),
      receiptNumber: receiptNumber ?? null,
      receiptUrl,
      amount: amount === undefined ? undefined : realArgument(amount, 'amount'),
    });
    await this._req('PATCH', `${paymentPath(id)}/status`, { body });
  }

  async reopenPayment(id: string): Promise<void> {
    await this._req('POST', `${paymentPath(id)}/reopen`);
  }

  async resetFarmerPayments(farmerId: string): Promise<void> {
    await this._req('POST', `${farmerPath(farmerId)}/payments/reset`);
  }

  async farmerHistory(id: string, { signal }: ReadOptions = {}): Promise<AuditEvent[]> {
    const answer = await this._req('GET', `${farmerPath(id)}/history`, { signal });
    return list(answer, 'history').map(decodeAuditEvent);
  }
}
