/*
 * Registers the payment routes: farmers see their own payments and report a stage as complete,
 * while staff read the ledger of paid payments, change a status and reopen a claim. The handlers
 * hold little logic. They take the identity from the guard, tidy the optional fields and leave the
 * decisions to the domain functions.
 */
import type { FastifyInstance } from 'fastify';
import { caller, farmerCaller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import { STAFF_ROLES } from '../domain/accounts';
import { changePaymentStatus } from '../domain/payment-status';
import {
  paidPayments,
  paymentJson,
  paymentSeenBy,
  paymentsOf,
  type PaymentStatus,
} from '../domain/payments';
import { completeStage, reopenClaim } from '../domain/stage-claims';
import { optionalText } from '../http/input';
import { body, idParams, nullableText, text, type IdParams } from '../http/schemas';

interface StatusBody {
  status: PaymentStatus;
  receiptNumber?: string | null;
  receiptUrl?: string;
  amount?: number;
}

/**
 * The type makes the compiler refuse a misspelt status, but not notice a missing one: a status
 * added to PaymentStatus must be added here as well.
 */
const STATUSES: PaymentStatus[] = ['pending_review', 'approved', 'paid', 'rejected', 'failed'];

/**
 * Only the status is required. The route passes receipt and amount on without relating them to the
 * status.
 */
const statusSchema = body(
  {
    status: { type: 'string', enum: STATUSES },
    receiptNumber: nullableText(80),
    receiptUrl: text(1000),
    amount: { type: 'number' },
  },
  ['status'],
);

export function paymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = () => ctx.data.db;

  app.get('/payments/me', { preValidation: guard(ctx, 'farmer') }, async (request) =>
    paymentsOf(db(), farmerCaller(request).farmerId).map((row) => paymentJson(db(), row)),
  );

  app.get('/payments/ledger', { preValidation: guard(ctx, STAFF_ROLES) }, async () =>
    paidPayments(db()).map((row) => paymentJson(db(), row)),
  );

  // The router prefers fixed paths, so "me" and "ledger" above are not taken for a payment id. The
  // guard names no role here, which is why the account goes along with the id.
  app.get<{ Params: IdParams }>(
    '/payments/:id',
    { preValidation: guard(ctx), schema: { params: idParams } },
    async (request) => paymentSeenBy(db(), request.params.id, caller(request).account),
  );

  app.post<{ Params: IdParams }>(
    '/payments/:id/complete-stage',
    { preValidation: guard(ctx, 'farmer'), schema: { params: idParams } },
    async (request) => completeStage(db(), request.params.id, farmerCaller(request)),
  );

  app.patch<{ Params: IdParams; Body: StatusBody }>(
    '/payments/:id/status',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams, body: statusSchema } },
    async (request) => {
      const { account } = caller(request);
      const input = request.body;
      // Absence looks different in each optional field: amount stays undefined, receiptNumber goes
      // through optionalText, and receiptUrl becomes an empty string.
      return changePaymentStatus(ctx, request.params.id, account.id, input.status, {
        amount: input.amount,
        receiptNumber: optionalText(input.receiptNumber),
        receiptUrl: input.receiptUrl ?? '',
      });
    },
  );

  app.post<{ Params: IdParams }>(
    '/payments/:id/reopen',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams } },
    async (request) => reopenClaim(db(), request.params.id, caller(request).account.id),
  );
}
