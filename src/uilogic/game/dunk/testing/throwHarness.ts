// Throws from the real court over a spread of holds, spins and press moments, on displays of many frame
// rates, and counts what each throw gave.
import { THROW_TABLE, type ThrowRow } from '../../../../logic/dunk/throwForce';
import { courtRig } from './court';
import { DISPLAY_RATES, type DisplayRate } from './displayClock';

export type Outcome = 'swish' | 'bank' | 'rim' | 'miss' | 'none' | 'noThrow';
export const OUTCOMES: readonly Outcome[] = ['swish', 'bank', 'rim', 'miss', 'none', 'noThrow'];

export interface BucketResult {
  fromMs: number;
  toMs: number;
  row: ThrowRow;
  counts: Record<Outcome, number>;
  throws: number;
  /** Every throw: its hold and what it gave. */
  byHold: { hold: number; outcome: Outcome }[];
}

export interface RateResult {
  rate: string;
  buckets: BucketResult[];
}

/** Spins handed to the throw, through its draw: −0.3 × (1 − u). */
export const SPIN_DRAWS = [0, 0.17, 0.33, 0.5, 0.67, 0.83];
const HOLDS_PER_BUCKET = 12;
/** The figure lands a little after this; later holds throw nothing, as they should. */
const LAST_BUCKET_END = 1100;
/** The figure stands on the floor well before this, after the show. */
const PRESS_FROM_MS = 1000;
/** A ball's life and a little more: every report has come by then. */
const FOLLOW_MS = 4100;

/**
 * One throw on a display: press `pressPhase` of the way into a frame, hold `holdMs` of real time (the
 * frames in between run), release wherever that falls, and follow the ball until it is reported or
 * its life ends. Press and release come at whole ms, as the wall clock gives them.
 */
export function throwOnce(holdMs: number, spinDraw: number, pressPhase: number, rate?: DisplayRate, seed = 1): Outcome {
  const rig = courtRig('level', {}, rate?.frames(seed));
  try {
    const { court, clock } = rig;
    clock.to(PRESS_FROM_MS);
    const pressAt = Math.round(clock.lastFrame + pressPhase * clock.nextDelta);
    clock.to(pressAt);
    court.onJump();
    const releaseAt = pressAt + holdMs;
    clock.to(releaseAt);
    rig.draws.push(spinDraw);
    const before = court.ballArray.length;
    court.onThrowBall();
    if (court.ballArray.length === before) return 'noThrow';
    while (clock.t < releaseAt + FOLLOW_MS && rig.reports.every((r) => r.kind === 'rim')) rig.frame();
    const report = rig.reports.find((r) => r.kind !== 'rim');
    if (!report) return 'none';
    if (report.kind === 'miss') return 'miss';
    const [perfect, bank] = report.args;
    return perfect ? 'swish' : bank ? 'bank' : 'rim';
  } finally {
    rig.dispose();
  }
}

/** The holds of a bucket, spread evenly from its first ms to its last, both included. */
export function bucketHolds(fromMs: number, toMs: number): number[] {
  const last = toMs - 1;
  return Array.from({ length: HOLDS_PER_BUCKET }, (_, h) =>
    Math.round(fromMs + (h * (last - fromMs)) / (HOLDS_PER_BUCKET - 1)),
  );
}

/** Every bucket of the table on one display, each thrown at its spread holds, every spin and press moment. */
export function runThrowHarness(rate?: DisplayRate, table: readonly ThrowRow[] = THROW_TABLE): BucketResult[] {
  let seed = 0;
  return table.map((row, i) => {
    const toMs = table[i + 1]?.fromMs ?? LAST_BUCKET_END;
    const counts = Object.fromEntries(OUTCOMES.map((o) => [o, 0])) as Record<Outcome, number>;
    const byHold: BucketResult['byHold'] = [];
    for (const [h, hold] of bucketHolds(row.fromMs, toMs).entries()) {
      for (const [s, spin] of SPIN_DRAWS.entries()) {
        const phase = (((h * 7 + s * 3) % 10) + 0.5) / 10;
        const outcome = throwOnce(hold, spin, phase, rate, ++seed);
        counts[outcome] += 1;
        byHold.push({ hold, outcome });
      }
    }
    return { fromMs: row.fromMs, toMs, row, counts, throws: byHold.length, byHold };
  });
}

/** The harness on every display rate. */
export function runOnEveryRate(rates: readonly DisplayRate[] = DISPLAY_RATES): RateResult[] {
  return rates.map((rate) => ({ rate: rate.name, buckets: runThrowHarness(rate) }));
}

const SHORT: Record<Outcome, string> = { swish: 'sw', bank: 'bk', rim: 'rm', miss: 'ms', none: 'no', noThrow: 'nt' };

/** The figures of every rate as one text table, the rates side by side. */
export function formatHarness(results: RateResult[]): string {
  const cell = (s: string, w: number) => s.padStart(w);
  const group = OUTCOMES.length * 3;
  const sep = ' |';
  const head1 = `${cell('', 9)}${cell('', 7)}${results.map((r) => sep + cell(r.rate, group)).join('')}`;
  const head2 = `${cell('hold ms', 9)}${cell('intent', 7)}${results
    .map(() => sep + OUTCOMES.map((o) => cell(SHORT[o], 3)).join(''))
    .join('')}`;
  const lines = results[0].buckets.map((b, i) => {
    const range = b.toMs === LAST_BUCKET_END ? `${b.fromMs}+` : `${b.fromMs}-${b.toMs - 1}`;
    const counts = results.map((r) => sep + OUTCOMES.map((o) => cell(String(r.buckets[i].counts[o]), 3)).join(''));
    return `${cell(range, 9)}${cell(b.row.intent, 7)}${counts.join('')}`;
  });
  const legend = `${OUTCOMES.map((o) => `${SHORT[o]} ${o}`).join(', ')}; ${results[0].buckets[0].throws} throws a row`;
  return [head1, head2, ...lines, legend].join('\n');
}
