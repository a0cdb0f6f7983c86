/*
 * Lets staff find, create, suspend and review farmers, and manage their bank accounts and
 * payments. The reads and `createFarmer` return decoded models; the other writes ignore the
 * answer, so a screen must read the farmer again to see the result. Ids pass through
 * `pathSegment`, which refuses unusable ones before a request is made.
 */
import { definedEntries } from './defined-entries';
import type { FarmerAdminApi } from '../api/farmer-admin-api';
import { realArgument } from '../numeric-arguments';
import { pathSegment } from '../path-segment';
import { formComponent } from '../query-encoding';
import type { Transport } from '../transport';
import { listOf } from '../../json/decode-rules';
import { decodeAuditEvent } from '../../models/audit-event';
import { BankStatusCode, PaymentStatusCode } from '../../models/enums';
import { decodeFarmer, decodeFarmerDetail } from '../../models/farmer';

/**
 * The id is escaped as one segment: "a/b" becomes "/farmers/a%2Fb". An id of "", "." or ".."
 * throws, which rejects the calling method.
 */
const farmerPath = (id: string) => `/farmers/${pathSegment(id)}`;
const paymentPath = (id: string) => `/payments/${pathSegment(id)}`;

/** What admins and the owner do with one farmer, his bank account and his payments. */
export function farmerAdminOperations(transport: Transport): FarmerAdminApi {
  return {
    async farmers({ q, signal } = {}) {
      // An empty search gives the plain path, and so the same request as no search.
      const path = q ? `/farmers?q=${formComponent(q)}` : '/farmers';
      return transport.read('GET', path, listOf(decodeFarmer, 'farmers'), { signal });
    },

    async getFarmer(id, { signal } = {}) {
      return transport.read('GET', farmerPath(id), decodeFarmerDetail, { signal });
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
      return transport.read('POST', '/farmers', decodeFarmer, { body });
    },

    async deleteFarmer(id) {
      await transport.req('DELETE', farmerPath(id));
    },

    async suspendFarmer({ id, reason, suspended = true }) {
      // Suspension and eligibility patch the same farmer route, each sending only its own keys.
      // The reason is sent when a suspension is lifted too.
      await transport.req('PATCH', farmerPath(id), { body: { suspended, suspendReason: reason } });
    },

    async reviewPhone({ id, approve, notes }) {
      // The flag becomes a status word, and missing notes are sent as null rather than left out.
      const body = { status: approve ? 'verified' : 'rejected', notes: notes ?? null };
      await transport.req('PATCH', `${farmerPath(id)}/phone-review`, { body });
    },

    async reviewBank({ id, status, notes }) {
      const body = { status: BankStatusCode.code(status), notes: notes ?? null };
      // This id names the bank account, not the farmer, so `farmerPath` would address the wrong
      // record.
      await transport.req('PATCH', `/bank-accounts/${pathSegment(id)}/review`, { body });
    },

    async setEligibility(id, eligible) {
      await transport.req('PATCH', farmerPath(id), { body: { supportEligible: eligible } });
    },

    async setPaymentStatus({ id, status, amount, receiptNumber, receiptUrl }) {
      // Missing fields are treated differently: with a status alone the body is that status and
      // `receiptNumber: null`, while `receiptUrl` and `amount` are left out. The amount is
      // compared with undefined, so 0 is not mistaken for a missing one.
      const body = definedEntries({
        status: PaymentStatusCode.code(status),
        receiptNumber: receiptNumber ?? null,
        receiptUrl,
        amount: amount === undefined ? undefined : realArgument(amount, 'amount'),
      });
      await transport.req('PATCH', `${paymentPath(id)}/status`, { body });
    },

    async reopenPayment(id) {
      await transport.req('POST', `${paymentPath(id)}/reopen`);
    },

    async resetFarmerPayments(farmerId) {
      await transport.req('POST', `${farmerPath(farmerId)}/payments/reset`);
    },

    async farmerHistory(id, { signal } = {}) {
      const history = listOf(decodeAuditEvent, 'history');
      return transport.read('GET', `${farmerPath(id)}/history`, history, { signal });
    },
  };
}
