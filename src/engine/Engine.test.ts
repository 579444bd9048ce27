/*
 * Covers the engine's input time and the handing of loaded pictures to a renderer. The input time
 * is tested as a lead over Engine.now, by running a frame and then moving the wall clock by hand.
 * The upload test loads a small atlas and an image through a fixture and records what a fake
 * renderer is given. Engine is shared state, so it is reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { Handler } from './Handler';
import { atlasOf, fixtureFetcher, solidPicture } from './testing/resFixture';
import { TestClock } from './testing/TestClock';

afterEach(() => Engine.reset());

describe('Engine.inputNow', () => {
  it.each([
    ['before the first frame: the engine time', false, 0, null, 0],
    ['right after a frame: the frame time', true, 0, null, 0],
    ['30 ms after it: 30 ms on', true, 30, null, 30],
    ['the wall clock set back: not before the frame', true, -5000, null, 0],
    ['a minute in the background: as far as the next frame goes', true, 60_000, null, Engine.MAX_FRAME_MS],
    ['30 ms after it with the clock held: the frame time', true, 30, 'held', 0],
  ])('%s', (_name, framed, wallMs, held, lead) => {
    // A start other than 0 shows that the lead is measured from the engine time.
    Engine.timer.currTimer = 500;
    if (framed) Engine.step(20);
    Engine.held = held === 'held';
    // The jump comes after the frame, so it is exactly the time passed since then.
    TestClock.jumpWall(wallMs);
    expect(Engine.inputNow - Engine.now).toBe(lead);
  });

  it('a drawn frame of a held clock counts as a frame', () => {
    Engine.step(20);
    Engine.held = true;
    TestClock.jumpWall(400);
    Engine.draw();
    Engine.held = false;
    TestClock.jumpWall(10);
    // If draw() did not count, the 400 ms spent before it would be part of the lead.
    expect(Engine.inputNow - Engine.now).toBe(10);
  });
});

describe('Engine.upload', () => {
  it('hands the renderer the loaded pictures of a picture or an atlas, leaving out what is not loaded', async () => {
    const fx = fixtureFetcher({
      'res/atlas/res/shoe.atlas': atlasOf('res/shoe/', 'shoe.png', {
        'a.png': { w: 8, h: 8 },
        'b.png': { w: 8, h: 8 },
      }),
      'res/atlas/res/shoe.png': solidPicture(16, 8),
      'res/UI/bg.jpg': solidPicture(4, 4),
    });
    Engine.loader.fetcher = fx.fetcher;
    await new Promise<void>((resolve) =>
      Engine.loader.load(
        [
          { url: 'res/atlas/res/shoe.atlas', type: 'atlas' },
          { url: 'res/UI/bg.jpg', type: 'image' },
        ],
        Handler.create(null, resolve),
      ),
    );
    const uploaded: string[] = [];
    Engine.setRenderer({
      render: () => {},
      screenSize: () => ({ width: 750, height: 1334 }),
      upload: (pictures) => uploaded.push(...pictures.map((p) => p.label ?? '')),
    });
    // The icon atlas and the json were not loaded, so they add nothing, while the shoe atlas
    // stands for its two pictures.
    Engine.upload(['res/atlas/res/shoe.atlas', 'res/UI/bg.jpg', 'res/atlas/res/icon.atlas', '2020021200.json']);
    expect(uploaded).toEqual(['res/shoe/a.png', 'res/shoe/b.png', 'res/UI/bg.jpg']);
    Engine.setRenderer(null);
  });
});
