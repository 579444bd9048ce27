import type { Container, RenderGroup } from 'pixi.js';

/** What a render group queued since its last drawing: moved or changed children, a new look, a new child. */
function changedSince(group: RenderGroup): boolean {
  if (group.structureDidChange || group.childrenRenderablesToUpdate.index > 0) return true;
  const byDepth = group.childrenToUpdate;
  for (const depth in byDepth) if (byDepth[depth].index > 0) return true;
  return false;
}

/**
 * Nodes drawn through a still filter (a grey, disabled button) go through the filter once, into a
 * picture of their own, which every frame then draws like a sprite, in the batch of its neighbours.
 * Anything that changes beneath such a node has its picture drawn again before the next frame, so what
 * is seen is always what the filter would make of the node now.
 */
export class PictureCache {
  /** Pixels per layout unit of the pictures: the renderer's, times the stage's scale on the page. */
  private static readonly options = { resolution: 1 };
  private static readonly cached = new Set<Container>();
  /** Nodes that were render groups before they were cached, and stay so after. */
  private static readonly ownGroups = new WeakSet<Container>();

  static set resolution(value: number) {
    if (PictureCache.options.resolution === value) return;
    PictureCache.options.resolution = value;
    for (const node of PictureCache.cached) node.updateCacheTexture();
  }

  static get resolution(): number {
    return PictureCache.options.resolution;
  }

  /** Nodes drawn from their picture now. */
  static get size(): number {
    return PictureCache.cached.size;
  }

  /** Draws `node` from a picture of its own (true) or directly again (false). */
  static cache(node: Container, on: boolean): void {
    if (on === PictureCache.cached.has(node)) return;
    if (on) {
      if (node.isRenderGroup) PictureCache.ownGroups.add(node);
      node.cacheAsTexture(PictureCache.options);
      PictureCache.cached.add(node);
      return;
    }
    PictureCache.cached.delete(node);
    if (node.destroyed) return;
    if (PictureCache.ownGroups.has(node)) node.renderGroup?.disableCacheAsTexture();
    else node.cacheAsTexture(false);
    PictureCache.ownGroups.delete(node);
  }

  /** Before a frame is drawn: the pictures of nodes with something changed beneath them are drawn again. */
  static refresh(): void {
    for (const node of PictureCache.cached) {
      const group = node.renderGroup;
      if (node.destroyed || !group) {
        PictureCache.cached.delete(node);
        continue;
      }
      if (!group.textureNeedsUpdate && changedSince(group)) node.updateCacheTexture();
    }
  }
}
