import { PlayerInfo } from '../PlayerInfo';

/** The nine talents by `SkillType`, each row's `Id` being the same number. */
export const Talent = {
  CHALLENGE_GOLD: 1,
  OFFLINE: 2,
  SPEED_UP: 3,
  SHOP_GOLD: 4,
  AIRDROP: 5,
  TEAM: 6,
  LEVEL_REWARD: 7,
  LEVEL_TIME: 8,
  SHOP_DIAMOND: 9,
} as const;

export type TalentType = (typeof Talent)[keyof typeof Talent];

/** An amount raised by a talent in thousandths, rounded to a whole number. */
export function withBonus(amount: number, value: number): number {
  return Math.floor(amount * (1 + value / 1000) + 0.5);
}

/** A shop price times a talent in thousandths, where 0 means no discount. */
export function withPriceFactor(price: number, value: number): number {
  return Math.floor((price * (value === 0 ? 1000 : value)) / 1000 + 0.5);
}

/**
 * Every talent's effect on the amount it touches, for the player's dunk level now: a locked talent
 * leaves the amount as it is. The value comes from `PlayerInfo.getBuffValue`.
 */
export const talentEffect = {
  challengeGold: (gold: number) => withBonus(gold, PlayerInfo.getBuffValue([Talent.CHALLENGE_GOLD])),
  offlineReward: (gold: number) => withBonus(gold, PlayerInfo.getBuffValue([Talent.OFFLINE])),
  speedUpSeconds: (seconds: number) => seconds + PlayerInfo.getBuffValue([Talent.SPEED_UP]),
  shopGoldPrice: (price: number) => withPriceFactor(price, PlayerInfo.getBuffValue([Talent.SHOP_GOLD])),
  airdropExtraEntries: () => Math.max(0, PlayerInfo.getBuffValue([Talent.AIRDROP])),
  levelReward: (amount: number) => withBonus(amount, PlayerInfo.getBuffValue([Talent.LEVEL_REWARD])),
  levelSeconds: (seconds: number) => seconds + PlayerInfo.getBuffValue([Talent.LEVEL_TIME]),
  shopDiamondPrice: (price: number) => withPriceFactor(price, PlayerInfo.getBuffValue([Talent.SHOP_DIAMOND])),
};
