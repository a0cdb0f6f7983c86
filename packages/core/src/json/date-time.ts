const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MICROS_PER_MS = 1000;
const MICROS_PER_MINUTE = 60_000_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const MS_PER_DAY = 86_400_000;

/** Days from 1970-01-01 to a proleptic Gregorian date; plain arithmetic, cheaper than Date.UTC. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function utcMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) {
  return daysFromCivil(year, month, day) * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000;
}

// The shape most answers write: "2024-05-01T07:30:15.000Z".
const CANONICAL_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
// Two ASCII digits read as a number; 528 takes off the code of "0" from both.
const twoDigits = (text: string, at: number) =>
  text.charCodeAt(at) * 10 + text.charCodeAt(at + 1) - 528;

/**
 * An instant in UTC, or a wall-clock time in the device's zone. Local values
 * keep their fields as written, so they print back exactly as they were parsed.
 */
export class DateTime {
  /** Microseconds since the epoch; for local values, of the wall clock read as UTC. */
  private readonly micros: number;

  private constructor(
    readonly isUtc: boolean,
    micros: number,
  ) {
    this.micros = micros;
  }

  /** Parses ISO 8601 text: a date, optionally a time, optionally "Z" or an offset. */
  static parse(text: string): DateTime | undefined {
    return DateTime.parseCanonicalUtc(text) ?? DateTime.parseAny(text);
  }

  /** Reads the canonical shape with one regex test and plain arithmetic: lists hold thousands. */
  private static parseCanonicalUtc(text: string): DateTime | undefined {
    if (!CANONICAL_UTC.test(text)) return undefined;
    const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
    const month = twoDigits(text, 5);
    const day = twoDigits(text, 8);
    const hour = twoDigits(text, 11);
    const minute = twoDigits(text, 14);
    const second = twoDigits(text, 17);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const ms =
      utcMs(year, month, day, hour, minute, second) +
      (text.charCodeAt(20) - 48) * 100 +
      twoDigits(text, 21);
    return new DateTime(true, ms * MICROS_PER_MS);
  }

  private static parseAny(text: string): DateTime | undefined {
    const match = ISO_DATE_TIME.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const ms = utcMs(year, month, day, hour, minute, second);
    let micros = ms * MICROS_PER_MS + Number(fraction.slice(0, 6).padEnd(6, '0'));
    if (sign !== undefined && oh !== undefined) {
      const offsetMinutes = Number(oh) * 60 + Number(om);
      if (Number(oh) > 23 || Number(om) > 59) return undefined;
      micros -= (sign === '+' ? 1 : -1) * offsetMinutes * MICROS_PER_MINUTE;
      return new DateTime(true, micros);
    }
    return new DateTime(zulu !== undefined, micros);
  }

  static fromDate(date: Date, utc: boolean): DateTime {
    if (utc) return new DateTime(true, date.getTime() * MICROS_PER_MS);
    const wallClock = new Date(0);
    wallClock.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    wallClock.setUTCHours(
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return new DateTime(false, wallClock.getTime() * MICROS_PER_MS);
  }

  toDate(): Date {
    const ms = Math.floor(this.micros / MICROS_PER_MS);
    if (this.isUtc) return new Date(ms);
    const w = new Date(ms);
    const local = new Date(0);
    local.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
    local.setHours(w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
    return local;
  }

  /** The same instant in UTC; a local value is placed by the device's zone. */
  toUtc(): DateTime {
    if (this.isUtc) return this;
    const subMs = this.micros - Math.floor(this.micros / MICROS_PER_MS) * MICROS_PER_MS;
    return new DateTime(true, this.toDate().getTime() * MICROS_PER_MS + subMs);
  }

  /** "2024-05-01T07:30:15.000Z" for UTC, without "Z" for local; microseconds only when set. */
  toIsoString(): string {
    const ms = Math.floor(this.micros / MICROS_PER_MS);
    const subMs = this.micros - ms * MICROS_PER_MS;
    const f = new Date(ms);
    const year = f.getUTCFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const text =
      `${yearText}-${pad(f.getUTCMonth() + 1, 2)}-${pad(f.getUTCDate(), 2)}` +
      `T${pad(f.getUTCHours(), 2)}:${pad(f.getUTCMinutes(), 2)}:${pad(f.getUTCSeconds(), 2)}` +
      `.${pad(f.getUTCMilliseconds(), 3)}${subMs === 0 ? '' : pad(subMs, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }
}
