/** A one-step force in the physics world's units: x to the right, y downward. */
export interface Force {
  x: number;
  y: number;
}

/** What a throw from a hold bucket is meant to give. */
export type ThrowIntent = 'thrown' | 'swish' | 'bank' | 'miss';

export interface ThrowRow {
  /** The bucket holds from this many ms up to the next row's. */
  fromMs: number;
  force: Force;
  intent: ThrowIntent;
}

/** The figure's push off the floor at a press. */
export const JUMP_FORCE: Force = { x: 0, y: -0.22 };

// Rows that throw alike share one force object, so they cannot drift apart.
const EARLY_RISE_AND_LATE: Force = { x: 0.13, y: -0.125 };
const SWISH: Force = { x: 0.086, y: -0.25 };

/** The throw by hold time: not monotonic in the hold, since the figure rises and falls meanwhile. */
export const THROW_TABLE: readonly ThrowRow[] = [
  { fromMs: 0, force: EARLY_RISE_AND_LATE, intent: 'thrown' },
  { fromMs: 100, force: { x: 0.125, y: -0.127 }, intent: 'thrown' },
  { fromMs: 200, force: SWISH, intent: 'swish' },
  { fromMs: 250, force: { x: 0.122, y: -0.14 }, intent: 'bank' },
  { fromMs: 350, force: { x: 0.14, y: -0.15 }, intent: 'miss' },
  { fromMs: 400, force: { x: 0.114, y: -0.138 }, intent: 'bank' },
  { fromMs: 500, force: EARLY_RISE_AND_LATE, intent: 'thrown' },
  { fromMs: 600, force: SWISH, intent: 'swish' },
  { fromMs: 1000, force: EARLY_RISE_AND_LATE, intent: 'thrown' },
];

/** The row whose bucket holds `holdMs`; a negative hold counts as 0. */
export function throwRowFor(holdMs: number, table: readonly ThrowRow[] = THROW_TABLE): ThrowRow {
  let row = table[0];
  for (const r of table) if (holdMs >= r.fromMs) row = r;
  return row;
}
