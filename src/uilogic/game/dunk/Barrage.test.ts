/*
 * Tests the comment lines of a dunk screen: how many start, where they sit among the view's
 * children, when they move and how they end. A small node tree stands in for the screen, and the
 * engine's clock is stepped by hand, so the random delays and durations are checked against their
 * limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Node, Text } from '../../../engine';
import { TestClock } from '../../../engine/testing';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { Barrage } from './Barrage';

const GENERIC = Array.from({ length: 10 }, (_, i) => `加油${i}`);
const START = Array.from({ length: 8 }, (_, i) => `开场${i}`);

// Draws come from the engine's seeded stream, which every test starts afresh.
function court() {
  // The children are added bottom to top, and boxTimer is the control the lines must stay beneath.
  const view = new Node();
  const names = ['bg', 'boxTimer', 'boxJiaZi', 'hud'];
  const nodes = Object.fromEntries(names.map((n) => [n, view.addChild(new Node())])) as Record<string, Node>;
  const owner = {};
  const barrage = new Barrage({ owner, view, beneath: nodes.boxTimer });
  const lines = () =>
    Array.from({ length: view.numChildren }, (_, i) => view.getChildAt(i)).filter((n) => n instanceof Text) as Text[];
  const order = () =>
    Array.from({ length: view.numChildren }, (_, i) => view.getChildAt(i)).map((n) =>
      n instanceof Text ? 'line' : names[Object.values(nodes).indexOf(n as Node)],
    );
  return { view, owner, barrage, lines, order };
}

beforeEach(() => {
  // Copies, so a change to the lists in use cannot reach the constants the assertions compare
  // with.
  Util.playTxtType0 = [...GENERIC];
  (Util as any).playTxtType1 = [...START];
  Util.isGuiding = false;
  PlayerInfo.canPlayTxt = 1;
});

afterEach(() => {
  Engine.reset();
  vi.restoreAllMocks();
});

describe('Barrage', () => {
  it('fifteen different lines pass beneath the control before the hoop, so the hud covers them', () => {
    const c = court();
    c.barrage.playTxtByType(1);
    const texts = c.lines().map((l) => l.text);
    // Seven opening lines and eight general ones make the fifteen.
    expect(new Set(texts).size).toBe(15);
    expect(texts.filter((t) => START.includes(t))).toHaveLength(7);
    expect(c.order()).toEqual(['bg', ...Array(15).fill('line'), 'boxTimer', 'boxJiaZi', 'hud']);
    // The height is 400 + 600 × a draw below 1, so 400 can occur and 1000 cannot.
    expect(c.lines().every((l) => l.x === 850 && l.y >= 400 && l.y < 1000)).toBe(true);
  });

  it('line 0 moves at once, line 14 within 7000 ms, and each is gone when it has crossed', () => {
    const c = court();
    c.barrage.playTxtByType(1);
    const [first, , , , , , , , , , , , , , last] = c.lines();
    Engine.step(16);
    expect([first.x < 850, last.x]).toEqual([true, 850]);
    TestClock.advance(6984);
    expect(last.destroyed || last.x < 850).toBe(true);
    // A crossing takes less than 6500 ms, so a start before 7000 ms ends before 13500 ms, within
    // the 14000 ms reached here.
    TestClock.advance(7000);
    expect(c.lines()).toEqual([]);
  });

  it.each([
    ['the tutorial runs', () => (Util.isGuiding = true)],
    ['the player switched it off', () => (PlayerInfo.canPlayTxt = 0)],
  ])('starts nothing while %s', (_n, set) => {
    const c = court();
    set();
    c.barrage.playTxtByType(1);
    expect([c.lines().length, c.barrage.isPlayingTxt]).toEqual([0, false]);
  });

  it('drops a second request within 6000 ms and takes the next one after', () => {
    const c = court();
    const added = vi.spyOn(c.view, 'addChildAt');
    c.barrage.playTxtByType(1);
    TestClock.advance(5990);
    c.barrage.playTxtByType(5);
    const during = added.mock.calls.length;
    // 5990 + 20 = 6010 ms passes the 6000 ms limit, so the release has run and the next burst is
    // accepted.
    Engine.step(20);
    c.barrage.playTxtByType(1);
    expect([during, added.mock.calls.length]).toEqual([15, 30]);
  });

  it('a burst from short lists ends with the texts there are', () => {
    Util.playTxtType0 = ['好球', '好球', '漂亮'];
    (Util as any).playTxtType1 = ['开场'];
    const c = court();
    c.barrage.playTxtByType(1);
    // The repeated text is used once, leaving three lines; sorting removes the random order.
    expect(
      c
        .lines()
        .map((l) => l.text)
        .sort(),
    ).toEqual(['好球', '开场', '漂亮'].sort());
  });

  it('clearing the timers leaves waiting lines outside the view until the match ends', () => {
    const c = court();
    c.barrage.playTxtByType(1);
    Engine.step(16);
    // This cancels the pending starts and the release alike, so the burst still counts as playing
    // until levelOver resets it.
    Engine.timer.clearAll(c.owner);
    TestClock.advance(10000);
    const waiting = c.lines().filter((l) => l.x === 850).length;
    expect([waiting > 0, c.barrage.isPlayingTxt]).toEqual([true, true]);
    c.barrage.levelOver();
    expect([c.lines().length, c.barrage.isPlayingTxt]).toEqual([0, false]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the check box set to %s saves the switch as %s', (selected, value) => {
    // Stubbed so that the call is counted without a real save.
    const save = vi.spyOn(SaveUtil, 'saveCanPlayTxt').mockImplementation(() => {});
    court().barrage.onPlayTxtClick(selected);
    expect([PlayerInfo.canPlayTxt, save.mock.calls.length]).toEqual([value, 1]);
  });
});
