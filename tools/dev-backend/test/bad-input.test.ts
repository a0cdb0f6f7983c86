/*
 * Sends bad requests to a running dev backend and checks the status and the bilingual message that
 * come back. A beforeAll fetches one payment id and the lookup lists, and the table of cases reads
 * both through functions, so their values are filled in when a test runs. Most requests go through
 * the signed-in helpers; plain fetch is used where the test needs a broken body or its own
 * headers. The later blocks cover how farm sizes are read as numbers, a POST with no body, unknown
 * paths and cross-origin calls.
 */
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

const backend = sharedServer({ signIn: ['farmer', 'admin'] });
const { session, as, callAs } = backend;
/**
 * Both are assigned in beforeAll and are still undefined while the describe bodies run, so read
 * them inside a test or a function called by one.
 */
let paymentId: string;
let lookups: Json;

beforeAll(async () => {
  // Takes the farmer's second payment, so the demo data must give him at least two; with fewer,
  // this throws and the tests of the file fail.
  paymentId = (await as.farmer('GET', '/payments/me')).body[1].id;
  lookups = (await as.farmer('GET', '/lookups')).body;
});

/**
 * Two callers have a session from the signIn list above; 'nobody' is for the sign-in and
 * registration routes.
 */
type Who = 'farmer' | 'admin' | 'nobody';

describe('bad input is refused with 400 and a message in both languages', () => {
  // A complete price from which each price case replaces one field, so the words matched in the
  // message belong to that field. It is a function because lookups is empty when the table is
  // built.
  const price = () => ({
    cropId: lookups.crops[0].id,
    marketId: lookups.markets[0].id,
    unitId: lookups.units[0].id,
    price: 1000,
    priceDate: '2025-03-01',
  });
  // [case, who, method, path, body, words the English message must hold]
  const cases: [string, Who, string, () => string, () => object, RegExp][] = [
    [
      'no password',
      'nobody',
      'POST',
      () => '/auth/login',
      () => ({ phone: '+249912345678' }),
      /Password is required/,
    ],
    [
      'a password that is a number',
      'nobody',
      'POST',
      () => '/auth/login',
      () => ({ password: 12345678 }),
      /Password/,
    ],
    [
      'registration without a phone',
      'nobody',
      'POST',
      () => '/auth/register',
      () => ({ fullName: 'حسن', password: 'x'.repeat(8) }),
      /Phone is required/,
    ],
    [
      'an amount sent as text',
      'admin',
      'PATCH',
      () => `/payments/${paymentId}/status`,
      () => ({ status: 'paid', amount: '12' }),
      /Amount/,
    ],
    [
      'a flag sent as text',
      'admin',
      'PATCH',
      () => `/farmers/${session.farmer.user.farmerId}`,
      () => ({ supportEligible: 'true' }),
      /Support eligible/,
    ],
    [
      'a negative price',
      'admin',
      'POST',
      () => '/crop-prices',
      () => ({ ...price(), price: -5 }),
      /greater than zero/,
    ],
    [
      'a date that does not exist',
      'admin',
      'POST',
      () => '/crop-prices',
      () => ({ ...price(), priceDate: '2025-02-30' }),
      /date/,
    ],
    [
      'the 29th of February in a century year that is not a leap year',
      'admin',
      'POST',
      () => '/crop-prices',
      () => ({ ...price(), priceDate: '1900-02-29' }),
      /date/,
    ],
    [
      'a month that does not exist',
      'admin',
      'POST',
      () => '/crop-prices',
      () => ({ ...price(), priceDate: '2025-13-01' }),
      /date/,
    ],
    [
      'an area unit as price unit',
      'admin',
      'POST',
      () => '/crop-prices',
      () => ({ ...price(), unitId: lookups.areaUnits[0].id }),
      /unit/,
    ],
    [
      'an unknown post type',
      'admin',
      'POST',
      () => '/content',
      () => ({ title: 'ت', body: 'ن', type: 'podcast' }),
      /Type/,
    ],
    [
      'a publishing time on a day that does not exist',
      'admin',
      'POST',
      () => '/content',
      () => ({ title: 'ت', body: 'ن', type: 'article', scheduledAt: '2100-02-29T10:00:00.000Z' }),
      /publishing time/,
    ],
    [
      'a blank account number',
      'farmer',
      'PATCH',
      () => '/bank-accounts/me',
      () => ({ bankId: lookups.banks[0].id, accountName: 'أحمد', accountNumber: '   ' }),
      /account number/,
    ],
    [
      'a farm size that is not a number',
      'farmer',
      'PATCH',
      () => '/auth/me',
      () => ({ fullName: 'أحمد', farmSize: 'كبيرة' }),
      /farm size/,
    ],
    [
      'a national ID with letters',
      'farmer',
      'PATCH',
      () => '/auth/me',
      () => ({ fullName: 'أحمد', nationalId: '12ab34' }),
      /national ID/,
    ],
    ['a blank name', 'farmer', 'PATCH', () => '/auth/me', () => ({ fullName: '  ' }), /Full name/],
    [
      'an unknown farming type',
      'farmer',
      'PATCH',
      () => '/auth/me',
      () => ({ fullName: 'أحمد', farmTypeId: 'nope' }),
      /farming type/,
    ],
  ];

  it.each(cases)('%s', async (_case, who, method, path, body, english) => {
    const answer = await callAs(who, method, path(), body());
    expect(answer.status).toBe(400);
    // toEqual allows no further key in the message. The Arabic text need only be a string here;
    // the English one must name what was wrong.
    expect(answer.body.message).toEqual({
      messageAr: expect.any(String),
      messageEn: expect.stringMatching(english),
    });
  });

  // The table accepts whatever Arabic string comes back, so this pins one full text: the field's
  // Arabic label in guillemets, then the word for required.
  it('names the field in Arabic too', async () => {
    const answer = await callAs('nobody', 'POST', '/auth/register', {
      fullName: 'حسن',
      password: 'x'.repeat(8),
    });
    expect(answer.body.message.messageAr).toBe('«رقم الهاتف» مطلوب');
  });

  it('refuses a body that is not JSON', async () => {
    // Goes through fetch because the text is cut off inside a string and has to arrive exactly so;
    // an object given to callAs could not express that.
    const response = await fetch(`${backend.server.baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone": "+249',
    });
    expect(response.status).toBe(400);
    expect((await response.json()).message.messageEn).toBe('The request body is not valid JSON');
  });
});

describe('numbers are plain decimals', () => {
  // Sends the size as text, as typed in a form, together with a full name. An accepted size is
  // saved on the shared farmer, so his profile changes from one row to the next.
  const farmSize = (farmSize: string) =>
    as.farmer('PATCH', '/auth/me', { fullName: 'أحمد عبدالله محمد', farmSize });

  // Text goes in and a number comes back: surrounding spaces are dropped, so ' 7 ' gives 7, and a
  // leading zero is not needed, so '.5' gives 0.5.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['.5', 0.5],
    [' 7 ', 7],
  ])('take the farm size %p as %p', async (sent, stored) => {
    const answer = await farmSize(sent);
    expect(answer.status).toBe(200);
    expect(answer.body.farmSize).toBe(stored);
  });

  // JavaScript's Number() would turn '0x10' into 16, '1e3' into 1000, '0b101' into 5 and '+3' into
  // 3, so conversion alone is not enough to pass these rows. '0' is refused too, which makes the
  // size strictly positive, and a comma does not count as a decimal point.
  it.each(['0x10', '1e3', '1E3', '0b101', '0o17', 'Infinity', '-3', '+3', '1.2.3', '1,5', '0'])(
    'refuse the farm size %p',
    async (sent) => {
      const answer = await farmSize(sent);
      expect(answer.status).toBe(400);
      expect(answer.body.message.messageEn).toMatch(/farm size/);
    },
  );
});

describe('requests the app sends without a body', () => {
  it('are accepted with "Content-Type: application/json"', async () => {
    const answer = await as.farmer('POST', '/notifications/read-all');
    expect(answer.status).toBe(200);
    // Reads the inbox back, since a 200 alone would not show that the notifications were marked as
    // read.
    const inbox = await as.farmer('GET', '/notifications');
    expect(inbox.body.unread).toBe(0);
  });
});

describe('the edges of the API', () => {
  it('answers an unknown path with a bilingual 404', async () => {
    // Asked with a farmer's session, so the 404 is about the path and not about a missing sign-in.
    const answer = await as.farmer('GET', '/no-such-thing');
    expect(answer.status).toBe(404);
    expect(answer.body.message).toEqual({
      messageAr: 'المسار غير موجود',
      messageEn: 'No such endpoint',
    });
  });

  it('lets the web build call from another origin', async () => {
    // This is the preflight a browser sends by itself before a cross-origin POST with a JSON body
    // or an Authorization header. If the answer did not allow the origin and both headers, the
    // browser would never send the real request.
    const response = await fetch(`${backend.server.baseUrl}/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The request lists the header in lower case while the pattern expects a capital A. Browsers
    // ignore the case of header names, but this match does not.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
