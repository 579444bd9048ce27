/**
 * Flags the rules, the tutorial and the screens share for the length of a run. `Util` offers each one
 * under its own name; the record's folder reads them here, below the rules.
 */
export class GameFlags {
  static isGuiding = false;
  static LuckyWheelTimes = 1;
  static isSpeedUp = false;
  static canPlayMoneyTween = true;
  static isShopOffMoney = false;
  static isShopOffDiamond = false;
  static isADShoeBox = false;
  static failLevel = 0;
  static getShoeFreeTime = 0;
  static upgradeShoeADNum = 0;
  /** From the advertising configuration: whether the sign-in board opens by itself. */
  static canDaily = 0;
  /** Rewarded videos or shares granted this run, against the configuration's `times`. */
  static shareOrVideoTimes = 0;
}
