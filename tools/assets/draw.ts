/*
 * Canvas helpers for drawing pictures and animation frames: path builders, painters that fill and
 * stroke, colour arithmetic on hex strings and a seeded random source. The path builders leave
 * painting to the caller, while shape takes its path as a function because it may have to lay it
 * twice, for the shadow and for the body. Some painters restore the context afterwards, but shape,
 * box and buttonBody leave fill, stroke and line width changed, so callers set what they need
 * before each paint.
 */
import { type Canvas, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { FONT } from './font';
import { P, TONES, type Tone } from './palette';

export type G = SKRSContext2D;
/** Draws one picture (or one state of a two-state picture) into a w × h box. */
export type Draw = (g: G, w: number, h: number, state?: number) => void;

export function newCanvas(w: number, h: number): { canvas: Canvas; g: G } {
  // Sizes are rounded and kept at 1 or more, so a box 0.3 wide still gets a one-pixel canvas.
  const canvas = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const g = canvas.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  return { canvas, g };
}

/**
 * Passes no state, so a two-state picture sees undefined here and falls to whatever it draws for
 * that.
 */
export function render(w: number, h: number, draw: Draw): Canvas {
  const { canvas, g } = newCanvas(w, h);
  draw(g, w, h);
  return canvas;
}

export function rrectPath(g: G, x: number, y: number, w: number, h: number, r: number): void {
  // The radius is cut to half the shorter side: a 20 × 12 box asked for 16 gets 6, which makes a
  // pill instead of crossing arcs.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

export function circlePath(g: G, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.closePath();
}

/**
 * Walks 2n points, outer and inner radius in turn; with n = 5 they lie 36° apart, and the default
 * rotation puts the first outer point at the top.
 */
export function starPath(g: G, cx: number, cy: number, r1: number, r2: number, n = 5, rot = -Math.PI / 2): void {
  g.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = rot + (i * Math.PI) / n;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

export type Fill = string | CanvasGradient | CanvasPattern;

export function linear(g: G, x0: number, y0: number, x1: number, y1: number, stops: [number, string][]) {
  const gr = g.createLinearGradient(x0, y0, x1, y1);
  for (const [t, c] of stops) gr.addColorStop(t, c);
  return gr;
}

export function radial(g: G, cx: number, cy: number, r0: number, r1: number, stops: [number, string][]) {
  const gr = g.createRadialGradient(cx, cy, r0, cx, cy, r1);
  for (const [t, c] of stops) gr.addColorStop(t, c);
  return gr;
}

export interface ShapeStyle {
  fill: Fill;
  /** Outline width; 0 for none. */
  line?: number;
  lineColor?: string;
  /** Drop shadow: the same shape 6 units down at 25 % black. */
  shadow?: boolean | number;
}

/** Fills the current path of `path` with a shadow below and a dark outline. */
export function shape(g: G, path: () => void, s: ShapeStyle): void {
  const line = s.line ?? 4;
  // A number sets the drop in units, true means 6, and 0 counts as no shadow.
  if (s.shadow) {
    const dy = typeof s.shadow === 'number' ? s.shadow : 6;
    g.save();
    g.translate(0, dy);
    path();
    g.fillStyle = 'rgba(0,0,0,0.25)';
    g.fill();
    if (line > 0) {
      g.lineWidth = line;
      g.strokeStyle = 'rgba(0,0,0,0.25)';
      g.stroke();
    }
    g.restore();
  }
  // The path is laid again because restore does not bring back an earlier one, and the points laid
  // for the shadow were moved down by dy.
  path();
  g.fillStyle = s.fill;
  g.fill();
  if (line > 0) {
    g.lineWidth = line;
    g.strokeStyle = s.lineColor ?? P.outline;
    g.stroke();
  }
}

/** A rounded rectangle inset by half the outline so the stroke stays inside the box. */
export function box(g: G, x: number, y: number, w: number, h: number, r: number, s: ShapeStyle): void {
  // With the default line of 4, a 100-wide box gets a path 96 wide starting 2 in, so the outer
  // half of the stroke ends exactly at the box's edge.
  const l = (s.line ?? 4) / 2;
  shape(g, () => rrectPath(g, x + l, y + l, w - 2 * l, h - 2 * l, r), s);
}

/** Soft white gloss over the upper part of a rounded body. */
export function gloss(g: G, x: number, y: number, w: number, h: number, r: number, alpha = 0.35): void {
  g.save();
  rrectPath(g, x, y, w, h, r);
  g.clip();
  // The gradient reaches zero at 55 % of the height, just where the rectangle ends, so no lower
  // edge shows.
  g.fillStyle = linear(g, 0, y, 0, y + h * 0.55, [
    [0, `rgba(255,255,255,${alpha})`],
    [1, 'rgba(255,255,255,0)'],
  ]);
  g.fillRect(x, y, w, h * 0.55);
  g.restore();
}

/**
 * A button body: shadow, darker bottom band, face, gloss and outline, filling a w × h box
 * (the shadow takes the lowest 6 units).
 */
export function buttonBody(
  g: G,
  x: number,
  y: number,
  w: number,
  h: number,
  tone: Tone,
  r = 16,
  pressed = false,
): void {
  const [face, band] = TONES[tone];
  const bodyH = h - 6;
  // A pressed button moves its top edge down by 3 and loses the same 3 in height, so its bottom
  // edge and the shadow stay in place.
  const push = pressed ? 3 : 0;
  const l = 2;
  // shadow
  rrectPath(g, x + l, y + l + 6, w - 2 * l, bodyH - 2 * l, r);
  g.fillStyle = 'rgba(0,0,0,0.25)';
  g.fill();
  // band
  rrectPath(g, x + l, y + l + push, w - 2 * l, bodyH - 2 * l - push, r);
  g.fillStyle = band;
  g.fill();
  // face
  const bandH = Math.max(6, Math.round(bodyH * 0.14));
  g.save();
  // The face stops bandH short of the body, which leaves the darker band showing below it. For h =
  // 93 the body is 87 and the strip 12; pressed, it is 6.
  rrectPath(g, x + l, y + l + push, w - 2 * l, bodyH - 2 * l - push, r);
  g.clip();
  rrectPath(g, x + l, y + l + push, w - 2 * l, bodyH - 2 * l - push - (pressed ? bandH / 2 : bandH), r);
  g.fillStyle = pressed ? shade(face, -0.12) : face;
  g.fill();
  g.restore();
  gloss(g, x + l + 4, y + l + push + 3, w - 2 * l - 8, bodyH * 0.5, r * 0.8, 0.4);
  // The outline goes last so that the edges of band, face and gloss lie under it.
  rrectPath(g, x + l, y + l + push, w - 2 * l, bodyH - 2 * l - push, r);
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke();
}

export interface TextStyle {
  size: number;
  color?: string;
  stroke?: number;
  strokeColor?: string;
  weight?: 400 | 700 | 900;
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
  maxWidth?: number;
}

/** Text in the shipped font: bold, optional dark stroke under the fill. */
export function text(g: G, str: string, x: number, y: number, s: TextStyle): void {
  g.save();
  const weight = s.weight ?? 900;
  let size = s.size;
  g.font = `${weight} ${size}px ${FONT}`;
  if (s.maxWidth) {
    // Shrinks one pixel at a time and gives up at 8, so a very long string may still be wider than
    // maxWidth.
    while (size > 8 && g.measureText(str).width > s.maxWidth) {
      size -= 1;
      g.font = `${weight} ${size}px ${FONT}`;
    }
  }
  g.textAlign = s.align ?? 'center';
  g.textBaseline = s.baseline ?? 'middle';
  if (s.stroke) {
    // A stroke straddles the glyph's edge and the fill then covers its inner half, so the width is
    // doubled to leave the asked amount visible.
    g.lineWidth = s.stroke * 2;
    g.strokeStyle = s.strokeColor ?? P.outline;
    g.lineJoin = 'round';
    g.strokeText(str, x, y);
  }
  g.fillStyle = s.color ?? P.white;
  g.fillText(str, x, y);
  g.restore();
}

/** Lightens (amount > 0) or darkens a #rrggbb colour. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  let r = (n >> 16) & 255;
  let gg = (n >> 8) & 255;
  let b = n & 255;
  // Moves each channel toward 255 or toward 0: 200 at −0.12 becomes 176, and 100 at 0.5 becomes
  // 178. The amount has to stay within −1 … 1, or channels leave their byte.
  const f = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  r = f(r);
  gg = f(gg);
  b = f(b);
  // The extra bit adds a leading digit that slice removes again, which keeps leading zeros:
  // 0x000a10 would otherwise print as "a10".
  return `#${((1 << 24) | (r << 16) | (gg << 8) | b).toString(16).slice(1)}`;
}

export function rgba(hex: string, a: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** Deterministic random numbers from a seed. */
export function rng(seed: number): () => number {
  // Zero would stay zero through every shift and xor below, so seed 0 is replaced by 1 and gives
  // the same sequence as 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // Bit operations return signed numbers; made unsigned again, the state divides to a value
    // above 0 and below 1.
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Runs `draw` with the origin moved and scaled, restoring the state after. */
export function at(g: G, x: number, y: number, scale: number, draw: () => void, rot = 0): void {
  g.save();
  g.translate(x, y);
  if (rot) g.rotate(rot);
  g.scale(scale, scale);
  draw();
  g.restore();
}

/** Light rays from a centre, for glows behind prizes. */
export function rays(g: G, cx: number, cy: number, r: number, n: number, color: string, phase = 0): void {
  g.save();
  g.fillStyle = color;
  for (let i = 0; i < n; i++) {
    const a = phase + (i * Math.PI * 2) / n;
    // Half a ray's angle: with n = 12 each ray spans 18.75° of its 30° step, leaving a gap of
    // 11.25°.
    const hw = Math.PI / n / 1.6;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r, a - hw, a + hw);
    g.closePath();
    g.fill();
  }
  g.restore();
}

/** Small four-point sparkle. */
export function sparkle(g: G, x: number, y: number, r: number, color = '#FFFFFF'): void {
  g.save();
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(x, y - r);
  // Each side bends toward the centre, its control point, which gives the thin waist between the
  // points.
  g.quadraticCurveTo(x, y, x + r, y);
  g.quadraticCurveTo(x, y, x, y + r);
  g.quadraticCurveTo(x, y, x - r, y);
  g.quadraticCurveTo(x, y, x, y - r);
  g.closePath();
  g.fill();
  g.restore();
}

export type { Tone };
export { P, TONES };
