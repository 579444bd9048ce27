/*
 * Checks when the main screen's bonuses appear, move and stop, to within a few frames. openAt sets
 * the grid and best level, opens the screen and returns a clock whose times count from the show,
 * so the tables can state absolute moments. Much of the timing follows from the 5 s sync: a wait
 * that ends between two syncs takes effect at the later one. Random draws are fixed where a list
 * is picked, and the recorded sounds, requests and opened screens serve as evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Sound } from '../../../engine';
import { TestClock, TestRandom } from '../../../engine/testing';
import { Events } from '../../../logic/const/Events';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { MainPanel } from '../MainPanel';
import { tap } from '../popup/testing';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, RecordingScreen } from './testing';

let fx: MainFixture;

beforeEach(() => {
  fx = prepareMain(MAIN_POPUPS);
  // The log is shared between tests; emptying it lets a test count the sounds of its own run.
  Sound.played = [];
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fx.http.uninstall();
  vi.restoreAllMocks();
});

const FULL = [3, 3, 3, 3, 3, 3, 3, 3, -2, -2, -2, -2];
/**
 * Slot 5 is the one place where a box or sneaker can land.
 */
const ONE_FREE = [3, 3, 3, 3, 3, -1, 3, 3, -2, -2, -2, -2];

function setGrid(codes: number[]): void {
  PlayerInfo.shoesArray = codes.slice();
  PlayerInfo.shoesBuyTimesArray = new Array(12).fill(0);
}

/** Opens the main screen and returns a clock that counts from its show. */
async function openAt(best: number, codes = ONE_FREE): Promise<{ main: MainPanel; at: (ms: number) => void }> {
  setGrid(codes);
  PlayerInfo.curMaxShoeLv = best;
  const main = await openMain();
  // The show is taken as 32 ms before openMain returns, so a first at(5000) advances 4968 ms.
  // Times passed to at are absolute: at(21000) followed by at(39000) advances 18 s.
  const shownAt = Engine.now - 32;
  return { main, at: (ms) => TestClock.advance(shownAt + ms - Engine.now) };
}

const timeRequests = () => fx.http.requests.filter((r) => r.url.includes('shoes_server/time/')).length;

describe('the gift drone', () => {
  // A flight covers -200 to 800 in 12 s, then rests 3 s, so flights start at 15 s and 30 s. At 21
  // s and 36 s one is 6 s along: -200 + 1000 × 6 / 12 = 300.
  it.each([
    // best level, ms after show, shown, x
    ['waits 15 s after show', 7, 14900, false, -200],
    ['flies from the left edge at the sync 15 s after show', 7, 15000, true, -200],
    ['is half-way after 6 s', 7, 21000, true, 300],
    ['pauses beyond the right edge after its 12 s flight', 7, 28500, true, 800],
    ['crosses again after the 3 s pause', 7, 36000, true, 300],
    ['never flies below level 7', 6, 60000, false, -200],
  ])('%s', async (_name, best, ms, shown, x) => {
    const { main, at } = await openAt(best);
    at(ms);
    // The drone moves about 1.3 units in a 16 ms frame, so x is rounded to the nearest 5. While it
    // is hidden x is not checked and -200 merely fills the column.
    const drone = main._panel.btnReward;
    // Within a frame of the engine clock.
    expect([drone.visible, drone.visible ? Math.round(drone.x / 5) * 5 : -200]).toEqual([shown, x]);
  });

  it('a tap pays through the free-gold offer; the claim hides it and the next flight waits 15 s', async () => {
    const { main, at } = await openAt(7);
    at(21000);
    tap(main._panel.btnReward);
    expect(RecordingScreen.opened(UIRes.FREE_REWARD)).toContainEqual(['领取免费金币', 1, true]);
    // Stands for the claim, dispatched in mid-flight at 21 s.
    EventsDispatcher.dispatch(Events.COUNT_TO_SHOW_TALK);
    // The syncs come every 5 s from show: 35 s is 14 s after the claim, 40 s the first one past 15 s.
    at(39000);
    expect(main._panel.btnReward.visible).toBe(false);
    at(40000);
    // The new flight starts from the left edge, not from 300 where the old one was tapped.
    expect([main._panel.btnReward.visible, Math.round(main._panel.btnReward.x / 5) * 5]).toEqual([true, -200]);
  });

  it('a claim while it pauses beyond the right edge keeps it hidden until the first sync 15 s later', async () => {
    const { main, at } = await openAt(7);
    // The first flight ended at 27 s and the next would start at 30 s. The claim cancels that one:
    // 28 + 15 = 43 s, and the first sync after it is at 45 s.
    at(28000);
    EventsDispatcher.dispatch(Events.COUNT_TO_SHOW_TALK);
    at(40000);
    expect(main._panel.btnReward.visible).toBe(false);
    at(45000);
    expect(main._panel.btnReward.visible).toBe(true);
  });
});

describe('the airdrop and record shoe boxes', () => {
  it.each([
    // ms after the 50 s sync that shows the airdrop boxes: shown, x, alert shown
    ['the alert comes first, the button parked left', 2900, -200, true],
    ['after 3 s the button bounces in', 3250, undefined, false],
    ['and rests at the left edge', 3600, 0, false],
  ])('airdrop: %s', async (_name, ms, x, alert) => {
    TestRandom.always(0);
    const { main, at } = await openAt(5);
    at(50000);
    const ui = main._panel;
    expect([ui.btnBoxes.visible, Sound.played.filter((s) => s.includes('ShoeBoxes')).length]).toEqual([true, 1]);
    at(50000 + ms);
    // In mid-bounce the exact place depends on the easing, so it is enough that the button has
    // left its parking place.
    if (x === undefined) expect(ui.btnBoxes.x).toBeGreaterThan(-200);
    else expect(ui.btnBoxes.x).toBe(x);
    expect(ui.animBoxesAlert.visible).toBe(alert);
  });

  // The level is best - 4 + offset. For best level 12 the last offsets -2, -3 and -6 give 6, 5 and
  // 2; the talent's three entries raise row 11 from 6 to 9.
  it.each([
    // random draw, dunk level, badge count, level of the last entry at best level 12
    ['row 10 without the talent', 0, 1, '5', 6],
    ['row 11 without the talent', 0.4, 1, '6', 5],
    ['row 11 with talent 5: three more entries of offset −6', 0.4, 51, '9', 2],
  ])('airdrop list: %s', async (_name, draw, dunkLevel, count, last) => {
    TestRandom.always(draw);
    PlayerInfo.curDunkLevel = dunkLevel;
    // Marks an ad shoe box as already standing, so none drops at 40 s into a slot the airdrop
    // needs.
    Util.isADShoeBox = true;
    const { main, at } = await openAt(12, [12, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1, -1]);
    // The boxes show at 50 s, the alert takes 3 s and the bounce about 0.6 s, so by 54 s the
    // button is at rest.
    at(54000);
    expect(main._panel.txtBoxes.text).toBe(count);
    main.isFreeShoeBoxOpen = true;
    for (let i = 0; i < Number(count); i++) tap(main._panel.btnBoxes);
    // Slot 0 was taken and the taps fill the slots from 1 upward, so the index equal to the count
    // holds the last sneaker.
    expect([PlayerInfo.shoesArray[Number(count)], main._panel.btnBoxes.visible]).toEqual([last, false]);
  });

  it.each([
    ['waits 500 ms parked left', 450, -200],
    ['then bounces in and rests at the left edge', 1100, 0],
  ])('record box: %s', async (_name, ms, x) => {
    const { main, at } = await openAt(5);
    main.showLevelBoxReward();
    // at counts from the show while the box is granted 32 ms later, so 450 is 418 ms into the 500
    // ms wait.
    at(ms);
    const count = String(main.bonuses.NewRecordShoesArr.length);
    expect([main._panel.btnLevelBox.visible, main._panel.txtLevelBox.text, main._panel.btnLevelBox.x]).toEqual([
      true,
      count,
      x,
    ]);
  });

  it('a record box granted while the airdrop boxes show withdraws them until it is used up', async () => {
    TestRandom.always(0);
    Util.isADShoeBox = true;
    const { main, at } = await openAt(5, [5, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
    at(54000);
    main.showLevelBoxReward();
    expect(main._panel.btnBoxes.visible).toBe(false);
    // Many syncs pass here, and none may bring the airdrop button back while the record box is
    // unused.
    at(200000);
    expect(main._panel.btnBoxes.visible).toBe(false);
    // Row 13 gives levels best − 4 + e: the first entry 2 gives level 3.
    const placed: number[] = [];
    for (const _ of main.bonuses.NewRecordShoesArr) {
      tap(main._panel.btnLevelBox);
      placed.push(PlayerInfo.shoesArray[1]);
      // Emptying slot 1 makes it the first free slot again, so the next sneaker can be read from
      // the same place.
      main.shoesArray[1].clear();
    }
    // Best level 5 turns the first offset, 2, into 5 - 4 + 2 = 3.
    expect([main._panel.btnLevelBox.visible, placed.slice(0, 3), placed.at(-1)]).toEqual([false, [3, 3, 2], 1]);
    // The record box was used up at 200 s, and the next sync shows the airdrop button again.
    at(205000);
    expect(main._panel.btnBoxes.visible).toBe(true);
  });
});

describe('the ad shoe box', () => {
  // A null freeAt means no slot is emptied, a null placedAt that no box may appear. On the full
  // grid the attempts at 40 s and 80 s fail, slot 5 frees at 100 s and the attempt at 120 s
  // succeeds.
  it.each([
    // best level, grid, ms after show when a slot frees (or never), when the box stands
    ['drops into the free slot at 40 s', 3, ONE_FREE, null, 40000],
    ['a full grid retries every 40 s until a slot frees', 3, FULL, 100000, 120000],
    ['waits for best level 3', 2, ONE_FREE, null, null],
  ])('%s', async (_name, best, codes, freeAt, placedAt) => {
    const { main, at } = await openAt(best, codes);
    if (freeAt !== null) {
      at(freeAt);
      main.shoesArray[5].clear();
    }
    at(39999);
    expect(PlayerInfo.shoesArray[5]).not.toBe(-3);
    // Where no box is expected, 200 s leaves room for five 40 s periods.
    at(placedAt ?? 200000);
    expect(PlayerInfo.shoesArray[5] === -3).toBe(placedAt !== null);
    if (placedAt !== null) {
      at(placedAt - 1);
      expect(Util.isADShoeBox).toBe(true);
      expect(Engine.timer.has(main.bonuses, main.bonuses.makeShoeBox)).toBe(false);
    }
  });

  it('one attempt at most is pending, and a box already standing is never joined by a second', async () => {
    // Slots 3 and 5 are both free, so a second box would have somewhere to land.
    const { main, at } = await openAt(3, [3, 3, 3, -1, 3, -1, 3, 3, -2, -2, -2, -2]);
    // Opening the screen has already scheduled an attempt; these two calls must not add drops of
    // their own.
    main.startToMakeShoeBox();
    main.startToMakeShoeBox();
    at(40000);
    at(200000);
    expect(PlayerInfo.shoesArray.filter((c) => c === -3).length).toBe(1);
  });
});

describe('the idle hand hint', () => {
  it.each([
    // gold over the quick-buy price, dunk level, which hand shows 5 s after the last operation
    ['gold above the quick-buy price shows the buy hand', 1, 1, 'aniHandBuy'],
    ['gold equal to the price does not', 0, 1, 'aniHandLevel'],
    ['a dunk level without a Level row gives the level hand', -1, 100000, 'aniHandLevel'],
  ])('%s', async (_name, over, dunkLevel, hand) => {
    // An empty grid earns nothing meanwhile.
    const { main, at } = await openAt(1, [-1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
    // Set relative to the current price, so the cases sit exactly one above, level with and one
    // below the limit.
    PlayerInfo.money = Util.getShoePriceByGold(main.buyShoeId) + over;
    PlayerInfo.curDunkLevel = dunkLevel;
    // Counts as the last operation and restarts the idle wait, 32 ms after the show; at 5000 ms
    // just 4968 ms have passed, so no hand is due.
    main.bonuses.refreshPlay();
    at(5000);
    const ui = main._panel;
    expect([ui.aniHandBuy, ui.aniHandShoe, ui.aniHandLevel].filter((h) => h.visible).length).toBe(0);
    at(5200);
    // Collecting the names of the visible hands also proves that the other two stay hidden.
    const shown = (['aniHandBuy', 'aniHandShoe', 'aniHandLevel'] as const).filter((h) => ui[h].visible);
    expect(shown).toEqual([hand]);
    // A tap anywhere that opens a screen is an operation: the hand goes.
    UIMgr.open(UIRes.TIP);
    at(5400);
    expect([ui.aniHandBuy, ui.aniHandShoe, ui.aniHandLevel].filter((h) => h.visible).length).toBe(0);
  });
});

describe('the sync and the close', () => {
  it('asks the server clock every 5 s, the first 5 s after show', async () => {
    const { at } = await openAt(1);
    at(4999);
    expect(timeRequests()).toBe(0);
    at(20000);
    // The syncs at 5, 10, 15 and 20 s send one request each.
    expect(timeRequests()).toBe(4);
  });

  it('shows the character note when the countdown meets the server time at a sync', async () => {
    // Made equal before the screen opens, so the countdown has already run out when the first sync
    // compares them.
    PlayerInfo.skinUnlockTime = PlayerInfo.serverTime;
    const { main, at } = await openAt(1);
    at(5000);
    expect([main._panel.characterNote.visible, main._panel.characterNote.isPlaying]).toEqual([true, true]);
  });

  it('closing the main screen ends every bonus tick, attempt, flight and listener', async () => {
    const { main, at } = await openAt(7);
    // The drone is in mid-flight here, and the record box granted next is still in its 500 ms
    // wait, so the close has to stop both.
    at(21000);
    main.showLevelBoxReward();
    UIMgr.close(UIRes.MAIN);
    // Requests sent before the close are the baseline; one more after it would mean the sync
    // survived.
    const asked = timeRequests();
    const b = main.bonuses;
    for (const method of [b.syncTime, b.handPut, b.makeShoeBox, b.randomShopOff, b.initMoreGameBtn])
      expect(Engine.timer.has(b, method)).toBe(false);
    // Long enough for 60 syncs and seven ad box attempts, with slot 5 free to receive a box.
    at(300000);
    expect([timeRequests(), main._panel.btnReward.visible, PlayerInfo.shoesArray.includes(-3)]).toEqual([
      asked,
      false,
      false,
    ]);
    // Still parked: the bounce that was due 500 ms after the grant did not run.
    expect(main._panel.btnLevelBox.x).toBe(-200);
    EventsDispatcher.dispatch(Events.PLAY_UPDATE);
    // PLAY_UPDATE no longer reaches the bonuses, so the operation flag stays down.
    expect(b.isOperation).toBe(false);
  });
});
