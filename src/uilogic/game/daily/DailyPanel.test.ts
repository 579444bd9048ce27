/*
 * Plays the sign-in through its real panels while the tests control the date, the video result and
 * the return from a share. Each case opens the board, works its buttons, then reads PlayerInfo,
 * the queued save keys and the panels left open. The setup starts from zero diamonds, so balances
 * compare directly with sums of the configured amounts. In dailyArray 1 is a slot still to claim
 * and 0 a claimed one, and dailyIndex points at today's slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../engine';
import { calendar } from '../../../logic/calendar';
import { dayAmount, dayPieces, SIGN_IN_ROW } from '../../../logic/daily/signIn';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../../logic/GuideMgr';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { prepareRewards, type RewardFixture, shown } from '../luckyWheel/testing';
import { RecordingScreen } from '../main/testing';
import { PAID_TEXT } from '../popup/CommonReward';
import { clearQueue, press, queuedKeys, shareComesBack, tap } from '../popup/testing';
import type { DailyPanel } from './DailyPanel';

/**
 * In seconds, the unit of PlayerInfo.serverTime.
 */
const DAY = 86400;
let fx: RewardFixture;
let amounts: number[];

beforeEach(async () => {
  calendar.timeZone = 'Asia/Shanghai';
  fx = await prepareRewards();
  PlayerInfo.diamond = 0;
  // Noon in Shanghai, so a step of a day is a change of date there.
  PlayerInfo.serverTime = PlayerInfo.lastLoginTime = Date.UTC(2026, 0, 5, 4) / 1000;
  // Read from the same configuration row as the board, so expectations follow the table;
  // amounts[0] belongs to day 1.
  const pieces = dayPieces(StaticDataFactory.findCommonValue(SIGN_IN_ROW)?.StringValue);
  amounts = pieces.map((_, i) => dayAmount(pieces, i));
  clearQueue();
});

afterEach(() => {
  // The calendar is shared state, so the zone set for these tests is taken back.
  calendar.timeZone = undefined;
  fx.http.uninstall();
  vi.restoreAllMocks();
});

async function openBoard(): Promise<DailyPanel> {
  const board = UIMgr.open(UIRes.DAILY) as DailyPanel;
  await shown();
  return board;
}

/**
 * Index 0 is day 1, and true means its claimed mark shows. It reads the panel's view directly, so
 * it also works after a claim has closed the board.
 */
function marks(board: DailyPanel): boolean[] {
  return [1, 2, 3, 4, 5, 6, 7].map((d) => ((board._panel as any)[`img${d}`] as Image).visible);
}

/** The next calendar day, as the main screen's clock sync finds it. */
function nextDay(days = 1): void {
  // Moving the time alone changes no slot; the refresh that follows is what advances dailyIndex,
  // and it compares against the time just set.
  PlayerInfo.serverTime += days * DAY;
  PlayerInfo.checkRefreshData();
}

/** Claims today with "我不要", confirms the diamonds and declines the offer of more. */
async function claimPlainly(board: DailyPanel): Promise<void> {
  tap(board._panel!.btnNormal);
  const reward = UIMgr.getPanel(UIRes.DAILY_REWARD);
  // A claim that credits nothing opens no reward screen, so there is nothing to confirm.
  if (!reward) return;
  await shown();
  tap(reward._panel!.btnOK);
  await shown();
  tap(UIMgr.getPanel(UIRes.DAILY_ONE_MORE)!._panel!.btnClose);
}

describe('the daily sign-in', () => {
  it.each([
    // name, button, video watched, factor credited (0: nothing claimed)
    ['"我不要" claims the single amount', 'btnNormal', null, 1],
    ['the doubled claim by a watched video', 'btnDouble', true, 2],
    ['a video closed early claims nothing', 'btnDouble', false, 0],
  ] as const)('%s; the diamonds are credited and saved with the day flag', async (_name, button, watched, factor) => {
    const board = await openBoard();
    expect(board._panel!.txt1.text).toBe(String(amounts[0]));
    press(board._panel![button]);
    // The plain button involves no video, which the table gives as null; only true and false end
    // one.
    if (watched !== null) fx.video.end(watched);
    if (factor === 0) {
      // An unwatched video never reaches claim, so the board stays open and the slot keeps its 1
      // for another try.
      expect(UIMgr.getPanel(UIRes.DAILY)).toBe(board);
      expect([PlayerInfo.diamond, PlayerInfo.dailyArray[0]]).toEqual([0, 1]);
      return;
    }
    // Credited at the claim, before any OK: the day and its diamonds are saved together.
    expect([PlayerInfo.diamond, PlayerInfo.dailyArray[0]]).toEqual([amounts[0] * factor, 0]);
    expect(queuedKeys()).toEqual(expect.arrayContaining(['dailyArray', 'dailyIndex', 'money', 'diamond']));
    expect(UIMgr.getPanel(UIRes.DAILY)).toBeUndefined();
    const reward = UIMgr.getPanel(UIRes.DAILY_REWARD)!;
    expect(reward._panel!.txtNum.text).toBe(String(amounts[0] * factor));
    await shown();
    tap(reward._panel!.btnOK);
    // The same balance as before OK: confirming must not credit a second time.
    expect(PlayerInfo.diamond).toBe(amounts[0] * factor);
    expect(fx.fly).toContain(PAID_TEXT);
    // The offer of the base amount once more, paid by the reward confirmation.
    const more = UIMgr.getPanel(UIRes.DAILY_ONE_MORE)!;
    // The reward screen divides its total by the factor again, so a doubled claim of 2 ×
    // amounts[0] still offers amounts[0].
    expect(more._panel!.txtNum.text).toBe(String(amounts[0]));
    await shown();
    press(more._panel!.btnOK);
    fx.video.end(true);
    expect(RecordingScreen.opened(UIRes.COMMON_REWARD)).toContainEqual([amounts[0], true]);
    expect(UIMgr.getPanel(UIRes.DAILY_ONE_MORE)).toBeUndefined();
  });

  it('seven days in a row, then the cycle starts again from day 1 with every mark gone', async () => {
    let paid = 0;
    for (let day = 1; day <= 7; day++) {
      const board = await openBoard();
      // On day 3, for example, days 1 and 2 are marked and the other five are not.
      expect(marks(board)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => d < day));
      expect(board._panel!.btnNormal.visible).toBe(true);
      await claimPlainly(board);
      paid += amounts[day - 1];
      expect(PlayerInfo.diamond).toBe(paid);
      // A second look the same day: claimed, nothing to press.
      const again = await openBoard();
      expect([
        again._panel!.btnNormal.visible,
        again._panel!.btnDouble.visible,
        again._panel!.txtNoMore.visible,
      ]).toEqual([false, false, true]);
      tap(again._panel!.btnClose);
      nextDay();
    }
    // The refresh after the seventh claim puts the index back to 0 and reopens all seven slots.
    expect([PlayerInfo.dailyIndex, PlayerInfo.dailyArray]).toEqual([0, [1, 1, 1, 1, 1, 1, 1]]);
    const board = await openBoard();
    expect(marks(board)).toEqual(new Array(7).fill(false));
  });

  it.each([
    ['one day skipped', 2],
    ['a week skipped', 8],
  ])('%s: the next claim goes to the same unclaimed slot', async (_name, skipped) => {
    await claimPlainly(await openBoard());
    nextDay();
    expect(PlayerInfo.dailyIndex).toBe(1);
    // Missed days are refreshed one by one; slot 1 is unclaimed throughout, so the index has to
    // stay on it.
    for (let i = 0; i < skipped; i++) nextDay();
    expect([PlayerInfo.dailyIndex, PlayerInfo.dailyArray[1]]).toEqual([1, 1]);
    await claimPlainly(await openBoard());
    expect(PlayerInfo.diamond).toBe(amounts[0] + amounts[1]);
  });

  it.each([
    ['a first look starts the countdown', 0, 'start'],
    ['a running countdown is left alone', 1_900_000_000, 1_900_000_000],
    ['a claimed character is left alone', -1, -1],
    ['without a known server time nothing is stamped', 0, 0],
  ])('the second character: %s', async (name, before, after) => {
    PlayerInfo.skinUnlockTime = before;
    // The case is recognised by its title, so rewording that row would leave the server time set
    // and change what is tested.
    if (name.startsWith('without')) PlayerInfo.serverTime = 0;
    await openBoard();
    // A started countdown ends one day after the server time; the other rows keep the value they
    // came with, and nothing is queued for saving.
    expect(PlayerInfo.skinUnlockTime).toBe(after === 'start' ? PlayerInfo.serverTime + DAY : after);
    expect(queuedKeys().includes('skinUnlockTime')).toBe(after === 'start');
  });

  it("the day-2 head opens the character's offer over the board", async () => {
    const board = await openBoard();
    tap(board._panel!.imgHead);
    expect(RecordingScreen.opened(UIRes.CHARACTER_AD)).toContainEqual(['shown']);
    expect(UIMgr.getPanel(UIRes.DAILY)).toBe(board);
  });

  it('opening the board reports the last tutorial step', async () => {
    // The spy lets the real method run and only records the step number the board passes.
    const step = vi.spyOn(GuideMgr.ins, 'checkGuideStep');
    await openBoard();
    expect(step).toHaveBeenCalledWith(20);
  });

  it('a share that comes back after today was claimed pays nothing and opens nothing', async () => {
    // Type 2 sends the doubled button through a share, so the claim waits for wxOnShow instead of
    // a video's end.
    Util.adTypeDaily = 2;
    const board = await openBoard();
    press(board._panel!.btnDouble);
    // today is claimed meanwhile, while the board still shows
    PlayerInfo.dailyArray[PlayerInfo.dailyIndex] = 0;
    // Emptied just before the return, so any key found afterwards was queued by the return itself.
    clearQueue();
    // The board still recognises its share, but claim finds the slot at 0 and leaves before saving
    // or crediting.
    shareComesBack(true, () => board.wxOnShow());
    expect(PlayerInfo.diamond).toBe(0);
    expect(UIMgr.getPanel(UIRes.DAILY_REWARD)).toBeUndefined();
    expect(queuedKeys()).toEqual([]);
  });

  it.each([
    ['0', '0'],
    ['empty', ''],
    ['not a number', 'abc'],
  ])('a day amount of %s marks the day claimed and opens no reward screen', async (_name, piece) => {
    const row = StaticDataFactory.findCommonValue(SIGN_IN_ROW)!;
    const rest = dayPieces(row.StringValue).slice(1);
    // Only day 1's piece is replaced, and before the board opens, since onShow is where the row is
    // read.
    vi.spyOn(row, 'StringValue', 'get').mockReturnValue([piece, ...rest].join(','));
    const board = await openBoard();
    tap(board._panel!.btnNormal);
    // claim marks and saves the day before it looks at the amount, so a worthless day is still
    // used up and the cycle can move on.
    expect(PlayerInfo.dailyArray[0]).toBe(0);
    expect(marks(board)[0]).toBe(true);
    expect(queuedKeys()).toContain('dailyArray');
    expect(UIMgr.getPanel(UIRes.DAILY_REWARD)).toBeUndefined();
    expect(PlayerInfo.diamond).toBe(0);
  });

  it.each([
    ['a share the board began makes the doubled claim', true, 2],
    ['a share begun elsewhere is left for its screen', false, 0],
  ])('%s', async (_name, boardBegan, factor) => {
    Util.adTypeDaily = 2;
    const board = await openBoard();
    // Pressing the button is what sets the board's own share flag; without it wxOnShow returns
    // before the share is settled.
    if (boardBegan) press(board._panel!.btnDouble);
    shareComesBack(true, () => board.wxOnShow());
    expect(PlayerInfo.diamond).toBe(amounts[0] * factor);
    // A share the board did not begin stays pending for the screen that began it.
    expect(Util.isWaitingOnShow).toBe(!boardBegan);
  });
});
