import { rng, shade } from '../draw';
import { hsl } from '../palette';
import type { Cut } from './sneakerShapes';

/** What a sneaker looks like: its model, colours and the details it wears. */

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

/** Upper hues of a family's ten levels: every step jumps across the colour wheel. */
const HUES = [0, 200, 45, 270, 120, 330, 180, 25, 230, 90];
/** One model per ten levels, so the outline changes with every new ten. */
const LADDER_CUTS: Cut[] = ['low', 'high', 'runner', 'court', 'boot', 'slipon', 'strap', 'skate', 'sock', 'wing'];
const LADDER_PATTERNS: Pattern[] = [
  'none',
  'none',
  'none',
  'dots',
  'lines',
  'checker',
  'dots',
  'lines',
  'holo',
  'stars',
];

/**
 * The ladder sneaker of level n (1..100). Neighbours never share a hue or a lightness band: the hue steps through
 * HUES (shifted by three each ten, so a ten's last and the next ten's first differ too) and the upper alternates
 * light and dark. Details pile up with the ten: two-tone, stitching, a patterned panel, an air sole, sheen, gold
 * eyelets, a gradient, a glow rim, sparkles.
 */
export function ladderDesign(n: number): SneakerDesign {
  const fam = Math.floor((n - 1) / 10);
  const k = (n - 1) % 10;
  const hue = HUES[(k + 3 * fam) % 10];
  const light = k % 2 === 0;
  const sat = light ? 88 : 72;
  const lum = light ? 62 : 36;
  const upper = hsl(hue, sat, lum);
  const upper2 = hsl(hue, sat, light ? 40 : 62);
  const accent = light
    ? fam >= 4
      ? hsl(hue + 180, 90, 30)
      : '#1B1F3B'
    : fam >= 4
      ? hsl(hue + 180, 95, 70)
      : '#FFFFFF';
  const top = fam === 9;
  return {
    cut: LADDER_CUTS[fam],
    upper,
    upper2,
    accent,
    midsole: fam >= 2 && !light ? '#FFF1D6' : '#FFFFFF',
    outsole: light ? '#2A2F55' : '#4A5080',
    lace: light ? '#FFFFFF' : '#F4F4FA',
    emblem: EMBLEMS[fam],
    twoTone: fam >= 1 || k >= 5,
    pattern: LADDER_PATTERNS[fam],
    patternColors: [hsl(hue, sat, light ? 80 : 52), hsl(hue, sat, light ? 48 : 26)],
    airSole: fam >= 4,
    sheen: fam >= 5,
    goldEyelets: fam >= 6,
    glow: fam >= 8 ? (top ? '#FFE27A' : hsl(hue + 180, 100, 75)) : null,
    strap: LADDER_CUTS[fam] === 'strap',
    stitching: fam >= 2,
    // the best of each ten wears a star on the heel
    heelStar: k === 9,
    sparkles: top,
    gradient: fam >= 7,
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

export function hexOf(c: string): string {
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
