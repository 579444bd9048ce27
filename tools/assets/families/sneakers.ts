import { Path2D } from '@napi-rs/canvas';
import { type G, linear, P, rng, shade, sparkle, starPath } from '../draw';
import { hsl } from '../palette';

/** Sneakers: side view, toe to the right, on a transparent square; sole in the bottom fifth. */

export type Pattern =
  | 'none'
  | 'dots'
  | 'lines'
  | 'camo'
  | 'stars'
  | 'holo'
  | 'checker'
  | 'zebra'
  | 'galaxy'
  | 'flames'
  | 'bolts'
  | 'splash'
  | 'plaid';
export type Emblem = 'bolt' | 'wave' | 'chevron' | 'star' | 'ring' | 'zigzag' | 'flame' | 'wing' | 'dots' | 'crown';
export type Cut = 'low' | 'mid' | 'high';

export interface SneakerDesign {
  cut: Cut;
  upper: string;
  upper2: string;
  accent: string;
  midsole: string;
  outsole: string;
  lace: string;
  emblem: Emblem;
  twoTone: boolean;
  pattern: Pattern;
  patternColors: string[];
  /** Translucent midsole with air windows. */
  airSole: boolean;
  sheen: boolean;
  goldEyelets: boolean;
  glow: string | null;
  strap: boolean;
  stitching: boolean;
  heelStar: boolean;
  sparkles: boolean;
  /** Upper filled with a gradient from upper to upper2 instead of a flat colour. */
  gradient: boolean;
  seed: number;
}

const EMBLEMS: Emblem[] = ['bolt', 'wave', 'chevron', 'star', 'ring', 'zigzag', 'flame', 'wing', 'dots', 'crown'];

/** The ladder sneaker of level n (1..100): families of ten turn around the colour wheel. */
export function ladderDesign(n: number): SneakerDesign {
  const fam = Math.floor((n - 1) / 10);
  const k = (n - 1) % 10;
  // hues spaced by eye rather than evenly, so neighbouring families never look alike
  const hue = [355, 25, 50, 95, 145, 180, 212, 252, 300, 45][fam];
  const top = fam === 9;
  const sat = 78;
  const upper = top ? hsl(44 - k * 2, 96, 56) : hsl(hue, sat, 56);
  const upper2 = top ? hsl(268 + k * 4, 70, 42) : hsl(hue - 10, sat + 6, 38);
  const accent = top ? '#FFFFFF' : hsl(hue + 180, 85, 60);
  return {
    cut: fam < 3 ? 'low' : fam < 6 ? 'mid' : 'high',
    upper,
    upper2,
    accent: k >= 2 ? accent : '#FFFFFF',
    midsole: fam >= 5 && k % 2 === 1 ? '#FFF1D6' : '#FFFFFF',
    outsole: fam >= 4 ? shade('#2A2F55', 0) : '#3A3F63',
    lace: k >= 6 ? '#FFFFFF' : '#F4F4FA',
    emblem: EMBLEMS[fam],
    twoTone: k >= 1,
    pattern:
      k >= 3
        ? (['dots', 'lines', 'checker', 'stars', 'holo', 'dots', 'lines', 'checker', 'holo', 'stars'] as Pattern[])[fam]
        : 'none',
    patternColors: top
      ? [upper, '#FFFFFF', '#FFF1B8']
      : fam === 4 || fam === 8
        ? [hsl(hue, 90, 70), hsl(hue + 40, 90, 70), hsl(hue - 40, 90, 72)]
        : [shade(hexOf(upper), 0.35), shade(hexOf(upper), -0.25)],
    airSole: k >= 4,
    sheen: k >= 5,
    goldEyelets: k >= 6,
    glow: k >= 7 ? (top ? '#FFE27A' : hsl(hue + 180, 100, 70)) : null,
    strap: (k >= 8 && fam >= 3) || top,
    stitching: fam >= 2 || k >= 8,
    heelStar: k >= 9 || top,
    sparkles: top,
    gradient: fam >= 7 || top,
    seed: n * 7919,
  };
}

/** A collection sneaker (id 101 and up): bold one-off patterns, distinct from the ladder. */
export function collectionDesign(id: number): SneakerDesign {
  const r = rng(id * 104729 + 17);
  const patterns: Pattern[] = [
    'camo',
    'stars',
    'holo',
    'checker',
    'zebra',
    'galaxy',
    'flames',
    'bolts',
    'splash',
    'plaid',
  ];
  const i = id - 101;
  const pattern = patterns[i % patterns.length];
  const hue = (i * 47 + Math.floor(r() * 30)) % 360;
  const schemes: Record<Pattern, () => string[]> = {
    camo: () => [hsl(hue, 35, 45), hsl(hue + 20, 40, 30), hsl(hue - 30, 30, 60), hsl(hue, 20, 20)],
    stars: () => [hsl(hue, 70, 30), '#FFFFFF', '#FFD84A'],
    holo: () => [hsl(hue, 90, 70), hsl(hue + 60, 90, 70), hsl(hue + 120, 90, 72), hsl(hue + 180, 90, 70)],
    checker: () => [hsl(hue, 80, 55), '#FFFFFF'],
    zebra: () => ['#FFFFFF', hsl(hue, 60, 18)],
    galaxy: () => [hsl(250 + (hue % 40), 70, 18), hsl(hue, 90, 60), '#FFFFFF'],
    flames: () => [hsl(hue, 40, 18), '#FFB020', '#FF4A1C', '#FFE46B'],
    bolts: () => [hsl(hue, 85, 52), '#FFE84A', hsl(hue, 70, 25)],
    splash: () => ['#FFFFFF', hsl(hue, 90, 55), hsl(hue + 120, 90, 55), hsl(hue + 240, 90, 55)],
    plaid: () => [hsl(hue, 70, 45), hsl(hue + 30, 70, 30), '#FFFFFF'],
    none: () => [hsl(hue, 70, 50)],
    dots: () => [hsl(hue, 70, 50)],
    lines: () => [hsl(hue, 70, 50)],
  };
  const colors = schemes[pattern]();
  const cuts: Cut[] = ['high', 'mid', 'low'];
  const base = colors[0];
  return {
    cut: cuts[Math.floor(i / patterns.length) % 3],
    upper: base,
    upper2: colors[1] ?? shade(hexOf(base), -0.3),
    accent: pattern === 'zebra' ? hsl(hue + 180, 90, 55) : colors[colors.length - 1],
    midsole: r() < 0.25 ? hsl(hue + 180, 70, 80) : r() < 0.5 ? '#FFF1D6' : '#FFFFFF',
    outsole: r() < 0.3 ? hsl(hue, 60, 30) : '#2A2F55',
    lace: r() < 0.3 ? hsl(hue + 180, 90, 60) : '#FFFFFF',
    emblem: EMBLEMS[(i * 3 + 1) % EMBLEMS.length],
    twoTone: r() < 0.6,
    pattern,
    patternColors: colors,
    airSole: r() < 0.45,
    sheen: pattern === 'holo' || r() < 0.4,
    goldEyelets: r() < 0.5,
    glow: r() < 0.25 ? hsl(hue + 180, 100, 70) : null,
    strap: r() < 0.35,
    stitching: true,
    heelStar: r() < 0.3,
    sparkles: pattern === 'galaxy' || pattern === 'holo',
    gradient: pattern === 'none',
    seed: id * 31337,
  };
}

function hexOf(c: string): string {
  if (c.startsWith('#')) return c;
  const m = /hsla?\(([-\d.]+),\s*([\d.]+)%,\s*([\d.]+)%/.exec(c);
  if (!m) return '#888888';
  const h = Number(m[1]) / 360;
  const s = Number(m[2]) / 100;
  const l = Number(m[3]) / 100;
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return `#${((1 << 24) | (f(0) << 16) | (f(8) << 8) | f(4)).toString(16).slice(1)}`;
}

interface Geometry {
  upper: Path2D;
  midsole: Path2D;
  outsole: Path2D;
  collarY: number;
  tongue: Path2D;
  lacePoints: [number, number][];
  collar: Path2D;
}

/** Outline of the shoe in a 300 × 300 box. */
function geometry(cut: Cut): Geometry {
  const collarY = cut === 'low' ? 118 : cut === 'mid' ? 96 : 70;
  const u = new Path2D();
  u.moveTo(34, 214);
  u.bezierCurveTo(20, 196, 18, 168, 24, 146);
  u.bezierCurveTo(27, 128, 30, collarY + 14, 36, collarY);
  // collar top edge, dipping to the ankle opening
  u.bezierCurveTo(52, collarY - 6, 70, collarY + 6, 92, collarY + 16);
  // tongue
  u.bezierCurveTo(104, collarY + 8, 112, collarY - 10, 124, collarY - 12);
  u.bezierCurveTo(134, collarY - 12, 138, collarY, 140, collarY + 10);
  // instep down to the toe box
  u.bezierCurveTo(160, 150, 196, 160, 226, 168);
  u.bezierCurveTo(258, 176, 280, 188, 282, 204);
  u.bezierCurveTo(284, 212, 280, 216, 272, 216);
  u.lineTo(34, 214);
  u.closePath();

  const m = new Path2D();
  m.moveTo(30, 204);
  m.lineTo(276, 206);
  m.bezierCurveTo(286, 206, 290, 214, 287, 222);
  m.bezierCurveTo(284, 230, 276, 234, 266, 234);
  m.lineTo(34, 236);
  m.bezierCurveTo(22, 236, 16, 226, 18, 216);
  m.bezierCurveTo(20, 208, 24, 204, 30, 204);
  m.closePath();

  const o = new Path2D();
  o.moveTo(22, 230);
  o.lineTo(270, 230);
  o.bezierCurveTo(284, 230, 290, 232, 288, 238);
  o.bezierCurveTo(286, 246, 276, 248, 262, 248);
  o.lineTo(36, 248);
  o.bezierCurveTo(24, 248, 16, 244, 16, 238);
  o.bezierCurveTo(16, 233, 18, 230, 22, 230);
  o.closePath();

  const t = new Path2D();
  t.moveTo(102, collarY + 26);
  t.bezierCurveTo(100, collarY - 2, 108, collarY - 20, 124, collarY - 20);
  t.bezierCurveTo(140, collarY - 20, 148, collarY - 8, 146, collarY + 18);
  t.bezierCurveTo(136, collarY + 34, 116, collarY + 38, 102, collarY + 26);
  t.closePath();

  const c = new Path2D();
  c.moveTo(40, collarY + 6);
  c.bezierCurveTo(58, collarY + 2, 80, collarY + 12, 98, collarY + 22);
  c.bezierCurveTo(84, collarY + 30, 60, collarY + 26, 42, collarY + 18);
  c.closePath();

  const laces: [number, number][] = [];
  const steps = cut === 'high' ? 6 : cut === 'mid' ? 5 : 4;
  for (let i = 0; i < steps; i++) {
    const f = i / (steps - 1);
    const x = 142 + f * 64 - (1 - f) * 6;
    const y = collarY + 18 + f * (150 - collarY - 2);
    laces.push([x, y]);
  }
  return { upper: u, midsole: m, outsole: o, collarY, tongue: t, lacePoints: laces, collar: c };
}

/** Draws one sneaker design into a 300 × 300 box (scaled to w × h). */
export function drawSneaker(g: G, w: number, h: number, d: SneakerDesign): void {
  g.save();
  g.scale(w / 300, h / 300);
  const geo = geometry(d.cut);
  const r = rng(d.seed);

  if (d.glow) {
    g.save();
    g.shadowColor = d.glow;
    g.shadowBlur = 26;
    g.fillStyle = d.glow;
    g.fill(geo.upper);
    g.fill(geo.midsole);
    g.fill(geo.outsole);
    g.restore();
  }

  // outsole with tread
  g.fillStyle = d.outsole;
  g.fill(geo.outsole);
  g.save();
  g.clip(geo.outsole);
  g.fillStyle = shade(hexOf(d.outsole), 0.18);
  for (let x = 30; x < 280; x += 16) g.fillRect(x, 241, 8, 8);
  g.restore();

  // midsole
  if (d.airSole) {
    g.fillStyle = linear(g, 0, 204, 0, 236, [
      [0, 'rgba(200,240,255,0.95)'],
      [1, 'rgba(120,200,255,0.9)'],
    ]);
  } else {
    g.fillStyle = d.midsole;
  }
  g.fill(geo.midsole);
  g.save();
  g.clip(geo.midsole);
  if (d.airSole) {
    for (const [x, ww] of [
      [46, 46],
      [190, 60],
    ]) {
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.beginPath();
      g.roundRect(x, 212, ww, 16, 8);
      g.fill();
      g.strokeStyle = 'rgba(27,31,59,0.5)';
      g.lineWidth = 2;
      g.stroke();
      g.fillStyle = 'rgba(94,231,255,0.7)';
      for (let i = 0; i < ww / 12; i++) {
        g.beginPath();
        g.arc(x + 7 + i * 12, 220, 3.2, 0, Math.PI * 2);
        g.fill();
      }
    }
  }
  // midsole line
  g.strokeStyle = d.accent === '#FFFFFF' ? 'rgba(27,31,59,0.25)' : d.accent;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(24, 228);
  g.lineTo(282, 226);
  g.stroke();
  g.restore();

  // upper fill
  const fill = d.gradient
    ? linear(g, 30, 80, 280, 220, [
        [0, d.upper],
        [1, d.upper2],
      ])
    : linear(g, 0, geo.collarY, 0, 214, [
        [0, shade(hexOf(d.upper), 0.15)],
        [1, shade(hexOf(d.upper), -0.08)],
      ]);
  g.fillStyle = fill;
  g.fill(geo.upper);

  g.save();
  g.clip(geo.upper);
  if (d.pattern !== 'none') {
    g.save();
    drawPattern(g, d, r, geo.collarY);
    g.restore();
  }
  if (d.twoTone) {
    // toe cap
    g.fillStyle = d.upper2;
    g.beginPath();
    g.moveTo(222, 230);
    g.bezierCurveTo(214, 200, 226, 178, 246, 170);
    g.lineTo(300, 160);
    g.lineTo(300, 230);
    g.closePath();
    g.fill();
    if (d.stitching) stitch(g, [246, 172], [222, 210], 'rgba(255,255,255,0.7)');
    // heel counter
    g.beginPath();
    g.moveTo(0, 150);
    g.bezierCurveTo(40, 140, 74, 164, 78, 216);
    g.lineTo(0, 216);
    g.closePath();
    g.fill();
    if (d.stitching) stitch(g, [40, 146], [74, 206], 'rgba(255,255,255,0.7)');
  }
  // eyestay band along the laces
  g.fillStyle = shade(hexOf(d.upper2), -0.1);
  g.beginPath();
  const lp = geo.lacePoints;
  g.moveTo(lp[0][0] - 18, lp[0][1] - 8);
  for (const [x, y] of lp) g.lineTo(x - 18, y + 6);
  g.lineTo(lp[lp.length - 1][0] + 14, lp[lp.length - 1][1] + 14);
  for (let i = lp.length - 1; i >= 0; i--) g.lineTo(lp[i][0] + 10, lp[i][1] - 6);
  g.closePath();
  g.globalAlpha = 0.9;
  g.fill();
  g.globalAlpha = 1;
  drawEmblem(g, d);
  if (d.sheen) {
    g.fillStyle = linear(g, 60, 60, 200, 220, [
      [0, 'rgba(255,255,255,0)'],
      [0.45, 'rgba(255,255,255,0)'],
      [0.5, 'rgba(255,255,255,0.55)'],
      [0.56, 'rgba(255,255,255,0.1)'],
      [0.62, 'rgba(255,255,255,0.35)'],
      [0.66, 'rgba(255,255,255,0)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    g.fillRect(0, 0, 300, 300);
  }
  // soft top light
  g.fillStyle = linear(g, 0, geo.collarY - 20, 0, 170, [
    [0, 'rgba(255,255,255,0.28)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  g.fillRect(0, 0, 300, 170);
  g.restore();

  if (d.strap) {
    g.save();
    g.clip(geo.upper);
    g.fillStyle = d.accent === '#FFFFFF' ? d.upper2 : d.accent;
    g.beginPath();
    g.moveTo(60, geo.collarY + 10);
    g.lineTo(104, geo.collarY + 18);
    g.lineTo(150, 186);
    g.lineTo(118, 190);
    g.closePath();
    g.fill();
    g.strokeStyle = P.outline;
    g.lineWidth = 3;
    g.stroke();
    g.restore();
  }

  // tongue and collar
  g.fillStyle = shade(hexOf(d.upper), 0.05);
  g.fill(geo.tongue);
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke(geo.tongue);
  g.fillStyle = '#2A2F55';
  g.fill(geo.collar);
  g.fillStyle = linear(g, 0, geo.collarY, 0, geo.collarY + 24, [
    [0, '#4A5080'],
    [1, '#1B1F3B'],
  ]);
  g.fill(geo.collar);

  // upper outline
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke(geo.upper);

  // laces and eyelets
  for (let i = 0; i < lp.length; i++) {
    const [x, y] = lp[i];
    g.strokeStyle = P.outline;
    g.lineWidth = 9;
    g.beginPath();
    g.moveTo(x - 14, y - 2);
    g.lineTo(x + 12, y + 6);
    g.stroke();
    g.strokeStyle = d.lace;
    g.lineWidth = 5;
    g.stroke();
    g.fillStyle = d.goldEyelets ? '#FFD84A' : '#E8E8F0';
    g.beginPath();
    g.arc(x - 16, y - 2, 4, 0, Math.PI * 2);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = P.outline;
    g.stroke();
  }
  // loose lace ends from the top eyelet
  const [bx, by] = lp[0];
  g.strokeStyle = P.outline;
  g.lineWidth = 8;
  g.beginPath();
  g.moveTo(bx - 12, by - 2);
  g.quadraticCurveTo(bx - 26, by + 8, bx - 22, by + 26);
  g.moveTo(bx - 10, by);
  g.quadraticCurveTo(bx - 8, by + 14, bx - 2, by + 24);
  g.stroke();
  g.strokeStyle = d.lace;
  g.lineWidth = 4;
  g.stroke();

  // heel tab with pull loop
  g.fillStyle = d.twoTone ? d.accent : d.upper2;
  g.beginPath();
  g.roundRect(22, geo.collarY - 14, 20, 44, 8);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = P.outline;
  g.stroke();
  if (d.heelStar) {
    starPath(g, 72, 186, 13, 6);
    g.fillStyle = '#FFD84A';
    g.fill();
    g.lineWidth = 3;
    g.stroke();
  }

  // sole outlines
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke(geo.midsole);
  g.stroke(geo.outsole);

  if (d.sparkles) {
    const spots: [number, number, number][] = [
      [60, 60, 14],
      [250, 120, 11],
      [180, 98, 8],
      [270, 250, 9],
      [30, 262, 7],
      [150, 46, 10],
    ];
    for (const [x, y, s] of spots) {
      sparkle(g, x + (r() - 0.5) * 12, y + (r() - 0.5) * 12, s + 4, 'rgba(255,240,160,0.8)');
      sparkle(g, x, y, s, '#FFFFFF');
    }
  }
  g.restore();
}

function stitch(g: G, a: [number, number], b: [number, number], color: string): void {
  g.save();
  g.setLineDash([6, 5]);
  g.strokeStyle = color;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(a[0], a[1]);
  g.quadraticCurveTo((a[0] + b[0]) / 2 - 10, (a[1] + b[1]) / 2, b[0], b[1]);
  g.stroke();
  g.restore();
}

function drawEmblem(g: G, d: SneakerDesign): void {
  const c = d.accent;
  g.save();
  g.fillStyle = c;
  g.strokeStyle = P.outline;
  g.lineWidth = 3.5;
  g.beginPath();
  switch (d.emblem) {
    case 'bolt':
      g.moveTo(120, 168);
      g.lineTo(168, 150);
      g.lineTo(150, 176);
      g.lineTo(200, 162);
      g.lineTo(130, 204);
      g.lineTo(148, 180);
      g.lineTo(104, 196);
      g.closePath();
      break;
    case 'wave':
      g.moveTo(86, 196);
      g.bezierCurveTo(120, 160, 150, 200, 196, 166);
      g.lineTo(204, 180);
      g.bezierCurveTo(156, 214, 124, 180, 94, 208);
      g.closePath();
      break;
    case 'chevron':
      for (const dx of [0, 34]) {
        g.moveTo(100 + dx, 160);
        g.lineTo(124 + dx, 160);
        g.lineTo(148 + dx, 184);
        g.lineTo(124 + dx, 208);
        g.lineTo(100 + dx, 208);
        g.lineTo(124 + dx, 184);
        g.closePath();
      }
      break;
    case 'star':
      starPath(g, 150, 184, 26, 11);
      break;
    case 'ring':
      g.arc(150, 184, 24, 0, Math.PI * 2);
      g.moveTo(162, 184);
      g.arc(150, 184, 11, 0, Math.PI * 2, true);
      break;
    case 'zigzag':
      g.moveTo(92, 190);
      for (let i = 0; i < 5; i++) {
        g.lineTo(106 + i * 24, i % 2 === 0 ? 166 : 190);
      }
      g.lineTo(214, 176);
      g.lineTo(214, 190);
      for (let i = 4; i >= 0; i--) g.lineTo(106 + i * 24, i % 2 === 0 ? 180 : 204);
      g.lineTo(92, 204);
      g.closePath();
      break;
    case 'flame':
      g.moveTo(90, 206);
      g.bezierCurveTo(110, 150, 140, 196, 150, 150);
      g.bezierCurveTo(162, 178, 176, 160, 184, 142);
      g.bezierCurveTo(196, 176, 200, 196, 186, 208);
      g.closePath();
      break;
    case 'wing':
      g.moveTo(96, 200);
      g.bezierCurveTo(120, 150, 170, 146, 212, 152);
      g.bezierCurveTo(196, 160, 190, 166, 200, 168);
      g.bezierCurveTo(184, 170, 178, 176, 188, 180);
      g.bezierCurveTo(160, 184, 130, 190, 96, 200);
      g.closePath();
      break;
    case 'dots':
      for (const [x, y, rr] of [
        [112, 190, 9],
        [138, 178, 11],
        [168, 168, 13],
        [200, 162, 9],
      ]) {
        g.moveTo(x + rr, y);
        g.arc(x, y, rr, 0, Math.PI * 2);
      }
      break;
    case 'crown':
      g.moveTo(108, 206);
      g.lineTo(100, 160);
      g.lineTo(126, 182);
      g.lineTo(148, 150);
      g.lineTo(170, 182);
      g.lineTo(196, 160);
      g.lineTo(188, 206);
      g.closePath();
      break;
  }
  g.fill('evenodd');
  g.stroke();
  g.restore();
}

function drawPattern(g: G, d: SneakerDesign, r: () => number, collarY: number): void {
  const cs = d.patternColors;
  const ladder = d.pattern === 'dots' || d.pattern === 'lines';
  // ladder patterns stay on the side panel; collection patterns cover the upper
  if (ladder || (d.seed % 7 === 0 && d.pattern !== 'galaxy')) {
    g.beginPath();
    g.moveTo(70, 216);
    g.bezierCurveTo(80, 160, 120, 130, 170, 150);
    g.lineTo(224, 172);
    g.bezierCurveTo(206, 190, 206, 206, 212, 216);
    g.closePath();
    g.clip();
  }
  switch (d.pattern) {
    case 'dots':
      g.fillStyle = cs[0];
      for (let y = 120; y < 220; y += 14) for (let x = 60 + ((y / 14) % 2) * 7; x < 240; x += 14) fillDot(g, x, y, 3.5);
      break;
    case 'lines':
      g.strokeStyle = cs[0];
      g.lineWidth = 5;
      for (let x = 0; x < 320; x += 16) {
        g.beginPath();
        g.moveTo(x, 220);
        g.lineTo(x + 60, 100);
        g.stroke();
      }
      break;
    case 'checker': {
      const s = 16;
      g.fillStyle = cs[1] ?? '#FFFFFF';
      for (let j = 0; j < 12; j++)
        for (let i = 0; i < 19; i++) if ((i + j) % 2 === 0) g.fillRect(i * s, collarY - 30 + j * s, s, s);
      break;
    }
    case 'stars':
      for (let i = 0; i < 22; i++) {
        starPath(g, 20 + r() * 270, collarY - 20 + r() * (220 - collarY), 5 + r() * 8, 3);
        g.fillStyle = cs[1 + (i % Math.max(1, cs.length - 1))] ?? '#FFFFFF';
        g.fill();
      }
      break;
    case 'holo':
      for (let i = 0; i < 12; i++) {
        g.fillStyle = cs[i % cs.length];
        g.globalAlpha = 0.8;
        g.beginPath();
        g.moveTo(i * 30 - 60, 230);
        g.lineTo(i * 30 - 20, 230);
        g.lineTo(i * 30 + 60, 60);
        g.lineTo(i * 30 + 20, 60);
        g.closePath();
        g.fill();
      }
      g.globalAlpha = 1;
      break;
    case 'camo':
      for (let i = 0; i < 40; i++) {
        g.fillStyle = cs[1 + (i % (cs.length - 1))];
        blob(g, 10 + r() * 290, collarY - 20 + r() * (230 - collarY), 10 + r() * 16, r);
      }
      break;
    case 'zebra':
      g.fillStyle = cs[1];
      for (let x = -40; x < 320; x += 26) {
        g.beginPath();
        g.moveTo(x, 230);
        g.bezierCurveTo(x + 20, 180, x - 6, 130, x + 24, 60);
        g.lineTo(x + 34, 60);
        g.bezierCurveTo(x + 8, 130, x + 30, 180, x + 12, 230);
        g.closePath();
        g.fill();
      }
      break;
    case 'galaxy':
      for (let i = 0; i < 6; i++) {
        const x = r() * 300;
        const y = collarY + r() * (200 - collarY);
        const gr = g.createRadialGradient(x, y, 0, x, y, 50);
        gr.addColorStop(0, `${cs[1]}`);
        gr.addColorStop(1, 'rgba(0,0,0,0)');
        g.globalAlpha = 0.6;
        g.fillStyle = gr;
        g.fillRect(x - 50, y - 50, 100, 100);
      }
      g.globalAlpha = 1;
      g.fillStyle = '#FFFFFF';
      for (let i = 0; i < 40; i++) fillDot(g, r() * 300, collarY - 20 + r() * (230 - collarY), 0.8 + r() * 1.8);
      break;
    case 'flames':
      for (let i = 0; i < 3; i++) {
        g.fillStyle = cs[1 + i];
        const top = 130 + i * 22;
        g.beginPath();
        g.moveTo(300, 230);
        g.lineTo(40, 230);
        for (let x = 40; x <= 300; x += 30) {
          g.quadraticCurveTo(x + 5, top - 10 - r() * 30, x + 15, top + 10);
          g.quadraticCurveTo(x + 20, top - 30 - r() * 20, x + 30, top + 14);
        }
        g.closePath();
        g.fill();
      }
      break;
    case 'bolts':
      for (let i = 0; i < 7; i++) {
        const x = 20 + i * 42;
        const y = collarY + (i % 2) * 40;
        g.fillStyle = cs[1];
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(x + 22, y);
        g.lineTo(x + 10, y + 26);
        g.lineTo(x + 26, y + 26);
        g.lineTo(x - 4, y + 66);
        g.lineTo(x + 4, y + 36);
        g.lineTo(x - 10, y + 36);
        g.closePath();
        g.fill();
      }
      break;
    case 'splash':
      for (let i = 0; i < 16; i++) {
        g.fillStyle = cs[1 + (i % 3)];
        blob(g, r() * 300, collarY - 10 + r() * (220 - collarY), 6 + r() * 14, r);
        fillDot(g, r() * 300, collarY + r() * (210 - collarY), 2 + r() * 3);
      }
      break;
    case 'plaid':
      g.globalAlpha = 0.55;
      g.fillStyle = cs[1];
      for (let x = 0; x < 300; x += 40) g.fillRect(x, 0, 16, 300);
      for (let y = collarY - 20; y < 230; y += 40) g.fillRect(0, y, 300, 16);
      g.globalAlpha = 0.8;
      g.fillStyle = cs[2];
      for (let x = 22; x < 300; x += 40) g.fillRect(x, 0, 3, 300);
      for (let y = collarY - 2; y < 230; y += 40) g.fillRect(0, y, 300, 3);
      g.globalAlpha = 1;
      break;
    case 'none':
      break;
  }
}

function fillDot(g: G, x: number, y: number, rr: number): void {
  g.beginPath();
  g.arc(x, y, rr, 0, Math.PI * 2);
  g.fill();
}

function blob(g: G, x: number, y: number, rr: number, r: () => number): void {
  g.beginPath();
  const n = 7;
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = rr * (0.7 + r() * 0.5);
    const px = x + Math.cos(a) * k * 1.3;
    const py = y + Math.sin(a) * k * 0.8;
    if (i === 0) g.moveTo(px, py);
    else g.quadraticCurveTo(x + Math.cos(a - 0.45) * k * 1.6, y + Math.sin(a - 0.45) * k, px, py);
  }
  g.closePath();
  g.fill();
}

/** Number of collection sneakers, ids 101 … 100 + COLLECTION_COUNT. */
export const COLLECTION_COUNT = 95;

export function sneakerArt(id: number) {
  const d = id <= 100 ? ladderDesign(id) : collectionDesign(id);
  return (g: G, w: number, h: number) => drawSneaker(g, w, h, d);
}
