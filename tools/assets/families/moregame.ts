import { box, buttonBody, type Draw, P, text } from '../draw';

/** The more-games drawer: its dimming mask and the handle that opens and closes it. */

/** A plain black square; the drawer sets its see-through. */
export const maskSquare: Draw = (g, w, h) => {
  g.fillStyle = '#000000';
  g.fillRect(0, 0, w, h);
};

/** A yellow tab with four small game tiles over the word "更多". */
export const drawerHandle: Draw = (g, w, h) => {
  buttonBody(g, 0, 0, w, h, 'yellow', 16);
  const tile = Math.round(w * 0.2);
  const gap = 5;
  const left = (w - tile * 2 - gap) / 2;
  const top = 16;
  const fills = [P.red, P.blue, P.green, P.purple];
  fills.forEach((fill, i) => {
    box(g, left + (i % 2) * (tile + gap), top + Math.floor(i / 2) * (tile + gap), tile, tile, 4, { fill, line: 3 });
  });
  text(g, '更多', w / 2, h * 0.72, { size: Math.round(w * 0.32), stroke: 3, maxWidth: w - 10 });
};
