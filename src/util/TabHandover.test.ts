/*
 * Runs several TabHandover objects over one FakeTabs, each standing for a browser window, and
 * checks which of them ends up playing and in what order the others stop. The pages of a test
 * write into one log, so the order across windows becomes an array comparison. Waits are driven by
 * TestClock, with settle() awaited before the log is read wherever a bus takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTabs, TestClock } from '../engine/testing';
import { settle } from '../standins/resetPlatform';
import { HANDOVER_NO_LOCK_MS, HANDOVER_WAIT_MS, TabHandover } from './TabHandover';

let tabs: FakeTabs;
let warnings: string[];

beforeEach(() => {
  TestClock.useWallTime();
  tabs = new FakeTabs();
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...a) => void warnings.push(a.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/** A page with its own bus; `log` gathers what happens to it, in order. */
function page(name: string, log: string[], bus = tabs.bus()) {
  // The name doubles as the tab id, which decides between claims made at the same time.
  return new TabHandover(bus, () => log.push(`${name} stops`), name);
}

describe('the newest window of a player plays', () => {
  it('the older window stops before the new one goes on; a window of another player goes on alone', async () => {
    const log: string[] = [];
    const a = page('a', log);
    const b = page('b', log);
    const other = page('c', log);
    a.claim('7', () => log.push('a plays'));
    await settle();
    TestClock.advance(1);
    // Page a already plays, and a playing page yields to a claim for its uid without comparing
    // times.
    b.claim('7', () => log.push('b plays'));
    other.claim('8', () => log.push('c plays'));
    await settle();
    expect(log.filter((l) => !l.startsWith('c'))).toEqual(['a plays', 'a stops', 'b plays']);
    expect(log).toContain('c plays');
    expect([a.stopped, b.playing, other.playing]).toEqual([true, true, true]);
  });

  it('two windows that claim in one moment: the later claim plays on, the earlier stops', async () => {
    const log: string[] = [];
    const a = page('a', log);
    const b = page('b', log);
    a.claim('7', () => log.push('a plays'));
    // The larger time makes b's claim the newer one, so a yields even if it is still claiming,
    // while a's smaller time does not stop b.
    TestClock.advance(1);
    b.claim('7', () => log.push('b plays'));
    await settle();
    TestClock.advance(HANDOVER_WAIT_MS);
    await settle();
    expect(log.filter((l) => l.startsWith('b'))).toEqual(['b plays']);
    expect(log.indexOf('a stops')).toBeLessThan(log.indexOf('b plays'));
    expect([a.stopped, b.playing]).toEqual([true, true]);
  });

  it('an older window that does not answer holds the new one for the bound only', async () => {
    const log: string[] = [];
    const frozenBus = tabs.bus();
    const a = page('a', log, frozenBus);
    a.claim('7', () => log.push('a plays'));
    await settle();
    // Frozen only once it plays, a keeps the lock and sends no answer, so b has to wait out the
    // full bound.
    tabs.frozen.add(frozenBus);
    const b = page('b', log);
    b.claim('7', () => log.push('b plays'));
    TestClock.advance(HANDOVER_WAIT_MS - 1);
    await settle();
    expect(log).toEqual(['a plays']);
    TestClock.advance(1);
    await settle();
    expect(log).toEqual(['a plays', 'b plays']);
    expect(warnings.some((w) => w.includes('did not answer'))).toBe(true);
  });

  it('without locks the answer ends the wait; with no other window the short wait does', async () => {
    const log: string[] = [];
    // A null lock makes claim() choose the short wait and lets a yield note end it.
    const noLocks = () => ({ ...tabs.bus(), lock: () => null });
    const lone = page('lone', log, noLocks());
    lone.claim('9', () => log.push('lone plays'));
    TestClock.advance(HANDOVER_NO_LOCK_MS - 1);
    await settle();
    expect(log).toEqual([]);
    TestClock.advance(1);
    const a = page('a', log, noLocks());
    const b = page('b', log, noLocks());
    a.claim('7', () => log.push('a plays'));
    TestClock.advance(HANDOVER_NO_LOCK_MS);
    await settle();
    // The clock stands still from here on: only a's answer can let b play.
    b.claim('7', () => log.push('b plays'));
    await settle();
    expect(log).toEqual(['lone plays', 'a plays', 'a stops', 'b plays']);
  });

  it('without a bus between windows the login goes on at once', () => {
    const done = vi.fn();
    new TabHandover(null, () => {}).claim('7', done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
