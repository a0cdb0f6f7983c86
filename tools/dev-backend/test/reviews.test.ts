/*
 * Tests staff reviews and the farmer search over HTTP on one shared server. The first group is a
 * single story: phone, profile, eligibility and bank account are settled in turn until the first
 * stage can be confirmed, and the history then lists those steps. Its tests share the lookups and
 * the bank account id and cannot be reordered or run alone. The other groups cover farmers created
 * by staff and searching by name, phone or e-mail.
 */
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

// The farmer here is the new demo farmer, who starts with nothing verified.
const backend = sharedServer({ signIn: ['newFarmer', 'admin'] });
const { session, tokenOf } = backend;
const asFarmer = backend.as.newFarmer;
const asAdmin = backend.as.admin;
let farmerId: string;

// The sharedServer call returns before any sign-in can have finished, so the id is read in a hook
// and not while the module loads.
beforeAll(() => {
  farmerId = session.newFarmer.user.farmerId;
});

/**
 * Takes a token instead of a role, so it also works for an account created during a test. It reads
 * the newest notice and throws on an empty inbox, so call it right after the action that should
 * notify.
 */
const latestNotification = async (token: string | undefined): Promise<Json> =>
  (await backend.server.api.call('GET', '/notifications', { token })).body.items[0].notification;

const bankDetails = (bankId: string, accountNumber: string) => ({
  bankId,
  accountName: 'فاطمة الطيب علي',
  accountNumber,
  bankakNumber: null,
});

// One farmer's road from sign-up to her first confirmed stage; each step builds on the last.
describe('from a new farmer to a confirmed stage', () => {
  let lookups: Json;
  let bankAccountId: string;

  beforeAll(async () => {
    // Units, farm types and banks are sent by id, so the ids are read from the server instead of
    // being written into the tests.
    lookups = (await asFarmer('GET', '/lookups')).body;
  });

  it('refuses eligibility while the phone and the profile are incomplete', async () => {
    const answer = await asAdmin('PATCH', `/farmers/${farmerId}`, { supportEligible: true });
    expect(answer.status).toBe(409);
    // One message names both gaps, the phone before the national ID, so staff learn at once what
    // is missing.
    expect(answer.body.message.messageEn).toMatch(/verified phone.*national ID/);
  });

  it('verifies the phone and tells the farmer', async () => {
    const answer = await asAdmin('PATCH', `/farmers/${farmerId}/phone-review`, {
      status: 'verified',
      notes: null,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.phoneVerified).toBe(true);
    expect(await latestNotification(tokenOf('newFarmer'))).toMatchObject({
      title: 'تم توثيق رقم الهاتف',
      titleEn: 'Phone number verified',
    });
    // The token dates from before the review, so the farmer sees the change without signing in
    // again.
    expect((await asFarmer('GET', '/auth/me')).body.phoneVerified).toBe(true);
  });

  // The farm size is sent as the text 4.5 and comes back as a number. The farm type is sent as an
  // id and comes back with its name too. An empty profileMissing list goes with profileComplete.
  it('takes the profile from the farmer and reports it complete', async () => {
    const feddan = lookups.units.find((unit: Json) => unit.code === 'feddan');
    const irrigated = lookups.farmTypes.find((type: Json) => type.code === 'irrigated');
    const answer = await asFarmer('PATCH', '/auth/me', {
      fullName: 'فاطمة الطيب علي',
      email: '',
      locationText: 'الأبيض، شمال كردفان',
      nationalId: '19950101234',
      farmSize: '4.5',
      farmSizeUnitId: feddan.id,
      farmTypeId: irrigated.id,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      farmSize: 4.5,
      farmSizeUnitId: feddan.id,
      farmTypeId: irrigated.id,
      farmType: irrigated.name,
      profileComplete: true,
      profileMissing: [],
    });
    expect((await latestNotification(tokenOf('admin'))).title).toBe('تحديث بيانات');
  });

  it('grants eligibility, which opens the first season', async () => {
    // The same request that got 409 at the start; it passes now because the phone is verified and
    // the profile is complete.
    const answer = await asAdmin('PATCH', `/farmers/${farmerId}`, { supportEligible: true });
    expect(answer.body.supportEligible).toBe(true);
    expect(answer.body.payments).toHaveLength(5);
    expect((await latestNotification(tokenOf('newFarmer'))).title).toBe('مستحق للدفعات');
  });

  it('refuses a stage until the bank account is verified', async () => {
    // The first payment in the list is the first stage, which has no earlier stage to wait for.
    // The bank account is what blocks it, as the message confirms.
    const [landPrep] = (await asFarmer('GET', '/payments/me')).body;
    const answer = await asFarmer('POST', `/payments/${landPrep.id}/complete-stage`);
    expect(answer.status).toBe(409);
    expect(answer.body.message.messageAr).toContain('الحساب البنكي');
  });

  it('takes one bank account for review', async () => {
    const bankId = lookups.banks[0].id;
    const created = await asFarmer('POST', '/bank-accounts', bankDetails(bankId, '0101234567'));
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      status: { code: 'pending_review' },
      bank: { id: bankId },
    });
    bankAccountId = created.body.id;
    // Sending the same details again is a conflict, so the farmer keeps one account. The id saved
    // above is what both reviews below act on.
    expect(
      (await asFarmer('POST', '/bank-accounts', bankDetails(bankId, '0101234567'))).status,
    ).toBe(409);
    expect(await latestNotification(tokenOf('admin'))).toMatchObject({
      title: 'حساب بنك معلّق',
      farmerId,
    });
  });

  // The farmer must see the reviewer's notes both in the notice and on the account, to know what
  // to correct.
  it('rejects it with notes, and an edit sends it back to review', async () => {
    await asAdmin('PATCH', `/bank-accounts/${bankAccountId}/review`, {
      status: 'rejected',
      notes: 'مرفوض من المشرف',
    });
    const notice = await latestNotification(tokenOf('newFarmer'));
    expect(notice.title).toBe('تم رفض الحساب البنكي');
    expect(notice.body).toContain('مرفوض من المشرف');
    const [rejected] = (await asFarmer('GET', '/bank-accounts/me')).body;
    expect(rejected).toMatchObject({
      status: { code: 'rejected' },
      reviewNotes: 'مرفوض من المشرف',
      reviewedBy: { fullName: backend.server.demo.admin.fullName },
    });

    const edited = await asFarmer(
      'PATCH',
      '/bank-accounts/me',
      bankDetails(lookups.banks[1].id, '0107654321'),
    );
    // An edit drops the old verdict completely: notes and reviewer go back to null, so a rejection
    // cannot appear to apply to the new number.
    expect(edited.body).toMatchObject({
      status: { code: 'pending_review' },
      reviewNotes: null,
      reviewedBy: null,
      accountNumber: '0107654321',
    });
  });

  it('verifies it, tells the farmer, and then the stage can be confirmed', async () => {
    // The id is the one from the first submission, as the edit changed that account instead of
    // adding another.
    const verified = await asAdmin('PATCH', `/bank-accounts/${bankAccountId}/review`, {
      status: 'verified',
      notes: null,
    });
    expect(verified.body.status.code).toBe('verified');
    expect(await latestNotification(tokenOf('newFarmer'))).toMatchObject({
      title: 'تم توثيق الحساب البنكي',
      bodyEn: 'Your account is verified. You can now confirm the first stage to request payment.',
    });
    const [landPrep] = (await asFarmer('GET', '/payments/me')).body;
    // This call was refused with 409 before the account was verified.
    expect((await asFarmer('POST', `/payments/${landPrep.id}/complete-stage`)).status).toBe(200);
  });

  it('keeps the whole road in the farmer history, newest first', async () => {
    const history = (await asAdmin('GET', `/farmers/${farmerId}/history`)).body as Json[];
    // Eight events, one for each change that went through. Bank_reviewed appears twice, for the
    // rejection and the later verification. The requests refused with 409, such as the early
    // eligibility and the repeated account, leave no entry.
    expect(history.map((event) => event.action.code)).toEqual([
      'stage_completed',
      'bank_reviewed',
      'bank_updated',
      'bank_reviewed',
      'bank_submitted',
      'eligibility_changed',
      'profile_updated',
      'phone_reviewed',
    ]);
    // Index 1 is the later of the two bank reviews, so its new values say verified and not
    // rejected.
    expect(history[1]).toMatchObject({
      entityType: { code: 'bank_account' },
      actor: { fullName: backend.server.demo.admin.fullName },
      newValues: { status: 'verified', notes: null },
    });
  });
});

describe('farmers created by staff', () => {
  it('start without eligibility, and a rejected phone is reported to them', async () => {
    const created = await asAdmin('POST', '/farmers', {
      fullName: 'آدم عيسى',
      email: 'adam.issa@kimra.test',
      phone: '+249915550100',
      password: 'adam-pass-1',
      locationText: null,
      supportEligible: false,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      supportEligible: false,
      user: { fullName: 'آدم عيسى', phone: '+249915550100', phoneVerified: false },
      status: { code: 'active' },
      bankAccounts: [],
      payments: [],
    });
    await asAdmin('PATCH', `/farmers/${created.body.id}/phone-review`, {
      status: 'rejected',
      notes: 'الرقم لا يخصه',
    });
    // This farmer is no demo account, so the sign-in uses the phone and password that staff just
    // set. A rejected phone number does not stop its owner from signing in with it.
    const adam = await backend.server.api.signIn('+249915550100', 'adam-pass-1');
    const notice = await latestNotification(adam.accessToken);
    expect(notice.title).toBe('تم رفض رقم الهاتف');
    expect(notice.body).toContain('الرقم لا يخصه');
  });
});

describe('finding farmers', () => {
  // The query is passed with its question mark, or empty for the full list. The status is checked
  // here so that an error cannot pass for an empty result.
  const names = async (query: string) => {
    const answer = await asAdmin('GET', `/farmers${query}`);
    expect(answer.status).toBe(200);
    return (answer.body as Json[]).map((item) => item.user.fullName as string);
  };

  it('lists every farmer by name, without accounts or payments', async () => {
    const answer = await asAdmin('GET', '/farmers');
    // With fewer than two farmers the order check below would prove nothing.
    expect(answer.body.length).toBeGreaterThan(1);
    expect(answer.body[0].bankAccounts).toBeUndefined();
    const listed = await names('');
    // Sort works in place, so it gets a copy; otherwise the list would be compared with itself. It
    // compares by character code, so that is the order expected from the server, not a language's
    // own.
    expect(listed).toEqual([...listed].sort());
  });

  it('finds by part of the name, the phone or the e-mail; wildcards are plain text', async () => {
    const fatima = session.newFarmer.user.fullName as string;
    expect(await names(`?q=${encodeURIComponent(fatima.slice(0, 4))}`)).toContain(fatima);
    expect(
      await names(`?q=${encodeURIComponent(session.newFarmer.user.phone.slice(-6))}`),
    ).toContain(fatima);
    // %25 arrives as a percent sign. If it or the underscore acted as a wildcard, farmers would be
    // found; as plain text neither occurs in any name, phone or e-mail here.
    expect(await names('?q=%25')).toEqual([]);
    expect(await names('?q=_')).toEqual([]);
  });

  // Her number is +249123456780.
  it.each([
    ['in Arabic-Indic digits', '١٢٣٤٥٦'],
    ['in its local form', '0123456780'],
    ['spaced, with 00 before the country code', '00249 12 345 6780'],
    ['in Persian digits, with its dashes', '۰۱۲-۳۴۵-۶۷۸۰'],
  ])('finds a phone number written %s', async (_, typed) => {
    // The first form is 123456, a middle part of the number. The local form 0123456780 has a 0 in
    // place of +249, and the Persian one is the same once its dashes are gone. 00249 stands for
    // +249.
    const fatima = session.newFarmer.user.fullName as string;
    expect(session.newFarmer.user.phone).toBe('+249123456780');
    expect(await names(`?q=${encodeURIComponent(typed)}`)).toContain(fatima);
  });

  it('is for staff only', async () => {
    const answer = await asFarmer('GET', '/farmers');
    // She is signed in but not staff, so the answer is 403 and not 401.
    expect(answer.status).toBe(403);
  });
});
