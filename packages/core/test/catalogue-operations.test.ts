/*
 * Checks the catalogue calls of the repository, which are lookups, banks, crops, markets and crop
 * prices, against a recording server. The first two tables pin the request sent and the answers
 * refused, through the shared helpers. The tests after them reply with chosen JSON and inspect the
 * decoded models: which gaps become undefined and how prices are narrowed by category. The last
 * test shows that an unusable price stops before the network.
 */
import { cropPriceAnswer } from './support/answers';
import {
  checkAnswer,
  checkOperation,
  signedIn,
  useRecordingServer,
  type AnswerCase,
  type OperationCase,
} from './support/operation-cases';
import { DecodeError } from '../src/json/decode-error';

const server = useRecordingServer();

/**
 * The category has both a name and a code, because the filter tests further down look it up by
 * either one.
 */
const grains = { name: 'حبوب', code: 'grains' };
const price = cropPriceAnswer('p1', grains);

describe('requests', () => {
  const cases: OperationCase[] = [
    {
      name: 'lookups',
      // Only "stages" is answered, and the other lists come back empty instead of failing. The
      // numeric id 1 becomes the string '1'.
      call: (r) => r.lookups(),
      reply: { json: { stages: [{ id: 1, name: 'الزراعة', code: 'planting' }] } },
      method: 'GET',
      url: '/v1/lookups',
      result: {
        banks: [],
        stages: [{ id: '1', name: 'الزراعة', code: 'planting' }],
        crops: [],
        categories: [],
        markets: [],
        units: [],
        farmTypes: [],
      },
    },
    {
      name: 'banks keeps the id and name of each bank',
      // Banks come out of the general lookups answer. The code is dropped, the id 2 turns into
      // '2', and a missing name becomes an empty string.
      call: (r) => r.banks(),
      reply: { json: { banks: [{ id: 'b1', name: 'بنك الخرطوم', code: 'bok' }, { id: 2 }] } },
      method: 'GET',
      url: '/v1/lookups',
      result: [
        { id: 'b1', name: 'بنك الخرطوم' },
        { id: '2', name: '' },
      ],
    },
    {
      name: 'banks without a "banks" list',
      call: (r) => r.banks(),
      reply: { json: { stages: [] } },
      method: 'GET',
      url: '/v1/lookups',
      result: [],
    },
    {
      name: 'cropPrices',
      call: (r) => r.cropPrices(),
      reply: { json: [price] },
      method: 'GET',
      url: '/v1/crop-prices',
    },
    {
      name: 'createCrop without a category sends a null category',
      // A category that is not given is sent as an explicit null. The code in the result is the
      // category's code from the answer.
      call: (r) => r.createCrop({ name: 'قمح' }),
      reply: { json: { id: 7, name: 'قمح', category: { code: 'grains' } } },
      method: 'POST',
      url: '/v1/crops',
      body: '{"name":"قمح","categoryId":null}',
      result: { id: '7', name: 'قمح', code: 'grains' },
    },
    {
      name: 'createCrop with a category',
      // The answer names no category, so the code is undefined even though a categoryId was sent.
      call: (r) => r.createCrop({ categoryId: 'k1', name: 'قمح' }),
      reply: { json: { id: 7, name: 'قمح' } },
      method: 'POST',
      url: '/v1/crops',
      body: '{"name":"قمح","categoryId":"k1"}',
      result: { id: '7', name: 'قمح', code: undefined },
    },
    {
      name: 'createMarket falls back to the name sent',
      // The answer holds just an id, so the result takes its name from the request.
      call: (r) => r.createMarket({ locationText: 'شرق السودان', name: 'القضارف' }),
      reply: { json: { id: 'm1' } },
      method: 'POST',
      url: '/v1/lookups/markets',
      body: '{"name":"القضارف","locationText":"شرق السودان"}',
      result: { id: 'm1', name: 'القضارف', code: undefined },
    },
    {
      name: 'createMarket without a location sends it as null',
      // When the answer does have a name, it wins over the one sent: 'كسلا' goes out and 'سوق
      // كسلا' is returned.
      call: (r) => r.createMarket({ name: 'كسلا' }),
      reply: { json: { id: 'm2', name: 'سوق كسلا' } },
      method: 'POST',
      url: '/v1/lookups/markets',
      body: '{"name":"كسلا","locationText":null}',
      result: { id: 'm2', name: 'سوق كسلا', code: undefined },
    },
    {
      name: 'createCropPrice sends a whole price as a real',
      // 1500 must appear as 1500.0 in the body. JSON.stringify would write 1500, so the price
      // needs its own formatting. Notes that are not given are sent as null.
      call: (r) =>
        r.createCropPrice({
          cropId: 'c1',
          marketId: 'm1',
          unitId: 'u1',
          price: 1500,
          priceDate: '2026-05-01',
        }),
      reply: { json: price },
      method: 'POST',
      url: '/v1/crop-prices',
      body:
        '{"cropId":"c1","marketId":"m1","unitId":"u1","price":1500.0,' +
        '"priceDate":"2026-05-01","notes":null}',
    },
    {
      name: 'updateCropPrice',
      // The slash in the id is escaped to %2F, since a bare one would split the id into two path
      // segments. A price with a fraction, 1750.25, is written as it is.
      call: (r) => r.updateCropPrice('p/1', 1750.25),
      reply: { json: price },
      method: 'PATCH',
      url: '/v1/crop-prices/p%2F1',
      body: '{"price":1750.25,"notes":null}',
    },
  ];
  it.each(cases)('$name', (item) => checkOperation(server(), item));
});

describe('answers', () => {
  const cases: AnswerCase[] = [
    {
      name: 'createCrop whose answer has no name',
      // There is no fallback to the name sent here, unlike createMarket: a crop without a name is
      // refused.
      call: (r) => r.createCrop({ name: 'قمح' }),
      reply: { json: { id: 7 } },
      fails: DecodeError,
    },
    {
      name: 'cropPrices with one price that is not a number',
      // The first price is valid, yet the whole call fails: a bad entry is not skipped.
      call: (r) => r.cropPrices(),
      reply: { json: [price, { ...price, price: 'غالي' }] },
      fails: DecodeError,
    },
    {
      name: 'cropPrices answered with an object',
      // The list must be the top level of the answer; one wrapped in an object is not unpacked.
      call: (r) => r.cropPrices(),
      reply: { json: { items: [price] } },
      fails: DecodeError,
    },
    {
      name: 'lookups answered with a list',
      call: (r) => r.lookups(),
      reply: { json: [] },
      fails: DecodeError,
    },
    {
      name: 'createCropPrice answered with nothing',
      call: (r) =>
        r.createCropPrice({ cropId: 'c', marketId: 'm', unitId: 'u', price: 1, priceDate: 'd' }),
      reply: { status: 204 },
      fails: DecodeError,
    },
  ];
  it.each(cases)('$name', (item) => checkAnswer(server(), item));
});

describe('what a backend may add', () => {
  it("reads each price's market and English crop name, and gives none where it sends none", async () => {
    // The three prices differ in their market: one is given, one is null and one has no such key.
    server().handle(() => ({
      json: [
        {
          ...price,
          crop: { ...price.crop, nameEn: 'Wheat' },
          market: { id: 'm2', name: 'سوق القضارف' },
        },
        { ...price, id: 'p2', market: null },
        { ...price, id: 'p3' },
      ],
    }));
    const { repository } = signedIn(server().baseUrl);
    // All three prices are in the category 'grains', so the filter keeps them and their order, and
    // the destructuring lines up with the answer.
    const [first, second, third] = await repository.cropPrices({ category: 'grains' });
    expect(first).toMatchObject({ cropNameEn: 'Wheat', market: { id: 'm2', name: 'سوق القضارف' } });
    // A null market and an absent one both read as undefined, so callers have a single case to
    // test for.
    expect([second?.market, third?.market, third?.cropNameEn]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads the kind of each unit and the English names of the lookups', async () => {
    server().handle(() => ({
      json: {
        categories: [{ id: 'k3', name: 'البذور الزيتية', code: 'oilseeds', nameEn: 'Oilseeds' }],
        units: [
          { id: 'u1', name: 'طن', code: 'ton', nameEn: 'Ton', kind: 'price' },
          { id: 'u2', name: 'فدان', code: 'feddan', kind: 'area' },
          { id: 'u3', name: 'وحدة' },
        ],
      },
    }));
    const { repository } = signedIn(server().baseUrl);
    const { categories, units } = await repository.lookups();
    expect(categories[0]?.nameEn).toBe('Oilseeds');
    // The third unit has neither field; it stays in the list with both undefined.
    expect(units.map(({ kind, nameEn }) => [kind, nameEn])).toEqual([
      ['price', 'Ton'],
      ['area', undefined],
      [undefined, undefined],
    ]);
  });

  it("reads each crop's category, where the backend gives it", async () => {
    server().handle(() => ({
      json: {
        crops: [
          { id: 'c1', name: 'سمسم', categoryId: 'k3' },
          { id: 'c2', name: 'ذرة', categoryId: 7 },
          { id: 'c3', name: 'قمح' },
        ],
      },
    }));
    const { repository } = signedIn(server().baseUrl);
    const { crops } = await repository.lookups();
    // The numeric categoryId 7 becomes '7', so it can be compared with the string ids of the
    // categories.
    expect(crops.map((crop) => crop.categoryId)).toEqual(['k3', '7', undefined]);
  });
});

describe('cropPrices filter', () => {
  // The 'uncoded' price has a category with a name but no code, which leaves the name as the only
  // way to find it.
  const prices = [
    cropPriceAnswer('grain', grains),
    cropPriceAnswer('fertiliser', { name: 'أسمدة', code: 'fertilizers' }),
    cropPriceAnswer('uncoded', { name: 'خضروات' }),
    cropPriceAnswer('grain-2', grains),
  ];
  // Undefined and '' both mean no filter. Otherwise the text must equal the category's code or
  // name exactly: 'Grains' with a capital finds nothing, and an unknown category gives an empty
  // list, not an error.
  it.each([
    [undefined, ['grain', 'fertiliser', 'uncoded', 'grain-2']],
    ['', ['grain', 'fertiliser', 'uncoded', 'grain-2']],
    ['grains', ['grain', 'grain-2']],
    ['حبوب', ['grain', 'grain-2']],
    ['خضروات', ['uncoded']],
    ['Grains', []],
    ['fruit', []],
  ])('category %j keeps %j in the order of the answer', async (category, ids) => {
    // The server returns all four prices whatever is asked for, so the narrowing has to happen in
    // the repository.
    server().handle(() => ({ json: prices }));
    const { repository } = signedIn(server().baseUrl);
    const kept = await repository.cropPrices({ category });
    expect(kept.map((p) => p.id)).toEqual(ids);
  });
});

// JSON has no way to write NaN or Infinity. The error must arrive as a rejected promise, because a
// direct throw would escape the rejects check.
it.each([NaN, Infinity])('a price of %p is refused before anything is sent', async (value) => {
  const { repository } = signedIn(server().baseUrl);
  await expect(repository.updateCropPrice('p1', value)).rejects.toBeInstanceOf(RangeError);
  expect(server().requests).toHaveLength(0);
});
