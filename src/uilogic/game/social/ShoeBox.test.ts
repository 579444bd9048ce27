/*
 * The real sneaker wall runs here against a test clock, while the details card and the new-shoe
 * popup record the rows they are opened with. The items read PlayerInfo.unlockShoes when the wall
 * is shown, so a test that needs a certain collection sets the map before calling openWall. Tile
 * jumps and culling happen in onFrame, so those tests move the layer, advance TestClock and then
 * read positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { Pointer, TestClock } from '../../../engine/testing';
import { Events } from '../../../logic/const/Events';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { UIManager } from '../../../orvane/ui/UIManager';
import { UIFactory } from '../../UIFactory';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { RecordingScreen, settle } from '../main/testing';
import { clearQueue, type PopupFixture, preparePopups, queuedKeys, tap } from '../popup/testing';
import { ShoeBox } from './ShoeBox';
import type { ShoeBoxItem } from './ShoeBoxItem';

let fx: PopupFixture;
/**
 * Owner and callback holder of the frame loop in one: the timer is keyed by this object, so
 * clearAll(frames) in the teardown stops the loop started in the setup.
 */
const frames = { run: (t: number, d: number) => UIManager.onFrame(t, d) };

beforeEach(() => {
  fx = preparePopups([UIRes.SHOE_BOX_DETAIL, UIRes.GET_SHOE, UIRes.MAIN]);
  UIFactory.register(UIRes.SHOE_BOX, ShoeBox);
  Engine.frameLoop(frames, frames.run);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearQueue();
});

afterEach(() => {
  Engine.timer.clearAll(frames);
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

async function openWall() {
  const wall = UIMgr.open(UIRes.SHOE_BOX)!;
  await settle();
  return wall;
}

const itemOf = (wall: ShoeBox, id: number) => wall.itemArr.find((i) => i.dataTable?.Id === id)!;
const blurred = (item: ShoeBoxItem) =>
  ((item.imgShoe as unknown as { filters: unknown[] | null }).filters ?? []).length > 0;

/** Every point of the screen's width lies on one of the three tiles, wall and boxes alike. */
function tilesCover(wall: ShoeBox): boolean {
  // Tile positions are local to the dragged layer, and adding the layer's x turns them into screen
  // positions. With the layer at -100, tiles at -750, 0 and 750 start at -850, -100 and 650.
  const x = wall._panel!.boxDrag.x;
  const spans = (pics: { x: number }[]) => pics.map((p) => p.x + x).sort((a, b) => a - b);
  // Holds when the first tile starts at or before the screen's left edge, the tiles follow one
  // another exactly 750 apart, and the last ends at 750 or beyond. Starts of -850, -100 and 650
  // pass, ending at 1400.
  const covered = (starts: number[]) =>
    starts[0] <= 0 && starts.every((s, i) => i === 0 || s === starts[i - 1] + 750) && starts[2] + 750 >= 750;
  const p = wall._panel!;
  return covered(spans([p.bg1, p.bg2, p.bg3])) && covered(spans([p.box1, p.box2, p.box3]));
}

describe('sneaker wall', () => {
  it('a new player sees 1 of all, the first sneaker new with its score, the rest blurred, grey and hinted', async () => {
    const wall = await openWall();
    const rows = wall.itemArr.length;
    expect(rows).toBe(132);
    expect(wall._panel!.txtCollect.text).toBe(`1/${rows}`);
    const first = itemOf(wall, 1);
    expect([first.imgNew.visible, first.imgTag.visible, first.txtTag.text, blurred(first)]).toEqual([
      true,
      true,
      '10',
      false,
    ]);
    const locked = itemOf(wall, 2);
    expect([locked.imgTag.visible, locked.imgUnlock.visible, locked.imgShoe.gray, blurred(locked)]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(locked.txtUnlock.text).toBe(StaticDataFactory.findShoes(2)!.UnlockText);
  });

  // The number is the unlock value given to sneaker 3: 0 is new, 1 seen, 2 an unopened box. The
  // last column names the popup that must receive its row.
  it.each<[string, number, 'detail' | 'box' | 'none']>([
    ['a new sneaker opens the details', 0, 'detail'],
    ['a seen sneaker opens the details', 1, 'detail'],
    ['an unopened box opens the new-shoe popup', 2, 'box'],
  ])('%s, and is seen afterwards', async (_what, value, opens) => {
    PlayerInfo.unlockShoes = { 1: 1, 3: value };
    const wall = await openWall();
    const item = itemOf(wall, 3);
    expect(item.imgNew.visible).toBe(value === 0);
    const updates = vi.fn();
    EventsDispatcher.register(Events.SHOES_UPDATE, {}, updates);
    clearQueue();
    item.onShoeClick();
    expect(RecordingScreen.opened(UIRes.SHOE_BOX_DETAIL).some((a) => a[0] === StaticDataFactory.findShoes(3))).toBe(
      opens === 'detail',
    );
    expect(RecordingScreen.opened(UIRes.GET_SHOE).some((a) => a[0] === StaticDataFactory.findShoes(3))).toBe(
      opens === 'box',
    );
    // The three starting values all end as 1 with one SHOES_UPDATE, because the lines after the
    // branch in onShoeClick run for both popups.
    expect([PlayerInfo.unlockShoes[3], item.imgNew.visible, updates.mock.calls.length]).toEqual([1, false, 1]);
    expect(queuedKeys()).toContain('unlockShoes');
  });

  it('a locked sneaker takes no tap; a tap on a collected one reaches it through the wall', async () => {
    PlayerInfo.unlockShoes = { 1: 0 };
    const wall = await openWall();
    const locked = itemOf(wall, 2);
    tap(locked.btn);
    // update() takes the click listener off a locked item, so no row may arrive here; entries that
    // start with 'shown' are left out of the comparison.
    expect(RecordingScreen.opened(UIRes.SHOE_BOX_DETAIL).filter((a) => a[0] !== 'shown')).toEqual([]);
    tap(itemOf(wall, 1).btn);
    expect(RecordingScreen.opened(UIRes.SHOE_BOX_DETAIL)).toContainEqual([StaticDataFactory.findShoes(1)]);
  });

  it('drags from a sneaker to the far end and back, the tiles covering the screen at every frame', async () => {
    const wall = await openWall();
    const p = wall._panel!;
    const y = 500;
    let x = 700;
    Pointer.down(x, y);
    const seen: number[] = [];
    let covered = true;
    // 100 units a frame to the left, well past the end, then all the way back.
    for (let k = 0; k < 70; k++) {
      // 70 moves of 100 take the pointer from 700 to -6300, further than the 5600 units the layer
      // may travel. The y wobble of 0 or 30 checks that the zero-height drag limit keeps the layer
      // level.
      x -= 100;
      Pointer.move(x, y + (k % 2) * 30);
      // One frame follows each move. A step of 100 is well below the 750 that a tile jump makes up
      // for, so one jump a frame keeps up.
      TestClock.advance(16);
      covered &&= tilesCover(wall);
      seen.push(p.boxDrag.x);
    }
    expect(Math.min(...seen)).toBe(-5600);
    expect(p.boxDrag.y).toBe(0);
    for (let k = 0; k < 70; k++) {
      x += 100;
      Pointer.move(x, y);
      TestClock.advance(16);
      covered &&= tilesCover(wall);
    }
    Pointer.up(x, y);
    TestClock.advance(2000);
    expect(p.boxDrag.x).toBe(0);
    expect(covered).toBe(true);
    // At -5600 the wall has made seven jumps, 5250 units. The way back undoes all seven, the last
    // one when x reaches 0 and differs from a lastBoxX of -750 by exactly 750.
    expect([p.bg1.x, p.bg2.x, p.bg3.x].sort((a, b) => a - b)).toEqual([-750, 0, 750]);
  });

  it('after k steps left the tiles stand at 750(k-1), 750k and 750(k+1); one step a frame at most', async () => {
    const wall = await openWall();
    const p = wall._panel!;
    p.boxDrag.x = -3 * 750;
    TestClock.advance(16);
    expect(wall.lastBoxX).toBe(-750);
    // Two jumps remain, to -1500 and then to -2250; after that the difference is 0 and further
    // frames leave the tiles alone.
    TestClock.advance(48);
    expect(wall.lastBoxX).toBe(-2250);
    expect([p.bg1.x, p.bg2.x, p.bg3.x].sort((a, b) => a - b)).toEqual([1500, 2250, 3000]);
    expect([p.box1.x, p.box2.x, p.box3.x].sort((a, b) => a - b)).toEqual([1500, 2250, 3000]);
  });

  it('closing hands back to the main screen; reopening keeps the place and shows a tapped sneaker as seen', async () => {
    const wall = await openWall();
    const resumed = vi.fn();
    EventsDispatcher.register(Events.MAIN_PEOPLE_PLAY, {}, resumed);
    itemOf(wall, 1).onShoeClick();
    wall._panel!.boxDrag.x = -400;
    tap(wall._panel!.btnClose);
    expect([UIMgr.getPanel(UIRes.SHOE_BOX), resumed.mock.calls.length]).toEqual([undefined, 1]);
    await openWall();
    // createView returns the panel it already built, so the layer keeps its x, while onShow
    // redraws the items from the unlock map, where the tap stored 1.
    expect([wall._panel!.boxDrag.x, itemOf(wall, 1).imgNew.visible]).toEqual([-400, false]);
  });

  it.each<[string, boolean, number]>([
    ['on the runtime the collection share goes out and counts', true, 1],
    ['off the runtime the share button does nothing', false, 0],
  ])('%s', async (_what, runtime, shares) => {
    PlayerInfo.unlockShoes = { 1: 1, 2: 0, 999: 1 };
    // Has to happen before the tap, since onShareClick asks IsMiniGame() at that moment and
    // returns before it shares or counts.
    if (!runtime) fx.rt.uninstall();
    const before = PlayerInfo.allShareTime;
    const wall = await openWall();
    expect(wall._panel!.txtCollect.text).toBe('3/132');
    tap(wall._panel!.btnShare);
    expect(fx.rt.shares.length).toBe(shares);
    expect(PlayerInfo.allShareTime - before).toBe(shares);
    if (runtime)
      expect(fx.rt.shares[0]).toMatchObject({ title: 'Korvana', desc: '来看看我收藏的这3双限量版球鞋吧！', query: '' });
  });
});

describe('sneaker wall drawing', () => {
  it("at the wall's start every hint strip, hint and score tag is whole on the screen or wholly off it", async () => {
    const wall = await openWall();
    const cut: string[] = [];
    for (const item of wall.itemArr) {
      for (const [name, node] of [
        ['strip', item.imgUnlock],
        ['hint', item.txtUnlock],
        ['tag', item.imgTag],
      ] as const) {
        const left = node.toGlobal({ x: 0, y: 0 }).x;
        const right = node.toGlobal({ x: node.width, y: 0 }).x;
        const whole = left >= 0 && right <= 750;
        // A node that merely touches an edge, with right at 0 or left at 750, counts as off the
        // screen. A tag reaching from 700 to 800 would be listed.
        if (!whole && right > 0 && left < 750) cut.push(`${item.dataTable!.Id} ${name} ${left}..${right}`);
      }
    }
    expect(cut).toEqual([]);
    // the first four columns show on the screen
    const onScreen = wall.itemArr.filter((i) => i.imgUnlock.toGlobal({ x: 0, y: 0 }).x < 750);
    expect(onScreen.map((i) => i.dataTable!.Id)).toEqual(Array.from({ length: 16 }, (_, k) => k + 1));
  });

  it('draws only the sneakers on the screen and beside it, following the drag', async () => {
    const wall = await openWall();
    const shown = () => wall.itemArr.filter((i) => i.visible).map((i) => i.dataTable!.Id);
    // With the layer at 0 the drawn range runs from -375 to 1125 in the layer's own units: the
    // screen plus half a tile on both sides.
    expect(shown()).toContain(1);
    expect(shown().length).toBeLessThan(30);
    wall._panel!.boxDrag.x = -5600;
    // Visibility is worked out from the layer's x in onFrame, so one frame is enough to move the
    // range to 5225..6725, although the tiles make just one jump in it.
    TestClock.advance(16);
    expect(shown()).not.toContain(1);
    expect(shown()).toContain(wall.itemArr.at(-1)!.dataTable!.Id);
  });
});
