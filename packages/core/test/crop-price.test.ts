/*
 * Checks how decodeCropPrice turns one price answer, given as JSON text, into a flat model with
 * crop, category, market and unit fields. Every case goes through priceOf, which adds a few fields
 * to a fixed base, runs parseJson on the text and hands the outcome to the decoder. Missing or
 * null parts must get fallbacks, while wrongly typed parts must raise a DecodeError.
 */
import { decodeCropPrice } from '../src/models/crop-price';
import { parseJson } from '../src/json/parse-json';
import { DecodeError } from '../src/json/decode-error';

/**
 * The fields are spliced in straight after priceDate, so the string must be empty or begin with a
 * comma. Raw text is used because a literal such as 7.0 would lose its fraction if JSON.stringify
 * wrote it.
 */
const priceOf = (fields: string) =>
  decodeCropPrice(
    parseJson(`{"id":"p1","price":1500.0,"priceDate":"2026-03-15T00:00:00.000Z"${fields}}`),
  );

describe('decodeCropPrice', () => {
  it('reads a full price', () => {
    const price = priceOf(
      ',"crop":{"id":"c1","name":"قمح","category":{"name":"حبوب","code":"grains"}}' +
        ',"previousPrice":1475,"unit":{"name":"جوال"},"currency":{"code":"SDG"}',
    );
    expect(price).toEqual({
      id: 'p1',
      cropId: 'c1',
      cropName: 'قمح',
      categoryName: 'حبوب',
      categoryCode: 'grains',
      price: 1500,
      previousPrice: 1475,
      unitLabel: 'SDG / جوال',
      priceDate: expect.objectContaining({ isUtc: true }),
    });
    expect(price.priceDate.toIsoString()).toBe('2026-03-15T00:00:00.000Z');
  });

  it('reads the market and the English crop name where the backend sends them', () => {
    const price = priceOf(
      ',"crop":{"id":"c1","name":"سمسم","nameEn":"Sesame"},"market":{"id":4,"name":"سوق القضارف"}',
    );
    expect(price).toMatchObject({
      cropName: 'سمسم',
      cropNameEn: 'Sesame',
      market: { id: '4', name: 'سوق القضارف' },
    });
  });

  it.each([
    ['without a market', ''],
    ['with a null market', ',"market":null'],
    ['with a market without a name', ',"market":{"id":"m1"}'],
    ['with a market whose name is null', ',"market":{"id":"m1","name":null}'],
    ['with a market whose name is blank', ',"market":{"id":"m1","name":" "}'],
  ])('has no market %s', (_name, fields) => {
    // A market counts only with a usable name: an id alone is not enough, and a name of one space
    // is treated like none.
    expect(priceOf(fields).market).toBeUndefined();
  });

  // Ids and labels accept numbers and keep their spelling: code 7.0 with unit 5 gives '7.0 / 5'. A
  // null currency falls back to SDG, whereas a null unit name leaves nothing after the slash.
  it.each([
    [
      'numbers as text',
      ',"crop":{"id":3},"unit":{"name":5},"currency":{"code":7.0}',
      {
        cropId: '3',
        unitLabel: '7.0 / 5',
      },
    ],
    [
      'nulls as missing',
      ',"crop":null,"cropId":null,"unit":{"name":null},"currency":null',
      {
        cropId: '',
        cropName: '',
        categoryName: '',
        categoryCode: undefined,
        unitLabel: 'SDG / ',
      },
    ],
    [
      'a crop without a category',
      ',"crop":{"name":"قمح","category":null}',
      {
        cropName: 'قمح',
        categoryName: '',
        categoryCode: undefined,
      },
    ],
  ])('reads %s', (_name, fields, expected) => {
    expect(priceOf(fields)).toMatchObject(expected);
  });

  it.each([
    ['a crop that is text', ',"crop":"قمح"', '"crop" must be a JSON object'],
    [
      'a category that is text',
      ',"crop":{"category":"grains"}',
      '"category" must be a JSON object',
    ],
    ['a currency that is text', ',"currency":"SDG"', '"currency" must be a JSON object'],
    ['a unit that is a list', ',"unit":["جوال"]', '"unit" must be a JSON object'],
    ['a crop name that is a number', ',"crop":{"name":1}', '"crop.name" must be a JSON string'],
    ['a market that is text', ',"market":"سوق القضارف"', '"market" must be a JSON object'],
    [
      'a market name that is a number',
      ',"market":{"id":"m1","name":4}',
      '"market.name" must be a JSON string',
    ],
    [
      'an English crop name that is a list',
      ',"crop":{"nameEn":["Sesame"]}',
      '"crop.nameEn" must be a JSON string',
    ],
    [
      'a category code that is a number',
      ',"crop":{"category":{"code":2}}',
      '"crop.category.code" must be a JSON string',
    ],
  ])('fails on %s', (_name, fields, message) => {
    // A part that should be an object is reported by its own key, as in "category", but a wrong
    // string by its path, as in "crop.category.code".
    expect(() => priceOf(fields)).toThrow(new DecodeError(message));
  });
});
