/*
 * Lets farmers list, submit and change their own bank accounts, and lets staff review them.
 * Submitting and changing share one schema and one checking step, bankDetails, before the domain
 * functions touch the database. The farmer routes take the holder from the signed-in caller, not
 * from the request, so the body cannot name another farmer.
 */
import type { FastifyInstance } from 'fastify';
import { caller, farmerCaller, guard } from '../auth/guard';
import type { AppContext } from '../context';
import type { Db } from '../db/data-store';
import { STAFF_ROLES } from '../domain/accounts';
import {
  bankAccountJson,
  bankAccountsOf,
  changeBankAccount,
  chosenBank,
  reviewBankAccount,
  submitBankAccount,
  type BankDetails,
  type BankStatus,
} from '../domain/bank-accounts';
import { badRequest } from '../http/api-error';
import { optionalText, requiredText } from '../http/input';
import {
  body,
  idParams,
  nullableId,
  nullableMultiLineText,
  nullableText,
  text,
  type IdParams,
} from '../http/schemas';

interface BankBody {
  bankId: string | null;
  accountName: string;
  accountNumber: string;
  bankakNumber?: string | null;
}

/**
 * bankId must be present but may be null, whereas bankakNumber may also be left out.
 */
const bankSchema = body(
  {
    bankId: nullableId,
    accountName: text(120),
    accountNumber: text(40),
    bankakNumber: nullableText(40),
  },
  ['bankId', 'accountName', 'accountNumber'],
);

const reviewSchema = body(
  {
    status: { type: 'string', enum: ['pending_review', 'verified', 'rejected', 'needs_update'] },
    notes: nullableMultiLineText(500),
  },
  ['status'],
);

function bankDetails(db: Db, input: BankBody): BankDetails {
  const bank = chosenBank(db, input.bankId);
  const accountNumber = requiredText(input.accountNumber, 'رقم الحساب', 'The account number');
  // Applied to the trimmed text: "1234-5678" passes, "123" is too short, and Arabic-Indic digits
  // are refused. The schema allows 40 characters, so lengths of 35 to 40 are refused here.
  if (!/^[0-9A-Za-z -]{4,34}$/.test(accountNumber)) {
    throw badRequest('رقم الحساب غير صالح', 'The account number is not valid');
  }
  // Missing, null and blank all become null and skip the digit check; otherwise 4 to 20 digits are
  // needed, so "12 34" is refused.
  const bankakNumber = optionalText(input.bankakNumber);
  if (bankakNumber !== null && !/^\d{4,20}$/.test(bankakNumber)) {
    throw badRequest('رقم بنكك أرقام فقط', 'The Bankak number is digits only');
  }
  return {
    bank,
    accountName: requiredText(input.accountName, 'اسم صاحب الحساب', 'The account holder name'),
    accountNumber,
    bankakNumber,
  };
}

export function bankAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Read from the context at each use, so handlers do not hold on to the handle that was current
  // at registration.
  const db = () => ctx.data.db;

  // The guard runs in preValidation, ahead of the schema check, so on the routes below a refused
  // caller does not get field errors first.
  app.get('/bank-accounts/me', { preValidation: guard(ctx, 'farmer') }, async (request) =>
    bankAccountsOf(db(), farmerCaller(request).farmerId).map(bankAccountJson),
  );

  app.post<{ Body: BankBody }>(
    '/bank-accounts',
    { preValidation: guard(ctx, 'farmer'), schema: { body: bankSchema } },
    async (request, reply) => {
      const holder = farmerCaller(request);
      const details = bankDetails(db(), request.body);
      return reply.code(201).send(submitBankAccount(db(), holder, details));
    },
  );

  // Despite being a PATCH, this takes the full set of details: the required fields must be sent
  // again, and an omitted bankakNumber reaches changeBankAccount as null.
  app.patch<{ Body: BankBody }>(
    '/bank-accounts/me',
    { preValidation: guard(ctx, 'farmer'), schema: { body: bankSchema } },
    async (request) => {
      const holder = farmerCaller(request);
      return changeBankAccount(db(), holder, bankDetails(db(), request.body));
    },
  );

  app.patch<{ Params: IdParams; Body: { status: BankStatus; notes?: string | null } }>(
    '/bank-accounts/:id/review',
    { preValidation: guard(ctx, STAFF_ROLES), schema: { params: idParams, body: reviewSchema } },
    async (request) => {
      // The reviewer's id comes from the session's account, while the path id names the bank
      // account under review.
      const { account } = caller(request);
      const notes = optionalText(request.body.notes);
      return reviewBankAccount(db(), request.params.id, account.id, request.body.status, notes);
    },
  );
}
