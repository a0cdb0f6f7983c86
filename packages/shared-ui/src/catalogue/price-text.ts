import { JsonReal, textForm } from '@kimra/core';

/** A price always reads as a real: 1500 → "1500.0", 12.5 → "12.5". */
export const priceText = (value: number) => textForm(new JsonReal(value));

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The price in `text` (trimmed), zero and negative ones included; undefined when it is not a
 * decimal number, or one too large to send.
 */
export function parsePrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
