/*
 * Checks that a slot's floating texts are reused once handed back and never while still rising.
 * Each tick takes a text, fades it and gives it back on the engine's timer, while the hand-moved
 * clock sets how far ticks overlap. The Set counts distinct texts, and the alpha filter counts
 * those still visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Node, type Text, Tween } from '../../../engine';
import { TestClock } from '../../../engine/testing';
import { FlyTextPool } from './FlyTextPool';

describe('coin texts of a slot', () => {
  beforeEach(() => Engine.reset());

  /** One tick's text: opaque at once, faded and handed back 700 ms later, as the slot does. */
  function tick(pool: FlyTextPool, parent: Node, text: string): Text {
    const fly = pool.take(parent, text);
    // The fade waits 500 ms and lasts 200, ending at the 700 ms mark where the text goes back to
    // the pool.
    Tween.to(fly, { alpha: 0 }, 200, null, null, 500);
    Engine.timer.once(700, fly, () => pool.give(fly));
    return fly;
  }

  const shown = (parent: Node) => parent.children.filter((c) => c.alpha > 0).length;

  // In the last row the text from 1000 is still out at 1600, so a second is made; at 1700 the
  // first has faded while the second is opaque, giving 2 made and 1 showing.
  it.each<[string, number[], number, number, number]>([
    ['ticks far apart reuse one text', [0, 1000, 2000, 3000], 800, 1, 0],
    ['overlapping ticks get a text each, reused later', [0, 300, 600, 2000, 2300], 800, 3, 0],
    ['a text still rising stays shown beside a spent one', [0, 1000, 1600], 100, 2, 1],
  ])('%s', (_, at, after, made, showing) => {
    const parent = new Node();
    Engine.stage.addChild(parent);
    const pool = new FlyTextPool();
    const texts = new Set<Text>();
    let last = 0;
    for (const t of at) {
      TestClock.advance(t - last);
      last = t;
      texts.add(tick(pool, parent, '+35'));
    }
    TestClock.advance(after);
    expect(texts.size).toBe(made);
    // Texts stay on the slot once made: a tick adds and removes nothing.
    expect(parent.numChildren).toBe(made);
    expect(shown(parent)).toBe(showing);
  });

  it('a text whose slot was destroyed is made again, not reused', () => {
    const pool = new FlyTextPool();
    const first = new Node();
    const fly = pool.take(first, '+1');
    // Handed back before its slot is destroyed, so the pool still holds a dead text when the next
    // take comes.
    pool.give(fly);
    first.destroy(true);
    const second = new Node();
    const next = pool.take(second, '+2');
    expect(next).not.toBe(fly);
    expect([next.parent, next.text, next.alpha]).toEqual([second, '+2', 1]);
  });
});
