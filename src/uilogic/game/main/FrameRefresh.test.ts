import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, type Stage, Text } from '../../../engine';
import { TestClock } from '../../../engine/testing';
import { FrameRefresh } from './FrameRefresh';

/** What the drawn frames showed: the gold text at each draw. */
function drawsOf(gold: Text): string[] {
  const seen: string[] = [];
  Engine.setRenderer({
    render: (_: Stage) => void seen.push(gold.text),
    screenSize: () => ({ width: 750, height: 1334 }),
  });
  return seen;
}

describe('gold redrawn once a frame', () => {
  beforeEach(() => Engine.reset());

  it.each([
    ['one tick', [1000], 1],
    ['twelve ticks landing in one frame', new Array(12).fill(1000), 1],
    ['ticks in two frames', [1000, 1000, 1016, 1016], 2],
  ])('%s: the frame that earns draws the new sum', (_, at, writes) => {
    const gold = new Text('0');
    let money = 0;
    let written = 0;
    const refresh = new FrameRefresh(() => {
      written++;
      gold.text = String(money);
    });
    const earn = () => {
      money += 4;
      refresh.request();
    };
    // One owner per slot, as every slot runs its own income timer.
    for (const t of at) Engine.timer.once(t, {}, earn);
    const draws = drawsOf(gold);
    TestClock.advance(1040);
    expect(written).toBe(writes);
    expect(draws[draws.length - 1]).toBe(String(4 * at.length));
    // The frame whose timers earned already shows the sum: no frame lags behind.
    const firstEarn = Math.floor((at[0] - 1) / 16);
    expect(draws[firstEarn]).toBe(String(4 * at.filter((t) => t <= at[0]).length));
    TestClock.advance(100);
    expect(written).toBe(writes);
  });
});
