// Rules of the twelve-slot sneaker grid, as functions of the slot codes and the design tables.

import type { Level } from '../data/Level';
import type { Shoes } from '../data/Shoes';
import { GameConst } from '../GameConst';
import { type PriceGrowth, sellGold, type ValueRow } from '../price/price';

export const SLOT_COUNT = 12;
/** Slot codes besides sneaker ids (above 0). */
export const EMPTY = -1;
export const LOCKED = -2;
export const AD_BOX = -3;
/** Two sneakers of this level or above do not merge. */
export const MAX_MERGE_LEVEL = 100;
/** A merge result this many levels below the best counts toward the free-upgrade offer. */
export const LOW_MERGE_GAP = 5;
/** Low merges counted before the offer opens on the next one. */
export const FREE_UPGRADE_EVERY = 3;

/** What the grid rules read of a sneaker's design row. */
export type LadderRow = Pick<Shoes, 'Id' | 'ShoesLv' | 'OfflineProduce'>;

/** The sneaker rows by id, as the design table gives them; nothing for an id without a row. */
export type Ladder<R extends LadderRow = Shoes> = (id: number) => R | undefined;

/** Gold a purchase costs after `count` earlier gold purchases of the sneaker `id`. */
export type PriceAt = (count: number, id: number) => number;

/** The lowest slot whose code is empty, or −1; locked slots and ad boxes never count. */
export function firstFreeIndex(codes: readonly number[]): number {
  for (let i = 0; i < codes.length; i++) if (codes[i] === EMPTY) return i;
  return -1;
}

/** The design row of a slot code; nothing for empty, locked and box slots and for unknown ids. */
export function rowOfCode<R extends LadderRow>(code: number, ladder: Ladder<R>): R | undefined {
  return code > 0 ? ladder(code) : undefined;
}

/**
 * What a slot code restores to: a known sneaker keeps its code, an id without a design row becomes an
 * empty slot, every other code stays.
 */
export function restoredCode<R extends LadderRow>(
  code: number,
  ladder: Ladder<R>,
): { code: number; row: R | undefined; unknown: boolean } {
  if (!(code > 0)) return { code, row: undefined, unknown: false };
  const row = ladder(code);
  return row ? { code, row, unknown: false } : { code: EMPTY, row: undefined, unknown: true };
}

// ---- quick buy ---------------------------------------------------------------------------------

/** The sneaker id the quick-buy choice starts from, given the best level reached. */
export function quickBuyBase(maxLv: number): number {
  if (maxLv === 4 || maxLv === 5) return 2;
  return maxLv - 4 > 0 ? maxLv - 4 : 1;
}

/**
 * The best-value sneaker for the quick buy: the base id at its price, then up to three ids below it at
 * 2, 4 and 8 times theirs; a lower id wins only when strictly cheaper, so ties keep the higher level.
 */
export function quickBuyChoice(maxLv: number, price: (id: number) => number): number {
  const base = quickBuyBase(maxLv);
  let best = base;
  let bestPrice = price(base);
  for (let k = 1; k <= 3; k++) {
    const id = base - k;
    if (id < 1) break;
    const weighted = 2 ** k * price(id);
    if (weighted < bestPrice) {
      best = id;
      bestPrice = weighted;
    }
  }
  return best;
}

export type BuyPlan =
  { kind: 'full' } | { kind: 'buy'; slot: number; id: number; row: Shoes; price: number; count: number };

/** Where and at what a quick buy of `id` lands: the lowest empty slot, the current gold price and count. */
export function planBuy(
  codes: readonly number[],
  id: number,
  ladder: Ladder,
  buyCount: (id: number) => number,
  priceAt: PriceAt,
): BuyPlan {
  const slot = firstFreeIndex(codes);
  const row = ladder(id);
  if (slot < 0 || !row) return { kind: 'full' };
  const count = buyCount(id);
  return { kind: 'buy', slot, id, row, price: priceAt(count, id), count };
}

// ---- drag and drop -----------------------------------------------------------------------------

export type DropOutcome = 'none' | 'merge' | 'move' | 'swap';

/**
 * What releasing the sneaker of slot `from` over slot `to` does. A locked slot keeps its code −2 while
 * its lock stands, so it needs no separate test; a merge needs the next level's row.
 */
export function dropOutcome(
  codes: readonly number[],
  from: number,
  to: number,
  ladder: Ladder<LadderRow>,
): DropOutcome {
  if (from === to) return 'none';
  const a = rowOfCode(codes[from], ladder);
  const target = codes[to];
  const b = rowOfCode(target, ladder);
  if (!a) return 'none';
  if (b && a.ShoesLv === b.ShoesLv) return nextShoe(a, ladder) ? 'merge' : 'none';
  if (target === EMPTY) return 'move';
  if (b) return 'swap';
  return 'none';
}

/** The row a merge of two sneakers of this row gives: the next id, unless the ladder ends here. */
export function nextShoe<R extends LadderRow>(row: LadderRow, ladder: Ladder<R>): R | undefined {
  if (row.ShoesLv >= MAX_MERGE_LEVEL) return undefined;
  return ladder(row.Id + 1);
}

/** Slots other than `from` whose sneaker has the dragged sneaker's level: the green merge partners. */
export function mergePartners(codes: readonly number[], from: number, ladder: Ladder<LadderRow>): number[] {
  const lv = rowOfCode(codes[from], ladder)?.ShoesLv;
  if (lv === undefined) return [];
  const out: number[] = [];
  for (let i = 0; i < codes.length; i++) if (i !== from && rowOfCode(codes[i], ladder)?.ShoesLv === lv) out.push(i);
  return out;
}

export type MergeKind = 'newBest' | 'low' | 'plain';

/** A merge result of `level` against the best level: a new best, a low merge (outside the tutorial) or neither. */
export function mergeKind(level: number, maxLv: number, guiding: boolean): MergeKind {
  if (level > maxLv) return 'newBest';
  if (level <= maxLv - LOW_MERGE_GAP && !guiding) return 'low';
  return 'plain';
}

/** One low merge on the free-upgrade counter: every fourth opens the offer and starts the count again. */
export function countLowMerge(counter: number): { offer: boolean; counter: number } {
  return counter >= FREE_UPGRADE_EVERY ? { offer: true, counter: 0 } : { offer: false, counter: counter + 1 };
}

/**
 * Gold the recycle offer is based on: the price the sneaker was bought at (its base price when free) × the
 * sell factor row.
 */
export function sellPrice(
  row: Pick<Shoes, 'ShoesLv' | 'ShoesPrice'>,
  count: number,
  growth: PriceGrowth,
  factor: ValueRow | undefined,
): number {
  return sellGold(row, count, growth, factor);
}

// ---- income ------------------------------------------------------------------------------------

/** Milliseconds to a slot's next income tick, fixed when the tick is armed. */
export function incomeDelay(row: Pick<Shoes, 'Time'>, speedUp: boolean): number {
  return speedUp ? row.Time / 2 : row.Time;
}

/** Gold per second of the sneakers on the grid. */
export function goldRate(codes: readonly number[], ladder: Ladder<LadderRow>): number {
  let sum = 0;
  for (const code of codes) sum += rowOfCode(code, ladder)?.OfflineProduce ?? 0;
  return sum;
}

// ---- shoe boxes --------------------------------------------------------------------------------

/** A box list from its design text: whole level offsets, comma-separated; pieces that are no number are left out. */
export function parseOffsets(text: string | undefined): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((s) => Number(s))
    .filter((n) => Number.isFinite(n));
}

/** The sneaker level of a box entry: best − 4 + offset, at least 1 (ladder ids equal levels). */
export function boxLevel(offset: number, maxLv: number): number {
  return Math.max(1, maxLv - 4 + offset);
}

// ---- idle hint ---------------------------------------------------------------------------------

export type IdleHint = 'buy' | 'shoe' | 'level';

/**
 * Which hand the idle hint shows: the buy hand while the gold is above the quick-buy price, else the
 * shoe hand when the best sneaker meets the level's suggestion and the game unlock, else the level hand
 * (also when the level has no row).
 */
export function idleHint(
  money: number,
  price: number,
  maxLv: number,
  level: Pick<Level, 'SuggestShoes'> | undefined,
): IdleHint {
  if (money > price) return 'buy';
  if (level && maxLv >= level.SuggestShoes && maxLv >= GameConst.SHOE_GAME_UNLOCK_LV) return 'shoe';
  return 'level';
}
