import type { ReadOptions } from '../transport';
import type { AuditEvent } from '../../models/audit-event';
import type { BankStatus, PaymentStatus } from '../../models/enums';
import type { Farmer, FarmerDetail } from '../../models/farmer';

export interface FarmersQuery extends ReadOptions {
  readonly q?: string;
}

export interface NewFarmer {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
  readonly locationText?: string;
}

export interface FarmerSuspension {
  readonly id: string;
  readonly reason: string;
  /** Defaults to true; false lifts the suspension. */
  readonly suspended?: boolean;
}

export interface PhoneReview {
  /** The farmer's id. */
  readonly id: string;
  readonly approve: boolean;
  readonly notes?: string;
}

export interface BankReview {
  /** The bank account's id. */
  readonly id: string;
  readonly status: BankStatus;
  readonly notes?: string;
}

export interface PaymentStatusChange {
  /** The payment's id. */
  readonly id: string;
  readonly status: PaymentStatus;
  readonly amount?: number;
  readonly receiptNumber?: string;
  /** A media path returned by an upload. */
  readonly receiptUrl?: string;
}

export interface FarmerAdminApi {
  /** Farmers whose name, phone or e-mail holds `q`; every farmer when it is empty. */
  farmers(query?: FarmersQuery): Promise<Farmer[]>;
  getFarmer(id: string, options?: ReadOptions): Promise<FarmerDetail>;
  /** The farmer starts without support eligibility. */
  createFarmer(farmer: NewFarmer): Promise<Farmer>;
  deleteFarmer(id: string): Promise<void>;
  suspendFarmer(suspension: FarmerSuspension): Promise<void>;
  reviewPhone(review: PhoneReview): Promise<void>;
  reviewBank(review: BankReview): Promise<void>;
  setEligibility(id: string, eligible: boolean): Promise<void>;
  setPaymentStatus(change: PaymentStatusChange): Promise<void>;
  reopenPayment(id: string): Promise<void>;
  resetFarmerPayments(farmerId: string): Promise<void>;
  farmerHistory(id: string, options?: ReadOptions): Promise<AuditEvent[]>;
}
