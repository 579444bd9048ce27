/*
 * Checks how a sprite that shows an outside canvas passes presses to it, and how it looks after
 * the texture made over that canvas. The helpers build a recording canvas and a sprite placed at a
 * known stage offset; simulated pointers and a hand-advanced clock then drive the engine, and the
 * recorded calls are compared in order. The later cases cover how a press ends early, which
 * canvases make the sprite catch taps, and when the old texture is destroyed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import { TestClock } from '../testing/TestClock';
import { Button } from './Button';
import { type CanvasTouch, type CanvasTouchKind, Sprite } from './Sprite';

type Taken = [CanvasTouchKind, CanvasTouch];

/** A 750 × 960 canvas that notes every touch it is handed. */
function touchCanvas() {
  const taken: Taken[] = [];
  const canvas = {
    width: 750,
    height: 960,
    takeTouch: (kind: CanvasTouchKind, touch: CanvasTouch) => void taken.push([kind, touch]),
  };
  return { canvas, taken };
}

/** A sprite showing the canvas, its top-left at stage (100, 200). */
function showing(canvas: { width: number; height: number }, size?: [number, number]) {
  const holder = new Node();
  // The offset sits on the parent, so canvas points below are stage points minus (100, 200) unless
  // something is scaled.
  holder.pos(100, 200);
  Engine.stage.addChild(holder);
  const sprite = new Sprite();
  if (size) sprite.size(size[0], size[1]);
  sprite.canvas = canvas;
  holder.addChild(sprite);
  return { holder, sprite };
}

const kinds = (taken: Taken[]) => taken.map(([k, t]) => `${k} ${t.id}`);

describe('Sprite showing a canvas that takes touches', () => {
  // Each case starts from a fresh engine, which is why the expected touch times count from 0.
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
  });

  // The press at (130, 250) lies (30, 50) from the sprite's corner. At half size that becomes 30 *
  // 750 / 375 = 60 and 50 * 960 / 480 = 100; a parent scaled by 2 halves it to (15, 25) instead.
  it.each<[string, [number, number] | undefined, number, number, [number, number]]>([
    ['at its own size', undefined, 1, 1, [30, 50]],
    ['shown at half size', [375, 480], 1, 1, [60, 100]],
    ['scaled by 0.5 itself', undefined, 0.5, 1, [60, 100]],
    ['in a parent scaled by 2', undefined, 1, 2, [15, 25]],
  ])('hands a press over in canvas pixels: %s', (_what, size, ownScale, parentScale, at) => {
    const { canvas, taken } = touchCanvas();
    const { holder, sprite } = showing(canvas, size);
    sprite.scale.set(ownScale);
    holder.scale.set(parentScale);
    Pointer.down(130, 250);
    expect(taken).toEqual([['start', { id: 1, x: at[0], y: at[1], time: Engine.now }]]);
  });

  it('follows the pointer through the stage to its release, with the engine clock', () => {
    const { canvas, taken } = touchCanvas();
    showing(canvas);
    Pointer.down(110, 300);
    TestClock.advance(32);
    // off the sprite and out of the canvas: still the same press
    Pointer.move(110, 100);
    TestClock.advance(16);
    Pointer.upOutside(110, 90);
    // The press has already ended, so this move must add nothing to the record.
    Pointer.move(110, 400);
    expect(taken.map(([k, t]) => [k, t.x, t.y, t.time])).toEqual([
      ['start', 10, 100, 0],
      ['move', 10, -100, 32],
      ['end', 10, -110, 48],
    ]);
  });

  it('a pointer pressed again without its release cancels the old press and starts afresh', () => {
    const { canvas, taken } = touchCanvas();
    showing(canvas);
    Pointer.down(110, 300);
    Pointer.down(120, 400);
    Pointer.move(130, 410);
    Pointer.up(130, 410);
    // The cancel carries the old press's last point, (10, 100), not the new one. A single move is
    // expected although the second press subscribes to the stage again.
    expect(taken.map(([k, t]) => [k, t.x, t.y])).toEqual([
      ['start', 10, 100],
      ['cancel', 10, 100],
      ['start', 20, 200],
      ['move', 30, 210],
      ['end', 30, 210],
    ]);
  });

  it('follows each pointer pressed on it, and no other', () => {
    const { canvas, taken } = touchCanvas();
    showing(canvas);
    // Pointer 3 goes down outside the sprite, so its later move and release must stay unreported.
    Pointer.down(50, 50, 3);
    Pointer.down(150, 300, 1);
    Pointer.down(200, 300, 2);
    Pointer.move(150, 320, 1);
    Pointer.move(60, 60, 3);
    Pointer.up(200, 300, 2);
    // Pointer 1 still keeps the stage listeners on, so this move reaches the sprite and is dropped
    // because pointer 2 is no longer tracked.
    Pointer.move(210, 310, 2);
    Pointer.up(150, 320, 1);
    Pointer.up(60, 60, 3);
    expect(kinds(taken)).toEqual(['start 1', 'start 2', 'move 1', 'end 2', 'end 1']);
  });

  it.each<[string, (s: Sprite, holder: Node) => void]>([
    ['the sprite hides', (s) => (s.visible = false)],
    ['the canvas is cleared', (s) => (s.canvas = null)],
    ['the sprite is destroyed', (s) => s.destroy()],
    ['a parent leaves the stage', (_s, holder) => holder.removeSelf()],
    ['a parent hides', (_s, holder) => (holder.visible = false)],
  ])('a press in progress is cancelled where it was last when %s', (_what, end) => {
    const { canvas, taken } = touchCanvas();
    const { sprite, holder } = showing(canvas);
    Pointer.down(110, 300);
    Pointer.move(120, 310);
    end(sprite, holder);
    // Hiding, clearing and destroying cancel at once, but a change to a parent is noticed only by
    // the per-frame refresh, so one frame has to pass before the next move.
    TestClock.frames(1);
    Pointer.move(130, 320);
    Pointer.up(130, 320);
    expect(taken.map(([k, t]) => [k, t.x, t.y])).toEqual([
      ['start', 10, 100],
      ['move', 20, 110],
      ['cancel', 20, 110],
    ]);
  });

  it('a canvas without the touch member changes nothing: taps go to what lies below', () => {
    const below = new Button();
    below.size(400, 400);
    let taps = 0;
    below.on('click', null, () => taps++);
    Engine.stage.addChild(below);
    const { sprite } = showing({ width: 750, height: 960 });
    const mode = sprite.eventMode;
    Pointer.tap(150, 250);
    // The tap reached the button, and showing a plain canvas left the sprite's event mode as it
    // was.
    expect([taps, sprite.eventMode, mode]).toEqual([1, 'passive', 'passive']);
    // the same spot over a canvas that takes touches is the sprite's
    sprite.canvas = touchCanvas().canvas;
    Pointer.tap(150, 250);
    // The count stays at 1 because the sprite caught this tap.
    expect(taps).toBe(1);
    // Swapping back to a plain canvas must remove the press listener, so that the button is
    // reachable again.
    sprite.canvas = { width: 750, height: 960 };
    Pointer.tap(150, 250);
    expect([taps, sprite.eventMode]).toEqual([2, 'passive']);
  });

  it.each<[string, (s: Sprite, c: { width: number; height: number }) => void, boolean]>([
    ['the canvas changes size', (_s, c) => (c.width = 800), true],
    ['another canvas comes', (s) => (s.canvas = { width: 750, height: 960 }), true],
    ['the canvas is cleared', (s) => (s.canvas = null), false],
    ['the sprite is destroyed', (s) => s.destroy(), false],
  ])('the texture made over the canvas is released when %s', (_what, change, shows) => {
    const { canvas } = touchCanvas();
    const { sprite } = showing(canvas);
    const first = sprite.texture!;
    change(sprite, canvas);
    // A changed canvas width is only compared in the per-frame refresh; the other three changes
    // release the texture immediately.
    TestClock.frames(1);
    expect(first.destroyed).toBe(true);
    // Where a canvas is still shown, its replacement texture must be alive, not the one just
    // destroyed.
    if (shows) expect(sprite.texture?.destroyed).toBe(false);
  });
});
