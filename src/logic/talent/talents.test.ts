/*
 * Checks the talent effects against the authored design tables, which are parsed again after a
 * full reset before each test. A test moves `PlayerInfo.curDunkLevel` and calls an effect, which
 * looks up its value at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlayerInfo } from '../PlayerInfo';
import { loadDesignTables, resetGame } from '../testing/game';
import { Talent, talentEffect, withPriceFactor } from './talents';

beforeEach(() => {
  resetGame();
  loadDesignTables();
});

// The design table unlocks talent k at level 10k + 1 with the values below.
describe('talent values reach the rules that read them', () => {
  // Two amounts pin the rounding: 1001 × 1.2 = 1201.2 goes down to 1201, while 1005 × 0.9 = 904.5
  // goes up to 905.
  it.each([
    // talent, its unlock level, the effect, the amount before and after the unlock
    ['challenge gold +20 %', Talent.CHALLENGE_GOLD, 11, () => talentEffect.challengeGold(1001), 1001, 1201],
    ['offline reward +20 %', Talent.OFFLINE, 21, () => talentEffect.offlineReward(500), 500, 600],
    ['60 s more per speed-up grant', Talent.SPEED_UP, 31, () => talentEffect.speedUpSeconds(120), 120, 180],
    ['shop gold price −10 %', Talent.SHOP_GOLD, 41, () => talentEffect.shopGoldPrice(1005), 1005, 905],
    ['three more airdrop entries', Talent.AIRDROP, 51, () => talentEffect.airdropExtraEntries(), 0, 3],
    ['no effect of its own', Talent.TEAM, 61, () => PlayerInfo.getBuffValue([Talent.TEAM]), 0, 0],
    ['level rewards +20 %', Talent.LEVEL_REWARD, 71, () => talentEffect.levelReward(50), 50, 60],
    ['10 s more level time', Talent.LEVEL_TIME, 81, () => talentEffect.levelSeconds(60), 60, 70],
    ['shop diamond price −10 %', Talent.SHOP_DIAMOND, 91, () => talentEffect.shopDiamondPrice(300), 300, 270],
  ])('%s', (_name, _type, unlock, effect, before, after) => {
    // One level short of the unlock the amount must come back unchanged. `effect` is a closure, so
    // it has to run once per level, before and after the change.
    PlayerInfo.curDunkLevel = unlock - 1;
    const locked = effect();
    PlayerInfo.curDunkLevel = unlock;
    expect([locked, effect()]).toEqual([before, after]);
  });

  it('announces a talent at its unlock level only, the lower row first', () => {
    PlayerInfo.curDunkLevel = 41;
    expect(PlayerInfo.getIfNewBuff()?.Id).toBe(Talent.SHOP_GOLD);
    // One level past the unlock nothing is announced, so the level must match exactly.
    PlayerInfo.curDunkLevel = 42;
    expect(PlayerInfo.getIfNewBuff()).toBeUndefined();
  });

  // A locked shop talent relies on this: 0 is replaced by 1000 thousandths, or the price would
  // drop to 0.
  it('a price factor of 0 means no discount', () => {
    expect(withPriceFactor(777, 0)).toBe(777);
  });
});
