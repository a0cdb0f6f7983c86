/*
 * Sends text with invisible characters to the fields people can fill in and checks which of it is
 * refused and which is kept. One-line fields refuse control characters, line breaks and direction
 * overrides; multi-line ones accept line breaks but still refuse the rest. A beforeAll collects
 * the ids and the token that the requests need, and refusal builds the expected 400 with the
 * field's label in both languages. Other tests make sure that ordinary names with vowel marks or
 * joiners pass unchanged.
 */
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

// Names reach staff screens: a control character or a direction override there can make one
// name read as another, or a file name end in another extension.
const backend = sharedServer({ signIn: ['farmer', 'admin', 'owner'] });
const { api, as, callAs, uploadAs } = backend;

/**
 * All four are filled in beforeAll; the tables below reach them through functions that run inside
 * the tests.
 */
let paymentId: string;
let pendingToken: string;
let bank: Json;
let price: Json;

beforeAll(async () => {
  paymentId = (await as.farmer('GET', '/payments/me')).body[0].id;
  bank = (await as.farmer('GET', '/bank-accounts/me')).body[0];
  // This sign-in answers with a pending token instead of a finished session, and the attach-phone
  // case below has to send it along with a phone.
  pendingToken = (
    await api.call('POST', '/auth/google', {
      body: { idToken: backend.server.socialTokens.google },
    })
  ).body.pendingToken;
  const lookups = (await as.admin('GET', '/lookups')).body;
  // A valid price, so that the test of its notes depends on the notes alone.
  price = {
    cropId: lookups.crops[0].id,
    marketId: lookups.markets[0].id,
    unitId: lookups.units[0].id,
    price: 1000,
    priceDate: '2025-03-01',
  };
});

/**
 * Meant for toMatchObject, so an answer may carry more than is listed. The English pattern is
 * anchored at the start by its callers: the message has to begin with the field's label.
 */
const refusal = (fieldAr: string, fieldEn: RegExp) => ({
  status: 400,
  body: {
    statusCode: 400,
    code: 'validation_failed',
    message: {
      messageAr: expect.stringContaining(fieldAr),
      messageEn: expect.stringMatching(fieldEn),
    },
  },
});

describe('a one-line field', () => {
  // U+202E makes the text after it display from right to left, so 'gpj.exe' would read as
  // 'exe.jpg' and a program would look like a picture. The escape character in the first row
  // starts a colour code in a terminal. U+0085 and U+2028 break lines although neither is the
  // usual newline.
  it.each([
    ['a terminal colour code', 'ab\u0001\u001b[31mcd'],
    ['a right-to-left override', 'أحمد\u202Egpj.exe'],
    ['a left-to-right override', '\u202Dأحمد'],
    ['a right-to-left embedding', 'Ahmed \u202Bعلي\u202C'],
    ['a first-strong isolate', 'أحمد \u2068Ali\u2069'],
    ['a line break', 'أحمد\nعلي'],
    ['a carriage return', 'أحمد\rعلي'],
    ['a tab', 'أحمد\tعلي'],
    ['a delete', 'أحمد\u007f'],
    ['a C1 control', 'أحمد\u0085علي'],
    ['a line separator', 'أحمد\u2028علي'],
  ])('refuses %s with a 400 in both languages, changing nothing', async (_case, value) => {
    // The name is read before the attempt and again after it, because the 400 alone does not prove
    // that nothing was saved.
    const before = (await as.farmer('GET', '/auth/me')).body;
    const answer = await as.farmer('PATCH', '/auth/me', { fullName: value });
    expect(answer).toMatchObject(refusal('الاسم الكامل', /^Full name /));
    expect((await as.farmer('GET', '/auth/me')).body.fullName).toBe(before.fullName);
  });

  // [field, who, method, path, body with the value]
  const fields: [
    string,
    'nobody' | 'farmer' | 'admin' | 'owner',
    string,
    () => string,
    (value: string) => object,
    string,
    RegExp,
  ][] = [
    [
      'the registration name',
      'nobody',
      'POST',
      () => '/auth/register',
      (value) => ({ fullName: value, password: 'hassan-2025', phone: '+249915557001' }),
      'الاسم الكامل',
      /^Full name /,
    ],
    [
      'the name given with a phone after a social sign-in',
      'nobody',
      'POST',
      () => '/auth/attach-phone',
      (value) => ({ pendingToken, phone: '+249915557002', fullName: value }),
      'الاسم الكامل',
      /^Full name /,
    ],
    [
      "the farmer's location",
      'farmer',
      'PATCH',
      () => '/auth/me',
      (value) => ({ fullName: 'أحمد عبدالله محمد', locationText: value }),
      'الموقع',
      /^Location text /,
    ],
    [
      'the account holder',
      'farmer',
      'PATCH',
      () => '/bank-accounts/me',
      (value) => ({ bankId: bank.bank.id, accountName: value, accountNumber: bank.accountNumber }),
      'اسم صاحب الحساب',
      /^Account name /,
    ],
    [
      "a new farmer's name",
      'admin',
      'POST',
      () => '/farmers',
      (value) => ({ fullName: value, phone: '+249915557003', password: 'farmer-2025' }),
      'الاسم الكامل',
      /^Full name /,
    ],
    [
      "a new farmer's location",
      'admin',
      'POST',
      () => '/farmers',
      (value) => ({
        fullName: 'مزارع جديد',
        phone: '+249915557004',
        password: 'farmer-2025',
        locationText: value,
      }),
      'الموقع',
      /^Location text /,
    ],
    [
      "a staff member's name",
      'owner',
      'POST',
      () => '/staff',
      (value) => ({ fullName: value, email: 'new.admin@kimra.test', password: 'admin-2025' }),
      'الاسم الكامل',
      /^Full name /,
    ],
    [
      "a crop's name",
      'admin',
      'POST',
      () => '/crops',
      (value) => ({ name: value, categoryId: null }),
      'الاسم',
      /^Name /,
    ],
    [
      "a market's name",
      'admin',
      'POST',
      () => '/lookups/markets',
      (value) => ({ name: value, locationText: null }),
      'الاسم',
      /^Name /,
    ],
    [
      "a market's location",
      'admin',
      'POST',
      () => '/lookups/markets',
      (value) => ({ name: 'سوق جديد', locationText: value }),
      'الموقع',
      /^Location text /,
    ],
    [
      "a post's title",
      'admin',
      'POST',
      () => '/content',
      (value) => ({ title: value, body: 'نص', type: 'article' }),
      'العنوان',
      /^Title /,
    ],
    [
      "an attached file's name",
      'admin',
      'POST',
      () => '/content',
      (value) => ({
        title: 'صورة',
        body: 'نص',
        type: 'image',
        media: [{ url: '/v1/storage/files/media/sorghum-field.jpg', fileName: value }],
      }),
      'اسم الملف',
      /^File name /,
    ],
    [
      "a payment's transaction number",
      'admin',
      'PATCH',
      () => `/payments/${paymentId}/status`,
      (value) => ({ status: 'paid', amount: 1000, receiptNumber: value }),
      'رقم العملية',
      /^Receipt number /,
    ],
  ];

  // Each body is filled in apart from the field under test, and the label in the message shows
  // that this field was the one refused. A new one-line field can be covered by adding a row.
  it.each(fields)(
    '%s refuses a direction override and a control character',
    async (_field, who, method, path, bodyWith, fieldAr, fieldEn) => {
      // One value for each family of characters, since a check for controls alone would let the
      // override through, and the other way round.
      for (const value of ['محمد\u202Egpj.exe', 'ab\u001b[31mcd']) {
        const answer = await callAs(who, method, path(), bodyWith(value));
        expect(answer).toMatchObject(refusal(fieldAr, fieldEn));
      }
    },
  );

  it('refuses an upload whose file name turns its extension round', async () => {
    // The content is 64 filler bytes declared as a JPEG. The message must be about the file name,
    // so the name has to be judged whatever the content is.
    const file = new Blob([new Uint8Array(64).fill(1)], { type: 'image/jpeg' });
    const answer = await uploadAs('admin', '/storage/upload', file, 'صورة\u202Egpj.exe');
    expect(answer.status).toBe(400);
    // Upload messages begin with "The file name", not with the bare label, so refusal's usual
    // patterns are not used here.
    expect(answer.body.message).toEqual({
      messageAr: expect.stringContaining('اسم الملف'),
      messageEn: expect.stringMatching(/^The file name /),
    });
  });

  // These invisible characters belong in real text: the non-joiner keeps two Arabic letters from
  // connecting, and U+200E and U+200F are single marks that do not open a run of reordered text as
  // overrides and isolates do.
  it.each([
    ['vowel marks', 'مُحَمَّد عَبْدُالله'],
    ['a zero-width non-joiner', 'نور‌الدين'],
    ['Latin letters and punctuation', "O'Brien-Smith, Jr."],
    ['the marks that set a direction', 'Ahmed\u200F \u200Eعلي'],
  ])('keeps a name with %s', async (_case, name) => {
    const answer = await as.farmer('PATCH', '/auth/me', { fullName: name });
    expect(answer.status).toBe(200);
    // Compared exactly, so the name may not be stripped of marks or normalised on the way.
    expect(answer.body.fullName).toBe(name);
  });
});

describe('a multi-line field', () => {
  // Each row sends its own request and says where in the answer to find the text. The body mixes
  // \n, \r\n and the paragraph separator U+2029, and all three must come back as sent, not
  // converted to one kind of line ending.
  it.each([
    [
      "a post's body",
      () =>
        as.admin('POST', '/content', {
          title: 'سطور',
          body: 'سطر أول\nسطر ثانٍ\r\nسطر ثالث\u2029فقرة',
          type: 'article',
        }),
      (answer: Json) => answer.body.body,
      'سطر أول\nسطر ثانٍ\r\nسطر ثالث\u2029فقرة',
    ],
    [
      "a price's notes",
      () => as.admin('POST', '/crop-prices', { ...price, notes: 'ارتفاع\nبسبب المطر' }),
      (answer: Json) => answer.body.notes,
      'ارتفاع\nبسبب المطر',
    ],
  ])('keeps the line breaks of %s', async (_case, send, read, expected) => {
    const answer = await send();
    expect(answer.status).toBe(201);
    expect(read(answer)).toBe(expected);
  });

  // Line breaks are the exception made for longer text; a tab is still refused here, just as in a
  // one-line field.
  it.each([
    ['a right-to-left override', 'سطر\u202Eأول'],
    ['an isolate', 'سطر \u2066أول\u2069'],
    ['a bell', 'سطر\u0007أول'],
    ['a tab', 'سطر\tأول'],
  ])("refuses %s in a post's body", async (_case, value) => {
    const answer = await as.admin('POST', '/content', {
      title: 'سطور',
      body: value,
      type: 'article',
    });
    expect(answer).toMatchObject(refusal('النص', /^Body /));
  });

  it('refuses a direction override in the reason a staff member is stopped', async () => {
    const staff = (await as.owner('GET', '/staff')).body as Json[];
    // Needs an active admin in the staff list; the request is otherwise a normal deactivation by
    // the owner, with the override only in its reason.
    const active = staff.find((member) => member.status === 'active' && member.role === 'admin');
    const answer = await as.owner('PATCH', `/staff/${active.id}`, {
      status: 'inactive',
      reason: 'سبب\u202Eآخر',
    });
    expect(answer).toMatchObject(refusal('السبب', /^Reason /));
  });
});
