/*
 * Checks a shop purchase for its result, the purse, the per-currency counters and the number of
 * money saves. Each case starts from 100 gold, 10 diamonds and empty counters, and hands in a
 * `place` callback that plays the grid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SaveHooks } from '../hooks/SaveHooks';
import { PlayerInfo } from '../PlayerInfo';
import { buyFromShop, type ShopPayment } from './purchase';

const ID = 3;
/**
 * Counts `saveMoney` calls; the two counter saves are stubbed out and leave it alone.
 */
let saves = 0;
const none = () => {};

beforeEach(() => {
  Object.assign(PlayerInfo, { money: 100, diamond: 10, timeBuyShoe: {}, timeBuyShoeByDiamond: {} });
  saves = 0;
  // Only these three queue methods are stubbed, hence the cast through `unknown`.
  SaveHooks.queue = {
    saveMoney: () => saves++,
    saveTimeBuyShoe: none,
    saveTimeBuyShoeByDiamond: none,
  } as unknown as typeof SaveHooks.queue;
});

describe('a shop purchase', () => {
  // The short cases ask for one more than the purse holds, 101 of 100 gold and 11 of 10 diamonds.
  it.each<[string, ShopPayment, boolean, string, [number, number], [number, number], number]>([
    // name, payment, grid has room, result, gold and diamonds after, gold and diamond counters, saves
    [
      'gold: placed, then paid and counted',
      { currency: 'gold', charge: 40, counted: true },
      true,
      'bought',
      [60, 10],
      [1, 0],
      1,
    ],
    [
      'diamonds: placed, then paid and counted',
      { currency: 'diamond', charge: 4, counted: true },
      true,
      'bought',
      [100, 6],
      [0, 1],
      1,
    ],
    [
      'the free offer: placed, nothing taken or counted',
      { currency: 'none', charge: 0, counted: false },
      true,
      'bought',
      [100, 10],
      [0, 0],
      0,
    ],
    ['a full grid costs nothing', { currency: 'gold', charge: 40, counted: true }, false, 'full', [100, 10], [0, 0], 0],
    [
      'short of gold: nothing placed or taken',
      { currency: 'gold', charge: 101, counted: true },
      true,
      'short',
      [100, 10],
      [0, 0],
      0,
    ],
    [
      'short of diamonds: nothing placed or taken',
      { currency: 'diamond', charge: 11, counted: true },
      true,
      'short',
      [100, 10],
      [0, 0],
      0,
    ],
  ])('%s', (_name, pay, room, result, purse, counters, saved) => {
    const placed: number[] = [];
    // Checking the purse inside the callback pins the order: paying before placing would fail here
    // even if the final sums were right.
    const place = (id: number) => {
      // The purse is still whole when the sneaker goes in.
      expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual([100, 10]);
      if (room) placed.push(id);
      return room;
    };
    expect(buyFromShop(ID, pay, place)).toBe(result);
    expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual(purse);
    expect([PlayerInfo.getBuyShoeTime(ID), PlayerInfo.getBuyShoeTimeDiamond(ID)]).toEqual(counters);
    // A short purse leaves the list empty because `place` is not reached, while a full grid is
    // asked and refuses.
    expect(placed).toEqual(result === 'short' || !room ? [] : [ID]);
    expect(saves).toBe(saved);
  });
});
