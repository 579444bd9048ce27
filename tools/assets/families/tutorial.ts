import { box, circlePath, type Draw, type G, linear, P, rgba, rrectPath, shape, text } from '../draw';
import { basketball, coin, ICONS } from './icons';
import { drawSneaker, ladderDesign } from './sneakers';

/** Tutorial pictures: how merging and the court work, drawn as cartoon cards. */

/** The pictures' size on the tutorial overlay. */
export const PICTURE_SIZE = { w: 560, h: 756 };
/** Where the tutorial's hand points on a picture step: 150 right of and 280 below the picture's middle. */
export const HAND_ON_PICTURE = { x: PICTURE_SIZE.w / 2 + 150, y: PICTURE_SIZE.h / 2 + 280 };
/** The bottom caption keeps to the left of the hand, centred in the card's width short of it. */
export const CAPTION = { x: 215, y: 690, size: 32, maxWidth: 330 };
export const CAPTIONS = ['两只相同的鞋拖到一起', '按住起跳 松开投篮'] as const;

function caption(g: G, str: string): void {
  text(g, str, CAPTION.x, CAPTION.y, { size: CAPTION.size, maxWidth: CAPTION.maxWidth, color: P.outline, weight: 700 });
}

function card(g: G, w: number, h: number, title: string): void {
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, P.night1],
    [1, P.night0],
  ]);
  g.fillRect(0, 0, w, h);
  box(g, 20, 20, w - 40, h - 40, 24, { fill: P.panel, line: 4, shadow: 6 });
  box(g, 60, 36, w - 120, 80, 20, { fill: P.yellow, line: 4 });
  text(g, title, w / 2, 76, { size: 40, stroke: 4 });
}

function shoe(g: G, level: number, x: number, y: number, s: number): void {
  g.save();
  g.translate(x - s / 2, y - s / 2);
  drawSneaker(g, s, s, ladderDesign(level), 'centre');
  g.restore();
}

function arrow(g: G, x0: number, y0: number, x1: number, y1: number): void {
  const a = Math.atan2(y1 - y0, x1 - x0);
  g.save();
  g.translate(x0, y0);
  g.rotate(a);
  const len = Math.hypot(x1 - x0, y1 - y0);
  shape(
    g,
    () => {
      g.beginPath();
      g.moveTo(0, -10);
      g.lineTo(len - 30, -10);
      g.lineTo(len - 30, -24);
      g.lineTo(len, 0);
      g.lineTo(len - 30, 24);
      g.lineTo(len - 30, 10);
      g.lineTo(0, 10);
      g.closePath();
    },
    { fill: P.green, line: 4 },
  );
  g.restore();
}

/** Step one: two equal sneakers merge into the next level. */
export const tutorial1: Draw = (g, w, h) => {
  card(g, w, h, '合成球鞋');
  for (const [x, y] of [
    [150, 260],
    [410, 260],
  ]) {
    g.beginPath();
    g.ellipse(x, y + 60, 110, 30, 0, 0, Math.PI * 2);
    g.fillStyle = rgba(P.outline, 0.12);
    g.fill();
  }
  shoe(g, 3, 150, 250, 220);
  shoe(g, 3, 410, 250, 220);
  text(g, '+', w / 2, 260, { size: 80, color: P.hoop, stroke: 5 });
  arrow(g, w / 2, 360, w / 2, 450);
  for (const r of [150, 110]) {
    circlePath(g, w / 2, 560, r);
    g.fillStyle = rgba(P.yellow, 0.25);
    g.fill();
  }
  shoe(g, 4, w / 2, 550, 280);
  caption(g, CAPTIONS[0]);
};

/** Step two: better sneakers earn more gold and score more on the court. */
export const tutorial2: Draw = (g, w, h) => {
  card(g, w, h, '赚金币 去灌篮');
  shoe(g, 8, 160, 250, 220);
  for (let i = 0; i < 3; i++) coin(g, 330 + i * 60, 200 + (i % 2) * 40, 60);
  text(g, '球鞋越好 金币越多', w / 2, 380, { size: 34, color: P.outline, weight: 700 });
  // court vignette
  rrectPath(g, 60, 420, w - 120, 220, 20);
  g.fillStyle = P.wood;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke();
  g.fillStyle = '#FFFFFF';
  g.fillRect(w - 140, 450, 14, 110);
  g.strokeStyle = P.hoop;
  g.lineWidth = 6;
  g.beginPath();
  g.ellipse(w - 175, 520, 34, 8, 0, 0, Math.PI * 2);
  g.stroke();
  basketball(g, 300, 480, 56);
  g.save();
  g.setLineDash([10, 10]);
  g.strokeStyle = rgba('#FFFFFF', 0.9);
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(150, 600);
  g.quadraticCurveTo(280, 380, w - 175, 515);
  g.stroke();
  g.restore();
  ICONS.person(g, 150, 580, 90);
  caption(g, CAPTIONS[1]);
};

/** The how-to-play card of the match: hold to jump, release to throw. */
export const dunkHowTo: Draw = (g, w, h) => {
  const steps: [string, string][] = [
    ['按住', '起跳'],
    ['松开', '投篮'],
  ];
  steps.forEach(([a, b], i) => {
    const cx = w * (0.27 + i * 0.46);
    shape(g, () => circlePath(g, cx, h * 0.4, h * 0.26), { fill: i === 0 ? P.blue : P.green, line: 4, shadow: 4 });
    if (i === 0) ICONS.person(g, cx, h * 0.4, h * 0.32);
    else basketball(g, cx, h * 0.4, h * 0.3);
    text(g, `${a}${b}`, cx, h * 0.82, { size: h * 0.16, stroke: 3 });
  });
  text(g, '›', w / 2, h * 0.4, { size: h * 0.4, color: P.yellow, stroke: 4 });
};
