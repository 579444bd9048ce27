import { box, circlePath, type Draw, gloss, linear, P, radial, rgba, shape, text } from '../draw';
import { ICONS, type IconName } from './icons';

/** The lucky wheel: rim, eight sectors, marker and the sector pictures. */

const SECTOR_COLORS = ['#FF5A5F', '#FFC83D', '#4FC3F7', '#3DDC84', '#A66BFF', '#FF9A3D', '#5EE7FF', '#FF7AB6'];

/** Eight sectors 45° apart, sector k centred k × 45° clockwise from 12 o'clock; hub at the middle. */
export const sectors: Draw = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  for (let i = 0; i < 8; i++) {
    const mid = -Math.PI / 2 + (i * Math.PI) / 4;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r, mid - Math.PI / 8, mid + Math.PI / 8);
    g.closePath();
    g.fillStyle = radial(g, cx, cy, r * 0.2, r, [
      [0, '#FFFFFF'],
      [0.35, SECTOR_COLORS[i]],
      [1, SECTOR_COLORS[i]],
    ]);
    g.fill();
    g.lineWidth = 4;
    g.strokeStyle = P.outline;
    g.stroke();
  }
  circlePath(g, cx, cy, r);
  g.lineWidth = 6;
  g.strokeStyle = P.outline;
  g.stroke();
};

/** Rim with bulbs, around the sectors drawn at 0.8 scale (about 498 across). */
export const rim: Draw = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 8;
  shape(g, () => circlePath(g, cx, cy, r), {
    fill: linear(g, 0, 0, 0, h, [
      [0, '#FF8A5F'],
      [1, '#D6303A'],
    ]),
    line: 5,
    shadow: 8,
  });
  circlePath(g, cx, cy, r - 26);
  g.fillStyle = '#7A1E2A';
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke();
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI * 2) / 24;
    circlePath(g, cx + Math.cos(a) * (r - 13), cy + Math.sin(a) * (r - 13), 6);
    g.fillStyle = '#FFF1B8';
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = P.outline;
    g.stroke();
  }
};

/** The fixed marker pointing down at 12 o'clock. */
export const marker: Draw = (g, w, h) => {
  shape(
    g,
    () => {
      g.beginPath();
      g.moveTo(w / 2, h - 6);
      g.bezierCurveTo(w * 0.1, h * 0.5, w * 0.08, 8, w / 2, 6);
      g.bezierCurveTo(w * 0.92, 8, w * 0.9, h * 0.5, w / 2, h - 6);
      g.closePath();
    },
    { fill: P.yellow, line: 4, shadow: 4 },
  );
  circlePath(g, w / 2, h * 0.34, w * 0.18);
  g.fillStyle = '#FFFFFF';
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = P.outline;
  g.stroke();
};

/** A sector picture: an icon on a soft light. */
export function sectorPicture(icon: IconName, word?: string): Draw {
  return (g, w, h) => {
    circlePath(g, w / 2, h / 2, Math.min(w, h) / 2);
    g.fillStyle = radial(g, w / 2, h / 2, 0, w / 2, [
      [0, 'rgba(255,255,255,0.9)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    g.fill();
    ICONS[icon](g, w / 2, h / 2 - (word ? 6 : 0), Math.min(w, h) * 0.7);
    if (word) text(g, word, w / 2, h - 16, { size: h * 0.24, stroke: 3 });
  };
}

/** The start button in the middle below the wheel. */
export const startButton: Draw = (g, w, h, state = 0) => {
  const push = state === 1 ? 3 : 0;
  box(g, 0, push, w, h - 6, (h - 6) / 2, { fill: P.redBand, line: 4, shadow: 6 });
  box(g, 0, push, w, h - 14, (h - 14) / 2, { fill: P.red, line: 4 });
  gloss(g, 10, 4 + push, w - 20, (h - 14) * 0.5, (h - 14) / 2, 0.45);
  text(g, '开始抽奖', w / 2, (h - 14) / 2 + push, { size: h * 0.36, stroke: 3 });
};

export const SECTOR_BG = rgba('#FFFFFF', 0);
