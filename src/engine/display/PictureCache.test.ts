/*
 * Checks that a grey node is drawn from a cached picture, that the picture is marked for redrawing
 * when something beneath the node changes, and that the cache lets go of nodes no longer grey or
 * destroyed. `drawn` stands in for a rendered frame by clearing the render group's queues and
 * flags; the tests then call `PictureCache.refresh` themselves and read `textureNeedsUpdate`.
 */
import { type Container, updateRenderGroupTransforms } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Text } from '../ui/Text';
import { Node } from './Node';
import { PictureCache } from './PictureCache';

/** As a drawn frame leaves a cached node: its picture made, its changes taken in. */
function drawn(node: Node): void {
  const group = node.renderGroup!;
  // Besides working out transforms, this empties the per-depth queues of moved children that
  // `changedSince` reads.
  updateRenderGroupTransforms(group, true);
  group.structureDidChange = false;
  group.childrenRenderablesToUpdate.index = 0;
  const built = (c: Container): void => {
    // pixi queues a view's change only while this flag is down; left up, a later change of look
    // would never enter the group's queue.
    c.didViewUpdate = false;
    for (const k of c.children) built(k);
  };
  built(node);
  group.textureNeedsUpdate = false;
}

function grayButton(): { button: Node; icon: Node; label: Text } {
  const button = new Node();
  const icon = new Node();
  const label = new Text();
  label.text = 'A';
  button.addChild(icon);
  button.addChild(label);
  Engine.stage.addChild(button);
  button.gray = true;
  return { button, icon, label };
}

describe('PictureCache', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
  });

  it('a grey node is drawn from its picture, and directly again once it is no longer grey', () => {
    const { button } = grayButton();
    expect(button.isCachedAsTexture).toBe(true);
    expect(PictureCache.size).toBe(1);
    button.gray = false;
    expect(button.isCachedAsTexture).toBe(false);
    expect(button.isRenderGroup).toBe(false);
    expect(button.filters).toBeNull();
    expect(PictureCache.size).toBe(0);
  });

  it('a node that had a render group of its own keeps it after its grey ends', () => {
    const node = new Node();
    // Must come before the grey: `cache` notes an own group only on the way in, and later turns
    // off just the caching for such a node.
    node.isRenderGroup = true;
    node.gray = true;
    node.gray = false;
    expect(node.isRenderGroup).toBe(true);
    expect(node.isCachedAsTexture).toBe(false);
  });

  it.each([
    ['a child moved', ({ icon }: ReturnType<typeof grayButton>) => icon.pos(10, 0)],
    ['a text changed', ({ label }: ReturnType<typeof grayButton>) => (label.text = 'B')],
    ['a child added', ({ button }: ReturnType<typeof grayButton>) => button.addChild(new Node())],
    ['a child hidden', ({ icon }: ReturnType<typeof grayButton>) => (icon.visible = false)],
  ])('the picture is drawn again when %s, and not while nothing changes', (_, change) => {
    const parts = grayButton();
    const group = parts.button.renderGroup!;
    // A new cache is already marked for redrawing, so without this step the first expectation
    // would fail.
    drawn(parts.button);
    PictureCache.refresh();
    expect(group.textureNeedsUpdate).toBe(false);
    change(parts);
    PictureCache.refresh();
    expect(group.textureNeedsUpdate).toBe(true);
  });

  it('a destroyed grey node is let go', () => {
    const { button } = grayButton();
    button.destroy();
    PictureCache.refresh();
    expect(PictureCache.size).toBe(0);
  });
});
