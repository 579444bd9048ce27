/*
 * Drags a wide layer with simulated pointer input on a clock advanced by hand, checking where the
 * layer rests, its end report and its child's taps. The drag starts from the layer's own
 * mousedown, so pressing it is enough. Time must pass between moves and after the release, because
 * the release speed comes from timed samples and the glide runs on the engine's timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import { TestClock } from '../testing/TestClock';
import { Node } from './Node';

/** The sneaker wall's layer: 6350 wide, x from −5600 to 0, with one tappable sneaker. */
function wall() {
  const layer = new Node();
  layer.size(6350, 800);
  const shoe = new Node();
  shoe.pos(100, 100).size(100, 100);
  layer.addChild(shoe);
  Engine.stage.addChild(layer);
  const taps: string[] = [];
  shoe.on('click', null, () => taps.push('shoe'));
  layer.on('mousedown', null, () => layer.startDrag({ x: -5600, y: 0, width: 5600, height: 0 }, true, 0));
  return { layer, taps };
}

describe('dragging', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
  });

  it('follows the pointer inside the area, glides after the release and stops inside it', () => {
    const { layer } = wall();
    const ends: number[] = [];
    layer.on('dragend', null, () => ends.push(layer.x));
    Pointer.down(400, 400);
    for (let i = 1; i <= 5; i++) {
      TestClock.advance(16);
      Pointer.move(400 - i * 30, 420);
    }
    // The pointer also went 20 down, but an area of height 0 holds y at 0.
    expect([layer.x, layer.y]).toEqual([-150, 0]);
    Pointer.up(250, 420);
    TestClock.advance(100);
    expect(layer.x).toBeLessThan(-150);
    TestClock.advance(5000);
    expect(ends.length).toBe(1);
    expect(layer.x).toBeGreaterThanOrEqual(-5600);
    const rest = layer.x;
    TestClock.advance(500);
    expect(layer.x).toBe(rest);
  });

  it('never passes its bounds, even flung hard', () => {
    const { layer } = wall();
    Pointer.down(700, 400);
    for (let i = 1; i <= 20; i++) {
      TestClock.advance(16);
      Pointer.move(700 + i * 100, 400);
    }
    // The layer starts at its right limit, so the samples show no movement and the release leaves
    // no speed to glide with.
    expect(layer.x).toBe(0);
    Pointer.up(2700, 400);
    TestClock.advance(3000);
    expect(layer.x).toBe(0);
  });

  it('a short press taps the sneaker; a drag released over it does not', () => {
    const { taps } = wall();
    Pointer.tap(150, 150);
    Pointer.down(150, 150);
    // Travels 30, past the tap slop of 10; coming back puts the sneaker under the pointer again
    // but does not undo the drag.
    Pointer.move(120, 150);
    Pointer.move(150, 150);
    Pointer.up(150, 150);
    TestClock.advance(1000);
    expect(taps).toEqual(['shoe']);
  });
});
