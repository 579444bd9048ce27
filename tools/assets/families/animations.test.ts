/*
 * Paints every frame of the pointer on a canvas of exactly its size and looks for alpha above zero
 * in the outermost rows and columns, a sign that the drawing may run past the frame. Hits are
 * collected with frame and position, so a failure lists them all.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { ANIMATIONS } from './animations';

describe('the pointing hand', () => {
  const pointer = ANIMATIONS.find((a) => a.name === 'pointer')!;

  it('is whole in every frame: nothing of it lies on the frame’s edge', () => {
    const cut: string[] = [];
    for (let i = 0; i < pointer.frames; i++) {
      const c = createCanvas(pointer.w, pointer.h);
      const g = c.getContext('2d');
      pointer.draw(g as never, pointer.w, pointer.h, i / pointer.frames, i);
      const { data } = g.getImageData(0, 0, pointer.w, pointer.h);
      // Pixels take four bytes each, row by row, with alpha as the fourth.
      const alpha = (x: number, y: number) => data[(y * pointer.w + x) * 4 + 3];
      for (let x = 0; x < pointer.w; x++)
        for (const y of [0, pointer.h - 1]) if (alpha(x, y) > 0) cut.push(`frame ${i} at (${x}, ${y})`);
      for (let y = 0; y < pointer.h; y++)
        for (const x of [0, pointer.w - 1]) if (alpha(x, y) > 0) cut.push(`frame ${i} at (${x}, ${y})`);
    }
    expect(cut).toEqual([]);
  });
});
