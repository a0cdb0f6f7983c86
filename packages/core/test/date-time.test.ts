/*
 * Checks DateTime.parse and the conversions to and from the platform's Date. Accepted texts are
 * compared by UTC flag and ISO form, zoned ones also by instant, and malformed or impossible dates
 * must give undefined rather than throw. A text with Z or an offset becomes UTC, while one without
 * stays local wall-clock time.
 */
import { DateTime } from '../src/json/date-time';

describe('DateTime.parse', () => {
  it.each([
    ['2024-05-01T07:30:15Z', true, '2024-05-01T07:30:15.000Z'],
    ['2024-05-01T07:30:15.5Z', true, '2024-05-01T07:30:15.500Z'],
    ['2024-05-01T07:30:15.123456Z', true, '2024-05-01T07:30:15.123456Z'],
    ['2024-05-01T07:30:15.1234567Z', true, '2024-05-01T07:30:15.123456Z'],
    ['2024-05-01T10:30:15+03:00', true, '2024-05-01T07:30:15.000Z'],
    ['2024-05-01T01:00-0230', true, '2024-05-01T03:30:00.000Z'],
    ['2024-05-01 07:30', false, '2024-05-01T07:30:00.000'],
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
    ['0050-01-02T00:00:00Z', true, '0050-01-02T00:00:00.000Z'],
  ])('%s', (text, utc, iso) => {
    // The offset is subtracted to reach UTC, so 01:00-0230 becomes 03:30Z. Fractions are cut, not
    // rounded, after six digits: .1234567 gives .123456.
    const parsed = DateTime.parse(text);
    expect(parsed?.isUtc).toBe(utc);
    expect(parsed?.toIsoString()).toBe(iso);
  });

  it.each([
    '0000-03-01T00:00:00.000Z',
    '0001-01-01T00:00:00.000Z',
    '0099-12-31T23:59:59.999Z',
    '0400-02-29T12:00:00.000Z',
    '1600-02-29T12:00:00.000Z',
    '1900-03-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '1970-01-01T00:00:00.000Z',
    '2000-02-29T06:07:08.009Z',
    '2100-03-01T00:00:00.000Z',
    '9999-12-31T23:59:59.999Z',
    '0001-01-01T00:00:00+00:00',
    '1600-03-01T01:30:00.5+01:30',
  ])('places %s at the instant the platform gives', (text) => {
    // Date.parse serves as the reference, which works in any device zone because each text carries
    // Z or an offset.
    expect(DateTime.parse(text)?.toDate().getTime()).toBe(Date.parse(text));
  });

  it.each([
    '',
    '2024-5-1',
    '2024-05-01T07',
    '2024-13-01',
    '2024-02-30',
    '1900-02-29',
    '1900-02-29T00:00:00.000Z',
    '2100-02-29T12:00:00+03:00',
    '2024-05-01T25:00',
    'yesterday',
    '2024-05-01Z',
    '20240501',
  ])('rejects %j', (text) => {
    // 1900 and 2100 divide by four but are not leap years, so their 29 February is refused with or
    // without a time.
    expect(DateTime.parse(text)).toBeUndefined();
  });

  it('keeps local wall-clock fields and converts them to UTC through the device zone', () => {
    const local = DateTime.parse('2024-05-01T07:30:15.250')!;
    const date = local.toDate();
    // getMonth counts from zero, so May is 4.
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([2024, 4, 1, 7, 30]);
    expect(local.toUtc().toDate().getTime()).toBe(date.getTime());
    expect(DateTime.fromDate(date, false).toIsoString()).toBe('2024-05-01T07:30:15.250');
    expect(DateTime.fromDate(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), true).toIsoString()).toBe(
      '2024-01-02T03:04:05.000Z',
    );
  });
});
