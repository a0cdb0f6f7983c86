/*
 * Checks rounding to grouped digits: halves move away from zero, -0.4 loses its sign, and
 * non-finite values become a dash.
 */
import { wholeNumber } from '../../src/l10n/whole-number';

it.each<[number, string]>([
  [0, '0'],
  [-0.4, '0'],
  [999.4, '999'],
  [1499.5, '1,500'],
  [-1499.5, '-1,500'],
  [150000, '150,000'],
  [1234567.2, '1,234,567'],
  [1e20, '100,000,000,000,000,000,000'],
  [1e21, '1e+21'],
  [Infinity, '—'],
  [NaN, '—'],
])('%p reads %p', (value, text) => expect(wholeNumber(value)).toBe(text));
