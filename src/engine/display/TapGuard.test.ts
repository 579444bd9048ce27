/*
 * Checks which presses and taps reach a screen that opens under the pointer. Two screens have
 * their buttons at the same spot, and a tap on the first replaces it with the second; later
 * presses vary in time and distance from the last release. Each screen logs what its button hears,
 * so an empty log means that both press and tap were refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import { TestClock } from '../testing/TestClock';
import { Button } from '../ui/Button';
import { Node } from './Node';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, TapGuard } from './TapGuard';

/** A full-stage screen with one button at (100, 100, 200, 100). */
function screen(): { view: Node; button: Button; heard: string[] } {
  const view = new Node();
  view.size(750, 1334);
  const button = new Button();
  button.pos(100, 100).size(200, 100);
  view.addChild(button);
  const heard: string[] = [];
  for (const type of ['mousedown', 'click']) button.on(type, null, () => heard.push(type));
  return { view, button, heard };
}

/** Shows a screen above the others, as the screen registry does. */
function open(s: { view: Node }): void {
  // Stamps the view with the current gesture number. `refuses` climbs from the target through its
  // parents, so the stamp on the view covers the button inside it too.
  TapGuard.openedNow(s.view);
  Engine.stage.addChild(s.view);
}

describe('taps and the screens that open under them', () => {
  let first: ReturnType<typeof screen>;
  let second: ReturnType<typeof screen>;

  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
    first = screen();
    second = screen();
    open(first);
    // A tap on the first screen's button hides it and opens the second, whose button lies at the same spot.
    first.button.on('click', null, () => {
      first.view.removeSelf();
      open(second);
    });
  });

  // Both limits are inclusive: 300 ms and 60 units still continue the old tap, while 301 ms or 61
  // units begin a new one. Even the farthest press, at x = 211, lies on the button, which spans
  // 100 to 300, so an empty log comes from the guard and not from a miss.
  it.each([
    ['the second press of a quick double tap', 0, 0, []],
    ['a press a moment later than a double tap', DOUBLE_TAP_MS + 1, 0, ['mousedown', 'click']],
    ['a quick press far from the first', 0, DOUBLE_TAP_SLOP + 1, ['mousedown', 'click']],
    ['a press just inside the double tap', DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, []],
  ])('%s', (_name, waitMs, dx, expected) => {
    Pointer.tap(150, 130);
    // Also proves that the first tap got through and so opened the second screen.
    expect(first.heard).toEqual(['mousedown', 'click']);
    if (waitMs > 0) TestClock.advance(waitMs, waitMs);
    Pointer.tap(150 + dx, 130);
    expect(second.heard).toEqual(expected);
  });

  it('counts the time since the last release on the engine clock, endless before the first', () => {
    TapGuard.reset();
    expect(TapGuard.sinceRelease()).toBe(Number.POSITIVE_INFINITY);
    Pointer.tap(150, 130);
    TestClock.advance(120, 120);
    expect(TapGuard.sinceRelease()).toBe(120);
  });

  // Each press is measured from the release just before it, and refused taps leave a release too.
  // The third press comes 400 ms after the first release but 200 ms after the second, so it still
  // belongs to the first gesture.
  it('a triple tap stays one tap; the screen takes the next one after a pause', () => {
    Pointer.tap(150, 130);
    TestClock.advance(200, 200);
    Pointer.tap(150, 130);
    TestClock.advance(200, 200);
    Pointer.tap(150, 130);
    expect(second.heard).toEqual([]);
    TestClock.advance(DOUBLE_TAP_MS + 1, DOUBLE_TAP_MS + 1);
    Pointer.tap(150, 130);
    expect(second.heard).toEqual(['mousedown', 'click']);
  });

  it('a press held while a screen opens is not that screen’s, nor is its release; the screen below keeps its tap', () => {
    const below: string[] = [];
    Engine.stage.on('mouseup', null, () => below.push('stage mouseup'));
    Pointer.down(150, 130);
    // Opened while the press is held, the screen gets the same number as that press, and an equal
    // number is refused.
    open(second);
    Pointer.up(150, 130);
    expect(second.heard).toEqual([]);
    // The release still reaches the stage, so a drag begun before always ends.
    expect(below).toEqual(['stage mouseup']);
    TestClock.advance(DOUBLE_TAP_MS + 1, DOUBLE_TAP_MS + 1);
    Pointer.tap(150, 130);
    expect(second.heard).toEqual(['mousedown', 'click']);
  });

  it('a screen opened by a timer takes the first press that follows, also at once', () => {
    // No release lies within the last 300 ms, so the press after the opening starts a new gesture
    // with a number above the screen's stamp.
    Engine.timer.once(1000, null, () => open(second));
    TestClock.advance(1000);
    Pointer.tap(150, 130);
    expect(second.heard).toEqual(['mousedown', 'click']);
  });

  it.each([
    ['two taps a moment apart within one slow frame are two taps', DOUBLE_TAP_MS + 100, ['mousedown', 'click']],
    ['a double tap within one slow frame stays one tap', DOUBLE_TAP_MS - 100, []],
  ])('%s', (_name, apartMs, expected) => {
    TestClock.useWallTime();
    TestClock.frames(1);
    Pointer.tap(150, 130);
    // The next frame is late: the second tap arrives before it, on the wall clock alone.
    TestClock.jumpWall(apartMs);
    Pointer.tap(150, 130);
    expect(second.heard).toEqual(expected);
  });

  it('a refused press does not show a button pressed', () => {
    Pointer.tap(150, 130);
    Pointer.down(150, 130);
    expect((second.button as unknown as { pressed: boolean }).pressed).toBe(false);
    // This release counts although its press was refused, so the wait below has to run from here.
    Pointer.up(150, 130);
    TestClock.advance(DOUBLE_TAP_MS + 1, DOUBLE_TAP_MS + 1);
    Pointer.down(150, 130);
    expect((second.button as unknown as { pressed: boolean }).pressed).toBe(true);
  });
});
