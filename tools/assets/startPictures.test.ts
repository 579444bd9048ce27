import { describe, expect, it } from 'vitest';
import type { AtlasFile } from '../../src/engine/formats';
import type { Outputs } from './generate';
import { startPictures } from './startPictures';

function atlas(prefix: string, keys: string[], pages: string[]): Buffer {
  const frame = { page: 0, frame: { x: 0, y: 0, w: 1, h: 1 }, sourceSize: { w: 1, h: 1 } };
  const file: AtlasFile = {
    frames: Object.fromEntries(keys.map((k) => [k, { ...frame, spriteSourceSize: frame.frame }])),
    meta: { prefix, pages, sizes: pages.map(() => ({ w: 1, h: 1 })) },
  };
  return Buffer.from(JSON.stringify(file));
}

describe('pictures the start fetches', () => {
  // UI_1.png is listed by UI.atlas but has no entry here, so its case shows that pages come from
  // the atlas's own list.
  const out: Outputs = new Map([
    ['res/atlas/res/UI.atlas', atlas('res/UI/', ['btn_play.png'], ['UI.png', 'UI_1.png'])],
    ['res/atlas/res/UI.png', Buffer.alloc(0)],
    ['res/atlas/res/UI_rest.atlas', atlas('res/UI/', ['btn_shop.png'], ['UI_rest.png'])],
    ['res/atlas/res/UI_rest.png', Buffer.alloc(0)],
    ['res/UI/bg_login.jpg', Buffer.alloc(0)],
    ['res/UI/bg_wall.jpg', Buffer.alloc(0)],
    ['res/data/table.json', Buffer.alloc(0)],
  ]);
  // Includes table.json on purpose: it counts as first used, yet must still be left out for its
  // extension.
  const first = (path: string) => ['res/UI/btn_play.png', 'res/UI/bg_login.jpg', 'res/data/table.json'].includes(path);

  it.each([
    ['a page of an atlas holding a first-screen picture', 'res/atlas/res/UI.png', true],
    ['every page of that atlas', 'res/atlas/res/UI_1.png', true],
    ["the folder's rest atlas", 'res/atlas/res/UI_rest.png', false],
    ['a first-screen picture of its own', 'res/UI/bg_login.jpg', true],
    ['a later picture of its own', 'res/UI/bg_wall.jpg', false],
    ['a file that is no picture', 'res/data/table.json', false],
  ])('%s: %s', (_label, path, fetched) => {
    expect(startPictures(out, first).has(path)).toBe(fetched);
  });
});
