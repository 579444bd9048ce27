import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { TestClock } from './testing/TestClock';

afterEach(() => Engine.reset());

describe('Engine.inputNow', () => {
  it.each([
    ['before the first frame: the engine time', false, 0, null, 0],
    ['right after a frame: the frame time', true, 0, null, 0],
    ['30 ms after it: 30 ms on', true, 30, null, 30],
    ['the wall clock set back: not before the frame', true, -5000, null, 0],
    ['a minute in the background: as far as the next frame goes', true, 60_000, null, Engine.MAX_FRAME_MS],
    ['30 ms after it with the clock held: the frame time', true, 30, 'held', 0],
  ])('%s', (_name, framed, wallMs, held, lead) => {
    Engine.timer.currTimer = 500;
    if (framed) Engine.step(20);
    Engine.held = held === 'held';
    TestClock.jumpWall(wallMs);
    expect(Engine.inputNow - Engine.now).toBe(lead);
  });

  it('a drawn frame of a held clock counts as a frame', () => {
    Engine.step(20);
    Engine.held = true;
    TestClock.jumpWall(400);
    Engine.draw();
    Engine.held = false;
    TestClock.jumpWall(10);
    expect(Engine.inputNow - Engine.now).toBe(10);
  });
});
