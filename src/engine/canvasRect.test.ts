/*
 * Checks that pointer positions map to canvas units through a page rectangle that is read once and
 * kept. A plain object that counts its layout reads takes the canvas's place and a bare
 * EventTarget the window's, so a test can move the canvas and fire resize or scroll itself.
 */
import type { EventSystem } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { cacheCanvasRect } from './canvasRect';

/** A canvas of 780 × 1688 pixels laid out at the given page rectangle, counting the layout reads. */
function setUp(rect: { left: number; top: number; width: number; height: number }, resolution: number) {
  const canvas = {
    isConnected: true,
    width: 780,
    height: 1688,
    reads: 0,
    getBoundingClientRect() {
      this.reads++;
      // Returns a copy, so a later change to `rect` reaches the mapping only through a new read.
      return { ...rect };
    },
  };
  const events = { domElement: canvas, resolution } as unknown as EventSystem;
  const win = new EventTarget();
  cacheCanvasRect(events, win as unknown as Window);
  const map = (x: number, y: number) => {
    const p = { x: 0, y: 0 };
    events.mapPositionToPoint(p, x, y);
    return [p.x, p.y];
  };
  return { canvas, win, rect, map };
}

describe('canvas rectangle', () => {
  // In the last row the canvas has 780 / 195 = 4 pixels per page unit, so x becomes 100 × 4 / 2 =
  // 200.
  it.each([
    { rect: { left: 0, top: 0, width: 390, height: 844 }, resolution: 2, at: [195, 422], got: [195, 422] },
    { rect: { left: 10, top: 20, width: 390, height: 844 }, resolution: 2, at: [10, 20], got: [0, 0] },
    { rect: { left: 0, top: 0, width: 780, height: 1688 }, resolution: 1, at: [100, 50], got: [100, 50] },
    { rect: { left: 0, top: 0, width: 195, height: 422 }, resolution: 2, at: [100, 50], got: [200, 100] },
  ])('a pointer at $at on a canvas laid out at $rect maps to $got', ({ rect, resolution, at, got }) => {
    const { map } = setUp(rect, resolution);
    expect(map(at[0], at[1])).toEqual(got);
  });

  it.each(['resize', 'scroll'])('is read once for many events, and again after a %s', (type) => {
    const { canvas, win, rect, map } = setUp({ left: 0, top: 0, width: 390, height: 844 }, 2);
    for (let i = 0; i < 50; i++) map(i, i);
    expect(canvas.reads).toBe(1);
    // Until the event drops the kept rectangle, x = 100 would still map to 100 instead of 0.
    rect.left = 100;
    win.dispatchEvent(new Event(type));
    expect(map(100, 0)).toEqual([0, 0]);
    expect(canvas.reads).toBe(2);
  });
});
