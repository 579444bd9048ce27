/*
 * Drives `DragScroll` with scripted pointer steps and explicit times, so no clock or canvas is
 * involved. `run` plays a gesture against a fresh scroll and `coast` then plays the inertia frame
 * by frame. The first table covers gestures that end at rest; the later tests start from one
 * shared fling and look at how its inertia slows, stops or is cut off.
 */
import { describe, expect, it } from 'vitest';
import { DragScroll } from './DragScroll';

type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number];

/** A 750-high view over `content`, fed the steps [kind, pointer, y, time]. */
function run(content: number, steps: Step[]): DragScroll {
  const s = new DragScroll(750);
  // The content height must be set before the first press, since a press is ignored while there is
  // nothing to scroll. Content of 2000 in the 750 view gives a `max` of 1250.
  s.reset(content);
  for (const [kind, id, y, t] of steps) {
    if (kind === 'down') s.down(id, y, t);
    else if (kind === 'move') s.move(id, y, t);
    else if (kind === 'up') s.up(id, y, t);
    else s.cancel(id);
  }
  return s;
}

/** Steps inertia in 16 ms frames until it rests; the distance of every frame. */
function coast(s: DragScroll): number[] {
  const moves: number[] = [];
  // The cap ends the loop if inertia never came to rest; the caller's check of `moving` then fails
  // instead of the test hanging.
  for (let i = 0; i < 1000 && s.moving; i++) {
    const before = s.value;
    s.step(16);
    moves.push(s.value - before);
  }
  return moves;
}

describe('drag scrolling', () => {
  it.each<[string, number, Step[], number]>([
    [
      'a press that moves less than the start distance does not scroll',
      2000,
      [
        ['down', 1, 500, 0],
        ['move', 1, 492, 16],
        ['up', 1, 491, 32],
      ],
      0,
    ],
    [
      'a drag scrolls by the distance moved past the start',
      2000,
      [
        ['down', 1, 500, 0],
        ['move', 1, 480, 16],
        ['move', 1, 400, 32],
        ['up', 1, 400, 900],
      ],
      100,
    ],
    [
      'dragging down at the top stays at 0',
      2000,
      [
        ['down', 1, 300, 0],
        ['move', 1, 900, 16],
        ['up', 1, 900, 500],
      ],
      0,
    ],
    [
      'dragging far up stops at the end',
      2000,
      [
        ['down', 1, 900, 0],
        ['move', 1, -3000, 16],
        ['up', 1, -3000, 500],
      ],
      1250,
    ],
    [
      'a list shorter than the view never scrolls',
      600,
      [
        ['down', 1, 900, 0],
        ['move', 1, 100, 16],
        ['up', 1, 100, 20],
      ],
      0,
    ],
    [
      'only the pointer that pressed first drives the scroll',
      2000,
      [
        ['down', 1, 500, 0],
        ['down', 2, 500, 0],
        ['move', 2, 100, 10],
        ['move', 1, 450, 20],
        ['up', 2, 100, 30],
        ['move', 1, 400, 40],
        ['up', 1, 400, 900],
      ],
      100,
    ],
    [
      'a cancelled press leaves the scroll where it was and a new pointer may drive',
      2000,
      [
        ['down', 1, 500, 0],
        ['move', 1, 400, 16],
        ['cancel', 1, 0, 20],
        ['move', 1, 300, 30],
        ['down', 2, 500, 40],
        ['move', 2, 450, 50],
        ['up', 2, 450, 900],
      ],
      150,
    ],
  ])('%s', (_what, content, steps, value) => {
    // The dragged cases that could coast release long after their last move, so the inertia window
    // holds one sample and `moving` is false.
    const s = run(content, steps);
    expect([s.value, s.moving]).toEqual([value, false]);
  });

  // Moves 400 units in 64 ms, so the release speed is 6.25 units per ms and the first 16 ms frame
  // carries 100 units.
  const fling: Step[] = [
    ['down', 1, 800, 0],
    ['move', 1, 700, 16],
    ['move', 1, 500, 48],
    ['up', 1, 400, 64],
  ];

  it.each<[string, number, (value: number, max: number) => boolean]>([
    ['in a long list inertia slows down and rests before the end', 20000, (v, max) => v > 400 && v < max],
    ['in a short list inertia stops at the end', 1300, (v, max) => v === max],
  ])('%s', (_what, content, rests) => {
    const s = run(content, fling);
    expect(s.moving).toBe(true);
    const moves = coast(s);
    expect(s.moving).toBe(false);
    // This holds at the end of a short list too: with `max` 550 the frames from 400 move 100, then
    // 50 where the clamp cuts in, then 0, which ends the inertia.
    expect(moves.every((d, i) => d >= 0 && (i === 0 || d <= moves[i - 1]))).toBe(true);
    expect(rests(s.value, s.max)).toBe(true);
  });

  it('inertia counts only the last 100 ms of moves before the release', () => {
    // At the release at 400 the move at 16 is too old, and the one sample left gives no speed.
    const held = run(20000, [
      ['down', 1, 800, 0],
      ['move', 1, 500, 16],
      ['up', 1, 500, 400],
    ]);
    expect(held.moving).toBe(false);
  });

  it('a frame of no time changes nothing and does not end inertia', () => {
    const s = run(20000, fling);
    const at = s.value;
    // Without its guard on `dt`, `step` would see an unchanged scroll, take that for the end of
    // the list and stop.
    expect([s.step(0), s.value, s.moving]).toEqual([true, at, true]);
  });

  it('a new press stops inertia at once', () => {
    const s = run(20000, fling);
    s.step(16);
    const at = s.value;
    s.down(2, 600, 100);
    expect([s.moving, s.step(16), s.value]).toEqual([false, false, at]);
  });

  it('new content goes back to the top, at rest', () => {
    const s = run(20000, fling);
    s.reset(5000);
    expect([s.value, s.moving, s.max]).toEqual([0, false, 4250]);
  });
});
