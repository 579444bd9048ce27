/*
 * Checks Animation with an in-memory .ani file, atlas and picture. Loading is asynchronous, so
 * tests call flushLoads before they expect frames, then advance the engine clock and read the
 * frame index. Covered are loading without playing, frame timing from different starts, and a play
 * requested before the file has arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import type { AniFile } from '../formats';
import { atlasOf, fixtureFetcher, flushLoads, solidPicture } from '../testing/resFixture';
import { TestClock } from '../testing/TestClock';
import { LayoutBuilder } from '../ui';
import { Animation } from './Animation';

/**
 * Four frames of 100 ms, so one round takes 400 ms.
 */
const pulse: AniFile = {
  atlas: 'res/atlas/res/anim.atlas',
  frames: ['res/anim/p0.png', 'res/anim/p1.png', 'res/anim/p2.png', 'res/anim/p3.png'],
  interval: 100,
  loop: true,
  width: 64,
  height: 32,
  anchorX: 0.5,
  anchorY: 0.5,
};

function files() {
  return fixtureFetcher({
    'anim/pulse.ani': pulse,
    'res/atlas/res/anim.atlas': atlasOf('res/anim/', 'anim.png', {
      'p0.png': { w: 64, h: 32 },
      'p1.png': { w: 64, h: 32 },
      'p2.png': { w: 64, h: 32 },
      'p3.png': { w: 64, h: 32 },
    }),
    'res/atlas/res/anim.png': solidPicture(256, 32),
  });
}

describe('Animation', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.loader.fetcher = files().fetcher;
  });

  it('a layout node loads its source but nothing plays until asked', async () => {
    const v = LayoutBuilder.build<any>({
      type: 'View',
      props: { width: 750, height: 1334 },
      child: [{ type: 'Animation', props: { var: 'animReward', source: 'anim/pulse.ani', x: 100, y: 50 } }],
    });
    await flushLoads();
    const a: Animation = v.animReward;
    expect([a.count, a.width, a.height, a.isPlaying]).toEqual([4, 64, 32, false]);
    TestClock.advance(1000);
    expect(a.index).toBe(0);
  });

  // `after` holds times since play, and `frames` the index expected at each. From frame 2, 200 ms
  // is position 4, which wraps to 0; without looping, the last frame is reached at 300 and held.
  it.each([
    { start: 0, loop: true, after: [50, 100, 250, 400, 450], frames: [0, 1, 2, 0, 0] },
    { start: 2, loop: true, after: [100, 200, 300], frames: [3, 0, 1] },
    { start: 0, loop: false, after: [150, 300, 1000], frames: [1, 3, 3] },
  ])('from frame $start, loop $loop: frames change on the engine clock', async ({ start, loop, after, frames }) => {
    const a = new Animation();
    a.loadAnimation('anim/pulse.ani');
    await flushLoads();
    a.play(start, loop);
    const seen: number[] = [];
    let t = 0;
    for (const at of after) {
      // Advances by the difference, as the times are absolute; steps of 10 land exactly on every
      // time in the table.
      TestClock.advance(at - t, 10);
      t = at;
      seen.push(a.index);
    }
    expect(seen).toEqual(frames);
    // Only a loop is still playing: the one-shot row stopped itself at its last frame.
    expect(a.isPlaying).toBe(loop);
  });

  it('a play asked before the file arrived starts when it does; stop freezes the frame; completes once', async () => {
    const a = new Animation();
    let completes = 0;
    a.on('complete', null, () => completes++);
    a.source = 'anim/pulse.ani';
    // No frames exist yet, so the request is stored. Its loop value of false also wins over the
    // file's `loop: true`.
    a.play(0, false);
    await flushLoads();
    TestClock.advance(150);
    expect(a.index).toBe(1);
    a.stop();
    TestClock.advance(1000);
    expect([a.index, completes]).toEqual([1, 0]);
    // Starts over from frame 0 with a new start time, so the round cut short by stop adds no
    // completion.
    a.play(0, false);
    TestClock.advance(1000);
    expect([a.index, completes]).toEqual([3, 1]);
  });
});
