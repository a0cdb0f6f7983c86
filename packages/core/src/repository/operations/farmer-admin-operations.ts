/*
 * Sends the staff-side requests about farmers: listing, creating, suspending, reviewing, paying
 * and reading history. Nothing is kept between calls; a method builds a path and a body and hands
 * them to the request layer. Reads and the creation return decoded models, while the other changes
 * discard the answer, so a caller who needs the new state has to read it again.
 */
import { definedEntries } from './defined-entries';
import { realArgument } from '../numeric-arguments';
import type { FarmerAdminApi } from '../orvane-repository';
import { pathSegment } from '../path-segment';
import { formComponent } from '../query-encoding';
import type { ReadOptions, RequestLayer } from '../request-layer';
import { listOf } from '../../json/decode-rules';
import { decodeAuditEvent } from '../../models/audit-event';
import {
  BankStatusCode,
  PaymentStatusCode,
  type BankStatus,
  type PaymentStatus,
} from '../../models/enums';
import { decodeFarmer, decodeFarmerDetail } from '../../models/farmer';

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
  /**
   * Sent as `suspendReason` whether the suspension is set or lifted.
   */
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

/**
 * Throws a RangeError for "", "." and "..", which the async methods below turn into a rejected
 * promise before a request is made. An id such as "a/b" becomes "/farmers/a%2Fb" and stays one
 * segment.
 */
const farmerPath = (id: string) => `/farmers/${pathSegment(id)}`;
const paymentPath = (id: string) => `/payments/${pathSegment(id)}`;

/** What admins and the owner do with one farmer, his bank account and his payments. */
export function farmerAdminOperations(layer: RequestLayer): FarmerAdminApi {
  return {
    async farmers({ q, signal } = {}) {
      // An empty `q` drops the query altogether. A search for "Al Amin" asks for
      // "/farmers?q=Al+Amin".
      const path = q ? `/farmers?q=${formComponent(q)}` : '/farmers';
      return layer.read('GET', path, listOf(decodeFarmer, 'farmers'), { signal });
    },

    async getFarmer(id, { signal } = {}) {
      return layer.read('GET', farmerPath(id), decodeFarmerDetail, { signal });
    },

    async createFarmer({ email, fullName, password, phone, locationText }) {
      // Support eligibility is granted separately, after review.
      const body = {
        fullName,
        email,
        phone,
        password,
        locationText: locationText ?? null,
        supportEligible: false,
      };
      return layer.read('POST', '/farmers', decodeFarmer, { body });
    },

    async deleteFarmer(id) {
      await layer.req('DELETE', farmerPath(id));
    },

    async suspendFarmer({ id, reason, suspended = true }) {
      // The same PATCH address serves `setEligibility`; the keys in the body tell the two changes
      // apart, so this one leaves `supportEligible` out.
      await layer.req('PATCH', farmerPath(id), { body: { suspended, suspendReason: reason } });
    },

    async reviewPhone({ id, approve, notes }) {
      const body = { status: approve ? 'verified' : 'rejected', notes: notes ?? null };
      await layer.req('PATCH', `${farmerPath(id)}/phone-review`, { body });
    },

    async reviewBank({ id, status, notes }) {
      const body = { status: BankStatusCode.code(status), notes: notes ?? null };
      // The id here names a bank account, not a farmer, hence a path that does not use
      // `farmerPath`.
      await layer.req('PATCH', `/bank-accounts/${pathSegment(id)}/review`, { body });
    },

    async setEligibility(id, eligible) {
      await layer.req('PATCH', farmerPath(id), { body: { supportEligible: eligible } });
    },

    async setPaymentStatus({ id, status, amount, receiptNumber, receiptUrl }) {
      // Two ways of saying "not given" meet here: a missing `receiptNumber` goes out as null,
      // while a missing `receiptUrl` or `amount` is left out by `definedEntries`. With just an id
      // and a status, the body holds `status` and a null `receiptNumber`. An amount of 0 still
      // counts as given, because the test is against undefined and not for truth.
      const body = definedEntries({
        status: PaymentStatusCode.code(status),
        receiptNumber: receiptNumber ?? null,
        receiptUrl,
        amount: amount === undefined ? undefined : realArgument(amount, 'amount'),
      });
      await layer.req('PATCH', `${paymentPath(id)}/status`, { body });
    },

    async reopenPayment(id) {
      await layer.req('POST', `${paymentPath(id)}/reopen`);
    },

    async resetFarmerPayments(farmerId) {
      // This id is the farmer's, unlike in `reopenPayment`, where it is the payment's.
      await layer.req('POST', `${farmerPath(farmerId)}/payments/reset`);
    },

    async farmerHistory(id, { signal } = {}) {
      const history = listOf(decodeAuditEvent, 'history');
      return layer.read('GET', `${farmerPath(id)}/history`, history, { signal });
    },
  };
}
