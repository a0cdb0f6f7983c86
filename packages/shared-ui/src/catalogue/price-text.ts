import { JsonReal, textForm, type CropPrice } from '@kimra/core';
import { nameIn } from '../l10n/lookup-labels';

/**
 * A price always reads as a real: 1500 → "1500.0", 12.5 → "12.5". One that is not finite (an
 * answer's 1e309) reads "—", as amounts do.
 */
export const priceText = (value: number) =>
  Number.isFinite(value) ? textForm(new JsonReal(value)) : '—';

/** The crop of a price in the language: in English its English name, when it has one. */
export const cropNameOf = (price: CropPrice, isEn: boolean) =>
  nameIn(isEn, { name: price.cropName, nameEn: price.cropNameEn });
