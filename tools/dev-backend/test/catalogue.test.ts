/*
 * Exercises the catalogue data behind the app's forms: lookup lists, crop prices, crops, markets
 * and units. The farmer reads and the admin writes, and both act on the same server, so what one
 * test adds is there for the next. The lookup lists are fetched once before the tests and supply
 * the ids that later requests send; crops and markets added afterwards do not appear in that copy.
 * Prices are fetched afresh through a helper, because the tests change them.
 */
import type { Json } from './support/api-client';
import { sharedServer } from './support/shared-server';

const { as } = sharedServer({ signIn: ['farmer', 'admin'] });
let lookups: Json;

beforeAll(async () => {
  lookups = (await as.farmer('GET', '/lookups')).body;
});

const codes = (items: Json[]) => items.map((item) => item.code);
const prices = async (): Promise<Json[]> => (await as.farmer('GET', '/crop-prices')).body;

describe('lookups', () => {
  it('hold every list a form offers', () => {
    // Comparing whole arrays fixes the order as well as the content. Categories are checked with
    // arrayContaining instead, so further ones may be added without breaking this test.
    expect(codes(lookups.stages)).toEqual([
      'land_prep',
      'planting',
      'irrigation',
      'pest_control',
      'harvest',
    ]);
    expect(codes(lookups.categories)).toEqual(expect.arrayContaining(['grains', 'fertilizers']));
    expect(codes(lookups.farmTypes)).toEqual(['rain_fed', 'irrigated']);
    expect(codes(lookups.areaUnits)).toEqual(['feddan', 'acre', 'hectare', 'sqm']);
    expect(lookups.banks.length).toBeGreaterThan(0);
    expect(lookups.markets.length).toBeGreaterThan(0);
    for (const list of [
      'banks',
      'stages',
      'crops',
      'categories',
      'markets',
      'units',
      'farmTypes',
    ]) {
      // every() is also true for an empty list, which is why the length checks above are needed
      // for banks and markets.
      expect(lookups[list].every((item: Json) => typeof item.id === 'string' && item.name)).toBe(
        true,
      );
    }
  });

  it('list the price units before the area units', () => {
    const kinds = lookups.units.map((unit: Json) => unit.kind);
    // The first area unit must come after the last price unit. For the kinds price, price, area
    // that compares index 2 with index 1; a single area unit in between would fail.
    expect(kinds.indexOf('area')).toBeGreaterThan(kinds.lastIndexOf('price'));
  });
});

describe('prices', () => {
  // Has to run before the market test further down, which creates a price whose previousPrice is
  // null; expect.any(Number) does not accept null.
  it('list at least thirty current prices with the prices before them', async () => {
    const list = await prices();
    expect(list.length).toBeGreaterThanOrEqual(30);
    for (const price of list) {
      expect(price).toMatchObject({
        cropId: price.crop.id,
        crop: { name: expect.any(String), category: { name: expect.any(String) } },
        unit: { name: expect.any(String) },
        currency: { code: 'SDG' },
        price: expect.any(Number),
        previousPrice: expect.any(Number),
        priceDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
    }
  });

  it('replace the current price of a series and keep the old one as previous', async () => {
    const before = await prices();
    const current = before[0];
    // Crop, market and unit are those of an existing price, which makes this the next entry of the
    // same series. The date is the same too, so the new entry must win without being dated later.
    // A current price of 1000 would become 1500, with 1000 as its previous price.
    const created = await as.admin('POST', '/crop-prices', {
      cropId: current.crop.id,
      marketId: current.market.id,
      unitId: current.unit.id,
      price: current.price + 500,
      priceDate: current.priceDate,
      notes: null,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      price: current.price + 500,
      previousPrice: current.price,
    });
    const after = await prices();
    // The list holds one current price for the series: the length stays the same while the new id
    // takes the place of the old one.
    expect(after).toHaveLength(before.length);
    expect(after.map((price) => price.id)).toContain(created.body.id);
    expect(after.map((price) => price.id)).not.toContain(current.id);
  });

  // Unlike the POST above, a PATCH keeps the id and overwrites the price in place, so the value
  // being corrected must not turn into the previous price.
  it('correct a price without moving its previous price', async () => {
    const [price] = await prices();
    const corrected = await as.admin('PATCH', `/crop-prices/${price.id}`, {
      price: 777,
      notes: null,
    });
    expect(corrected.body).toMatchObject({
      id: price.id,
      price: 777,
      previousPrice: price.previousPrice,
    });
  });
});

describe('crops and markets', () => {
  it('add a crop to a category and refuse the same crop twice', async () => {
    const grains = lookups.categories.find((category: Json) => category.code === 'grains');
    const created = await as.admin('POST', '/crops', { name: 'ذرة صفراء', categoryId: grains.id });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      id: expect.any(String),
      name: 'ذرة صفراء',
      category: { code: 'grains' },
    });
    // The same name in the same category is a conflict, 409, while a crop without a category is
    // invalid input, 400.
    expect(
      (await as.admin('POST', '/crops', { name: 'ذرة صفراء', categoryId: grains.id })).status,
    ).toBe(409);
    expect((await as.admin('POST', '/crops', { name: 'بامية', categoryId: null })).status).toBe(
      400,
    );
  });

  it('add a market that new prices can name', async () => {
    // A location of spaces alone is stored as null, as the answer below shows.
    const created = await as.admin('POST', '/lookups/markets', {
      name: 'سوق كسلا',
      locationText: '  ',
    });
    expect(created.body).toEqual({ id: expect.any(String), name: 'سوق كسلا', locationText: null });
    // The name alone is enough for the conflict here.
    expect(
      (await as.admin('POST', '/lookups/markets', { name: 'سوق كسلا', locationText: null })).status,
    ).toBe(409);
    const price = await as.admin('POST', '/crop-prices', {
      cropId: lookups.crops[0].id,
      marketId: created.body.id,
      unitId: lookups.units[0].id,
      price: 50000,
      priceDate: '2025-05-01',
      notes: null,
    });
    // No price exists yet for the new market, so its series starts with nothing before it.
    expect(price.body).toMatchObject({ market: { name: 'سوق كسلا' }, previousPrice: null });
  });
});

describe('units', () => {
  const kindOf = (kind: string) => lookups.units.filter((unit: Json) => unit.kind === kind);

  it('each say their kind, price or area', () => {
    // Both kinds together must add up to the full list, which rules out a unit with a third kind
    // or none.
    expect(kindOf('price').length + kindOf('area').length).toBe(lookups.units.length);
    expect(kindOf('area').length).toBeGreaterThan(0);
  });

  // Each accepted unit is saved on the farmer, so he is left with the last area unit of the list.
  // The price units that follow must be refused with a message about the area unit, not a general
  // one.
  it('of area are taken as a farm size unit, and those of price refused by name', async () => {
    for (const unit of kindOf('area')) {
      const answer = await as.farmer('PATCH', '/auth/me', {
        fullName: 'أحمد عبدالله محمد',
        farmSizeUnitId: unit.id,
      });
      expect(answer.body.farmSizeUnitId).toBe(unit.id);
    }
    for (const unit of kindOf('price')) {
      const answer = await as.farmer('PATCH', '/auth/me', {
        fullName: 'أحمد عبدالله محمد',
        farmSizeUnitId: unit.id,
      });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toEqual({
        messageAr: 'وحدة المساحة غير معروفة',
        messageEn: 'Unknown area unit',
      });
    }
  });

  it('of price are taken for a price, and those of area refused', async () => {
    // Only the unit varies between the requests, so a refusal comes from it. The second crop and
    // market are used, so the lookups need at least two of each.
    const priceFor = (unit: Json) =>
      as.admin('POST', '/crop-prices', {
        cropId: lookups.crops[1].id,
        marketId: lookups.markets[1].id,
        unitId: unit.id,
        price: 1200,
        priceDate: '2025-04-01',
        notes: null,
      });
    for (const unit of kindOf('price')) expect((await priceFor(unit)).status).toBe(201);
    for (const unit of kindOf('area')) {
      const answer = await priceFor(unit);
      expect(answer.status).toBe(400);
      expect(answer.body.message.messageAr).toBe('وحدة السعر غير معروفة');
    }
  });
});
