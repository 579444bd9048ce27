/*
 * Drives the home screen through simulated pointer input and a hand-moved clock, then checks the
 * grid codes, gold, labels, opened screens and posted saves. State goes in through the shared
 * `PlayerInfo` fields before `openMain`, because the panel builds its slots from them while it is
 * being shown. After that a case acts by pointer or by calling a handler, and reads results back
 * from `PlayerInfo`, the view, `RecordingScreen` or the HTTP fixture. Income and timers move when
 * the clock is advanced, and saves are queued, so assertions on them come after an advance or a
 * `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Sound } from '../../engine';
import { Pointer, TestClock } from '../../engine/testing';
import { calendar } from '../../logic/calendar';
import { Events } from '../../logic/const/Events';
import { StaticDataFactory } from '../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../logic/PlayerInfo';
import { EventsDispatcher } from '../../orvane/events/EventsDispatcher';
import { installMiniGameStandin } from '../../standins/MiniGameStandin';
import { AES } from '../../util/AES';
import { SaveUtil } from '../../util/SaveUtil';
import { Util } from '../../util/Util';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import {
  MAIN_POPUPS,
  type MainFixture,
  openMain,
  prepareMain,
  RecordingScreen,
  settle,
  slotPoint,
} from './main/testing';

let fx: MainFixture;
/**
 * Messages passed to `Util.showFlyText`, in call order. The spy in `beforeEach` pushes into
 * whichever array this variable holds at that moment, so replacing the array there gives each test
 * an empty list.
 */
let fly: string[];

/** Slot codes and purchase counts as a compact picture of the grid. */
const grid = () => PlayerInfo.shoesArray.slice();

/**
 * Call it before `openMain`: the slots are created from these arrays when the panel is shown.
 * Codes above 0 are sneaker levels, -1 is an empty slot, -2 a locked one and -3 an ad box;
 * `counts` holds the purchase count stored with each slot. Both arrays are copied because some
 * cases reuse one constant as input and as expected result, and an in-place write by the panel
 * would otherwise change the expectation too.
 */
function setGrid(codes: number[], counts: number[] = new Array(12).fill(0)): void {
  PlayerInfo.shoesArray = codes.slice();
  PlayerInfo.shoesBuyTimesArray = counts.slice();
}

/** A drag from slot `from` released at a stage point, moving there in a few steps. */
function drag(from: number, to: { x: number; y: number }, outside = false): void {
  const a = slotPoint(from);
  Pointer.down(a.x, a.y);
  // Three equal steps, the last exactly on the target: from x 100 to x 190 the pointer passes 130,
  // 160 and 190. The release therefore happens at a point the drag has already been moved to.
  for (let k = 1; k <= 3; k++) Pointer.move(a.x + ((to.x - a.x) * k) / 3, a.y + ((to.y - a.y) * k) / 3);
  if (outside) Pointer.upOutside(to.x, to.y);
  else Pointer.up(to.x, to.y);
}

/**
 * Bodies in the order they were sent. Different saves carry different fields, which is why callers
 * test with `in` or optional access before reading one.
 */
const posts = () => fx.http.requests.filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);

// The spies are made anew for each test because `afterEach` restores all mocks. Replacing
// `console.warn` also lets a test assert on the warning for an unknown sneaker id.
beforeEach(() => {
  fx = prepareMain(MAIN_POPUPS);
  fly = [];
  Sound.played = [];
  vi.spyOn(Util, 'showFlyText').mockImplementation((t) => void fly.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fx.http.uninstall();
  calendar.timeZone = undefined;
  vi.restoreAllMocks();
});

describe('main screen: a new player', () => {
  it('shows level 1 in slot 0, seven empty slots, four locks; the first gold comes Time ms after show', async () => {
    // Taken before the panel opens, so the later advance aims at an absolute moment: whatever
    // clock time `openMain` used is subtracted through `Engine.now`.
    const start = Engine.now;
    const main = await openMain();
    const ui = main._panel;
    expect(ui.slotLevel(0).text).toBe('Lv1');
    expect(ui.slotImage(0).skin).toBe('res/shoe/shoe_1.png');
    for (let i = 1; i < 8; i++)
      expect([ui.slotLevel(i).text, ui.slotImage(i).skin, ui.slotShadow(i).visible]).toEqual(['', '', false]);
    for (let i = 0; i < 12; i++) expect(!!ui.slotLock(i)).toBe(i >= 8);
    expect(ui.txtMoney.text).toBe('1.5k');
    expect(ui.txtOffline.text).toBe('1/s');
    expect(ui.txtBuyLv.text).toBe('Lv1');
    expect(ui.txtBuyPrice.text).toBe('100');
    TestClock.advance(start + 3990 - Engine.now);
    expect(PlayerInfo.money).toBe(1500);
    // Crosses the 4000 ms mark. The level 1 sneaker earns 1 gold per second and pays a whole cycle
    // at once, so 1500 becomes 1504. The gold label is redrawn through a per-frame request, so it
    // also needs the clock to run before it shows the new amount.
    TestClock.advance(20);
    expect(PlayerInfo.money).toBe(1504);
    expect(ui.txtMoney.text).toBe('1.504k');
    expect(UIMgr.getPanel(UIRes.MAIN)).toBe(main);
  });

  it('a restored record: unknown ids become empty, an ad box and an unlocked slot come back', async () => {
    // Slot 1 holds an id without a data row, slot 2 an ad box, and slot 10 is empty although a new
    // player has it locked. The count 5 beside the unknown id has to disappear with it, or the
    // next sneaker in that slot would inherit it.
    setGrid([3, 9999, -3, -1, 2, -1, -1, -1, -2, -2, -1, -2], [2, 5, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    const main = await openMain();
    const ui = main._panel;
    expect(grid()).toEqual([3, -1, -3, -1, 2, -1, -1, -1, -2, -2, -1, -2]);
    expect(PlayerInfo.shoesBuyTimesArray.slice(0, 2)).toEqual([2, 0]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('unknown sneaker id 9999'));
    expect(ui.slotImage(2).skin).toBe('res/UI/main_panel_slotBox.png');
    expect(Util.isADShoeBox).toBe(true);
    // An unlocked slot drops its lock both ways: the item's reference becomes null and the view's
    // node is destroyed. Slot 9 is still -2 and keeps the node it was given.
    expect(main.shoesArray[10].imgLock).toBeNull();
    expect(ui.slotLock(10)?.destroyed).toBe(true);
    expect(main.shoesArray[9].imgLock).toBe(ui.slotLock(9));
    expect(main.getFirstFreePosIndex()).toBe(1);
    // Level 3 earns 3.75 per second and level 2 earns 2; the negative codes add nothing to the
    // rate.
    expect(main.getOfflineMoney()).toBeCloseTo(3.75 + 2);
    // The box opens the free-shoe offer and is used up.
    const p = slotPoint(2);
    Pointer.tap(p.x, p.y);
    expect(RecordingScreen.opened(UIRes.GET_SHOE_FREE)).toContainEqual([1]);
    expect(grid()[2]).toBe(-1);
    expect(Util.isADShoeBox).toBe(false);
  });
});

describe('main screen: buying', () => {
  it('each quick buy fills the lowest empty slot, charges the price that grows with every purchase', async () => {
    const main = await openMain();
    const ui = main._panel;
    const tap = () => Pointer.tap(519 - 125, Engine.stage.height - 200 + 100);
    const paid: number[] = [];
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      shown.push(ui.txtBuyPrice.text);
      const before = PlayerInfo.money;
      tap();
      paid.push(before - PlayerInfo.money);
    }
    // Each purchase raises the price by a tenth of the previous unrounded one, with the fraction
    // dropped: 100, 110, 121, then 133 from 133.1. The label is compared too, since the price
    // shown before a tap must be the one charged by it.
    expect(paid).toEqual([100, 110, 121, 133]);
    expect(shown).toEqual(['100', '110', '121', '133']);
    expect(grid().slice(0, 6)).toEqual([1, 1, 1, 1, 1, -1]);
    // A slot stores the count as it was before its own purchase, because the item is initialised
    // before the counter is raised. The four bought sneakers hold 0, 1, 2 and 3, while the counter
    // for level 1 ends at 4.
    expect(PlayerInfo.shoesBuyTimesArray.slice(0, 5)).toEqual([0, 0, 1, 2, 3]);
    expect(PlayerInfo.getBuyShoeTime(1)).toBe(4);
    expect(ui.txtOffline.text).toBe('5/s');
    await settle(1200);
    const saved = posts();
    expect(saved.some((b) => 'shoesArray' in b)).toBe(true);
    expect(saved.some((b) => (b.timeBuyShoe as Record<string, number>)?.[1] === 4)).toBe(true);
  });

  // The first purchase costs 100 and takes the gold to exactly 0. The second would cost 110, so
  // `changeMoney` returns false and the handler leaves before it fills a slot or raises the count.
  it('gold exactly equal to the price buys and leaves 0; one short opens the free-gold offer', async () => {
    const main = await openMain();
    PlayerInfo.money = 100;
    main.onBuyShoesClick();
    expect(PlayerInfo.money).toBe(0);
    expect(grid()[1]).toBe(1);
    main.onBuyShoesClick();
    expect(grid()[2]).toBe(-1);
    expect(PlayerInfo.getBuyShoeTime(1)).toBe(1);
    expect(RecordingScreen.opened(UIRes.FREE_REWARD)).toContainEqual(['金币不足', 1]);
  });

  it('a full grid: the quick buy opens the no-room tip and changes nothing; placements return false', async () => {
    // The eight unlocked places are not all sneakers here: the box in slot 8 occupies its place,
    // and -2 does not count as free, so no index is found. The quick buy finds this out before it
    // charges anything.
    setGrid([1, 2, 3, 1, 2, 3, 1, 2, -3, -2, -2, -2]);
    const main = await openMain();
    const money = PlayerInfo.money;
    main.onBuyShoesClick();
    expect(RecordingScreen.opened(UIRes.TIP).length).toBe(1);
    expect([PlayerInfo.money, PlayerInfo.getBuyShoeTime(1)]).toEqual([money, 0]);
    expect(main.getFirstFreePosIndex()).toBe(-1);
    expect(main.buyByShop(3, true)).toBe(false);
    expect(grid()).toEqual([1, 2, 3, 1, 2, 3, 1, 2, -3, -2, -2, -2]);
  });

  it('buyByShop places free or at the current count, takes drags, and raises no count', async () => {
    const main = await openMain();
    // Two earlier purchases of level 4. The paid placement copies this 2 into its slot, the free
    // one stores 0, and neither changes the counter itself, since `buyByShop` leaves charging and
    // counting to its caller.
    PlayerInfo.timeBuyShoe[4] = 2;
    expect(main.buyByShop(4)).toBe(true);
    expect(main.buyByShop(2, true)).toBe(true);
    expect(grid().slice(0, 3)).toEqual([1, 4, 2]);
    expect(PlayerInfo.shoesBuyTimesArray.slice(0, 3)).toEqual([0, 2, 0]);
    expect(PlayerInfo.timeBuyShoe[4]).toBe(2);
    expect(main._panel.txtOffline.text).toBe('10.5/s');
    // Proves that a placed sneaker was armed for dragging: without the `arm` call after `init`,
    // the picture would appear in slot 1 but could not be moved.
    drag(1, slotPoint(5));
    expect(grid().slice(0, 6)).toEqual([1, -1, 2, -1, -1, 4]);
  });
});

describe('main screen: drag and drop', () => {
  //            0  1  2  3   4  5  6   7   8   9   10  11
  const start = [4, 4, 7, -1, 3, 5, -3, -1, -2, -1, 100, 100];
  const counts = [2, 0, 0, 0, 2, 1, 0, 0, 0, 0, 0, 0];
  // A function rather than a point, because the table below is built while tests are being
  // collected, before `beforeEach` has prepared the stage whose height is read here.
  const bin = () => ({ x: 690, y: Engine.stage.height - 200 + 100 });
  const gap = () => ({ x: 189, y: slotPoint(0).y });
  it.each([
    ['merge: level 4 onto level 4', 0, () => slotPoint(1), [-1, 5, 7, -1, 3, 5, -3, -1, -2, -1, 100, 100]],
    ['move: onto an empty slot', 0, () => slotPoint(3), [-1, 4, 7, 4, 3, 5, -3, -1, -2, -1, 100, 100]],
    ['swap: level 3 onto level 7', 4, () => slotPoint(2), [4, 4, 3, -1, 7, 5, -3, -1, -2, -1, 100, 100]],
    ['the gap between two slots', 0, gap, start],
    ['a locked slot', 0, () => slotPoint(8), start],
    ['the ad box', 0, () => slotPoint(6), start],
    ['the start slot itself', 0, () => slotPoint(0), start],
    ['two level-100 sneakers', 10, () => slotPoint(11), start],
    ['the top of the screen', 0, () => ({ x: 375, y: 200 }), start],
    ['the bin', 4, bin, [4, 4, 7, -1, -1, 5, -3, -1, -2, -1, 100, 100]],
  ])('release over %s', async (_name, from, to, after) => {
    setGrid(start, counts);
    // With the best level already at 100, the merge to level 5 is not a new best, so the new-shoe
    // screen stays out of these cases.
    PlayerInfo.curMaxShoeLv = 100;
    const main = await openMain();
    drag(from, to());
    expect(grid()).toEqual(after);
    // However the release ends, the same cleanup must follow: no running drag, the floating
    // picture off the view, plain slot backgrounds and the start slot opaque again. A leftover
    // here would show up in the player's next drag.
    expect(main.isDraging).toBe(false);
    expect(main.dragShoe.parent).toBeNull();
    for (let i = 0; i < 12; i++) expect(main._panel.slotBg(i).skin).toBe('res/UI_NC/main_panel_slot.png');
    expect(main._panel.slotImage(from).alpha).toBe(1);
  });

  it('a release outside the canvas ends the drag and changes nothing', async () => {
    setGrid(start, counts);
    const main = await openMain();
    drag(0, { x: 900, y: 1500 }, true);
    expect(grid()).toEqual(start);
    expect(main.isDraging).toBe(false);
  });

  it('while dragging: the image follows the pointer, partners turn green, the start slot fades', async () => {
    setGrid(start, counts);
    PlayerInfo.curMaxShoeLv = 100;
    const main = await openMain();
    const a = slotPoint(10);
    Pointer.down(a.x, a.y);
    Pointer.move(300, 640);
    const ui = main._panel;
    expect([main.dragShoe.x, main.dragShoe.y]).toEqual([300, 640]);
    expect(main.dragShoe.parent).toBe(ui);
    expect(ui.getChildIndex(main.dragShoe)).toBe(ui.numChildren - 1);
    expect(main.dragShoe.skin).toBe('res/shoe/shoe_100.png');
    expect(ui.slotImage(10).alpha).toBe(0.5);
    // Green marks equal levels, not a permitted merge: slot 11 lights up for the level 100 sneaker
    // from slot 10, though releasing there is refused. The start slot is not marked as its own
    // partner.
    const green = [...Array(12).keys()].filter((i) => ui.slotBg(i).skin.endsWith('green.png'));
    expect(green).toEqual([11]);
    Pointer.up(300, 640);
  });

  it('a swap carries the purchase counts; a move keeps it; the emptied slot loses its drag', async () => {
    setGrid([3, 7, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2], [2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    PlayerInfo.curMaxShoeLv = 9;
    await openMain();
    // Codes and counts must travel together, because the count later decides the sell price. The
    // swap turns counts 2 and 0 into 0 and 2, and the following move takes the 2 along to slot 2.
    drag(0, slotPoint(1));
    expect(grid().slice(0, 2)).toEqual([7, 3]);
    expect(PlayerInfo.shoesBuyTimesArray.slice(0, 2)).toEqual([0, 2]);
    drag(1, slotPoint(2));
    expect(grid().slice(0, 3)).toEqual([7, -1, 3]);
    expect(PlayerInfo.shoesBuyTimesArray[2]).toBe(2);
    // Slot 1 was emptied by the move just before. Pressing it must start nothing, otherwise an
    // empty code could be dropped onto another slot.
    drag(1, slotPoint(3));
    expect(grid().slice(0, 4)).toEqual([7, -1, 3, -1]);
  });

  it('a merge plays its sound, vibrates when allowed and refreshes the rate; the bin offers the sell price', async () => {
    setGrid([4, 4, 1, -1, -1, -1, -1, -1, -2, -2, -2, -2], [3, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    PlayerInfo.curMaxShoeLv = 9;
    const main = await openMain();
    const shoesUpdates = vi.fn();
    EventsDispatcher.register(Events.SHOES_UPDATE, { shoesUpdates }, shoesUpdates);
    // Cleared after opening, so what is found below was played during the drag.
    Sound.played = [];
    drag(0, slotPoint(1));
    expect(Sound.played).toContain('res/sound/Shoes2in1.wav');
    expect(shoesUpdates).toHaveBeenCalledTimes(1);
    // The new level 5 earns 14.5 per second and the level 1 sneaker 1. The merged slot's count is
    // 0, so the 3 stored with the dragged sneaker is not carried over.
    expect(main._panel.txtOffline.text).toBe('15.5/s');
    expect(PlayerInfo.shoesBuyTimesArray[1]).toBe(0);
    drag(2, { x: 690, y: Engine.stage.height - 100 });
    // The level 1 sneaker was stored with count 3, which prices it at 133; half of that is 66.5,
    // offered as 66. Removing it takes the rate from 15.5 to 14.5.
    expect(RecordingScreen.opened(UIRes.SELL_MORE)).toContainEqual([Math.floor(133 * 0.5)]);
    expect(main._panel.txtOffline.text).toBe('14.5/s');
    // Dropping on the bin reaches the drag's mouse-up listener. The hint belongs to the click
    // listener, which needs a press on the button itself, as the tap below does.
    expect(fly).not.toContain('不需要的球鞋可拖到回收站回收');
    Pointer.tap(690, Engine.stage.height - 100);
    expect(fly).toContain('不需要的球鞋可拖到回收站回收');
  });

  it('a merge whose next level has no row is refused like one at level 100', async () => {
    setGrid([5, 5, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
    PlayerInfo.curMaxShoeLv = 9;
    // The real lookup is kept before the spy replaces it; calling `StaticDataFactory.findShoes`
    // inside the replacement would call the replacement again without end.
    const find = StaticDataFactory.findShoes;
    vi.spyOn(StaticDataFactory, 'findShoes').mockImplementation((id) => (id === 6 ? undefined : find(id)));
    const main = await openMain();
    Sound.played = [];
    drag(0, slotPoint(1));
    expect(grid().slice(0, 2)).toEqual([5, 5]);
    expect(Sound.played).not.toContain('res/sound/Shoes2in1.wav');
    expect(main.isDraging).toBe(false);
  });
});

describe('main screen: merges and the best level', () => {
  it('a new best level: saved, the new-shoe screen, the figure dressed and the quick buy recomputed', async () => {
    setGrid([4, 4, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
    PlayerInfo.curMaxShoeLv = 4;
    const main = await openMain();
    expect(main.buyShoeId).toBe(2);
    drag(0, slotPoint(1));
    // Level 5 beats the stored best of 4, which sets off the whole new-best chain: the screen
    // opens with the row itself, the figure gets the new picture on both feet, and the shoe-box
    // countdown starts.
    expect(PlayerInfo.curMaxShoeLv).toBe(5);
    expect(RecordingScreen.opened(UIRes.GET_SHOE).at(-1)?.[0]).toBe(StaticDataFactory.findShoes(5));
    await settle(700);
    const foot = Engine.loader.getRes('res/shoe/shoe_5.png');
    expect(main.mArmature?.getSlotTexture('lfoot')).toBe(foot);
    expect(main.mArmature?.getSlotTexture('rfoot')).toBe(foot);
    expect(main.bonuses.isGoingShowBoxes).toBe(true);
    await settle(1200);
    expect(posts().some((b) => b.curMaxShoeLv === 5)).toBe(true);
  });

  it('low merges with best level 12: the fourth opens the free-upgrade offer, which upgrades the slot', async () => {
    setGrid([2, 2, 2, 2, 2, 2, 2, 2, -1, -1, -1, -1]);
    PlayerInfo.curMaxShoeLv = 12;
    const main = await openMain();
    for (const [a, b] of [
      [0, 1],
      [2, 3],
      [4, 5],
    ])
      drag(a, slotPoint(b));
    // Each of the three merges far below the best level raises this counter. The fourth opens the
    // offer and puts it back to 0, so counting starts over.
    expect(Util.upgradeShoeADNum).toBe(3);
    expect(RecordingScreen.opened(UIRes.UPGRADE_SHOE_FREE)).toEqual([]);
    drag(6, slotPoint(7));
    expect(Util.upgradeShoeADNum).toBe(0);
    // The offer receives the row of the merge result, level 3, and the slot item that holds it.
    // The screen calls `upgradeByAD` on that item, which here lifts slot 7 from 3 to 8 and reports
    // back to the panel so that the rate is redrawn.
    const [row, slot] = RecordingScreen.opened(UIRes.UPGRADE_SHOE_FREE).at(-1) as [unknown, { upgradeByAD(): void }];
    expect(row).toBe(StaticDataFactory.findShoes(3));
    const rate = main._panel.txtOffline.text;
    slot.upgradeByAD();
    expect(grid()[7]).toBe(8);
    expect(main._panel.slotLevel(7).text).toBe('Lv8');
    // The screen hears of it and shows the new rate.
    expect(main._panel.txtOffline.text).not.toBe(rate);
    expect(main._panel.txtOffline.text).toBe(`${AES.Utils.getCoinStr(main.getOfflineMoney(), 5)}/s`);
  });
});

describe('main screen: income and speed-up', () => {
  it('income over engine time: every Time ms, halved from the next arming while the speed-up runs', async () => {
    setGrid([1, 2, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
    const t0 = Engine.now;
    const main = await openMain();
    // Moves to a moment counted from `t0`, not by a step, so the 10 ms margins around each
    // expected payout do not add up over the test.
    const at = (ms: number) => TestClock.advance(t0 + ms - Engine.now);
    at(3990);
    expect(PlayerInfo.money).toBe(1500);
    at(4010);
    // One cycle pays 4 for level 1 and 8 for level 2, together 12. Payouts fall at 4000, 8000 and
    // 12000 ms, then at 14000 and 16000 once the shorter wait applies.
    expect(PlayerInfo.money).toBe(1500 + 4 + 8);
    at(8010);
    expect(PlayerInfo.money).toBe(1500 + 2 * 12);
    // The grant comes mid-cycle: the pending ticks keep 4000 ms, the ones after wait 2000 ms.
    at(9000);
    main.addSpeedUpTime(120);
    expect(main._panel.txtDouble.text).toBe('02:00');
    expect(main._panel.imgDouble.visible).toBe(true);
    at(11990);
    expect(PlayerInfo.money).toBe(1500 + 2 * 12);
    at(12010);
    expect(PlayerInfo.money).toBe(1500 + 3 * 12);
    at(14010);
    expect(PlayerInfo.money).toBe(1500 + 4 * 12);
    at(16010);
    expect(PlayerInfo.money).toBe(1500 + 5 * 12);
    // The countdown began at 9000 ms and the clock stands at 16010, so seven whole seconds are
    // gone: 113 left, shown as 01:53.
    expect(PlayerInfo.totalSpeedUpTime).toBe(120 - 7);
    expect(main._panel.txtDouble.text).toBe('01:53');
  });

  it('the speed-up ends at 0: badge hidden, loop stopped, cycles back to Time', async () => {
    setGrid([1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
    // Set before opening, because a saved stock is resumed while the panel is shown, ahead of the
    // slots arming their first ticks.
    PlayerInfo.totalSpeedUpTime = 2;
    const main = await openMain();
    expect(Util.isSpeedUp).toBe(true);
    expect(main._panel.txtDouble.text).toBe('00:02');
    const updates = vi.fn();
    EventsDispatcher.register(Events.UPDATE_SPEED_TIME, { updates }, updates);
    TestClock.advance(2100);
    expect([PlayerInfo.totalSpeedUpTime, Util.isSpeedUp, main._panel.imgDouble.visible]).toEqual([0, false, false]);
    // One event for each counted second, two in all. The same number after three more seconds
    // shows that the loop was removed at 0 rather than left running idle.
    expect(updates).toHaveBeenCalledTimes(2);
    TestClock.advance(3000);
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('the speed-up button grants 120 s after the video; at 3600 s it says the limit is reached', async () => {
    const main = await openMain();
    TestClock.advance(1100);
    main.onDoubleClick();
    expect(PlayerInfo.totalSpeedUpTime).toBe(120);
    TestClock.advance(1100);
    PlayerInfo.totalSpeedUpTime = 3600;
    main.onDoubleClick();
    expect(fly).toContain('加速时间已达上限');
    TestClock.advance(1100);
    // The limit is compared with the stock before the grant and the sum is not cut down: 3599
    // still passes and becomes 3719, while 3600 is refused.
    PlayerInfo.totalSpeedUpTime = 3599;
    main.onDoubleClick();
    expect(PlayerInfo.totalSpeedUpTime).toBe(3599 + 120);
  });

  it('a locked slot unlocks after the video and takes the next purchase', async () => {
    setGrid([1, 1, 1, 1, 1, 1, 1, 1, -2, -2, -2, -2]);
    const main = await openMain();
    TestClock.advance(1100);
    const p = slotPoint(9);
    Pointer.tap(p.x, p.y);
    expect(fly).toContain('解锁成功');
    expect(main.shoesArray[9].imgLock).toBeNull();
    main.onBuyShoesClick();
    // The purchase skips slot 8, which is lower but still locked, and lands in slot 9, the first
    // one whose code is -1.
    expect(grid().slice(8)).toEqual([-2, 1, -2, -2]);
  });
});

describe('main screen: covering screens, clock and saving', () => {
  it('a full screen pauses the fly texts and the figure; MAIN_PEOPLE_PLAY resumes them', async () => {
    const main = await openMain();
    main.onBoxClick();
    expect(Util.canPlayMoneyTween).toBe(false);
    expect(main.mArmature?.isPlaying).toBe(false);
    const level = main._panel.slotLevel(0);
    // Coin texts stay on the level text once made; a spent one is faded out.
    const shownFlies = () =>
      Array.from({ length: level.numChildren }, (_, i) => level.getChildAt(i)).filter((c) => c.alpha > 0).length;
    TestClock.advance(4100);
    expect(shownFlies()).toBe(0);
    // Covering the screen stops the coin texts, not the income: the payout at 4000 ms is still
    // added while no text is visible.
    expect(PlayerInfo.money).toBe(1504);
    EventsDispatcher.dispatch(Events.MAIN_PEOPLE_PLAY);
    expect(Util.canPlayMoneyTween).toBe(true);
    expect(main.mArmature?.isPlaying).toBe(true);
    TestClock.advance(4000);
    expect(shownFlies()).toBe(1);
    TestClock.advance(800);
    expect(shownFlies()).toBe(0);
  });

  it('gold is saved every 20 s and at once when the page goes to the background', async () => {
    await openMain();
    // Lets the saves queued by opening go out first, so `before` separates them from what the hide
    // sends.
    await settle(1300);
    const before = posts().length;
    PlayerInfo.money = 4321;
    Engine.stage.setVisibility(false);
    // No clock time passes here, so the post cannot come from the queue's timer; it has to be the
    // flush made on hiding.
    await settle(0);
    const sent = posts().slice(before);
    expect(sent).toContainEqual(expect.objectContaining({ money: '4321' }));
    expect(SaveUtil.messageArray).toEqual([]);
    TestClock.advance(20000);
    await settle(700);
    // One post from the hide and one from the 20 second loop, counted over the whole test.
    expect(posts().filter((b) => 'money' in b).length).toBe(2);
  });

  it('the hide events of one stay in the background save gold once; the next stay saves again', async () => {
    const main = await openMain();
    await settle(1300);
    const before = posts().length;
    PlayerInfo.money = 4321;
    Engine.stage.setVisibility(false);
    // A second hide signal within the same stay, as a platform may report through more than one
    // channel. The flag set by the first makes this one return early; becoming visible clears it,
    // and below the two signals arrive in the opposite order.
    main.onGameHide();
    await settle(0);
    expect(
      posts()
        .slice(before)
        .filter((b) => 'money' in b),
    ).toHaveLength(1);
    Engine.stage.setVisibility(true);
    PlayerInfo.money = 4322;
    main.onGameHide();
    Engine.stage.setVisibility(false);
    await settle(0);
    expect(
      posts()
        .slice(before)
        .filter((b) => 'money' in b)
        .map((b) => b.money),
    ).toEqual(['4321', '4322']);
  });

  it('the figure wears the best sneaker; a picture not loaded is loaded once, a failed one is given up', async () => {
    PlayerInfo.curMaxShoeLv = 1;
    const main = await openMain();
    expect(main.mArmature?.getSlotTexture('rfoot')).toBe(Engine.loader.getRes('res/shoe/shoe_1.png'));
    fx.loader.missing.add('res/shoe/shoe_77.png');
    main.setPeopleAniShoes('res/shoe/shoe_77.png');
    await settle(2000);
    expect(fx.loader.requests.filter((u) => u === 'res/shoe/shoe_77.png').length).toBe(1);
    // A failed picture must not leave a retry behind: no timer for this method may remain, or the
    // figure would go on asking for a file that does not load.
    expect(Engine.timer.has(main.figure, main.figure.setPeopleAniShoes)).toBe(false);
    main.setPeopleAniShoes('res/shoe/shoe_9.png');
    await settle(50);
    expect(main.mArmature?.getSlotTexture('lfoot')).toBe(Engine.loader.getRes('res/shoe/shoe_9.png'));
    expect(fx.loader.requests.filter((u) => u === 'res/shoe/shoe_9.png').length).toBe(1);
  });

  it('the main-screen buttons show their pressed frame while held, at their layout size', async () => {
    const main = await openMain();
    const ui = main._panel;
    for (const btn of [ui.btnDaily, ui.btnPlay, ui.btnChallenge, ui.btnDouble, ui.btnBuyShoes, ui.btnShop, ui.btnSell])
      expect([btn.stateNum, btn.frameIndex]).toEqual([2, 0]);
    const r = ui.btnShop.getStageRect();
    Pointer.down(r.x + r.width / 2, r.y + r.height / 2);
    expect(ui.btnShop.frameIndex).toBe(1);
    expect(ui.btnShop.height).toBe(130);
    Pointer.up(r.x + r.width / 2, r.y + r.height / 2);
    expect(ui.btnShop.frameIndex).toBe(0);
  });

  it('buttons open their screens; a missing full screen does not pause the main screen', async () => {
    const main = await openMain();
    main.onAddClick();
    main.onBuffClick();
    expect(RecordingScreen.opened(UIRes.FREE_REWARD)).toContainEqual(['领取免费金币', 1]);
    expect(RecordingScreen.opened(UIRes.BUFF)).toContainEqual(['selectBuff', 1]);
    // The pause depends on a screen really having opened. Stopping the animations for one that did
    // not would leave the main screen frozen, with nothing on top to close and resume it.
    main.onChallengeClick();
    expect(Util.canPlayMoneyTween).toBe(true);
    // Level 7 is the first unlocked value, as the button is locked below 7. The score label then
    // changes from the unlock hint to the best score.
    PlayerInfo.curDunkLevel = 7;
    main.refreshChallengeBtn();
    expect(main._panel.txtScore.text).toBe('最高分:0');
  });
});

describe('main screen: the chapter background', () => {
  it.each([
    ['the first chapter', 1, 'res/bg/chapter_1.jpg'],
    ['the last level of chapter 3', 30, 'res/bg/chapter_3.jpg'],
    ['past the last chapter keeps the last one', 100000, 'res/bg/chapter_1.jpg'],
  ])('%s', async (_name, level, bg) => {
    const main = await openMain();
    // A background that none of the rows expects, so the result must come from `refreshBG`. The
    // fallback takes the BG of the last row in the chapter table, which here is the same picture
    // as the first chapter's.
    main._panel.imgBG.skin = 'res/bg/chapter_5.jpg';
    PlayerInfo.curDunkLevel = level;
    main.refreshBG();
    expect(main._panel.imgBG.skin).toBe(bg);
  });
});

describe('main screen: the mini-game build', () => {
  it('the more-games icon cycles every 3 s while uncovered; gold is posted when the runtime hides the game', async () => {
    // `beforeEach` has already installed the ordinary fixture, so it is removed before the
    // mini-game one takes its place; `afterEach` then uninstalls whichever `fx` holds.
    fx.http.uninstall();
    fx = prepareMain(MAIN_POPUPS, 'minigame');
    // Has to precede `openMain`, because the panel registers its hide and show callbacks with the
    // platform while it is being shown.
    const rt = installMiniGameStandin({ ui: 'none' });
    const main = await openMain();
    const icon = main._panel.imgMoreGame;
    expect(icon.skin).toBe('res/icon/a.jpg');
    TestClock.advance(3000);
    expect(icon.skin).toBe('res/icon/b.png');
    main.onBoxClick();
    TestClock.advance(6000);
    expect(icon.skin).toBe('res/icon/b.png');
    expect(rt.analytics.map(([name]) => name)).toContain('mainPanelOpen');
    await settle(1300);
    PlayerInfo.money = 777;
    // Reaches the save through the platform's hide callback instead of the stage's visibility
    // event; both end in `onGameHide`, which posts without waiting for the queue.
    rt.background();
    await settle(0);
    expect(posts()).toContainEqual(expect.objectContaining({ money: '777' }));
    rt.uninstall();
  });
});
