import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { TestClock, TestRandom } from '../../../engine/testing';
import { calendar } from '../../../logic/calendar';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { installMiniGameStandin } from '../../../standins/MiniGameStandin';
import { Util } from '../../../util/Util';
import { UIRes } from '../../UIRes';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, RecordingScreen, settle } from './testing';

let fx: MainFixture;

/** Slot codes as a compact picture of the grid. */
const grid = () => PlayerInfo.shoesArray.slice();

/**
 * Both arrays are copied, so play during a test does not write into the caller's lists.
 */
function setGrid(codes: number[], counts: number[] = new Array(12).fill(0)): void {
  PlayerInfo.shoesArray = codes.slice();
  PlayerInfo.shoesBuyTimesArray = counts.slice();
}

/** A returning player whose last refresh was at `time`. */
function newPlayerSeen(time: number): void {
  PlayerInfo.serverTime = time;
  PlayerInfo.lastLoginTime = time;
}

beforeEach(() => {
  fx = prepareMain(MAIN_POPUPS);
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fx.http.uninstall();
  calendar.timeZone = undefined;
  vi.restoreAllMocks();
});

describe('main screen bonuses: the server clock', () => {
  it('the clock sync: applies newer answers, ignores older ones, so the daily refresh runs once at midnight', async () => {
    // Fixes where the day changes; otherwise the result would depend on the zone of the machine.
    calendar.timeZone = 'UTC';
    // In seconds: 20454 × 86400, a whole number of days, hence midnight in UTC.
    const midnight = 1_767_225_600;
    newPlayerSeen(midnight - 2);
    const main = await openMain();
    PlayerInfo.dailyArray[0] = 0;
    main.bonuses.onServerTime({ code: 200, time: midnight + 2 });
    expect(PlayerInfo.dailyIndex).toBe(1);
    PlayerInfo.dailyArray[1] = 0;
    // Older than the midnight + 2 already applied. Were it accepted, the next answer would cross
    // midnight a second time and could move dailyIndex past 1.
    main.bonuses.onServerTime({ code: 200, time: midnight - 1 });
    main.bonuses.onServerTime({ code: 200, time: midnight + 3 });
    expect([PlayerInfo.serverTime, PlayerInfo.dailyIndex]).toEqual([midnight + 3, 1]);
    // The timer asks every 5 s.
    fx.clock.time = midnight + 10;
    TestClock.advance(5000);
    // The answer arrives asynchronously, so the clock advance alone does not apply it.
    await settle();
    expect(PlayerInfo.serverTime).toBe(midnight + 10);
    expect(fx.http.requests.filter((r) => r.url.includes('shoes_server/time/')).length).toBe(1);
  });
});

describe('main screen bonuses: boxes and hints', () => {
  it('the ad shoe box drops 40 s after show once the best level is 3; its tap schedules the next', async () => {
    setGrid([3, 3, 3, 3, 3, 3, 3, 3, -2, -2, -2, -2]);
    PlayerInfo.curMaxShoeLv = 3;
    const main = await openMain();
    TestClock.advance(40000);
    // Slots 0 to 7 are taken at the first attempt, so no box drops; slot 5 is then freed for the
    // attempt 40 s later.
    expect(Util.isADShoeBox).toBe(false);
    main.shoesArray[5].clear();
    TestClock.advance(40000);
    expect(grid()[5]).toBe(-3);
    // No attempt is pending while a box stands; the tap below starts the next wait.
    expect(Engine.timer.has(main.bonuses, main.bonuses.makeShoeBox)).toBe(false);
    main.shoesArray[5].onShoeBoxClick();
    expect(Engine.timer.has(main.bonuses, main.bonuses.makeShoeBox)).toBe(true);
  });

  it('the airdrop boxes come 50 s after a best level of 5, locked; once unlocked each tap places one sneaker', async () => {
    TestClock.useWallTime(1_000_000);
    // A draw of 0 picks row 10, whose five entries give the count shown on the button.
    TestRandom.always(0);
    setGrid([5, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
    PlayerInfo.curMaxShoeLv = 5;
    const main = await openMain();
    expect(main.bonuses.isGoingShowBoxes).toBe(true);
    // Moves the wall clock past the 50 s wait; calling syncTime by hand replaces waiting for its
    // timer.
    TestClock.jumpWall(50000);
    main.bonuses.syncTime();
    const ui = main._panel;
    expect(ui.btnBoxes.visible).toBe(true);
    TestClock.advance(3600);
    expect(ui.btnBoxes.x).toBe(0);
    expect(ui.txtBoxes.text).toBe('5');
    // Still locked, so this tap opens the offer and places nothing.
    main.bonuses.onGetFreeRewardShoes();
    expect(RecordingScreen.opened(UIRes.FREE_SHOE_BOX).length).toBe(1);
    main.isFreeShoeBoxOpen = true;
    main.showBoxesTalk();
    // Row 10 is "0,0,-1,-1,-2": levels best − 4 + e, at least 1.
    for (let i = 0; i < 5; i++) main.bonuses.onGetFreeRewardShoes();
    // With best level 5 the entries give 1, 1, 0, 0 and -1, and the lower limit turns the last
    // three into 1.
    expect(grid().slice(0, 6)).toEqual([5, 1, 1, 1, 1, 1]);
    expect(ui.btnBoxes.visible).toBe(false);
    expect(main.bonuses.isGoingShowBoxes).toBe(true);
  });

  it('the idle hand shows 5 s after the last operation, the buy hand while the gold is above the price', async () => {
    const main = await openMain();
    main.onBuyShoesClick();
    TestClock.advance(4900);
    expect(main._panel.aniHandBuy.visible).toBe(false);
    TestClock.advance(300);
    expect(main._panel.aniHandBuy.visible).toBe(true);
    main.onBuyShoesClick();
    TestClock.advance(200);
    expect(main._panel.aniHandBuy.visible).toBe(false);
  });
});

describe('main screen bonuses: the mini-game build', () => {
  it('on iOS the more-games button is hidden for good', async () => {
    // beforeEach has already installed the default fixture; it is removed before the mini-game one
    // takes its place, and fx is reassigned so that afterEach uninstalls the right one.
    fx.http.uninstall();
    fx = prepareMain(MAIN_POPUPS, 'minigame');
    const rt = installMiniGameStandin({ ui: 'none', systemInfo: { platform: 'ios' } });
    const main = await openMain();
    expect(main._panel.btnMoreGame.visible).toBe(false);
    // With no attempt left on the timer, nothing scheduled there can bring the button back.
    expect(Engine.timer.has(main.bonuses, main.bonuses.initMoreGameBtn)).toBe(false);
    rt.uninstall();
  });
});
