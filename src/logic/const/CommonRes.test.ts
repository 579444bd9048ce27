/*
 * Pins the pre-load and delay-load lists to literal paths in a fixed order, so a changed constant
 * or a moved entry fails here, and checks that the event ids of `Events` are distinct and run on
 * without a gap.
 */
import { describe, expect, it } from 'vitest';
import { CommonRes } from './CommonRes';
import { Events } from './Events';

describe('CommonRes', () => {
  it('pre-loads three atlases, then the ad configuration and the table file', () => {
    expect(CommonRes.getPreLoadList()).toEqual([
      { url: 'res/atlas/res/UI.atlas', type: 'atlas' },
      { url: 'res/atlas/res/shoe.atlas', type: 'atlas' },
      { url: 'res/atlas/res/tutorial.atlas', type: 'atlas' },
      { url: '2020021200.json', type: 'json' },
      { url: 'data/Shoes_data.dat', type: 'buffer' },
    ]);
  });

  it('delays five atlases', () => {
    expect(CommonRes.getDelayLoadList()).toEqual(
      [
        'res/atlas/res/Delay.atlas',
        'res/atlas/res/UI_NC.atlas',
        'res/atlas/res/anim.atlas',
        'res/atlas/res/anim_NC.atlas',
        'res/atlas/res/icon.atlas',
      ].map((url) => ({ url, type: 'atlas' })),
    );
  });

  it('makes a new list on every call, so a caller may change its own', () => {
    const a = CommonRes.getPreLoadList();
    a.pop();
    // Changing an entry as well as the array rules out a shallow copy of one shared list: the next
    // call must still give five entries with the first url intact.
    a[0].url = 'x';
    expect(CommonRes.getPreLoadList()).toHaveLength(5);
    expect(CommonRes.getPreLoadList()[0].url).toBe(CommonRes.UI_GAME_ATLAS);
    expect(CommonRes.getDelayLoadList()).not.toBe(CommonRes.getDelayLoadList());
  });
});

describe('Events', () => {
  it('numbers the fifteen events 1 to 15 without a gap', () => {
    const ids = Object.values(Events) as number[];
    // Sorting makes the order of declaration irrelevant; a repeated id, say two 3s and no 4, would
    // still fail.
    expect(ids.sort((x, y) => x - y)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect([Events.MONEY_UPDATE, Events.SHOES_UPDATE, Events.PLAY_DUNK_ANIM_BASKET]).toEqual([1, 10, 15]);
  });
});
