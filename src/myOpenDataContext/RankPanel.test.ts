/*
 * Drives the rank panel through its public methods: a fresh panel gets a numbered list, made-up
 * touches scroll it, and the scroll value, the row fills or the drawn texts are compared with the
 * layout. Inertia frames land in a queue instead of following a clock, so a test decides when each
 * one runs. The expected numbers rest on a 750 high view over rows 101 apart, which gives nine
 * reused rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Context2D } from './OpenDataRuntime';
import { OrderListItem } from './OrderListItem';
import { Pictures } from './Pictures';
import { RankPanel } from './RankPanel';
import { User } from './User';

/** Twenty records by score, numbered 1 to 20, named p1 to p20. */
function ranked(n = 20): User[] {
  // Scores fall by one a place, so a value text identifies its record: place 10 has 1000 − 9 =
  // 991. The panel does not number its list, so the places are set here.
  return Array.from({ length: n }, (_, i) => {
    const u = new User(`p${i + 1}`, `p${i + 1}.png`, 1000 - i, 0, `p${i + 1}`);
    u.topNum = i + 1;
    return u;
  });
}

/** A panel by score whose inertia frames wait in a queue the test runs. */
function panel() {
  const queued: ((now: number) => void)[] = [];
  const view = new RankPanel(
    () => {},
    () => 2,
    (frame) => queued.push(frame),
  );
  let redraws = 0;
  view.onScroll = () => redraws++;
  const runFrames = (now = 0) => {
    for (let t = now; queued.length > 0; t += 16) queued.shift()?.(t);
  };
  // The count is handed out as a function because a plain number would be copied while still 0.
  return { view, queued, runFrames, redraws: () => redraws };
}

/** Press at canvas (300, from), move in 16 ms steps to `to`, and hold still before the release. */
function drag(view: RankPanel, from: number, to: number, id = 1) {
  view.touch('start', id, 300, from, 0);
  view.touch('move', id, 300, from + Math.sign(to - from) * 20, 16);
  view.touch('move', id, 300, to, 32);
  // The release comes 968 ms after the last move and at the same y, so the list rests at exactly
  // the dragged distance.
  view.touch('end', id, 300, to, 1000);
}

/** The texts a draw writes. */
function drawnTexts(view: RankPanel): string[] {
  const texts: string[] = [];
  const ctx = new Proxy({} as Context2D, {
    get: (_t, key) =>
      key === 'fillText' ? (text: string) => texts.push(text) : key === 'measureText' ? () => ({ width: 0 }) : () => {},
    // The trap has to report success: a refused assignment throws in module code, and `draw` sets
    // fonts and colours.
    set: () => true,
  });
  view.draw(ctx, new Pictures(undefined));
  return texts;
}

afterEach(() => vi.restoreAllMocks());

describe('the rank list in the shared canvas', () => {
  it('keeps one row more than fit in view and fills each row that takes a new place', () => {
    const render = vi.spyOn(OrderListItem.prototype, 'onRender');
    const { view } = panel();
    const users = ranked();
    view.setUserList(users);
    expect(render.mock.calls.map(([u]) => u.name)).toEqual(users.slice(0, 9).map((u) => u.name));
    render.mockClear();
    // 400 down: places 4 to 12 in view, so only places 10 to 12 are new
    drag(view, 900, 500);
    expect(view.scrollValue).toBe(400);
    expect(render.mock.calls.map(([u, type]) => [u.name, type])).toEqual([
      ['p10', 2],
      ['p11', 2],
      ['p12', 2],
    ]);
    // Record 0 belongs to row 0 % 9 = 0, which record 9 has taken over, so no row shows it now.
    expect(view.rowOf(0)).toBeNull();
    // the row that showed place 1 shows place 10, its medal gone
    const reused = view.rowOf(9);
    expect([reused?.txtOrder, reused?.txtName, reused?.txtLv, reused?.imgRank]).toEqual([
      '10',
      'p10',
      '分数: 991',
      null,
    ]);
    expect(view.rowOf(3)?.imgRank).toBeNull();
  });

  it('draws the places in view 101 apart, shifted by the scroll, and not the rows outside the clip', () => {
    const { view } = panel();
    view.setUserList(ranked());
    // A row writes place, name and value, so every third text is a place. The ninth row would
    // start at 213 + 808 = 1021, past the clip's end at 963, and is skipped.
    expect(drawnTexts(view).filter((_t, i) => i % 3 === 0)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    drag(view, 900, 500);
    // place 4 ends at 213 + 303 + 91 − 400 = 207, above the clip
    expect(drawnTexts(view).filter((_t, i) => i % 3 === 0)).toEqual(['5', '6', '7', '8', '9', '10', '11', '12']);
  });

  it('goes on after a quick release, one step a frame, until it rests; a new press stops it', () => {
    const { view, queued, runFrames, redraws } = panel();
    view.setUserList(ranked());
    view.touch('start', 1, 300, 900, 0);
    view.touch('move', 1, 300, 850, 16);
    view.touch('move', 1, 300, 750, 32);
    view.touch('end', 1, 300, 700, 48);
    const released = view.scrollValue;
    expect(queued).toHaveLength(1);
    queued.shift()?.(0);
    queued.shift()?.(16);
    expect(view.scrollValue).toBeGreaterThan(released);
    const before = redraws();
    view.touch('start', 2, 300, 600, 100);
    const stopped = view.scrollValue;
    // The frame queued before the press still runs here; it must neither move the list nor ask for
    // a redraw.
    runFrames(32);
    expect([view.scrollValue, redraws()]).toEqual([stopped, before]);
    view.touch('end', 2, 300, 600, 110);
    drag(view, 900, 400);
    view.touch('start', 1, 300, 900, 0);
    view.touch('move', 1, 300, 700, 16);
    view.touch('end', 1, 300, 500, 32);
    runFrames();
    // Inertia carries the list to its end and no further: 2010 of content less the 750 in view is
    // 1260.
    expect(view.scrollValue).toBe(20 * 101 - 10 - 750);
  });

  // The list takes x from 100 up to but not including 650, and y from 213 up to but not including
  // 963. Each refused press lies just past one edge, and its later move must then do nothing.
  it.each<[string, number, number, boolean]>([
    ['left of the list', 80, 900, false],
    ['right of the list', 660, 900, false],
    ['above the list', 300, 200, false],
    ['on the list', 300, 900, true],
  ])('a press %s: scrolls %s', (_where, x, y, scrolls) => {
    const { view } = panel();
    view.setUserList(ranked());
    view.touch('start', 1, x, y, 0);
    view.touch('move', 1, x, y - 300, 16);
    expect(view.scrollValue > 0).toBe(scrolls);
  });

  it('a hidden list takes no touches, and a new list starts at the top', () => {
    const { view } = panel();
    view.setUserList(ranked());
    view.visible = false;
    drag(view, 900, 500);
    expect(view.scrollValue).toBe(0);
    // a press the list hid under still ends with its release, so another pointer may drive
    view.visible = true;
    view.touch('start', 1, 300, 900, 0);
    view.visible = false;
    view.touch('cancel', 1, 300, 900, 10);
    view.visible = true;
    drag(view, 900, 800, 2);
    expect(view.scrollValue).toBe(100);
    drag(view, 900, 500);
    // The old list stands at 100 + 400 = 500 here, so both the scroll and the row assignments have
    // to be cleared.
    view.setUserList(ranked(12));
    expect([view.scrollValue, view.rowOf(0)?.txtName]).toEqual([0, 'p1']);
    expect(drawnTexts(view)[0]).toBe('1');
  });
});
