import { JsonReal } from '../json/json-value';

/** A real-number argument as a JSON real (1500 is sent as 1500.0); NaN and infinities are refused. */
export function realArgument(value: number, name: string): JsonReal {
  if (!Number.isFinite(value)) throw new RangeError(`"${name}" must be a finite number`);
  return new JsonReal(value);
}

/** An integer argument as a JSON integer; a fraction is refused rather than sent as a real. */
export function integerArgument(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`"${name}" must be an integer`);
  return value;
}
