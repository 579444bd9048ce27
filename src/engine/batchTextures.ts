import { BatchTextureArray } from 'pixi.js';

let installed = false;

/**
 * Batches are pooled for the whole run, and each keeps the slot of every texture it ever drew, keyed by the
 * texture's id, as a null once the batch is cleared. Ids are never reused, so over a long session every
 * text redrawn and every screen opened leaves keys behind. Clearing a batch now drops the slot table with
 * its textures: a texture looked up afterwards is as absent as before, and the table stays as small as one
 * batch's textures.
 */
export function forgetClearedBatchTextures(): void {
  if (installed) return;
  installed = true;
  BatchTextureArray.prototype.clear = function clear(this: BatchTextureArray): void {
    for (let i = 0; i < this.count; i++) this.textures[i] = null as never;
    this.ids = Object.create(null);
    this.count = 0;
  };
}
