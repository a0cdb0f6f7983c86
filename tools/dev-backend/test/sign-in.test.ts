/*
 * Covers the ways into an account: password, registration confirmed by a one-time code, and social
 * sign-in. Registration and attaching a phone both answer with a challenge, and verify-otp turns
 * its id and code into a session. The tests read the code from otpEcho in the answer, so no
 * message has to be received. Accounts stay on the shared server, so tests that register
 * successfully each use their own phone number.
 */
import { sharedServer } from './support/shared-server';

/**
 * With this setting the server knows 'google-test-token' for Google, and the last test expects
 * 'dev-google-token' to be refused. Facebook has no setting here and still accepts
 * 'dev-facebook-token'.
 */
const backend = sharedServer({ settings: { socialTokens: { google: 'google-test-token' } } });
const { api, signInDemo } = backend;

/**
 * Used with toEqual, this requires both languages as strings and allows no further fields in the
 * message.
 */
const bilingual = { messageAr: expect.any(String), messageEn: expect.any(String) };

describe('password sign-in', () => {
  it.each([
    ['the farmer by phone', 'farmer', 'phone', 'farmer'],
    ['the farmer by e-mail', 'farmer', 'email', 'farmer'],
    ['the admin by e-mail', 'admin', 'email', 'admin'],
    ['the owner by e-mail', 'owner', 'email', 'owner'],
  ] as const)('signs in %s', async (_case, key, by, role) => {
    // The table is declared as const, so key and by keep their literal types and can index the
    // demo accounts without casts.
    const account = backend.server.demo[key];
    // The computed key sends either a phone or an email field, never both, so each case tests a
    // single identifier.
    const answer = await api.call('POST', '/auth/login', {
      body: { password: account.password, [by]: account[by] },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { role, fullName: account.fullName },
    });
  });

  it('answers the user as the app keeps it', async () => {
    const { user } = await api.signIn(
      backend.server.demo.farmer.phone as string,
      backend.server.demo.farmer.password,
    );
    expect(user).toMatchObject({
      id: expect.any(String),
      phone: '+249912345678',
      email: 'ahmed.abdalla@kimra.test',
      role: 'farmer',
      farmerId: expect.any(String),
      supportEligible: true,
      phoneVerified: true,
      nationalId: expect.any(String),
      farmSize: 12,
      farmSizeUnitId: expect.any(String),
      farmTypeId: expect.any(String),
      farmType: 'زراعة مطرية',
      profileComplete: true,
      profileMissing: [],
    });
  });

  it('describes what the new farmer still lacks', async () => {
    const { user } = await signInDemo('newFarmer');
    expect(user.supportEligible).toBe(false);
    expect(user.profileComplete).toBe(false);
    // arrayContaining ignores order and allows further entries, so another required profile field
    // would not break this test.
    expect(user.profileMissing).toEqual(
      expect.arrayContaining(['phone_verified', 'national_id', 'farm_size', 'farm_type']),
    );
  });

  it('accepts a phone typed with spaces and dashes', async () => {
    // Without the space and the dash this is +249912345678, the demo farmer's number, so the
    // server has to normalise the phone before looking it up.
    const answer = await api.call('POST', '/auth/login', {
      body: { password: backend.server.demo.farmer.password, phone: '+249 91-234 5678' },
    });
    expect(answer.status).toBe(200);
  });

  // A wrong password and an unknown phone get the same status, so the status does not reveal which
  // numbers are registered. The bare dial code must also count as no match, and not as the start
  // of somebody's number.
  it.each([
    ['a wrong password', { phone: '+249912345678', password: 'not-the-password' }],
    ['an unknown phone', { phone: '+249999999999', password: 'whatever-1' }],
    ['the dial code alone', { phone: '+249', password: 'whatever-1' }],
    ['a wrong password by e-mail', { email: 'admin@kimra.test', password: 'not-the-password' }],
  ])('refuses %s with 401 and a bilingual message', async (_case, body) => {
    const answer = await api.call('POST', '/auth/login', { body });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(bilingual);
  });
});

describe('registration with a one-time code', () => {
  // Name and password stay fixed, so a test can later sign in to the account with 'hassan-2025'.
  const register = (phone: string, email?: string) =>
    api.call('POST', '/auth/register', {
      body: { fullName: 'حسن الأمين', password: 'hassan-2025', phone, email },
    });

  it('confirms the phone by code and then signs in', async () => {
    const challenge = await register('+249915550001', ' Hassan@Example.com ');
    expect(challenge.status).toBe(201);
    expect(challenge.body).toMatchObject({
      status: 'otp_required',
      challengeId: expect.any(String),
      otpEcho: expect.stringMatching(/^\d{6}$/),
    });
    // The hint may show part of the number, but not all the digits after the country code.
    expect(challenge.body.phoneHint).not.toContain('915550001');

    const wrong = await api.call('POST', '/auth/verify-otp', {
      body: {
        challengeId: challenge.body.challengeId,
        code: challenge.body.otpEcho === '000000' ? '111111' : '000000',
      },
    });
    expect(wrong.status).toBe(401);

    // The wrong attempt above must not use up the challenge; the right code still works after it.
    const session = await api.call('POST', '/auth/verify-otp', {
      body: { challengeId: challenge.body.challengeId, code: challenge.body.otpEcho },
    });
    expect(session.status).toBe(200);
    // phoneVerified stays false although the code was correct. The code only completes the
    // registration; verification is a separate staff review, which is why the admin finds a
    // notification about this phone below.
    expect(session.body.user).toMatchObject({
      fullName: 'حسن الأمين',
      email: 'hassan@example.com',
      phone: '+249915550001',
      role: 'farmer',
      phoneVerified: false,
      supportEligible: false,
      profileComplete: false,
    });

    // A challenge can be redeemed once, so the same correct code now fails.
    const again = await api.call('POST', '/auth/verify-otp', {
      body: { challengeId: challenge.body.challengeId, code: challenge.body.otpEcho },
    });
    expect(again.status).toBe(401);
    await expect(api.signIn('+249915550001', 'hassan-2025')).resolves.toHaveProperty('accessToken');

    const admin = await signInDemo('admin');
    const inbox = await api.call('GET', '/notifications', { token: admin.accessToken });
    expect(inbox.body.items[0].notification).toMatchObject({
      title: 'رقم هاتف بانتظار التوثيق',
      farmerId: session.body.user.farmerId,
    });
  });

  it('asks for the code again at sign-in while the phone is unconfirmed', async () => {
    await register('+249915550002');
    // The password is correct, but until a code confirms the phone the answer is a new challenge
    // and no tokens.
    const answer = await api.call('POST', '/auth/login', {
      body: { phone: '+249915550002', password: 'hassan-2025' },
    });
    expect(answer.body.status).toBe('otp_required');
  });

  it('replaces the code on request, and the old one stops working', async () => {
    const first = (await register('+249915550003')).body;
    const second = await api.call('POST', '/auth/request-otp', {
      body: { challengeId: first.challengeId },
    });
    expect(second.status).toBe(200);
    expect(second.body.challengeId).not.toBe(first.challengeId);
    // Sends the old id together with its own correct code, so the refusal comes from the
    // replacement and not from a mismatch.
    const old = await api.call('POST', '/auth/verify-otp', {
      body: { challengeId: first.challengeId, code: first.otpEcho },
    });
    expect(old.status).toBe(401);
    const fresh = await api.call('POST', '/auth/verify-otp', {
      body: { challengeId: second.body.challengeId, code: second.body.otpEcho },
    });
    expect(fresh.status).toBe(200);
  });

  it('locks a challenge after five wrong codes', async () => {
    const { challengeId, otpEcho } = (await register('+249915550004')).body;
    const wrongCode = otpEcho === '000000' ? '111111' : '000000';
    // The attempts run one after another, so all five are counted before the right code is tried.
    // That sixth attempt fails although the code is correct, while the single mistake in the first
    // registration test did no harm.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await api.call('POST', '/auth/verify-otp', { body: { challengeId, code: wrongCode } });
    }
    const right = await api.call('POST', '/auth/verify-otp', {
      body: { challengeId, code: otpEcho },
    });
    expect(right.status).toBe(401);
  });

  it.each([
    ['a registered phone', { phone: '+249912345678' }, 409],
    ['a phone that is not international', { phone: '0912345678' }, 400],
    ['a short password', { password: 'short' }, 400],
    ['a one-letter name', { fullName: 'ح' }, 400],
    ['an e-mail of another account', { email: 'admin@kimra.test' }, 409],
  ])('refuses %s', async (_case, change, status) => {
    const answer = await api.call('POST', '/auth/register', {
      body: { fullName: 'حسن الأمين', password: 'hassan-2025', phone: '+249915550009', ...change },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(bilingual);
  });
});

describe('social sign-in', () => {
  it('asks a new Google user for a phone, confirms it by code, then signs in directly', async () => {
    const first = await api.call('POST', '/auth/google', {
      body: { idToken: 'google-test-token' },
    });
    // toEqual is exact, so this also shows that no access or refresh token is handed out before a
    // phone is confirmed.
    expect(first.body).toEqual({
      status: 'phone_required',
      pendingToken: expect.any(String),
      fullName: 'هدى إبراهيم',
    });

    const attached = await api.call('POST', '/auth/attach-phone', {
      body: {
        pendingToken: first.body.pendingToken,
        phone: '+249915550010',
        fullName: 'هدى إبراهيم عثمان',
      },
    });
    expect(attached.status).toBe(201);
    expect(attached.body.status).toBe('otp_required');
    const session = await api.call('POST', '/auth/verify-otp', {
      body: { challengeId: attached.body.challengeId, code: attached.body.otpEcho },
    });
    expect(session.body.user).toMatchObject({
      fullName: 'هدى إبراهيم عثمان',
      phone: '+249915550010',
    });

    // The phone is a new one, so the 401 comes from the pending token, which the successful attach
    // has used up.
    const reused = await api.call('POST', '/auth/attach-phone', {
      body: { pendingToken: first.body.pendingToken, phone: '+249915550011' },
    });
    expect(reused.status).toBe(401);

    const later = await api.call('POST', '/auth/google', {
      body: { idToken: 'google-test-token' },
    });
    expect(later.status).toBe(200);
    // The same Google token now leads to the account made above, without another question about
    // the phone.
    expect(later.body.user.id).toBe(session.body.user.id);
  });

  it('keeps the pending token when the phone is refused, so the user can correct it', async () => {
    const { pendingToken } = (
      await api.call('POST', '/auth/facebook', {
        body: { accessToken: 'dev-facebook-token' },
      })
    ).body;
    // This number belongs to the demo farmer. Unlike a successful attach, the 409 must leave the
    // pending token usable, or the user would have to start over with Facebook.
    const taken = await api.call('POST', '/auth/attach-phone', {
      body: { pendingToken, phone: '+249912345678' },
    });
    expect(taken.status).toBe(409);
    const corrected = await api.call('POST', '/auth/attach-phone', {
      body: { pendingToken, phone: '+249915550012' },
    });
    expect(corrected.body.status).toBe('otp_required');
  });

  it.each([
    ['/auth/google', { idToken: 'dev-google-token' }],
    ['/auth/facebook', { accessToken: 'forged' }],
  ])('refuses a token %s does not know', async (path, body) => {
    const answer = await api.call('POST', path, { body });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual(bilingual);
  });
});
