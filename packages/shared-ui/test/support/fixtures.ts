/*
 * Builds valid domain objects from an id or a few fields, so that a test spells out only what it
 * is about, and hands out promises that the test settles itself. The builders spread the caller's
 * fields last, over the defaults.
 */
import {
  ContentKind,
  DateTime,
  type AgricultureContent,
  type AppLookups,
  type CropPrice,
} from '@kimra/core';

export const post = (id: string, title = `post ${id}`): AgricultureContent => ({
  id,
  title,
  body: '',
  kind: ContentKind.article,
  published: true,
  media: [],
});

/**
 * Ids derive from `id`: `price('1')` is of crop `c1`, named `crop 1`.
 */
export const price = (id: string, fields: Partial<CropPrice> = {}): CropPrice => ({
  id,
  cropId: `c${id}`,
  cropName: `crop ${id}`,
  categoryName: 'الحبوب',
  categoryCode: 'grains',
  price: 1000,
  unitLabel: 'SDG / sack',
  priceDate: DateTime.parse('2026-05-01T08:30:00Z') as DateTime,
  ...fields,
});

export const lookups = (lists: Partial<AppLookups> = {}): AppLookups => ({
  banks: [],
  stages: [],
  crops: [],
  categories: [],
  markets: [],
  units: [],
  farmTypes: [],
  ...lists,
});

/** A request the test answers when it chooses. */
export interface Pending<T> {
  readonly args: unknown;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository operation whose calls wait in `calls` until the test settles them. */
export function pendingCalls<T>() {
  const calls: Pending<T>[] = [];
  const fn = jest.fn(
    (args?: unknown) =>
      new Promise<T>((resolve, reject) => {
        // A promise's executor runs at once, so `calls[0]` is there as soon as `fn` has been
        // called, with its arguments to check.
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}
