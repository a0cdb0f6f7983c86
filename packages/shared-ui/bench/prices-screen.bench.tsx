// Time until the prices screen shows its first rows, for a long price list against a short one.
// The list is virtualised, so 5,000 prices should cost little more than 50.
import { performance } from 'node:perf_hooks';
import { waitFor } from '@testing-library/react-native';
import { PricesScreen } from '../src/catalogue/PricesScreen';
import { renderInApp } from '../test/support/render';
import { fakeRepository } from '../test/support/fake-repository';
import { lookups, price } from '../test/support/fixtures';

/**
 * An odd count gives the median a true middle value: index 7 of 15.
 */
const RUNS = 15;
/**
 * Only reported: a ratio above it prints "missed" but does not fail the run.
 */
const TARGET_RATIO = 2;

const categories = lookups({
  categories: [
    { id: 'k1', name: 'الحبوب', code: 'grains' },
    { id: 'k2', name: 'الأسمدة', code: 'fertilizers' },
  ],
});

/**
 * Prices stay within 1000 to 9999, and every third row has no previous price. Row 1 costs 1037
 * against 1012 before, a rise of 25; row 0 has nothing to compare with.
 */
const pricesOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    price(`p${i}`, {
      cropName: `محصول ${i}`,
      price: 1000 + ((i * 37) % 9000),
      previousPrice: i % 3 === 0 ? undefined : 975 + ((i * 37) % 9000),
    }),
  );

async function firstRows(count: number): Promise<number> {
  const prices = pricesOf(count);
  const repository = fakeRepository({
    lookups: jest.fn(async () => categories),
    cropPrices: jest.fn(async () => prices),
  });
  // The clock starts after the list and repository are built, so their cost is left out.
  const start = performance.now();
  const view = renderInApp(<PricesScreen repository={repository} />);
  // Polling every millisecond keeps the waiting step small beside the time measured.
  await waitFor(() => view.getByTestId('price-row-p0'), { interval: 1, timeout: 30_000 });
  const elapsed = performance.now() - start;
  view.unmount();
  return elapsed;
}

function median(values: number[]): number {
  // Sorts a copy, since `sort` reorders in place, and by number, since the default order compares
  // text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

it('prices screen: first rows of 5,000 prices against 50', async () => {
  // These two results are dropped, so first-time loading does not count in either median.
  await firstRows(50);
  await firstRows(5000);
  const short: number[] = [];
  const long: number[] = [];
  // Alternating the sizes spreads any slowdown during the run over both.
  for (let run = 0; run < RUNS; run++) {
    short.push(await firstRows(50));
    long.push(await firstRows(5000));
  }
  const ratio = median(long) / median(short);
  process.stdout.write(
    `\nprices screen, first rows (median of ${RUNS}): 50 prices ${median(short).toFixed(1)} ms, ` +
      `5,000 prices ${median(long).toFixed(1)} ms, ratio ${ratio.toFixed(2)}× ` +
      `(target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})\n\n`,
  );
}, 300_000);
