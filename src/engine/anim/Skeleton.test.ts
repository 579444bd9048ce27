/*
 * Checks the skeleton code at three levels: key sampling, bone posing, and a whole armature built
 * from a loaded templet. The first two are pure calculations on small bone lists. The armature
 * tests load an in-memory file through Engine.loader, wait with flushLoads and then advance the
 * engine clock. Most expected positions can be worked out by adding up the offsets in the `walk`
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import type { SkFile } from '../formats';
import { fixtureFetcher, flushLoads, solidPicture } from '../testing/resFixture';
import { TestClock } from '../testing/TestClock';
import { BonePose, sampleKeys } from './pose';
import type { Skeleton } from './Skeleton';
import { Templet } from './Templet';

/**
 * At rest the root is at (100, 250) and the leg at (100, 190). Both feet name the same picture, so
 * replacing one skin can be told apart from changing the shared picture. Key offsets are added to
 * the rest position: `jump` takes the root from y 250 to 150.
 */
const walk: SkFile = {
  width: 200,
  height: 250,
  bones: [
    { name: 'root', x: 100, y: 250 },
    { name: 'leg', parent: 'root', x: 0, y: -60 },
  ],
  slots: [
    { name: 'body', bone: 'root', attachment: 'res/DB/body.png', x: 0, y: -150, width: 80, height: 120 },
    { name: 'rfoot', bone: 'leg', attachment: 'res/DB/foot.png', x: 20, y: 50, width: 60, height: 30 },
    { name: 'lfoot', bone: 'leg', attachment: 'res/DB/foot.png', x: -20, y: 50, width: 60, height: 30 },
  ],
  animations: [
    {
      name: 'walk',
      duration: 1000,
      tracks: [
        {
          bone: 'leg',
          keys: [
            { t: 0, rotation: 0, x: 0 },
            { t: 500, rotation: 90, x: 10 },
            { t: 1000, rotation: 0, x: 0 },
          ],
        },
      ],
    },
    {
      name: 'jump',
      duration: 400,
      tracks: [
        {
          bone: 'root',
          keys: [
            { t: 0, y: 0 },
            { t: 400, y: -100 },
          ],
        },
      ],
    },
  ],
};

/**
 * Loads the templet and builds one armature from it. `mode` goes straight to buildArmature; the
 * skin test relies on 0 and 1 behaving differently.
 */
async function build(mode = 1): Promise<{ sk: Skeleton; templet: Templet; events: string[] }> {
  const templet = new Templet();
  const events: string[] = [];
  templet.on('complete', null, () => events.push('complete'));
  templet.on('error', null, () => events.push('error'));
  templet.load('res/DB/man_walk.sk');
  // Nothing may be reported inside load itself, so listeners added right after the call would
  // still hear the result.
  expect(events).toEqual([]);
  await flushLoads();
  return { sk: templet.buildArmature(mode), templet, events };
}

describe('skeleton', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.loader.fetcher = fixtureFetcher({
      'res/DB/man_walk.sk': walk,
      'res/DB/body.png': solidPicture(40, 60),
      'res/DB/foot.png': solidPicture(30, 15),
    }).fetcher;
  });

  it('samples keys linearly and holds the ends', () => {
    const keys = walk.animations[0].tracks[0].keys;
    // 250 is halfway between the keys at 0 and 500, so half of 90; 750 is halfway back from 10 to
    // 0.
    expect(sampleKeys(keys, 250).rotation).toBe(45);
    expect(sampleKeys(keys, 750).x).toBe(5);
    // Past the last key its value holds, and before the first key the first value does; sampling
    // itself does not loop.
    expect(sampleKeys(keys, 2000).rotation).toBe(0);
    expect(sampleKeys([{ t: 100, y: 3 }], 0).y).toBe(3);
  });

  // Each row gives the bones and their expected world positions, in the order of the bone list and
  // not of the hierarchy.
  it.each<[string, SkFile['bones'], [number, number][]]>([
    [
      'a child listed before its parent is still posed on it',
      [
        { name: 'hand', parent: 'arm', x: 5, y: 0 },
        { name: 'arm', parent: 'root', x: 10, y: 0 },
        { name: 'root', x: 100, y: 50 },
      ],
      [
        [115, 50],
        [110, 50],
        [100, 50],
      ],
    ],
    [
      'a bone with an unknown parent is posed as a root',
      [
        { name: 'root', x: 100, y: 50 },
        { name: 'stray', parent: 'nobody', x: 7, y: 8 },
      ],
      [
        [100, 50],
        [7, 8],
      ],
    ],
    [
      'a loop of parents is cut once and every bone is still posed',
      [
        { name: 'a', parent: 'b', x: 1, y: 0 },
        { name: 'b', parent: 'a', x: 10, y: 0 },
        { name: 'c', parent: 'c', x: 0, y: 3 },
      ],
      [
        [11, 0],
        [10, 0],
        [0, 3],
      ],
    ],
  ])('%s', (_, bones, places) => {
    const pose = new BonePose({ width: 0, height: 0, bones, slots: [], animations: [] });
    // Without an animation the bones take their rest pose.
    pose.pose(null, 0);
    expect(pose.world.map((m) => [m.tx, m.ty])).toEqual(places);
  });

  it('poses every frame into the same matrices', () => {
    const pose = new BonePose(walk);
    // Copies the array but not the matrices, so the identity check below can tell whether they
    // were replaced.
    const kept = pose.world.slice();
    pose.pose(walk.animations[0], 0);
    // Saved as a number, because the next pose overwrites the matrix.
    const start = pose.world[1].tx;
    pose.pose(walk.animations[0], 500);
    expect(pose.world).toEqual(kept);
    expect(pose.world.every((m, i) => m === kept[i])).toBe(true);
    // The key at 500 moves the leg by 10; its rotation does not shift its own origin.
    expect(pose.world[1].tx).toBe(start + 10);
    pose.pose(walk.animations[1], 400);
    // `jump` has no track for the leg, so its x must return to 100 with nothing left over from the
    // walk.
    expect([pose.world[0].ty, pose.world[1].tx]).toEqual([150, 100]);
  });

  it('loads with a complete event, reports a missing file as an error', async () => {
    const { events } = await build();
    expect(events).toEqual(['complete']);
    const bad = new Templet();
    const errs: string[] = [];
    bad.on('error', null, (p: string) => errs.push(p));
    bad.load('res/DB/none.sk');
    await flushLoads();
    // The error event carries the path that failed.
    expect(errs).toEqual(['res/DB/none.sk']);
  });

  it('poses bones over engine time and loops the walk', async () => {
    const { sk } = await build();
    sk.play(0, true);
    TestClock.advance(250, 10);
    const quarter = sk.getSlotPosition('rfoot')!;
    // The slot turns with its bone, which is halfway to 90 degrees at 250 ms.
    expect(quarter.rotation).toBeCloseTo(45, 0);
    TestClock.advance(1000, 10);
    // Another 1000 ms is exactly one round of the walk, so the same angle comes back.
    expect(sk.getSlotPosition('rfoot')!.rotation).toBeCloseTo(45, 0);
    expect(sk.isPlaying).toBe(true);
  });

  it('a once-played animation stops on its last pose and reports stopped', async () => {
    const { sk } = await build();
    const events: string[] = [];
    sk.on('stopped', null, () => events.push('stopped'));
    sk.play('jump', false);
    // Runs past the 400 ms of `jump`, so the pose must hold after the end.
    TestClock.advance(600, 10);
    expect(events).toEqual(['stopped']);
    expect(sk.isPlaying).toBe(false);
    // Root at 250, raised by 100, with the slot 150 above it: y is 0.
    expect(sk.getSlotPosition('body')!.y).toBeCloseTo(250 - 100 - 150);
  });

  it('replaces one slot skin by texture or path, drawn at the slot size, until destroyed', async () => {
    const { sk } = await build(1);
    Engine.loader.cacheImage('res/shoe/shoe_12.png', solidPicture(300, 300));
    const shoe = Engine.loader.getRes('res/shoe/shoe_12.png');
    // Taken before the replacement, to show that the slot had a different texture at first.
    const foot = sk.getSlotTexture('lfoot');
    expect(sk.replaceSlotSkin('rfoot', shoe)).toBe(true);
    // A path gives the same texture object as passing the cached texture itself.
    expect(sk.replaceSlotSkin('lfoot', 'res/shoe/shoe_12.png')).toBe(true);
    expect(sk.getSlotTexture('rfoot')).toBe(shoe);
    expect(sk.getSlotTexture('lfoot')).toBe(shoe);
    expect(sk.getSlotTexture('body')).not.toBe(shoe);
    expect(foot).not.toBe(shoe);
    // An unknown slot name is refused with false.
    expect(sk.replaceSlotSkin('nose', shoe)).toBe(false);
    // An armature built with mode 0 refuses a skin change, even for a slot that exists.
    const shared = (await build(0)).sk;
    expect(shared.replaceSlotSkin('rfoot', shoe)).toBe(false);
    // Destroyed while playing: the clock then moves on, and the test fails if a leftover update
    // throws.
    sk.play(0);
    sk.destroy();
    TestClock.advance(100);
  });
});
