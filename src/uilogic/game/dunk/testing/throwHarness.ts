// Throws from the real court over a spread of holds and spins, and counts what each throw gave.
import { Engine, PhysicsWorld } from '../../../../engine';
import { THROW_TABLE, type ThrowRow } from '../../../../logic/dunk/throwForce';
import { courtRig } from './court';

export type Outcome = 'swish' | 'bank' | 'rim' | 'miss' | 'none' | 'noThrow';
export const OUTCOMES: readonly Outcome[] = ['swish', 'bank', 'rim', 'miss', 'none', 'noThrow'];

export interface BucketResult {
  fromMs: number;
  toMs: number;
  row: ThrowRow;
  counts: Record<Outcome, number>;
  throws: number;
}

/** Spins handed to the throw, through its draw: −0.3 × (1 − u). */
export const SPIN_DRAWS = [0, 0.17, 0.33, 0.5, 0.67, 0.83];
const HOLDS_PER_BUCKET = 12;
/** The figure lands a little after this; later holds throw nothing, as they should. */
const LAST_BUCKET_END = 1100;
const FRAME_MS = PhysicsWorld.STEP_MS;

/**
 * One throw: press part-way through a frame, hold `holdMs` of wall time (the frames in between run),
 * release, and follow the ball until it is reported or its life ends.
 */
export function throwOnce(holdMs: number, spinDraw: number, pressPhase: number): Outcome {
  const rig = courtRig('level');
  try {
    const { court } = rig;
    const pressAt = Engine.now + pressPhase * FRAME_MS;
    rig.wall.offset = pressAt - Engine.now;
    court.onJump();
    const releaseAt = pressAt + holdMs;
    while (Engine.now + FRAME_MS <= releaseAt) rig.frame();
    rig.wall.offset = releaseAt - Engine.now;
    rig.draws.push(spinDraw);
    const before = court.ballArray.length;
    court.onThrowBall();
    if (court.ballArray.length === before) return 'noThrow';
    // Follow the ball for most of its life; the engine clock is real time.
    for (let i = 0; i < 230 && rig.reports.every((r) => r.kind === 'rim'); i++) rig.frame();
    const report = rig.reports.find((r) => r.kind !== 'rim');
    if (!report) return 'none';
    if (report.kind === 'miss') return 'miss';
    const [perfect, bank] = report.args;
    return perfect ? 'swish' : bank ? 'bank' : 'rim';
  } finally {
    rig.dispose();
  }
}

/** Every bucket of the table, each thrown at evenly spread holds and every spin. */
export function runThrowHarness(table: readonly ThrowRow[] = THROW_TABLE): BucketResult[] {
  return table.map((row, i) => {
    const toMs = table[i + 1]?.fromMs ?? LAST_BUCKET_END;
    const counts = Object.fromEntries(OUTCOMES.map((o) => [o, 0])) as Record<Outcome, number>;
    let throws = 0;
    for (let h = 0; h < HOLDS_PER_BUCKET; h++) {
      const hold = row.fromMs + ((h + 0.5) / HOLDS_PER_BUCKET) * (toMs - row.fromMs);
      for (const [s, spin] of SPIN_DRAWS.entries()) {
        counts[throwOnce(hold, spin, ((h * 7 + s * 3) % 10) / 10)] += 1;
        throws++;
      }
    }
    return { fromMs: row.fromMs, toMs, row, counts, throws };
  });
}

/** The harness's figures as a text table. */
export function formatHarness(results: BucketResult[]): string {
  const widths = [11, 16, 8, ...OUTCOMES.map(() => 9)];
  const row = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('');
  const head = row(['hold ms', 'force x, y', 'intent', ...OUTCOMES]);
  const lines = results.map((r) => {
    const range = r.toMs === LAST_BUCKET_END ? `${r.fromMs}+` : `${r.fromMs}-${r.toMs - 1}`;
    const force = `${r.row.force.x}, ${r.row.force.y}`;
    return row([range, force, r.row.intent, ...OUTCOMES.map((o) => String(r.counts[o]))]);
  });
  return [head, ...lines].join('\n');
}
