/*
 * Checks which screen other parts of the game bring up: the sign-in board, the wheel or neither.
 * Each case sets the player's level, today's slot and the tickets, triggers the opener, then asks
 * UIMgr which panels exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { prepareRewards, type RewardFixture } from '../luckyWheel/testing';
import { DailyPanel } from './DailyPanel';

let fx: RewardFixture;

beforeEach(async () => {
  fx = await prepareRewards();
});

afterEach(() => {
  fx.http.uninstall();
  vi.restoreAllMocks();
});

describe('the sign-in and the wheel opened by other screens', () => {
  it.each([
    // name, best level, sign-in on, today claimed, tickets → screen opened
    ['below level 8 nothing opens', 7, 1, false, 3, null],
    ['the sign-in when today is open', 8, 1, false, 3, UIRes.DAILY],
    ['the wheel when today is claimed and a ticket is held', 8, 1, true, 1, UIRes.WHEEL],
    ['the wheel when the sign-in is off', 12, 0, false, 2, UIRes.WHEEL],
    ['nothing without tickets once today is claimed', 12, 1, true, 0, null],
  ] as const)('%s', (_name, best, canDaily, claimed, tickets, opened) => {
    PlayerInfo.curMaxShoeLv = best;
    Util.canDaily = canDaily;
    // Today's slot holds 0 once claimed and 1 while open.
    PlayerInfo.dailyArray[PlayerInfo.dailyIndex] = claimed ? 0 : 1;
    PlayerInfo.luckyTicketNum = tickets;
    Util.checkIfOpenAfterDunk();
    const open = [UIRes.DAILY, UIRes.WHEEL].filter((id) => !!UIMgr.getPanel(id));
    // Both ids are looked up, so a case also fails if the two screens open together; null expects
    // an empty list.
    expect(open).toEqual(opened ? [opened] : []);
  });

  it.each([
    ['open', 1, true],
    ['claimed', 0, false],
  ])("the offline reward's close opens the sign-in board when today is %s", (_name, flag, opens) => {
    PlayerInfo.dailyArray[PlayerInfo.dailyIndex] = flag;
    UIMgr.open(UIRes.OFFLINE_REWARD);
    // Closing is the trigger here; the reward screen is opened only so that it can be closed.
    UIMgr.close(UIRes.OFFLINE_REWARD);
    expect(UIMgr.getPanel(UIRes.DAILY) instanceof DailyPanel).toBe(opens);
  });
});
