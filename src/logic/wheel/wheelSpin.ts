// The spin of a prize wheel: which row wins, and where the wheel stops so that its sector sits under the marker.

/** A prize row as the spin sees it: its sector number and its weight. */
export interface WeightedRow {
  Id: number;
  Value: number;
}

/** A spin lasts this long. */
export const SPIN_MS = 3000;
/** Ten full turns before the stop angle. */
const TURNS = 3600;
/** The stop angle is taken back by this much, so the marker never sits on a sector's edge. */
const MARKER_SHIFT = 21;
/** A row's weight; anything that is not a positive number weighs nothing. */
function weightOf(row: WeightedRow): number {
  return Number.isFinite(row.Value) && row.Value > 0 ? row.Value : 0;
}

/** The rows of a sheet in sector order, holes left out. */
export function sectorRows<T extends WeightedRow>(rows: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (rows ?? []).filter((r): r is T => !!r).sort((a, b) => a.Id - b.Id);
}

export function weightSum(rows: readonly WeightedRow[]): number {
  let sum = 0;
  for (const r of rows) sum += weightOf(r);
  return sum;
}

/**
 * The winning row for a draw `u` in [0, 1): row k wins when u × total lies in [S(k−1), S(k)), S being the
 * running total of the weights. Nothing when no row can win (no rows, or no weight at all).
 */
export function pickWeighted<T extends WeightedRow>(rows: readonly T[], u: number): T | undefined {
  const sum = weightSum(rows);
  if (!(sum > 0)) return undefined;
  let v = u * sum;
  let last: T | undefined;
  for (const row of rows) {
    const w = weightOf(row);
    if (w === 0) continue;
    last = row;
    v -= w;
    if (v < 0) return row;
  }
  // Rounding can leave v at a hair above 0 after the last weight: that draw belongs to the last row.
  return last;
}

/** Degrees of one sector on a wheel of `n` rows. */
export function sectorDegrees(n: number): number {
  return 360 / n;
}

/** The range a stop angle is drawn from for the row `id`: from its sector's start to its end. */
export function stopRange(id: number, n: number): [number, number] {
  const p = sectorDegrees(n);
  return [(id - 1) * p, id * p];
}

/** The rotation the wheel turns to for the stop angle `a`: about ten turns, clockwise. */
export function targetRotation(a: number): number {
  return TURNS + (360 - a + MARKER_SHIFT);
}

/**
 * Where the sector of row `id` points at wheel rotation `rotation`, in degrees clockwise of the marker at
 * 12 o'clock, from −180 to 180. The cells stand one sector apart in `Id` order.
 */
export function sectorOffset(rotation: number, id: number, n: number): number {
  const d = (((rotation + (id - 1) * sectorDegrees(n)) % 360) + 360) % 360;
  return d > 180 ? d - 360 : d;
}
