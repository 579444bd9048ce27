/*
 * Drives the loading bar with a test clock and fixed random draws, so the length of each pass is
 * known to the millisecond. It covers the repeating passes, a pass of no length, closing in
 * mid-pass and the directly set progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Random, Tween } from '../../engine';
import { fixtureFetcher, TestClock } from '../../engine/testing';
import { resetGame } from '../../logic/testing/game';
import { UIFactory } from '../UIFactory';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { LoadingPanel } from './LoadingPanel';

let draws: number[];

function open(): LoadingPanel {
  const p = UIMgr.open(UIRes.LOADING)!;
  return p;
}

beforeEach(() => {
  resetGame();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  UIFactory.register(UIRes.LOADING, LoadingPanel);
  draws = [0.5, 0.2];
  // The list is read at each draw, so a test can replace it before opening. Once it is empty, each
  // draw is 0.9, a pass of 2250 ms.
  Random.use(() => draws.shift() ?? 0.9);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('LoadingPanel', () => {
  it('the bar fills from 0 to 1 over a random time below 2.5 s, then again with a new time', () => {
    const bar = open()._panel!.barLoading;
    expect(bar.value).toBe(0);
    TestClock.advance(624, 16);
    // 624 of 1250 ms is just under half.
    expect(bar.value).toBeCloseTo(0.5, 1);
    // 0.5 × 2500 = 1250 ms, then 0.2 × 2500 = 500 ms.
    TestClock.advance(1250 - 624, 2);
    // The first pass ends at 1250 ms and the second sets the value back to 0.
    expect(bar.value).toBeLessThan(0.05);
    TestClock.advance(250, 2);
    // 250 of the second pass's 500 ms.
    expect(bar.value).toBeCloseTo(0.5, 1);
  });

  it('a draw of nothing jumps the bar full and starts the next pass on the next frame, not at once', () => {
    draws = [0, 0, 0];
    const bar = open()._panel!.barLoading;
    TestClock.advance(16);
    expect(bar.value).toBe(0);
    // One tween at a time: a pass of 0 ms that restarted itself within the same frame would use up
    // the draws at once.
    expect(Tween.count).toBe(1);
    TestClock.frames(3);
    expect(Tween.count).toBe(1);
  });

  it('closing mid-pass stops the bar at once and destroys it with its caption', () => {
    const panel = open();
    const bar = panel._panel!.barLoading;
    const caption = bar.getChildAt(0);
    TestClock.advance(300);
    const start = vi.spyOn(panel, 'startLoading');
    UIMgr.close(UIRes.LOADING);
    // `destroy(true)` takes the children along, hence the check on the caption.
    expect(bar.destroyed).toBe(true);
    expect(caption.destroyed).toBe(true);
    TestClock.advance(3000);
    expect(start).not.toHaveBeenCalled();
    expect(Tween.count).toBe(0);
  });

  it('the measured progress is shown only while the bar exists', () => {
    const panel = open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    panel.setLoadingProcess(0.4);
    // No frame runs between the call and this check, so the running tween has not overwritten the
    // value.
    expect(panel._panel!.barLoading.value).toBe(0.4);
    UIMgr.close(UIRes.LOADING);
    // The destroyed bar makes the call return before it sets anything.
    expect(() => panel.setLoadingProcess(0.8)).not.toThrow();
  });
});
