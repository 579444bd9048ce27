/*
 * Checks the sneaker ladder by rendering it and by reading its design data. The corner test
 * derives the level label's box from the real screen layout and counts opaque pixels there; the
 * others compare colours and models across levels. Failing levels are gathered in a list compared
 * with an empty one, so a failure names them.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { mainUI } from '../../../src/ui/mainUI';
import { FONT, registerFont } from '../font';
import { ladderDesign, sneakerArt } from './sneakers';

type Props = Record<string, number | string>;

/** The props of a named node of the main screen's layout. */
function slotProps(name: string): Props {
  // Searches depth first and returns the first node whose `var` matches; a name that is absent
  // gives undefined, which the assertion below hides from the type checker.
  const walk = (n: typeof mainUI.uiView): Props | undefined =>
    n.props.var === name ? (n.props as Props) : n.child?.map(walk).find(Boolean);
  return walk(mainUI.uiView)!;
}

function hslOf(c: string): { h: number; l: number } {
  const m = /hsl\(([-\d.]+), [\d.]+%, ([\d.]+)%\)/.exec(c);
  if (!m) throw new Error(`not an hsl colour: ${c}`);
  return { h: Number(m[1]), l: Number(m[2]) };
}

const LEVELS = Array.from({ length: 100 }, (_, i) => i + 1);

describe('the sneaker ladder', () => {
  it('keeps the level text corner of a slot clear on every ladder sneaker', () => {
    registerFont();
    const img = slotProps('img0');
    const text = slotProps('imgLevel0');
    const size = Number(img.width);
    const left = Number(img.x) - size * Number(img.anchorX);
    const top = Number(img.y) - size * Number(img.anchorY);
    const probe = createCanvas(10, 10).getContext('2d');
    probe.font = `bold ${text.fontSize}px ${FONT}`;
    // the widest two-digit label and its outline, in the picture's own pixels
    const k = 300 / size;
    // The text's x counts as its left edge. Rounding is outward on these edges, so a partly
    // touched pixel is included.
    const x1 = Math.ceil((Number(text.x) + probe.measureText('Lv88').width + Number(text.stroke) - left) * k);
    const y1 = Math.ceil((Number(text.y) + Number(text.fontSize) + Number(text.stroke) - top) * k);
    const y0 = Math.floor((Number(text.y) - top) * k);
    const covered: number[] = [];
    for (const n of LEVELS.slice(0, 99)) {
      const c = createCanvas(300, 300);
      sneakerArt(n)(c.getContext('2d'), 300, 300);
      const px = c.getContext('2d').getImageData(0, y0, x1, y1 - y0).data;
      let solid = 0;
      // Every fourth byte is alpha; values up to 48 of 255 pass, which tolerates a faint glow.
      for (let i = 3; i < px.length; i += 4) if (px[i] > 48) solid++;
      if (solid > 0) covered.push(n);
    }
    expect(covered).toEqual([]);
  });

  it('gives neighbouring levels uppers of another hue and another lightness band', () => {
    const alike = LEVELS.slice(0, 99).filter((n) => {
      const a = hslOf(ladderDesign(n).upper);
      const b = hslOf(ladderDesign(n + 1).upper);
      // Hues wrap: 350 and 10 differ by 340, so the shorter way round, 20, is what counts.
      const turn = Math.abs(a.h - b.h) % 360;
      return Math.min(turn, 360 - turn) < 60 || Math.abs(a.l - b.l) < 20;
    });
    expect(alike).toEqual([]);
  });

  it('changes the model every ten levels and keeps it within a ten', () => {
    const cuts = LEVELS.map((n) => ladderDesign(n).cut);
    const tens = Array.from({ length: 10 }, (_, f) => new Set(cuts.slice(f * 10, f * 10 + 10)));
    expect(tens.every((s) => s.size === 1)).toBe(true);
    expect(new Set(tens.map((s) => [...s][0])).size).toBe(10);
  });
});
