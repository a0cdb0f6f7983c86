/*
 * Pins how the model decoders turn backend JSON into typed objects: which gaps get a default,
 * which become `undefined` and which raise `DecodeError`. Small JSON texts go through `parseJson`
 * into a decoder, and the result is compared with the few fields the case is about. Enum codes,
 * the stored form of `User` and the lookup lists have their own groups; the other models share one
 * table near the end, where the type of the expected value picks the assertion.
 */
import { User } from '../src/models/user';
import {
  UserRole,
  BankStatus,
  PaymentStatus,
  FarmingStage,
  BankStatusCode,
  PaymentStatusCode,
  FarmingStageCode,
  ContentKindCode,
  ContentKind,
} from '../src/models/enums';
import { decodeLookups, unitsOfKind } from '../src/models/lookups';
import { decodeBankRow, decodeOwnBankAccount } from '../src/models/bank-account';
import { decodePayment } from '../src/models/payment';
import { decodeCropPrice } from '../src/models/crop-price';
import { decodeContent } from '../src/models/content';
import { decodeNotification } from '../src/models/notification';
import { decodeFarmer, decodeFarmerDetail } from '../src/models/farmer';
import { decodeOwnerStats, decodeStaff } from '../src/models/staff';
import {
  decodeBackupListItem,
  decodeBackupSchedule,
  decodeCreatedBackup,
} from '../src/models/backup';
import { decodeAuditEvent } from '../src/models/audit-event';
import { decodeQrPayload } from '../src/models/qr-payload';
import { parseJson } from '../src/json/parse-json';
import { DecodeError } from '../src/json/decode-error';
import type { JsonObject } from '../src/json/json-value';

/**
 * Parses with the project's own `parseJson` because some cases depend on how a number was written:
 * `3` and `3.0` must stay distinguishable, which `JSON.parse` would lose. The cast is not checked,
 * so pass only texts whose top level is an object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

// Codes are the backend's spelling and are matched exactly, case included. An unknown code does
// not throw but falls back: `PAID` becomes `pendingReview`, `podcast` becomes `article`, and
// `pestControl`, the name used in code and not the wire code `pest_control`, becomes `landPrep`.
describe('enums', () => {
  // These calls run while the table is being built, not inside a test, so an exception in one of
  // them would stop the whole file from loading. The second argument of `label` selects English
  // when true and Arabic when false.
  it.each([
    [BankStatusCode.label(BankStatus.needsUpdate, false), 'يحتاج تحديثاً'],
    [BankStatusCode.label(BankStatus.pendingReview, true), 'Pending review'],
    [PaymentStatusCode.label(PaymentStatus.pendingReview, false), 'مجدولة'],
    [PaymentStatusCode.label(PaymentStatus.approved, true), 'Ready to pay'],
    [FarmingStageCode.label(FarmingStage.irrigation, false), 'الري والرعاية'],
    [FarmingStageCode.code(FarmingStage.pestControl), 'pest_control'],
    [PaymentStatusCode.fromCode('paid'), PaymentStatus.paid],
    [PaymentStatusCode.fromCode('PAID'), PaymentStatus.pendingReview],
    [FarmingStageCode.fromCode('pest_control'), FarmingStage.pestControl],
    [FarmingStageCode.fromCode('pestControl'), FarmingStage.landPrep],
    [ContentKindCode.fromCode('podcast'), ContentKind.article],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('lists the stages in the order of a season', () => {
    // `Object.values` follows the order in which the stages are declared, so sorting or regrouping
    // the declaration fails here even though every stage is still present.
    expect(Object.values(FarmingStage)).toEqual([
      'landPrep',
      'planting',
      'irrigation',
      'pestControl',
      'harvest',
    ]);
  });
});

describe('User', () => {
  // Missing fields do not behave alike: without an id the user gets the text `null`, while without
  // `profileComplete` the profile counts as complete. Only a real boolean makes a user eligible
  // for support, so the text "true" gives false. A farm size is kept as text exactly as written,
  // which is why `3` and `3.0` give different results.
  it.each([
    ['{"id":1}', { id: '1', profileComplete: true, profileMissing: [] }],
    ['{"profileComplete":false}', { id: 'null', profileComplete: false, profileMissing: [] }],
    ['{"role":"ADMIN"}', { role: UserRole.farmer }],
    ['{"role":"owner"}', { role: UserRole.owner }],
    ['{"supportEligible":"true"}', { supportEligible: false }],
    ['{"farmSize":2.5}', { farmSize: '2.5' }],
    ['{"farmSize":3}', { farmSize: '3' }],
    ['{"farmSize":3.0}', { farmSize: '3.0' }],
    [
      '{"profileMissing":["national_id","farm_size"]}',
      { profileMissing: ['national_id', 'farm_size'] },
    ],
  ])('fromJson %s', (text, expected) => {
    // `toMatchObject` ignores fields that are not listed, so a row pins only what it names and the
    // other defaults may change without failing it.
    expect(User.fromJson(json(text))).toMatchObject(expected);
  });

  it('fails on a phone that is not a string', () => {
    // Unlike the farm size, a numeric phone is not converted to text. Turning a number into a
    // phone could drop leading zeros, so a wrong type has to fail.
    expect(() => User.fromJson(json('{"phone":249}'))).toThrow(DecodeError);
  });

  it('round-trips through toJson with keys in order and nulls for absent fields', () => {
    // The farm size goes in as the number 4 and is expected back as the text `4`, so this input
    // also covers a value whose stored form differs from the received one.
    const user = User.fromJson(
      json(
        '{"id":"u1","fullName":"أحمد","role":"admin","phoneVerified":true,"farmSize":4,"profileMissing":["farm_size"]}',
      ),
    );
    const stored = User.toJson(user);
    // The array comparison makes the key order part of the check, so adding, removing or moving a
    // field in `toJson` requires a matching change here.
    expect(Object.keys(stored)).toEqual([
      'id',
      'fullName',
      'email',
      'phone',
      'role',
      'farmerId',
      'supportEligible',
      'locationText',
      'phoneVerified',
      'nationalId',
      'farmSize',
      'farmSizeUnitId',
      'farmTypeId',
      'farmType',
      'profileComplete',
      'profileMissing',
    ]);
    // The phone was absent from the input. It is stored as an explicit null, so the set of keys
    // stays the same whichever fields the user has.
    expect(stored).toMatchObject({
      role: 'admin',
      phone: null,
      farmSize: '4',
      profileMissing: ['farm_size'],
    });
    // Goes through real JSON text, as a stored user does. The nulls written for absent fields must
    // decode to the same user as the missing keys did, and the farm size, now a string, must
    // survive a second decoding.
    expect(User.fromJson(parseJson(JSON.stringify(stored)) as JsonObject)).toEqual(user);
  });
});

describe('lookups', () => {
  it('decodes seven lists, missing ones empty; a non-object item fails', () => {
    // Covers both ways a list can be absent: `units` is null and the other lists have no key at
    // all. The numeric id 1 comes out as the text `1`.
    const lookups = decodeLookups(
      json('{"banks":[{"id":1,"name":"بنك الخرطوم","code":"bok"}],"units":null}'),
    );
    expect(lookups.banks).toEqual([{ id: '1', name: 'بنك الخرطوم', code: 'bok' }]);
    expect(lookups.units).toEqual([]);
    // An absent list is tolerated but a damaged one is not: a bare string among the items fails
    // the whole decoding and is not skipped.
    expect(() => decodeLookups(json('{"crops":["wheat"]}'))).toThrow(DecodeError);
  });

  it('reads an English name and a unit kind where given, and fails on ones that are not text', () => {
    // The second unit has a null English name and no kind. Both are optional, so the expected
    // object carries neither.
    const lookups = decodeLookups(
      json(
        '{"categories":[{"id":"k3","name":"البذور الزيتية","code":"oilseeds","nameEn":"Oilseeds"}],' +
          '"units":[{"id":"u1","name":"طن","kind":"price"},{"id":"u2","name":"فدان","nameEn":null}]}',
      ),
    );
    expect(lookups.categories).toEqual([
      { id: 'k3', name: 'البذور الزيتية', code: 'oilseeds', nameEn: 'Oilseeds' },
    ]);
    expect(lookups.units).toEqual([
      { id: 'u1', name: 'طن', kind: 'price' },
      { id: 'u2', name: 'فدان' },
    ]);
    // Given an error object, `toThrow` compares the message and not the class. These two checks
    // therefore pin the wording, including which key the error names.
    expect(() => decodeLookups(json('{"units":[{"id":1,"kind":2}]}'))).toThrow(
      new DecodeError('"kind" must be a JSON string'),
    );
    expect(() => decodeLookups(json('{"crops":[{"id":1,"nameEn":["Wheat"]}]}'))).toThrow(
      new DecodeError('"nameEn" must be a JSON string'),
    );
  });

  // `untold` has no kind and is expected in both lists, because a unit that does not declare
  // itself must stay selectable. `weight` declares a different kind and is expected in neither.
  it.each([
    ['area', ['feddan', 'untold']],
    ['price', ['ton', 'untold']],
  ] as const)('offers the %s units and those that do not say their kind', (kind, codes) => {
    const units = [
      { id: '1', name: 'طن', code: 'ton', kind: 'price' },
      { id: '2', name: 'فدان', code: 'feddan', kind: 'area' },
      { id: '3', name: 'وزن', code: 'weight', kind: 'weight' },
      { id: '4', name: 'وحدة', code: 'untold' },
    ];
    // Compares the codes in order, so filtering must also keep the order of the incoming list.
    expect(unitsOfKind(units, kind).map((unit) => unit.code)).toEqual(codes);
  });
});

/**
 * Builds a payment with the fields the decoder insists on. `extra` is spliced in after the status
 * object, so it must be empty or start with a comma, as in `,"cycle":2.7`.
 */
const payment = (extra: string) =>
  `{"id":"p1","farmingStage":{"code":"harvest"},"amount":"1200.50","status":{"code":"paid"}${extra}}`;

// Rows hold a title, a function that decodes, and the expected outcome. Wrapping the decoding in a
// function delays it until the test runs, so a `DecodeError` reaches the assertion instead of
// breaking the table. Neighbouring rows show where tolerance ends: a bank row without a status
// counts as pending review, but the user's own account without one fails; a bad submission date
// becomes `undefined`, but a bad expected date fails.
describe.each([
  [
    'bank row without status',
    () => decodeBankRow(json('{"id":1}')).status,
    BankStatus.pendingReview,
  ],
  [
    'own bank account without status',
    () => decodeOwnBankAccount(json('{"id":1,"accountName":"a","accountNumber":"1"}')),
    DecodeError,
  ],
  [
    'own bank account without name',
    () => decodeOwnBankAccount(json('{"id":1,"accountNumber":"1","status":{"code":"verified"}}')),
    DecodeError,
  ],
  [
    'own bank account',
    () =>
      decodeOwnBankAccount(
        json(
          '{"id":1,"bank":{"name":"فيصل"},"accountName":"a","accountNumber":"1","status":{"code":"needs_update"}}',
        ),
      ).status,
    BankStatus.needsUpdate,
  ],
  ['payment amount as text', () => decodePayment(json(payment(''))).amount, 1200.5],
  ['payment cycle as a string', () => decodePayment(json(payment(',"cycle":"2"'))).cycle, 1],
  ['payment cycle 2.7', () => decodePayment(json(payment(',"cycle":2.7'))).cycle, 2],
  [
    'payment with a bad submitted date',
    () => decodePayment(json(payment(',"stageSubmittedAt":"soon"'))).stageSubmittedAt,
    undefined,
  ],
  [
    'payment with a bad expected date',
    () => decodePayment(json(payment(',"expectedAt":"soon"'))),
    DecodeError,
  ],
  [
    'payment without a stage object',
    () => decodePayment(json('{"id":1,"amount":1,"status":{"code":"paid"}}')),
    DecodeError,
  ],
  [
    'payment verifier with an empty name',
    () =>
      decodePayment(
        json(
          payment(
            ',"farmer":{"bankAccounts":[{"status":{"code":"verified"},"reviewedBy":{"fullName":""}}]}',
          ),
        ),
      ).bankVerifiedByName,
    undefined,
  ],
  [
    'payment verifier',
    () =>
      decodePayment(
        json(
          payment(
            ',"farmer":{"user":{"fullName":"علي"},"bankAccounts":[{"status":{"code":"rejected"},"reviewedBy":{"fullName":"أ"}},{"status":{"code":"verified"},"reviewedBy":{"fullName":"ب"}}]}',
          ),
        ),
      ),
    { bankVerifiedByName: 'ب', farmerName: 'علي' },
  ],
  [
    'price without currency',
    () =>
      decodeCropPrice(json('{"id":1,"price":10,"unit":{"name":"sack"},"priceDate":"2024-05-01"}'))
        .unitLabel,
    'SDG / sack',
  ],
  [
    'price with currency and no unit',
    () =>
      decodeCropPrice(
        json('{"id":1,"price":10,"currency":{"code":"USD"},"priceDate":"2024-05-01"}'),
      ).unitLabel,
    'USD / ',
  ],
  [
    'price that is a word',
    () => decodeCropPrice(json('{"id":1,"price":"cheap","priceDate":"2024-05-01"}')),
    DecodeError,
  ],
  [
    'price crop id fallback',
    () =>
      decodeCropPrice(
        json(
          '{"id":1,"cropId":9,"crop":{"id":null,"name":"ذرة","category":{"name":"حبوب","code":"grains"}},"price":1,"previousPrice":"0.5","priceDate":"2024-05-01"}',
        ),
      ),
    {
      cropId: '9',
      cropName: 'ذرة',
      categoryName: 'حبوب',
      categoryCode: 'grains',
      previousPrice: 0.5,
    },
  ],
  [
    'post with a stage without code',
    () => decodeContent(json('{"id":1,"farmingStage":{"id":3}}')),
    DecodeError,
  ],
  [
    'post with a null stage',
    () => decodeContent(json('{"id":1,"farmingStage":null}')),
    { stage: undefined, farmingStageId: undefined },
  ],
  [
    'post',
    () =>
      decodeContent(
        json(
          '{"id":1,"type":{"code":"video"},"farmingStage":{"id":3,"code":"planting"},"status":{"code":"published"},"crops":[{"cropId":5,"crop":{"name":"قمح"}}],"media":[{"fileUrl":"/v1/storage/files/a.webm","mimeType":"video/webm"}]}',
        ),
      ),
    {
      kind: ContentKind.video,
      stage: FarmingStage.planting,
      farmingStageId: '3',
      published: true,
      cropId: '5',
      cropName: 'قمح',
      media: [{ fileUrl: '/v1/storage/files/a.webm', fileName: '', mimeType: 'video/webm' }],
    },
  ],
  [
    'post with a first crop link that is not an object',
    () => decodeContent(json('{"id":1,"crops":[5]}')),
    DecodeError,
  ],
  [
    'notification without a body',
    () => decodeNotification(json('{"id":1,"notification":{"title":"t"}}')),
    DecodeError,
  ],
  [
    'notification',
    () =>
      decodeNotification(
        json('{"id":1,"readAt":null,"notification":{"title":"ت","body":"ب","paymentId":42}}'),
      ),
    { id: '1', readAt: undefined, paymentId: '42' },
  ],
  [
    'detail without lists and user',
    () => decodeFarmerDetail(json('{"id":"f1"}')),
    {
      farmer: { id: 'f1', user: { id: '', fullName: '', email: '', farmerId: 'f1' } },
      bankAccounts: [],
      payments: [],
    },
  ],
  [
    'farmer',
    () =>
      decodeFarmer(
        json(
          '{"id":"f1","supportEligible":true,"status":{"code":"suspended"},"user":{"id":"u1","phone":"+249","phoneVerified":true}}',
        ),
      ),
    {
      suspended: true,
      phone: '+249',
      user: { id: 'u1', supportEligible: true, phoneVerified: true, role: UserRole.farmer },
    },
  ],
  ['staff status default', () => decodeStaff(json('{"id":1}')).status, 'active'],
  [
    'owner stats with a real count',
    () =>
      decodeOwnerStats(
        json(
          '{"farmers":3.0,"fundedFarmers":1,"activeAdmins":1,"totalPaid":1,"averagePerFundedFarmer":1}',
        ),
      ),
    DecodeError,
  ],
  [
    'owner stats',
    () =>
      decodeOwnerStats(
        json(
          '{"farmers":3,"fundedFarmers":1,"activeAdmins":2,"totalPaid":"1500","averagePerFundedFarmer":1500.0}',
        ),
      ),
    { farmers: 3, totalPaid: 1500, averagePerFundedFarmer: 1500 },
  ],
  [
    'backup list size as a string',
    () => decodeBackupListItem(json('{"key":"b1","size":"9"}')).size,
    undefined,
  ],
  [
    'created backup',
    () => decodeCreatedBackup(json('{"key":"b1","bytes":2048,"createdAt":"2024-05-01"}')),
    { key: 'b1', size: 2048, createdAt: undefined },
  ],
  [
    'schedule defaults',
    () => decodeBackupSchedule(json('{"enabled":"yes"}')),
    { enabled: false, intervalCode: 'daily', retainCount: 20 },
  ],
  [
    'audit event',
    () =>
      decodeAuditEvent(
        json(
          '{"action":{"code":"review"},"entityType":{"name":"Bank","code":"bank"},"newValues":{"status":"verified","notes":null}}',
        ),
      ),
    { action: 'review', entityType: 'Bank', newValues: '{status: verified, notes: null}' },
  ],
  [
    'QR with a bad expiry',
    () => decodeQrPayload(json('{"token":"t","expiresAt":"never"}')),
    DecodeError,
  ],
  ['QR without expiry', () => decodeQrPayload(json('{"token":"t"}')), { token: 't' }],
] as const)('%s', (_name, decode, expected) => {
  // Some rows pin a choice between several values. A cycle of 2.7 is cut to 2, while the text "2"
  // is not read as a number and gives the default 1. The verifier's name comes from the verified
  // account, so `ب` wins although the rejected account with `أ` stands first. A crop whose own id
  // is null takes the id from `cropId`, here 9. A farmer count written `3.0` fails, whereas money
  // fields accept both `"1500"` and `1500.0`.
  it('decodes as expected', () => {
    // The class `DecodeError` marks a row that must throw. For an object only the listed fields
    // are compared; plain values and `undefined` are compared whole. An array or object placed in
    // the table is therefore matched partially, so extra fields in the result go unnoticed.
    if (expected === DecodeError) expect(decode).toThrow(DecodeError);
    else if (typeof expected === 'object') expect(decode()).toMatchObject(expected);
    else expect(decode()).toEqual(expected);
  });
});
