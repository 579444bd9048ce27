/*
 * Checks that importing the view module, without the index module, is enough for a layout to use
 * the twelve control types by name.
 */
import { describe, expect, it } from 'vitest';
import { ComponentRegistry } from './ComponentRegistry';
import { View } from './View';

describe('component registry', () => {
  it('loading the view alone registers all twelve layout types', () => {
    const types = ['View', 'Dialog', 'Box', 'Image', 'Text', 'Label', 'Button', 'CheckBox', 'List'];
    types.push('ProgressBar', 'Animation', 'Sprite');
    expect(types.filter((t) => !ComponentRegistry.has(t))).toEqual([]);
    const v = new View();
    v.createView({
      type: 'View',
      props: { width: 750, height: 1334 },
      child: types.slice(2).map((type, i) => ({ type, props: { var: `n${i}`, x: i, y: i } })),
    });
    // slice(2) drops View and Dialog, so n0 must be a Box and n9 a Sprite.
    expect(types.slice(2).map((_t, i) => (v as any)[`n${i}`].constructor.name)).toEqual(types.slice(2));
  });
});
