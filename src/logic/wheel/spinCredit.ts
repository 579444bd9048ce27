import { Log } from '../../engine';
import { GameFlags } from '../GameFlags';
import { SaveHooks } from '../hooks/SaveHooks';
import { PlayerInfo } from '../PlayerInfo';
import { type Prize, type PrizeRow, prizeOf } from './wheelPrize';

/** What a spin credited: its prize, and whether the record took it. */
export interface SpinCredit {
  prize: Prize;
  /** False for a prize of no known kind, and when the record refused the amount (not a number). */
  paid: boolean;
}

/**
 * Spends a spin and credits its prize at the start of the spin, in one save: `spend` takes the spin's
 * ticket (or the day's free draw) and queues it, then the gold or diamonds of `row`, times the held
 * next-reward multiplier, are added and queued with it. A gold or diamond prize spends the multiplier.
 * A reload while the wheel turns finds both on the server, or neither.
 */
export function creditSpin(row: PrizeRow, spend: () => void): SpinCredit {
  const queue = SaveHooks.queue;
  const credit = (): SpinCredit => {
    spend();
    const prize = prizeOf(row, PlayerInfo.getMaxGoldPrice(), GameFlags.LuckyWheelTimes);
    GameFlags.LuckyWheelTimes = prize.multiplier;
    if (prize.kind !== 'gold' && prize.kind !== 'diamond') return { prize, paid: prize.kind === 'multiplier' };
    const goldPaid = PlayerInfo.changeMoney(prize.gold);
    const diamondPaid = PlayerInfo.changeDiamond(prize.diamond);
    if (goldPaid && prize.gold !== 0) queue?.saveMoney();
    const paid = goldPaid && diamondPaid;
    if (!paid) Log.warn(`prize refused: gold ${prize.gold}, diamonds ${prize.diamond}`);
    return { prize, paid };
  };
  return queue ? queue.inOneSave(credit) : credit();
}
