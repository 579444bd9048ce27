import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../../util/Util';
import { StaticDataFactory } from '../data/StaticDataFactory';
import { PlayerInfo } from '../PlayerInfo';
import { loadDesignTables } from '../testing/game';
import { acceptedServerTime, canAskSpeedUp, characterNoteShown, speedUpSeconds } from './clock';
import {
  countLowMerge,
  dropOutcome,
  firstFreeIndex,
  goldRate,
  idleHint,
  mergeKind,
  mergePartners,
  nextShoe,
  planBuy,
  quickBuyBase,
  quickBuyChoice,
  restoredCode,
  sellPrice,
} from './grid';

const shoe = (id: number) => StaticDataFactory.findShoes(id)!;

describe('grid rules', () => {
  beforeAll(() => loadDesignTables());
  beforeEach(() => {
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
    expect(quickBuyBase(maxLv)).toBe(base);
  });

  it('the quick buy takes a lower level only when its weighted price is strictly lower', () => {
    const prices = (table: Record<number, number>) => (id: number) => table[id];
    // Best level 5: base 2; level 1 at twice its price against level 2.
    expect(quickBuyChoice(5, prices({ 1: 100, 2: 200 }))).toBe(2);
    expect(quickBuyChoice(5, prices({ 1: 99, 2: 200 }))).toBe(1);
    // Best level 10: base 6, then 5 ×2, 4 ×4, 3 ×8; ties keep the higher level.
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 500, 4: 250, 3: 125 }))).toBe(6);
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 499, 4: 250, 3: 125 }))).toBe(5);
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 499, 4: 124, 3: 125 }))).toBe(4);
    expect(quickBuyChoice(10, prices({ 6: 1000, 5: 600, 4: 300, 3: 124 }))).toBe(3);
    expect(quickBuyChoice(1, () => 5)).toBe(1);
  });

  it('the price of a sneaker grows with every gold purchase of its id, and the choice follows', () => {
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      const plan = planBuy([-1], 1, (id) => PlayerInfo.getBuyShoeTime(id));
      if (plan.kind !== 'buy') throw new Error('no room');
      seen.push(plan.price);
      expect(plan.count).toBe(i);
      PlayerInfo.timeBuyShoe[1] = i + 1;
    }
    expect(seen).toEqual([100, 110, 121, 133, 146]);
    // Levels above 3 grow by 1.2.
    expect([0, 1, 2, 3].map((n) => Util.getPriceByTime(n, 4))).toEqual([800, 960, 1152, 1382]);
    // At best level 6 the base is level 2; after four purchases of it level 1 at twice its price is cheaper.
    expect(quickBuyChoice(6)).toBe(2);
    PlayerInfo.timeBuyShoe[1] = 0;
    PlayerInfo.timeBuyShoe[2] = 1;
    expect(quickBuyChoice(6)).toBe(1);
  });

  it('a full grid plans no purchase', () => {
    const full = [1, 2, 3, 4, 5, 6, 7, 8, -3, -2, -2, -2];
    expect(planBuy(full, 1, () => 0)).toEqual({ kind: 'full' });
  });

  //        slot: 0  1  2  3   4   5   6  7   8   9  10  11
  const codes = [4, 4, 7, -1, 100, 100, 3, -3, -2, -1, 5, 99];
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
    expect(dropOutcome(codes, from as number, to as number)).toBe(outcome);
  });

  it('two level-99 sneakers merge into the last level', () => {
    expect(dropOutcome([99, 99], 0, 1)).toBe('merge');
  });

  it('merge partners are the other slots of the same level, also at level 100', () => {
    expect(mergePartners(codes, 0)).toEqual([1]);
    expect(mergePartners(codes, 4)).toEqual([5]);
    expect(mergePartners(codes, 2)).toEqual([]);
  });

  it('the next row of a merge: none at level 100 or when the ladder has a gap', () => {
    expect(nextShoe(shoe(4))?.Id).toBe(5);
    expect(nextShoe(shoe(99))?.Id).toBe(100);
    expect(nextShoe(shoe(100))).toBeUndefined();
    const orphan = Object.assign(Object.create(Object.getPrototypeOf(shoe(1))), shoe(1), { Id: 150, ShoesLv: 50 });
    expect(nextShoe(orphan)).toBeUndefined();
  });

  it('with best level 12: merges to 2–7 are low, every fourth opens the offer; 8–12 plain; 13 a new best', () => {
    expect([2, 7, 8, 12, 13].map((lv) => mergeKind(lv, 12, false))).toEqual([
      'low',
      'low',
      'plain',
      'plain',
      'newBest',
    ]);
    expect(mergeKind(2, 12, true)).toBe('plain');
    let counter = 0;
    const offers: boolean[] = [];
    for (let i = 0; i < 8; i++) {
      const step = countLowMerge(counter);
      offers.push(step.offer);
      counter = step.counter;
    }
    expect(offers).toEqual([false, false, false, true, false, false, false, true]);
  });

  it('sell price: the price the sneaker was bought at, or its base price, times the sell factor, rounded down', () => {
    expect(sellPrice(shoe(1), 3)).toBe(Math.floor(133 * 0.5));
    expect(sellPrice(shoe(7), 0)).toBe(3200);
    expect(sellPrice(shoe(1), 0)).toBe(50);
  });

  it('the gold rate adds the sneakers only', () => {
    expect(goldRate([1, 2, -1, -2, -3, 3])).toBeCloseTo(1 + 2 + 3.75);
    expect(goldRate([-1, -2, -3])).toBe(0);
  });

  it('a restored unknown sneaker id becomes an empty slot', () => {
    expect(restoredCode(5)).toMatchObject({ code: 5, unknown: false });
    expect(restoredCode(9999)).toEqual({ code: -1, row: undefined, unknown: true });
    expect(restoredCode(-3)).toEqual({ code: -3, row: undefined, unknown: false });
  });

  it('the idle hint: buy while the gold is above the price; the shoe hand needs the suggestion and level 7', () => {
    const level = StaticDataFactory.findLevel(1)!;
    expect(idleHint(101, 100, 1, level)).toBe('buy');
    expect(idleHint(100, 100, 1, level)).toBe('level');
    expect(idleHint(0, 100, 7, level)).toBe('shoe');
    expect(idleHint(0, 100, 7, undefined)).toBe('level');
  });

  it('speed-up: asked for below 3600 s; the talent adds to grants, not to a resume', () => {
    expect([3599, 3600].map(canAskSpeedUp)).toEqual([true, false]);
    expect(speedUpSeconds(120, 60)).toBe(180);
    expect(speedUpSeconds(0, 60)).toBe(0);
  });

  it.each([
    [1000, { time: 1005 }, 1005],
    [1000, { time: 1000 }, 1000],
    [1000, { time: 999 }, null],
    [undefined, { time: 5 }, 5],
    [1000, { time: '1006' }, 1006],
    [1000, { time: 'soon' }, null],
    [1000, {}, null],
    [1000, null, null],
  ])('clock at %s, answer %j sets %s', (current, answer, expected) => {
    expect(acceptedServerTime(current as number | undefined, answer)).toBe(expected);
  });

  it('the character note shows from the unlock time on', () => {
    expect([
      characterNoteShown(0, 5),
      characterNoteShown(5, 5),
      characterNoteShown(6, 5),
      characterNoteShown(-1, 5),
    ]).toEqual([false, true, false, false]);
  });
});
