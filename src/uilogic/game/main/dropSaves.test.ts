// What a drop on the grid queues, posts and stores: each message names the record's own lists, written
// out after the drop, so every posted and stored grid is the grid after the whole drop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../engine';
import { Pointer } from '../../../engine/testing';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { SAVE_QUEUE_KEY, SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, settle, slotPoint } from './testing';

let fx: MainFixture;

/**
 * Drags by stage points: press on one slot, move in thirds of the way, then release. The third
 * move already lies on the target, so the release adds no movement of its own.
 */
function drag(from: number, to: number): void {
  const a = slotPoint(from);
  const b = slotPoint(to);
  Pointer.down(a.x, a.y);
  for (let k = 1; k <= 3; k++) Pointer.move(a.x + ((b.x - a.x) * k) / 3, a.y + ((b.y - a.y) * k) / 3);
  Pointer.up(b.x, b.y);
}

/**
 * Leaves out db_id and lastSaveTime, so a message is compared by the keys of the data it carries.
 */
const keySets = (messages: Record<string, unknown>[]) =>
  messages.map((m) => Object.keys(m).filter((k) => k !== 'db_id' && k !== 'lastSaveTime'));
/**
 * Parses twice, since the stored queue is a JSON list whose entries hold their body as a JSON
 * string. A missing key counts as an empty queue.
 */
const stored = (): Record<string, unknown>[] =>
  JSON.parse(LocalStorage.getItem(SAVE_QUEUE_KEY) ?? '[]').map((e: { body: string }) => JSON.parse(e.body));

beforeEach(() => {
  fx = prepareMain(MAIN_POPUPS);
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fx.http.uninstall();
  vi.restoreAllMocks();
});

/**
 * Arrays are compared in order, so a grid message must list the sneakers before the buy counts.
 */
const GRID = ['shoesArray', 'shoesBuyTimesArray'];

describe('a drop on the grid, as queued, posted and stored', () => {
  //            0  1  2  3   4  5  6   7   8   9  10  11
  const start = [4, 4, 7, -1, 3, 5, -3, -1, -2, -1, 6, 6];
  const counts = [2, 1, 0, 0, 2, 1, 0, 0, 0, 0, 0, 0];
  // Columns: name, source slot, target slot, best level before the drop, keys of each expected
  // message in order, grid afterwards. Merging slots 0 and 1, both 4, leaves -1 and 5. With a best
  // level of 6, merging the two 6s gives 7, so a curMaxShoeLv message comes between the two grid
  // messages.
  it.each<[string, number, number, number, string[][], number[]]>([
    ['a merge', 0, 1, 7, [GRID, GRID], [-1, 5, 7, -1, 3, 5, -3, -1, -2, -1, 6, 6]],
    [
      'a merge to a new best level',
      10,
      11,
      6,
      [GRID, ['curMaxShoeLv'], GRID],
      [4, 4, 7, -1, 3, 5, -3, -1, -2, -1, -1, 7],
    ],
    ['a move', 0, 3, 7, [GRID, GRID], [-1, 4, 7, 4, 3, 5, -3, -1, -2, -1, 6, 6]],
    ['a swap', 4, 2, 7, [GRID, GRID], [4, 4, 3, -1, 7, 5, -3, -1, -2, -1, 6, 6]],
    ['onto a locked slot', 0, 8, 7, [], start],
  ])('%s', async (_name, from, to, best, keys, after) => {
    // Each case gets copies, because a drop changes the record's lists in place and the rows share
    // start and counts.
    PlayerInfo.shoesArray = start.slice();
    PlayerInfo.shoesBuyTimesArray = counts.slice();
    PlayerInfo.curMaxShoeLv = best;
    await openMain();
    await settle(600);
    const before = fx.http.requests.length;
    expect(SaveUtil.unacknowledged).toBe(0);
    drag(from, to);
    expect(PlayerInfo.shoesArray).toEqual(after);
    // Copies the queue's order but keeps the same message objects, which the identity check below
    // relies on.
    const queued = SaveUtil.messageArray.slice();
    expect(keySets(queued)).toEqual(keys);
    // the record's own lists, not copies
    for (const m of queued) if ('shoesArray' in m) expect(m.shoesArray).toBe(PlayerInfo.shoesArray);
    await settle(0);
    const grids = (list: Record<string, unknown>[]) => list.filter((m) => 'shoesArray' in m);
    const allowed = { shoesArray: after, shoesBuyTimesArray: PlayerInfo.shoesBuyTimesArray.slice() };
    for (const m of grids(stored())) expect(m).toMatchObject(allowed);
    // The wait grows with the expected messages: 1800 for two, 2400 for three, and still 600 for
    // none, so an unexpected post would show up.
    await settle(600 * (keys.length + 1));
    const posted = fx.http.requests.slice(before).filter((r) => r.method === 'POST');
    expect(keySets(posted.map((r) => r.body as Record<string, unknown>))).toEqual(keys);
    for (const m of grids(posted.map((r) => r.body as Record<string, unknown>))) expect(m).toMatchObject(allowed);
    expect(SaveUtil.unacknowledged).toBe(0);
  });
});
