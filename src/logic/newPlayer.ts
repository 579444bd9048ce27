/** A new player's twelve slots: one level-1 sneaker, seven empty slots, four locked. */
export const NEW_SHOES: readonly number[] = [1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2];

/**
 * A new player's record: the 29 saved keys in their saved order, `money` as a number. Fresh lists on
 * every call, so no record shares them.
 */
export function newPlayerRecord() {
  return {
    money: 1500,
    diamond: 0,
    curMaxShoeLv: 1,
    curDunkLevel: 1,
    timeBuyShoe: {} as Record<string, number>,
    timeBuyShoeByDiamond: {} as Record<string, number>,
    unlockShoes: { 1: 0 } as Record<string, number>,
    totalSpeedUpTime: 0,
    shoesArray: NEW_SHOES.slice(),
    shoesPriceArray: new Array<number>(12).fill(0),
    shoesBuyTimesArray: new Array<number>(12).fill(0),
    canPlaySound: 1,
    dailyArray: [1, 1, 1, 1, 1, 1, 1],
    dailyIndex: 0,
    luckyTicketNum: 1,
    canShake: 1,
    lastSaveTime: 0,
    dayShareTimes: 0,
    dayTicketTimes: 0,
    curChallengeLevel: 1,
    curScoreRecord: 0,
    dailyInvite: 0,
    skinIndex: 0,
    skinUnlockTime: 0,
    moneyFloat: 1,
    moneyProgram: 1,
    canPlayTxt: 1,
    dayVideoTime: 0,
    allShareTime: 0,
  };
}
