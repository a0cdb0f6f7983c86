import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { ApiError } from './http/api-error';

/** Misbehaviour to inject so the app's handling of a bad network can be tested. */
export interface FaultSettings {
  /** Added to every answer, in milliseconds. */
  latencyMs: number;
  /** Share (0 to 1) of requests answered with a 500 error. */
  error500: number;
  /** Share of successful JSON answers whose body is cut short. */
  badJson: number;
  /** Share of requests whose connection is closed without an answer. */
  drop: number;
  /** Source of the dice, between 0 and 1; tests give a scripted one. */
  random: () => number;
}

export const NO_FAULTS: FaultSettings = {
  latencyMs: 0,
  error500: 0,
  badJson: 0,
  drop: 0,
  random: Math.random,
};

/** A small seeded generator (mulberry32), so a run with "seed=…" repeats itself. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SHARES = { error500: 'error500', badjson: 'badJson', drop: 'drop' } as const;

/** Reads "latency=300,error500=0.1,badjson=0.05,drop=0.02,seed=7"; an empty text means none. */
export function parseFaults(setting: string): FaultSettings {
  const faults = { ...NO_FAULTS };
  for (const entry of setting
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    const [name = '', raw = ''] = entry.split('=').map((part) => part.trim());
    const value = Number(raw);
    if (raw === '' || !Number.isFinite(value) || value < 0) {
      throw new Error(`DEV_BACKEND_FAULTS: "${entry}" needs a number of zero or more`);
    }
    if (name === 'latency') faults.latencyMs = value;
    else if (name === 'seed') faults.random = seededRandom(value);
    else if (name in SHARES) {
      if (value > 1) throw new Error(`DEV_BACKEND_FAULTS: "${entry}" is a share between 0 and 1`);
      faults[SHARES[name as keyof typeof SHARES]] = value;
    } else {
      throw new Error(
        `DEV_BACKEND_FAULTS: unknown fault "${name}" (use latency, error500, badjson, drop, seed)`,
      );
    }
  }
  return faults;
}

const roll = (faults: FaultSettings, share: number) => share > 0 && faults.random() < share;

/**
 * Each request rolls, in this order and only for faults that are switched on: drop, then
 * error500, then (on a successful JSON answer) badjson. Preflight requests are left alone.
 */
export function installFaults(app: FastifyInstance, faults: FaultSettings): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (faults.latencyMs > 0) await sleep(faults.latencyMs);
    if (roll(faults, faults.drop)) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (roll(faults, faults.error500)) {
      const error = new ApiError(500, 'injected_fault', {
        messageAr: 'عطل مُفتعل لاختبار التطبيق',
        messageEn: 'Injected fault for testing',
      });
      return reply.code(500).send(error.body());
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const json = String(reply.getHeader('content-type') ?? '').includes('json');
    if (
      request.method === 'OPTIONS' ||
      reply.statusCode >= 300 ||
      !json ||
      typeof payload !== 'string'
    ) {
      return payload;
    }
    return roll(faults, faults.badJson)
      ? payload.slice(0, Math.floor(payload.length / 2)) + '\u0000'
      : payload;
  });
}
