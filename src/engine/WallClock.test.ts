/*
 * Checks that wall time follows the test source, can move without the engine clock, and falls back
 * to the device clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { TEST_WALL_START, TestClock } from './testing/TestClock';
import { WallClock } from './WallClock';

// The last test switches to the device clock, so the test source is put back after each one.
afterEach(() => {
  Engine.reset();
  TestClock.useWallTime();
});

describe('WallClock', () => {
  it('in a test it starts at the test start and moves with the engine clock', () => {
    Engine.reset();
    expect(WallClock.now()).toBe(TEST_WALL_START);
    TestClock.advance(1000);
    expect(WallClock.now()).toBe(TEST_WALL_START + 1000);
    expect(WallClock.date().toISOString()).toBe('2026-01-01T00:00:01.000Z');
  });

  it('jumps alone while the engine clock stands, as in the background', () => {
    TestClock.useWallTime(5000);
    TestClock.jumpWall(60_000);
    expect(Engine.now).toBe(0);
    expect(WallClock.now()).toBe(65_000);
  });

  it('without a test source it reads the device clock', () => {
    WallClock.use(null);
    // Reading the device clock before and after gives bounds, since it may tick between the calls.
    const before = Date.now();
    const read = WallClock.now();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });
});
