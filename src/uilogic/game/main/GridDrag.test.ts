/*
 * Checks sneaker dragging through the opened main screen with simulated pointers. beforeEach fills
 * PlayerInfo and then opens the panel, so GridDrag binds its slots to the START grid; the tests
 * press, move and release, then compare the grid, the drag picture and the slot pictures. The
 * cases cover a second finger during a drag, releases without a browser event, and a stage refit
 * in mid-drag. Pointer ids matter throughout, because GridDrag ignores events from a pointer that
 * does not own the drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, EngineEvent, Event } from '../../../engine';
import { Pointer } from '../../../engine/testing';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { Util } from '../../../util/Util';
import { UIRes } from '../../UIRes';
import type { MainPanel } from '../MainPanel';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, RecordingScreen, slotPoint } from './testing';

let fx: MainFixture;
let main: MainPanel;

//               0  1  2   3   4   5   6   7   8   9  10  11
const START = [4, 4, 7, -1, -1, -1, -1, -1, -2, -2, -2, -2];
const grid = () => PlayerInfo.shoesArray.slice();
/**
 * Read at call time, since the bin's height on the stage follows the current stage height.
 */
const bin = () => ({ x: 690, y: Engine.stage.height - 100 });
/** Where the drag picture's anchor stands, in stage units. */
const picture = () => main.dragShoe.localToGlobal({ x: main.dragShoe.pivotX, y: main.dragShoe.pivotY }, true);
const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x), y: Math.round(p.y) });

beforeEach(async () => {
  fx = prepareMain(MAIN_POPUPS);
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A copy: if a drop wrote into START itself, comparing the grid with START would pass whatever
  // changed.
  PlayerInfo.shoesArray = START.slice();
  PlayerInfo.shoesBuyTimesArray = new Array(12).fill(0);
  PlayerInfo.curMaxShoeLv = 9;
  main = await openMain();
});

afterEach(() => {
  fx.http.uninstall();
  vi.restoreAllMocks();
});

describe('a drag belongs to the pointer that started it', () => {
  const FIRST = 1;
  const SECOND = 2;

  // The points are functions because they are worked out inside the test, after beforeEach has
  // opened the screen.
  it.each([
    ['presses a sneaker of its own and releases it on the merge partner', () => slotPoint(1), true],
    ['releases over an empty slot', () => slotPoint(3), true],
    ['releases over the bin', bin, true],
    ['releases in the gap between two slots', () => ({ x: 189, y: slotPoint(0).y }), false],
  ])('a second finger that %s neither moves nor drops the sneaker', (_name, at, pressesFirst) => {
    const a = slotPoint(0);
    Pointer.down(a.x, a.y, FIRST);
    Pointer.move(300, 640, FIRST);
    const to = at();
    // This press lands on a sneaker, but onStartDrag returns while a drag runs, so slot 2 must
    // stay at alpha 1.
    if (pressesFirst) Pointer.down(slotPoint(2).x, slotPoint(2).y, SECOND);
    Pointer.move(to.x, to.y, SECOND);
    Pointer.up(to.x, to.y, SECOND);
    expect(grid()).toEqual(START);
    expect(RecordingScreen.opened(UIRes.SELL_MORE)).toEqual([]);
    expect(main.isDraging).toBe(true);
    expect(round(picture())).toEqual({ x: 300, y: 640 });
    expect(main._panel.slotImage(0).alpha).toBe(0.5);
    expect(main._panel.slotImage(2).alpha).toBe(1);
    // The first finger still drops where it is released.
    const b = slotPoint(1);
    Pointer.move(b.x, b.y, FIRST);
    Pointer.up(b.x, b.y, FIRST);
    // Slots 0 and 1 both hold 4: the merge empties slot 0 to -1 and raises slot 1 to 5, while the
    // 7 is untouched.
    expect(grid().slice(0, 3)).toEqual([-1, 5, 7]);
    expect(main.isDraging).toBe(false);
    expect(main.dragShoe.parent).toBeNull();
  });

  it.each([
    ['the window losing focus ends it', 0, false],
    ['a cancelled press of the dragging finger ends it', FIRST, false],
    ['a cancelled press of another finger leaves it running', SECOND, true],
  ])('a release the engine makes up: %s, and changes nothing', (_name, pointer, running) => {
    const a = slotPoint(0);
    Pointer.down(a.x, a.y, FIRST);
    Pointer.move(300, 640, FIRST);
    const s = Engine.stage;
    // The null browser event is what ownedBy looks at: with pointer 0 it ends any drag, with FIRST
    // the id matches the owner, and with SECOND neither test holds.
    s.event(Event.MOUSE_UP, new EngineEvent(Event.MOUSE_UP, null, s.mouseX, s.mouseY, pointer));
    expect(main.isDraging).toBe(running);
    expect(!!main.dragShoe.parent).toBe(running);
    expect(grid()).toEqual(START);
    if (running) Pointer.up(300, 640, FIRST);
    // The next press starts a drag of its own.
    Pointer.down(a.x, a.y, SECOND);
    expect(main.isDraging).toBe(true);
    Pointer.up(slotPoint(3).x, slotPoint(3).y, SECOND);
    expect(grid().slice(0, 4)).toEqual([-1, 4, 7, 4]);
  });
});

describe('a resize in the middle of a drag', () => {
  // The stage is shared by the tests, so its mode and size are put back for whatever runs next.
  afterEach(() => {
    Engine.stage.scaleMode = 'noscale';
    Engine.stage.fit(750, 1334);
  });

  it.each([
    ['the same stage size at half the scale', 'showall', 375, 667],
    ['the same stage size, moved sideways', 'showall', 600, 1334],
    ['a taller stage at half the scale', 'fixedwidth', 375, 900],
  ] as const)('%s: the picture stays under the finger and follows it from there', (_name, mode, w, h) => {
    const stage = Engine.stage;
    stage.scaleMode = mode;
    stage.fit(750, 1334);
    const a = slotPoint(0);
    Pointer.down(a.x, a.y);
    Pointer.move(300, 640);
    // Taken before the refit, as the same screen point has other stage coordinates afterwards.
    const finger = stage.localToGlobal({ x: 300, y: 640 }, true);
    stage.fit(w, h);
    expect(stage.canvasScale).toBeLessThan(1);
    const on = stage.localToGlobal(picture(), true);
    expect(round(on)).toEqual(round(finger));
    Pointer.move(200, 500);
    expect(round(picture())).toEqual({ x: 200, y: 500 });
    Pointer.up(200, 500);
    expect(main.isDraging).toBe(false);
  });
});
