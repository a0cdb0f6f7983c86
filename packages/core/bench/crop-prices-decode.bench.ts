// Decoding cost of a large /crop-prices answer through the repository's own path
// (bytes → charset → JSON → records), against the native path from the same bytes:
// strict UTF-8 decoding then JSON.parse, what `response.json()` does. JSON.parse of
// the text alone is shown too. Two answers: prices as the backend usually writes
// them, and whole prices written as reals ("1500.0"). The price decoders read
// numbers as values only, so neither answer needs the scan for the numbers' kinds;
// the exact parse that a decoder reading a whole number's written form would
// cost is shown as well.
import { HttpOrvaneRepository } from '../src/repository/http-orvane-repository';
import { MemoryKeyValueStore } from '../src/repository/key-value-store';
import { decodeJson, parseJson } from '../src/json/parse-json';
import { decodeBody } from '../src/repository/charset';
import { decodeCropPrice } from '../src/models/crop-price';
import { listOf } from '../src/json/decode-rules';
import type { JsonValue } from '../src/json/json-value';

const ITEMS = 20_000;
const RUNS = 15;
const WARM_UP = 3;
const TARGET = 1.5;
const CONTENT_TYPE = 'application/json';

// With --expose-gc every timed step starts from a collected heap, so that none pays
// for the garbage of the one before it.
const collect = (globalThis as { gc?: () => void }).gc;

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
  // Two prices in three become whole reals.
  return wholeReals ? text.replace(/"price":(\d+),/g, '"price":$1.0,') : text;
}

interface Step {
  readonly name: string;
  /** Takes the result of the step before it. */
  readonly task: (previous: unknown) => unknown;
}

// Where the yardstick, the plain parse and the measured path stand among the steps.
const PARSE = 0;
const NATIVE = 1;
const PATH = 2;

const prices = listOf(decodeCropPrice, 'crop prices');

/** The steps of one run, in order (see the indexes above). */
function stepsOf(text: string): Step[] {
  const bytes = new TextEncoder().encode(text);
  const answer = () => new Response(bytes, { headers: { 'content-type': CONTENT_TYPE } });
  const repository = new HttpOrvaneRepository({
    baseUrl: 'http://bench.invalid/v1',
    storage: new MemoryKeyValueStore(),
    fetch: async () => answer(),
  });
  return [
    { name: 'JSON.parse', task: () => JSON.parse(text) },
    { name: 'UTF-8 decode + JSON.parse', task: () => JSON.parse(decodeBody(bytes, CONTENT_TYPE)) },
    { name: 'bytes → records', task: () => repository.cropPrices() },
    { name: "  of which fetch's body read", task: () => answer().arrayBuffer() },
    { name: '  of which UTF-8 decode', task: () => decodeBody(bytes, CONTENT_TYPE) },
    { name: '  of which JSON.parse', task: () => JSON.parse(text) as JsonValue },
    {
      name: '  of which record decoders',
      task: (value) => prices(value as JsonValue),
    },
    {
      name: '  of which JSON and records',
      task: () => decodeJson(text, prices),
    },
    { name: 'exact kinds (scan, marks)', task: () => parseJson(text) },
  ];
}

interface Answer {
  readonly label: string;
  readonly megabytes: number;
  readonly steps: readonly Step[];
  readonly times: number[][];
  /** Each step's last result, held until the next run as a screen holds its list. */
  readonly held: unknown[];
}

function answerOf(label: string, text: string): Answer {
  const steps = stepsOf(text);
  const megabytes = new TextEncoder().encode(text).length / 1e6;
  return { label, megabytes, steps, times: steps.map(() => []), held: [] };
}

async function run({ steps, times, held }: Answer, keep: boolean) {
  let previous: unknown;
  for (const [i, step] of steps.entries()) {
    collect?.();
    const start = performance.now();
    previous = await step.task(previous);
    const elapsed = performance.now() - start;
    if (keep) times[i]?.push(elapsed);
    // Live results keep objects of every shape alive, so that a collection never
    // drops the shapes that compiled code relies on.
    held[i] = previous;
  }
  if ((held[PATH] as unknown[]).length !== ITEMS) throw new Error('wrong item count');
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface Ratios {
  /** Against the native path from the bytes: the one held to the target. */
  readonly native: number;
  /** Against JSON.parse of the text, for information. */
  readonly parse: number;
}

/**
 * The median over runs of the path's time against another step's in the same run.
 * The two run back to back, so a busy machine slows both alike.
 */
const pathAgainst = (runs: readonly number[][], base: number) =>
  median((runs[PATH] as number[]).map((ms, i) => ms / ((runs[base] as number[])[i] as number)));

const ratioText = (ratio: number) => `${ratio.toFixed(2)}x`.padStart(7);

/** Prints the answer's figures and gives the path's ratios. */
function report({ label, megabytes, steps, times: runs }: Answer): Ratios {
  const medians = runs.map(median);
  const native = medians[NATIVE] as number;
  const parse = medians[PARSE] as number;
  const ratios = { native: pathAgainst(runs, NATIVE), parse: pathAgainst(runs, PARSE) };
  const lines = steps.map(({ name }, i) => {
    const ms = medians[i] as number;
    const target =
      i === PATH
        ? `  run by run: ${ratioText(ratios.native).trim()} native (target <= ${TARGET}x)`
        : '';
    return `  ${name.padEnd(30)}${ms.toFixed(1).padStart(7)} ms${ratioText(ms / native)}${ratioText(ms / parse)}${target}`;
  });
  console.log(
    [
      `${label}: ${ITEMS} items, ${megabytes.toFixed(2)} MB; medians of ${RUNS} runs`,
      `  ${''.padEnd(40)}${'native'.padStart(7)}${'parse'.padStart(7)}`,
      ...lines,
    ].join('\n'),
  );
  return ratios;
}

async function main() {
  if (!collect) console.warn('Run with --expose-gc for steady figures.');
  const answers = [
    answerOf('crop prices', generateAnswer(false)),
    answerOf('crop prices with whole reals', generateAnswer(true)),
  ];
  // The answers take turns, so that a busy machine slows both alike.
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    for (const answer of answers) await run(answer, i >= WARM_UP);
  }
  const ratios = answers.map(report);
  const verdict = ratios.every(({ native }) => native <= TARGET) ? 'within' : 'over';
  const figures = (pick: (ratios: Ratios) => number) =>
    ratios.map((ratio) => `${pick(ratio).toFixed(2)}x`).join(', ');
  console.log(
    `bytes → records against UTF-8 decode + JSON.parse: ${figures((r) => r.native)}; ` +
      `${verdict} the target of ${TARGET}x (against JSON.parse alone: ${figures((r) => r.parse)})`,
  );
}

void main();
