import { BatchTextureArray, DefaultBatcher, type TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { forgetClearedBatchTextures } from './batchTextures';

let nextUid = 1;
/** A texture source as a batch sees it: only its id, new for every source as in pixi. */
const source = () => ({ uid: nextUid++ }) as unknown as TextureSource;

/** Fills a batch's slots with `n` new sources as the batcher does, and returns them. */
function fill(batch: BatchTextureArray, n: number): TextureSource[] {
  const sources = Array.from({ length: n }, source);
  for (const s of sources) {
    batch.ids[s.uid] = batch.count;
    batch.textures[batch.count++] = s;
  }
  return sources;
}

describe('forgetClearedBatchTextures', () => {
  forgetClearedBatchTextures();

  it('keeps a pooled batch as small as its own textures over many redraws of new textures', () => {
    const batch = new BatchTextureArray();
    for (let round = 0; round < 500; round++) {
      fill(batch, 16);
      batch.clear();
    }
    expect(Object.keys(batch.ids)).toHaveLength(0);
    fill(batch, 16);
    expect(Object.keys(batch.ids)).toHaveLength(16);
  });

  it('finds the textures of the current fill and none of a cleared one', () => {
    const batch = new BatchTextureArray();
    const before = fill(batch, 5);
    batch.clear();
    expect(batch.count).toBe(0);
    expect(batch.textures.slice(0, 5)).toEqual([null, null, null, null, null]);
    const after = fill(batch, 3);
    expect(after.map((s) => batch.ids[s.uid])).toEqual([0, 1, 2]);
    expect(before.map((s) => batch.ids[s.uid] ?? null)).toEqual([null, null, null, null, null]);
  });

  it('lets the batcher tell a texture of a cleared batch from one the batch holds', () => {
    // The check reads only the element's batch; a batcher proper needs a GPU.
    const check = (element: never, texture: never) =>
      DefaultBatcher.prototype.checkAndUpdateTexture.call({}, element, texture);
    const batch = { textures: new BatchTextureArray() };
    const [old] = fill(batch.textures, 1);
    batch.textures.clear();
    const [held] = fill(batch.textures, 1);
    const element = { _batch: batch } as never;
    expect(check(element, { _source: old } as never)).toBe(false);
    expect(check(element, { _source: held } as never)).toBe(true);
  });
});
