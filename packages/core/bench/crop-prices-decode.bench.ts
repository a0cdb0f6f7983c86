// Decoding cost of a large /crop-prices answer through the repository's own
// path (bytes → charset → JSON → records), against JSON.parse of the same text.
import { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import { MemoryKeyValueStore } from '../src/repository/key-value-store';
import { parseJson } from '../src/json/parse-json';
import { decodeBody } from '../src/repository/charset';
import { decodeCropPrice } from '../src/models/crop-price';
import { list } from '../src/json/decode-rules';

const ITEMS = 20_000;
const RUNS = 9;

const crops = ['ذرة رفيعة', 'قمح', 'سمسم', 'فول سوداني', 'سماد يوريا', 'دخن', 'قطن', 'صمغ عربي'];
const markets = ['أم درمان', 'القضارف', 'الأبيض', 'مدني', 'كسلا'];

function generateAnswer(wholeReals: boolean): string {
  const items = Array.from({ length: ITEMS }, (_, i) => {
    const price = 1000 + ((i * 37) % 9000) + (i % 3 === 0 ? 0.5 : 0);
    return {
      id: `p${i}`,
      crop: {
        id: `c${i % crops.length}`,
        name: crops[i % crops.length],
        category:
          i % 8 === 4
            ? { id: 'k2', name: 'أسمدة', code: 'fertilizers' }
            : { id: 'k1', name: 'حبوب', code: 'grains' },
      },
      market: { name: markets[i % markets.length] },
      unit: { id: 'u1', name: 'جوال' },
      currency: { code: 'SDG' },
      price,
      previousPrice: price - 25,
      priceDate: `2026-${String((i % 12) + 1).padStart(2, '0')}-15T00:00:00.000Z`,
    };
  });
  const text = JSON.stringify(items);
  // A backend that writes whole prices as reals ("1500.0") takes the exact parser.
  return wholeReals ? text.replace(/"price":(\d+),/g, '"price":$1.0,') : text;
}

class BenchRepository extends HttpOrvaneRepository {
  /** The request layer's JSON step alone, from the body text. */
  static json(text: string) {
    return parseJson(text);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface Figures {
  native: number;
  json: number;
  whole: number;
}

const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

async function measure(label: string, text: string): Promise<Figures> {
  const bytes = new TextEncoder().encode(text);
  const contentType = 'application/json';
  const repository = new BenchRepository({
    baseUrl: 'http://bench.invalid/v1',
    storage: new MemoryKeyValueStore(),
    fetch: async () => new Response(bytes, { headers: { 'content-type': contentType } }),
  });
  const runs = { native: [], body: [], decode: [], json: [], records: [], whole: [] } as Record<
    'native' | 'body' | 'decode' | 'json' | 'records' | 'whole',
    number[]
  >;
  for (let run = 0; run < RUNS + 2; run++) {
    let start = performance.now();
    JSON.parse(text);
    const nativeMs = performance.now() - start;
    start = performance.now();
    await new Response(bytes).arrayBuffer();
    const bodyMs = performance.now() - start;
    start = performance.now();
    decodeBody(bytes, contentType);
    const decodeMs = performance.now() - start;
    start = performance.now();
    const value = BenchRepository.json(text);
    const jsonMs = performance.now() - start;
    start = performance.now();
    list(value, 'crop prices').map(decodeCropPrice);
    const recordsMs = performance.now() - start;
    start = performance.now();
    const prices = await repository.cropPrices();
    const wholeMs = performance.now() - start;
    if (prices.length !== ITEMS) throw new Error('wrong item count');
    if (run >= 2) {
      runs.native.push(nativeMs);
      runs.body.push(bodyMs);
      runs.decode.push(decodeMs);
      runs.json.push(jsonMs);
      runs.records.push(recordsMs);
      runs.whole.push(wholeMs);
    }
  }
  const n = median(runs.native);
  const j = median(runs.json);
  const w = median(runs.whole);
  console.log(
    `${label}: ${ITEMS} items, ${(bytes.length / 1e6).toFixed(2)} MB; medians of ${RUNS} runs\n` +
      `  JSON.parse                 ${n.toFixed(1)} ms\n` +
      `  JSON step (body text)      ${j.toFixed(1)} ms  ratio ${ratio(j, n)}  (target <= 1.5x)\n` +
      `  whole path (bytes→records) ${w.toFixed(1)} ms  ratio ${ratio(w, n)}  (target <= 1.5x)\n` +
      `    of which reading the body ${median(runs.body).toFixed(1)} ms (fetch's Response)\n` +
      `    of which UTF-8 decode    ${median(runs.decode).toFixed(1)} ms\n` +
      `    of which record decoders ${median(runs.records).toFixed(1)} ms`,
  );
  return { native: n, json: j, whole: w };
}

async function main() {
  const plain = await measure('crop prices', generateAnswer(false));
  const reals = await measure('crop prices with whole reals', generateAnswer(true));
  console.log(
    `whole reals against plain prices: JSON step ${ratio(reals.json / reals.native, plain.json / plain.native)}, ` +
      `whole path ${ratio(reals.whole / reals.native, plain.whole / plain.native)}`,
  );
}

void main();
