/*
 * Checks the grid and speed-up rules by passing in slot codes, levels and prices and comparing
 * what comes back. Two ladders feed the rules: the design tables, for figures that must match the
 * shipped rows, and a small made-up one whose gaps and incomes are easy to control. The tables
 * have to be loaded before a test looks up a row. The gold purchase counts in PlayerInfo are
 * shared state that the price test writes, so they are emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../../util/Util';
import { StaticDataFactory } from '../data/StaticDataFactory';
import { PlayerInfo } from '../PlayerInfo';
import { tableGrowth, tableSellFactor } from '../price/price';
import { loadDesignTables } from '../testing/game';
import {
  countLowMerge,
  dropOutcome,
  firstFreeIndex,
  goldRate,
  idleHint,
  type Ladder,
  type LadderRow,
  mergeKind,
  mergePartners,
  nextShoe,
  planBuy,
  quickBuyBase,
  quickBuyChoice,
  restoredCode,
  sellPrice,
} from './grid';
import { canAskSpeedUp, speedUpSeconds } from './speedUp';

/**
 * Call it inside a test body: the rows of `it.each` are built while tests are collected, before
 * `beforeAll` has loaded the tables.
 */
const shoe = (id: number) => StaticDataFactory.findShoes(id)!;
/** The design table's ladder, for the figures that come from the shipped rows. */
const tables: Ladder = (id) => StaticDataFactory.findShoes(id);

/** A small ladder: id = level, gold per second = level / 2, without the levels in `gaps`. */
function ladder(top = 100, gaps: number[] = []): Ladder<LadderRow> {
  const rows = new Map<number, LadderRow>();
  for (let lv = 1; lv <= top; lv++)
    if (!gaps.includes(lv)) rows.set(lv, { Id: lv, ShoesLv: lv, OfflineProduce: lv / 2 });
  // An id in a gap, below 1 or above `top` gives undefined, which is how the rules recognise a
  // missing row.
  return (id) => rows.get(id);
}
const small = ladder();

describe('grid rules', () => {
  beforeAll(() => loadDesignTables());
  beforeEach(() => {
    // Counts left by an earlier test would raise the prices and could change the quick-buy choice.
    PlayerInfo.timeBuyShoe = {};
  });

  it('the lowest empty slot; locked slots and ad boxes never count', () => {
    expect(firstFreeIndex([1, -1, -1, -2])).toBe(1);
    expect(firstFreeIndex([3, -3, 2, -1])).toBe(3);
    expect(firstFreeIndex([3, -3, 2, -2])).toBe(-1);
  });

  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 2],
    [7, 3],
    [10, 6],
    [100, 96],
  ])('quick-buy base at best level %i is %i', (maxLv, base) => {
    // Levels 4 and 5 are special cases: subtracting 4 would give base 1 for both, yet they start
    // from 2. Level 6 reaches 2 by the subtraction itself.
    expect(quickBuyBase(maxLv)).toBe(base);
  });

  it('the quick buy takes a lower level only when its weighted price is strictly lower', () => {
    const prices = (table: Record<number, number>) => (id: number) => table[id];
    // Best level 5: base 2; level 1 at twice its price against level 2.
    expect(quickBuyChoice(5, prices({ 1: 100, 2: 200 }))).toBe(2);
    // Level 1 weighs 2 × 99 = 198, below 200; at 100 it would only tie.
    expect(quickBuyChoice(5, prices({ 1: 99, 2: 200 }))).toBe(1);
    // Best level 10: base 6, then 5 ×2, 4 ×4, 3 ×8; ties keep the higher level.
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 500, 4: 250, 3: 125 }))).toBe(6);
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 499, 4: 250, 3: 125 }))).toBe(5);
    // Level 5 takes the lead at 998, level 4 beats it at 4 × 124 = 496, and level 3 at 8 × 125 =
    // 1000 loses.
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 499, 4: 124, 3: 125 }))).toBe(4);
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 600, 4: 300, 3: 124 }))).toBe(3);
    // Base 1 has no id below it, so the loop stops before asking for a second price.
    expect(quickBuyChoice(1, () => 5)).toBe(1);
  });

  it('the price of a sneaker grows with every gold purchase of its id, and the choice follows', () => {
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      const plan = planBuy([-1], 1, tables, (id) => PlayerInfo.getBuyShoeTime(id), Util.getPriceByTime);
      // Besides failing the test, the throw narrows the union, so `price` and `count` can be read
      // below.
      if (plan.kind !== 'buy') throw new Error('no room');
      seen.push(plan.price);
      expect(plan.count).toBe(i);
      // Planning only reads the count; the test records the purchase itself so that the next round
      // sees a higher price.
      PlayerInfo.timeBuyShoe[1] = i + 1;
    }
    // Growth is 1.1 per purchase, rounded down: 133.1 gives 133 and 146.41 gives 146.
    expect(seen).toEqual([100, 110, 121, 133, 146]);
    // Levels above 3 grow by 1.2.
    expect([0, 1, 2, 3].map((n) => Util.getPriceByTime(n, 4))).toEqual([800, 960, 1152, 1382]);
    // At best level 6 the base is level 2; after four purchases of it level 1 at twice its price is cheaper.
    expect(quickBuyChoice(6, Util.getShoePriceByGold)).toBe(2);
    // The loop left five purchases on level 1, weighing it at 2 × 161 = 322. Back at none it
    // weighs 200, and one purchase of level 2 lifts that level's price above this.
    PlayerInfo.timeBuyShoe[1] = 0;
    PlayerInfo.timeBuyShoe[2] = 1;
    expect(quickBuyChoice(6, Util.getShoePriceByGold)).toBe(1);
  });

  it('a full grid plans no purchase', () => {
    // Ad boxes and locked slots hold no sneaker, but they offer no room either.
    const full = [1, 2, 3, 4, 5, 6, 7, 8, -3, -2, -2, -2];
    expect(
      planBuy(
        full,
        1,
        tables,
        () => 0,
        () => 100,
      ),
    ).toEqual({ kind: 'full' });
  });

  //        slot: 0  1  2  3   4   5   6  7   8   9  10  11
  const codes = [4, 4, 7, -1, 100, 100, 3, -3, -2, -1, 5, 99];
  // Equal levels are decided before the swap, so two level-100 sneakers end in 'none' and do not
  // trade places.
  it.each([
    ['a level-4 sneaker onto another level 4 merges', 0, 1, 'merge'],
    ['onto itself does nothing', 0, 0, 'none'],
    ['onto an empty slot moves', 0, 3, 'move'],
    ['onto an unlocked empty slot 9 moves', 2, 9, 'move'],
    ['onto a different level swaps', 0, 2, 'swap'],
    ['onto a locked slot does nothing', 0, 8, 'none'],
    ['onto the ad box does nothing', 0, 7, 'none'],
    ['two level-100 sneakers do not merge', 4, 5, 'none'],
    ['a level-100 sneaker swaps with a lower one', 4, 6, 'swap'],
    ['a level-5 sneaker onto level 99 swaps', 10, 11, 'swap'],
  ])('%s', (_name, from, to, outcome) => {
    // The casts are needed because the mixed rows type their cells as a union of string and
    // number.
    expect(dropOutcome(codes, from as number, to as number, small)).toBe(outcome);
  });

  it('two level-99 sneakers merge into the last level; a gap above them refuses the merge', () => {
    expect(dropOutcome([99, 99], 0, 1, small)).toBe('merge');
    // Both slots hold level 5, but id 6 has no row, so there is nothing to merge into.
    expect(dropOutcome([5, 5], 0, 1, ladder(100, [6]))).toBe('none');
    expect(dropOutcome([99, 99], 0, 1, tables)).toBe('merge');
  });

  it('merge partners are the other slots of the same level, also at level 100', () => {
    expect(mergePartners(codes, 0, small)).toEqual([1]);
    // Partners are found by level alone, so slot 5 is listed even though dropping slot 4 on it
    // does nothing.
    expect(mergePartners(codes, 4, small)).toEqual([5]);
    expect(mergePartners(codes, 2, small)).toEqual([]);
  });

  it('the next row of a merge: none at level 100 or when the ladder has a gap', () => {
    expect(nextShoe(shoe(4), tables)?.Id).toBe(5);
    expect(nextShoe(shoe(99), tables)?.Id).toBe(100);
    expect(nextShoe(shoe(100), tables)).toBeUndefined();
    // A copy, so the shared table row stays untouched. Its level 50 is under the merge cap, which
    // leaves the missing row 151 as the reason for undefined.
    const orphan = Object.assign(Object.create(Object.getPrototypeOf(shoe(1))), shoe(1), { Id: 150, ShoesLv: 50 });
    expect(nextShoe(orphan, tables)).toBeUndefined();
    expect(nextShoe({ Id: 7, ShoesLv: 7, OfflineProduce: 0 }, ladder(20, [8]))).toBeUndefined();
    expect(nextShoe({ Id: 7, ShoesLv: 7, OfflineProduce: 0 }, ladder(20))?.Id).toBe(8);
  });

  it('with best level 12: merges to 2–7 are low, every fourth opens the offer; 8–12 plain; 13 a new best', () => {
    // The low limit is 12 − 5 = 7, inclusive, so 7 is low and 8 is plain.
    expect([2, 7, 8, 12, 13].map((lv) => mergeKind(lv, 12, false))).toEqual([
      'low',
      'low',
      'plain',
      'plain',
      'newBest',
    ]);
    // The same low merge is plain during the tutorial.
    expect(mergeKind(2, 12, true)).toBe('plain');
    let counter = 0;
    const offers: boolean[] = [];
    for (let i = 0; i < 8; i++) {
      // The counter runs 0, 1, 2, 3; the call that receives 3 opens the offer and returns 0, so
      // the caller must store the returned value.
      const step = countLowMerge(counter);
      offers.push(step.offer);
      counter = step.counter;
    }
    expect(offers).toEqual([false, false, false, true, false, false, false, true]);
  });

  it('sell price: the price the sneaker was bought at, or its base price, times the sell factor, rounded down', () => {
    const growth = tableGrowth();
    const factor = tableSellFactor();
    // Three earlier purchases make the price 133, and half of that, 66.5, is paid as 66.
    expect(sellPrice(shoe(1), 3, growth, factor)).toBe(Math.floor(133 * 0.5));
    expect(sellPrice(shoe(7), 0, growth, factor)).toBe(3200);
    expect(sellPrice(shoe(1), 0, growth, factor)).toBe(50);
  });

  it.each([
    ['a free sneaker at its base price', 0, 100],
    ['a bought one at the price it was bought at', 2, 144],
  ])('sell price of %s, times the factor, rounded down', (_name, count, expected) => {
    // Level 4 uses the high row: 250 × 1.2 × 1.2 = 360, and 360 × 0.4 = 144.
    const growth = { low: { Value: 1.1 }, high: { Value: 1.2 } };
    expect(sellPrice({ ShoesLv: 4, ShoesPrice: 250 }, count, growth, { Value: 0.4 })).toBe(expected);
  });

  it('the gold rate adds the sneakers only', () => {
    expect(goldRate([1, 2, -1, -2, -3, 3], tables)).toBeCloseTo(1 + 2 + 3.75);
    expect(goldRate([-1, -2, -3], tables)).toBe(0);
    // The id 9999 has no row and adds 0. Halves add up exactly in floating point, so `toBe` is
    // enough here.
    expect(goldRate([4, 9, -1, -2, -3, 9999], small)).toBe(2 + 4.5);
  });

  it('a restored unknown sneaker id becomes an empty slot', () => {
    expect(restoredCode(5, small)).toMatchObject({ code: 5, unknown: false });
    expect(restoredCode(9999, small)).toEqual({ code: -1, row: undefined, unknown: true });
    expect(restoredCode(-3, small)).toEqual({ code: -3, row: undefined, unknown: false });
    // `toBe` compares identity: the restored row is the table's own object, not a copy.
    expect(restoredCode(5, tables).row).toBe(shoe(5));
  });

  it('the idle hint: buy while the gold is above the price; the shoe hand needs the suggestion and level 7', () => {
    const level = StaticDataFactory.findLevel(1)!;
    expect(idleHint(101, 100, 1, level)).toBe('buy');
    // Gold equal to the price is not above it, and best level 1 is too low for the shoe hand.
    expect(idleHint(100, 100, 1, level)).toBe('level');
    expect(idleHint(0, 100, 7, level)).toBe('shoe');
    expect(idleHint(0, 100, 7, undefined)).toBe('level');
  });

  it('speed-up: asked for below 3600 s; the talent adds to grants, not to a resume', () => {
    expect([3599, 3600].map(canAskSpeedUp)).toEqual([true, false]);
    expect(speedUpSeconds(120, 60)).toBe(180);
    // Zero seconds marks a resume, so the 60 talent seconds are not added.
    expect(speedUpSeconds(0, 60)).toBe(0);
  });
});
