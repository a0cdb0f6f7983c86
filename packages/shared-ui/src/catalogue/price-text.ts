import { JsonReal, textForm } from '@kimra/core';

/** A price always reads as a real: 1500 → "1500.0", 12.5 → "12.5". */
export const priceText = (value: number) => textForm(new JsonReal(value));
