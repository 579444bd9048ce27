import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { PICTURE_HAND } from '../../../src/logic/GuideMgr';
import { FONT } from '../font';
import { POINTER } from './animations';
import { CAPTION, CAPTIONS, HAND_ON_PICTURE, PICTURE_SIZE } from './tutorial';

describe('tutorial pictures', () => {
  it('place the hand where the tutorial puts it on the picture steps', () => {
    expect(HAND_ON_PICTURE).toEqual({
      x: PICTURE_SIZE.w / 2 + PICTURE_HAND.dx,
      y: PICTURE_SIZE.h / 2 + PICTURE_HAND.dy,
    });
  });

  it.each(CAPTIONS)('the caption "%s" keeps clear of the hand and inside the card', (str) => {
    const g = createCanvas(PICTURE_SIZE.w, PICTURE_SIZE.h).getContext('2d');
    let size = CAPTION.size;
    g.font = `700 ${size}px ${FONT}`;
    while (size > 8 && g.measureText(str).width > CAPTION.maxWidth) g.font = `700 ${--size}px ${FONT}`;
    const width = g.measureText(str).width;
    // The hand's frame, press rings included, starts this far left of and above the fingertip.
    const handLeft = HAND_ON_PICTURE.x - POINTER.tip;
    expect(size).toBeGreaterThanOrEqual(28);
    expect(CAPTION.x + width / 2).toBeLessThanOrEqual(handLeft);
    // The card's inner edge lies 20 in from the picture's, its outline 4 wide.
    expect(CAPTION.x - width / 2).toBeGreaterThanOrEqual(28);
  });
});
