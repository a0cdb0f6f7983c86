import { JsonReal, type JsonValue } from './json-value';

/** A real in its shortest round-trip form; a whole real keeps ".0" (three reads 3.0). */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The text in which a free JSON value is shown or compared. */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item)).join(', ')}]`;
  const pairs = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
  return `{${pairs.join(', ')}}`;
}
