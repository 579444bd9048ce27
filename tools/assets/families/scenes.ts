/*
 * Paints scenes in layers from back to front: sky, stars or sun, skylines, stands, floor, then
 * single objects. The private helpers each paint one band and are combined by the exported Draws;
 * most leave their colours and line widths on the context, so the next step has to set its own.
 * Scattered detail comes from generators with fixed or chapter-based seeds, so a redraw repeats
 * it, and adding or removing a random draw shifts what follows in that helper. Many objects stand
 * at fixed pixel positions while bands follow w and h, so a new picture size needs both checked.
 */
import {
  box,
  circlePath,
  type Draw,
  type G,
  gloss,
  linear,
  P,
  radial,
  rays,
  rgba,
  rng,
  rrectPath,
  shade,
  shape,
  sparkle,
  starPath,
  text,
} from '../draw';
import { hsl } from '../palette';
import { basketball, coin, ICONS } from './icons';
import { drawSneaker, ladderDesign } from './sneakers';

/** Backgrounds, the court, the hoop, the ball. */

function nightSky(g: G, w: number, h: number, top: string = P.night0, bottom: string = P.night1): void {
  // The fill is opaque and covers the whole area, so it has to be a scene's first layer. The
  // default colours are for night, but chapterBg passes its daytime pairs through here too.
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, top],
    [1, bottom],
  ]);
  g.fillRect(0, 0, w, h);
}

/**
 * Builds a row of houses standing on the line y = base, from left to right, until the width is
 * covered. The seed fixes widths, heights and lit windows alike, so two rows need different seeds
 * to look different; tall stretches the heights only.
 */
function skyline(g: G, w: number, base: number, color: string, seed: number, tall = 1): void {
  const r = rng(seed);
  g.fillStyle = color;
  // Starting at −10 and running past w + 10 keeps the row from ending visibly at either side.
  let x = -10;
  while (x < w + 10) {
    const bw = 40 + r() * 70;
    // Heights run from 80 to 300 before scaling; with tall = 1.3 that is 104 to 390.
    const bh = (80 + r() * 220) * tall;
    // The extra 2 below the base prevents a thin seam where the next layer begins.
    g.fillRect(x, base - bh, bw, bh + 2);
    // lit windows
    g.save();
    // The window colour replaces the wall colour, and the restore after the loops brings it back
    // for the next house.
    g.fillStyle = rgba('#FFE8A0', 0.55);
    // Every window place takes one random number, lit or not, so changing the window spacing also
    // changes the houses that follow.
    for (let wy = base - bh + 14; wy < base - 10; wy += 22)
      for (let wx = x + 8; wx < x + bw - 10; wx += 16) if (r() < 0.35) g.fillRect(wx, wy, 7, 10);
    g.restore();
    x += bw + 4;
  }
}

/**
 * Here h is the height of the band that gets stars, counted from the top, not the picture's
 * height. Each star takes four random numbers in a fixed order: x, y, opacity from 0.3 to 0.9, and
 * radius from 0.8 to 2.6.
 */
function stars(g: G, w: number, h: number, n: number, seed: number): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = r() * w;
    const y = r() * h;
    g.fillStyle = rgba('#FFFFFF', 0.3 + r() * 0.6);
    g.beginPath();
    g.arc(x, y, 0.8 + r() * 1.8, 0, Math.PI * 2);
    g.fill();
  }
}

/** Wood floor planks from y to the bottom, with a painted arc. */
function woodFloor(g: G, w: number, y: number, h: number, arc = true): void {
  // The floor covers y to y + h, so h is its height and not its lower edge; callers pass the rest
  // of the picture, such as h − 930.
  g.fillStyle = linear(g, 0, y, 0, y + h, [
    [0, shade(P.wood, 0.1)],
    [1, P.woodDark],
  ]);
  g.fillRect(0, y, w, h);
  g.strokeStyle = rgba('#8B5A2B', 0.35);
  g.lineWidth = 2;
  for (let i = 1; i < 12; i++) {
    // The square term widens the gaps towards the viewer. With h = 120 the first line is 10.3
    // below the top and the ninth 114.3.
    const yy = y + (i * h) / 12 + i * i * 0.3;
    // Lines move steadily down, so the first one past the floor ends the loop: with h = 120 the
    // tenth would lie at 130.
    if (yy > y + h) break;
    g.beginPath();
    g.moveTo(0, yy);
    g.lineTo(w, yy);
    g.stroke();
  }
  // The fixed seed gives each floor the same pattern of short plank joints, scaled to its size.
  // They reuse the plank lines' colour and width set above.
  const r = rng(7);
  for (let i = 0; i < 40; i++) {
    const yy = y + r() * h;
    const xx = r() * w;
    g.beginPath();
    g.moveTo(xx, yy);
    g.lineTo(xx, yy + 12);
    g.stroke();
  }
  // characterBand passes false to get bare planks; other floors keep the default and get the white
  // arc and the line along the top.
  if (arc) {
    g.strokeStyle = rgba('#FFFFFF', 0.8);
    g.lineWidth = 6;
    g.beginPath();
    // The angles pass through π, so the left side of the ellipse is drawn, reaching from its
    // centre at 0.78 w to 0.36 w.
    g.ellipse(w * 0.78, y + h * 0.55, w * 0.42, h * 0.3, 0, Math.PI * 0.55, Math.PI * 1.45);
    g.stroke();
    g.beginPath();
    g.moveTo(0, y + 8);
    g.lineTo(w, y + 8);
    g.stroke();
  }
  // The sheen is 30 high whatever the floor's height, so a floor lower than that would be overrun.
  g.fillStyle = linear(g, 0, y, 0, y + 30, [
    [0, 'rgba(255,255,255,0.35)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  g.fillRect(0, y, w, 30);
}

function floodlights(g: G, w: number, y: number): void {
  for (const x of [w * 0.15, w * 0.85]) {
    // The glow reaches full transparency at 260, the half side of the square filled with it, so
    // the square's edges don't show.
    g.fillStyle = radial(g, x, y, 0, 260, [
      [0, 'rgba(255,250,210,0.55)'],
      [1, 'rgba(255,250,210,0)'],
    ]);
    g.fillRect(x - 260, y - 260, 520, 520);
    shape(g, () => rrectPath(g, x - 40, y - 18, 80, 36, 10), { fill: '#E8ECF5', line: 3 });
    for (let i = 0; i < 3; i++) {
      circlePath(g, x - 24 + i * 24, y, 8);
      g.fillStyle = '#FFF6C8';
      g.fill();
    }
  }
}

/**
 * Fills a band from y down with five rows of heads and shoulders. Rows are painted from the back,
 * so a nearer row covers the one behind it.
 */
function crowd(g: G, w: number, y: number, h: number, seed: number): void {
  const r = rng(seed);
  g.fillStyle = '#25335A';
  g.fillRect(0, y, w, h);
  for (let row = 0; row < 5; row++) {
    const yy = y + 18 + row * (h / 5);
    // Odd rows start 18 further right, half the spacing of 36, so heads look through the gaps of
    // the row in front.
    for (let x = 10 + (row % 2) * 18; x < w; x += 36) {
      // The shirt's hue is drawn before the skin tone below; swapping the two would recolour the
      // whole crowd. Shirts get lighter by 3 per row towards the front.
      const c = hsl(r() * 360, 55, 45 + row * 3);
      circlePath(g, x, yy, 11);
      g.fillStyle = shade('#F5C49C', -r() * 0.5);
      g.fill();
      g.fillStyle = c;
      g.beginPath();
      // From π to 0 gives the upper half of the ellipse, which serves as shoulders 22 below the
      // middle of the head.
      g.ellipse(x, yy + 22, 15, 12, 0, Math.PI, 0);
      g.fill();
    }
  }
  // The veil goes on last and is strongest at the top, so the back rows sink into the dark.
  g.fillStyle = linear(g, 0, y, 0, y + h, [
    [0, 'rgba(30,42,74,0.6)'],
    [1, 'rgba(30,42,74,0)'],
  ]);
  g.fillRect(0, y, w, h);
}

/** The big game title of the login pictures. */
function titleLogo(g: G, cx: number, cy: number): void {
  g.save();
  // With the origin at the title's middle, the tilt of about 3.4° counter-clockwise turns ball and
  // both lines of text as one piece.
  g.translate(cx, cy);
  g.rotate(-0.06);
  basketball(g, 210, -70, 130);
  text(g, 'KORVANA', 0, 0, { size: 112, color: P.yellow, stroke: 9, strokeColor: P.outline });
  g.fillStyle = 'rgba(255,255,255,0.35)';
  text(g, '潮鞋灌篮', 0, 100, { size: 64, color: '#FFFFFF', stroke: 7, strokeColor: P.hoop });
  g.restore();
}

/** Login and loading background: night street court with the title. */
export const loginBg: Draw = (g, w, h) => {
  nightSky(g, w, h);
  // Stars stay within the top 600 and are painted before the moon, which covers those behind it.
  stars(g, w, 600, 80, 3);
  g.beginPath();
  g.arc(610, 190, 60, 0, Math.PI * 2);
  g.fillStyle = '#FFF1B8';
  g.fill();
  // The far row is taller and ends at 900; the nearer, lighter one ends at 930, where the floor
  // starts. Swapping them would hide the near row behind the far one.
  skyline(g, w, 900, '#17203D', 11, 1.3);
  skyline(g, w, 930, '#223058', 12);
  floodlights(g, w, 760);
  // The floor takes what remains below 930, so the picture must be taller than that.
  woodFloor(g, w, 930, h - 930);
  // hoop silhouette at the right
  g.fillStyle = '#3A4570';
  // The pole runs from 560 to 930, the top of the floor; the board painted next hides its upper
  // end.
  g.fillRect(640, 560, 18, 370);
  shape(g, () => rrectPath(g, 520, 520, 160, 110, 8), { fill: '#FFFFFF', line: 4 });
  g.strokeStyle = P.hoop;
  g.lineWidth = 5;
  g.strokeRect(570, 560, 60, 45);
  g.beginPath();
  g.ellipse(560, 636, 48, 10, 0, 0, Math.PI * 2);
  g.strokeStyle = P.hoop;
  g.lineWidth = 7;
  g.stroke();
  titleLogo(g, w / 2, 330);
  // a pair of sneakers on the floor
  for (const [x, y, s, id] of [
    [30, 890, 260, 95],
    [420, 930, 230, 57],
  ] as const) {
    g.beginPath();
    // The shadow is placed from the sneaker's square: for the first one, at (30, 890) with side
    // 260, it is centred at (160, 1103.2) and reaches 109.2 to each side.
    g.ellipse(x + s / 2, y + s * 0.82, s * 0.42, s * 0.05, 0, 0, Math.PI * 2);
    g.fillStyle = rgba('#000000', 0.25);
    g.fill();
    g.save();
    // Here x and y give the top left corner of the sneaker's square, unlike a centre point, hence
    // the s / 2 in the shadow above.
    g.translate(x, y);
    drawSneaker(g, s, s, ladderDesign(id), 'centre');
    g.restore();
  }
  g.fillStyle = rgba('#000000', 0.25);
  g.fillRect(0, h - 14, w, 14);
};

/** Chapter backgrounds: one street or arena scene per chapter, turning through the day. */
export function chapterBg(n: number): Draw {
  return (g, w, h) => {
    const skies: [string, string][] = [
      ['#6EC6FF', '#C8ECFF'],
      ['#FF9A6B', '#FFE0A8'],
      [P.night0, P.night1],
      ['#7A5CFF', '#FF8FC8'],
      ['#2BB8E0', '#B8F6FF'],
      ['#1E2A4A', '#5A3D8A'],
      ['#FFB347', '#FFE9A8'],
      ['#3DDC84', '#C8FFE0'],
      ['#141830', '#2E4372'],
      ['#FF5A5F', '#FFD0A8'],
    ];
    // Chapters count from 1 and the ten skies repeat: n = 12 takes the second pair. With n = 0 the
    // index would be −1 and unpacking the pair would throw.
    const [a, b] = skies[(n - 1) % skies.length];
    nightSky(g, w, h, a, b);
    const dark = n === 3 || n === 6 || n === 9;
    if (dark) stars(g, w, h * 0.4, 90, n);
    else {
      circlePath(g, 600, 260, 70);
      g.fillStyle = rgba('#FFFFFF', 0.8);
      g.fill();
      // Clouds stand at x 80, 270, 460 and 650, alternating between y 180 and 300, with scales 1,
      // 1.2, 1.4 and 1.
      for (let i = 0; i < 4; i++) cloud(g, 80 + i * 190, 180 + (i % 2) * 120, 1 + (i % 3) * 0.2);
    }
    // Both rows take darker tones of the upper sky colour, so they suit any chapter. The back one
    // is darker and taller, and the two seed offsets give different houses within a chapter.
    skyline(g, w, h * 0.58, shade(a, -0.35), 20 + n, 1.6);
    skyline(g, w, h * 0.62, shade(a, -0.2), 40 + n, 1.1);
    // The landmark stands on 0.62 h, the upper edge of the fence, so it must come after the
    // skylines and before the fence.
    landmark(g, n, w, h, shade(a, -0.45));
    // fence and stands of the street court
    g.fillStyle = shade(b, -0.45);
    g.fillRect(0, h * 0.62, w, h * 0.1);
    g.strokeStyle = rgba('#FFFFFF', 0.25);
    g.lineWidth = 2;
    // Two diagonals per 24 wide cell make the wire mesh, over the height from 0.62 h to the floor
    // at 0.72 h.
    for (let x = 0; x < w; x += 24) {
      g.beginPath();
      g.moveTo(x, h * 0.62);
      g.lineTo(x + 24, h * 0.72);
      g.moveTo(x + 24, h * 0.62);
      g.lineTo(x, h * 0.72);
      g.stroke();
    }
    woodFloor(g, w, h * 0.72, h * 0.28);
  };
}

/** One landmark per chapter, so every chapter reads as its own place. */
function landmark(g: G, n: number, w: number, h: number, dark: string): void {
  // Heights count upwards from this ground line and so follow h, while most x positions are fixed
  // pixels.
  const base = h * 0.62;
  // The cases change colours, widths and even the canvas shadow; the restore after the switch
  // keeps that from the fence and floor painted next.
  g.save();
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  // The cycle of ten matches the list of skies in chapterBg, so chapter 11 gets the trees again. A
  // new landmark needs both the divisor and a sky in step with it.
  switch ((n - 1) % 10) {
    case 0: // park trees
      for (const x of [90, 250, 560, 690]) {
        g.fillStyle = '#8B5A2B';
        g.fillRect(x - 8, base - 120, 16, 120);
        // Three overlapping circles form a crown. Each is outlined as it is painted, so the two
        // lower ones cut into the first one's edge.
        for (const [dx, dy, r] of [
          [0, -170, 60],
          [-40, -130, 44],
          [40, -130, 44],
        ]) {
          circlePath(g, x + dx, base + dy, r);
          g.fillStyle = '#3DBB6E';
          g.fill();
          g.stroke();
        }
      }
      break;
    case 1: // sea and palms
      g.fillStyle = '#2BB8E0';
      g.fillRect(0, base - 90, w, 90);
      g.fillStyle = rgba('#FFFFFF', 0.5);
      // The remainder spreads the waves over three heights: x = 20, 100 and 180 give base − 36,
      // base − 48 and base − 60.
      for (let x = 20; x < w; x += 80) g.fillRect(x, base - 60 + (x % 3) * 12, 40, 4);
      for (const x of [110, 640]) {
        g.strokeStyle = '#8B5A2B';
        g.lineWidth = 16;
        g.beginPath();
        g.moveTo(x, base);
        g.quadraticCurveTo(x + 20, base - 150, x - 10, base - 300);
        g.stroke();
        g.fillStyle = '#2E9E5B';
        for (let k = 0; k < 5; k++) {
          g.beginPath();
          // Five full ellipses share the trunk's tip as centre and turn from −0.9 to 0.9 in steps
          // of 0.45, so each makes a leaf on both sides.
          g.ellipse(x - 10, base - 300, 90, 20, -0.9 + k * 0.45, 0, Math.PI * 2);
          g.fill();
        }
      }
      break;
    case 2: // neon sign
      box(g, 220, base - 420, 310, 110, 20, { fill: rgba('#1B1F3B', 0.85), line: 4 });
      g.save();
      // The canvas shadow makes the letters glow. It applies to whatever is painted while set, so
      // it is limited to the text and leaves the sign's box without it.
      g.shadowColor = '#FF5AA8';
      g.shadowBlur = 20;
      text(g, '街头篮球', 375, base - 365, { size: 64, color: '#FF8AD0' });
      g.restore();
      break;
    case 3: {
      // ferris wheel
      const cx = 560;
      const cy = base - 330;
      circlePath(g, cx, cy, 200);
      g.strokeStyle = dark;
      g.lineWidth = 10;
      g.stroke();
      for (let k = 0; k < 12; k++) {
        // Twelve spokes lie 30° apart. The canvas y axis points down, so k = 3 puts its cabin
        // straight below the hub, at base − 130.
        const ang = (k * Math.PI) / 6;
        g.beginPath();
        g.moveTo(cx, cy);
        g.lineTo(cx + Math.cos(ang) * 200, cy + Math.sin(ang) * 200);
        g.lineWidth = 4;
        g.stroke();
        circlePath(g, cx + Math.cos(ang) * 200, cy + Math.sin(ang) * 200, 18);
        g.fillStyle = ['#FF5A5F', '#FFC83D', '#4FC3F7'][k % 3];
        g.fill();
      }
      g.beginPath();
      g.moveTo(cx - 120, base);
      g.lineTo(cx, cy);
      g.lineTo(cx + 120, base);
      g.lineWidth = 12;
      g.stroke();
      break;
    }
    case 4: // bridge
      g.strokeStyle = '#FF5A5F';
      g.lineWidth = 14;
      for (const x of [200, 560]) {
        g.beginPath();
        g.moveTo(x, base);
        g.lineTo(x, base - 380);
        g.stroke();
      }
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(0, base - 200);
      g.quadraticCurveTo(200 - 100, base - 40, 200, base - 380);
      // The curve doesn't reach its control point: between the tower tops at base − 380 it sags to
      // base − 220, well above the road at base − 110.
      g.quadraticCurveTo(380, base - 60, 560, base - 380);
      g.quadraticCurveTo(660, base - 40, w, base - 200);
      g.stroke();
      g.fillStyle = '#C24E4E';
      g.fillRect(0, base - 110, w, 22);
      break;
    case 5: // arena dome
      g.fillStyle = '#C9CCE8';
      g.beginPath();
      // From π to 0 only the half above the ground line is drawn, 45 to 705 across and 230 high;
      // the windows below span 90 to 648 and so stay inside.
      g.ellipse(375, base, 330, 230, 0, Math.PI, 0);
      g.fill();
      g.stroke();
      g.fillStyle = rgba('#FFE8A0', 0.7);
      for (let k = 0; k < 9; k++) g.fillRect(90 + k * 66, base - 70, 30, 50);
      text(g, 'ARENA', 375, base - 150, { size: 56, color: rgba('#FFC83D', 0.9) });
      break;
    case 6: // mountains
      g.fillStyle = '#D9863A';
      g.beginPath();
      g.moveTo(0, base);
      g.lineTo(160, base - 360);
      g.lineTo(330, base);
      g.lineTo(470, base - 280);
      g.lineTo(620, base - 420);
      g.lineTo(w, base - 200);
      g.lineTo(w, base);
      g.closePath();
      g.fill();
      g.fillStyle = '#FFF6E5';
      g.beginPath();
      // The snow cap starts at the same peak as the mountain outline, so moving that peak means
      // moving both.
      g.moveTo(620, base - 420);
      g.lineTo(580, base - 360);
      g.lineTo(660, base - 360);
      g.closePath();
      g.fill();
      break;
    case 7: // hills and a stadium bowl
      g.fillStyle = '#2E9E5B';
      g.beginPath();
      // Both hills share one path. The line joining them runs from x 480 back to 340 along the
      // base, so it adds no visible shape and a single fill does for both.
      g.ellipse(180, base, 300, 160, 0, Math.PI, 0);
      g.ellipse(600, base, 260, 120, 0, Math.PI, 0);
      g.fill();
      g.fillStyle = '#FFFFFF';
      g.fillRect(440, base - 220, 260, 90);
      g.strokeRect(440, base - 220, 260, 90);
      break;
    case 8: // rooftop water tower
      g.fillStyle = dark;
      g.fillRect(520, base - 240, 140, 120);
      g.strokeRect(520, base - 240, 140, 120);
      g.beginPath();
      g.moveTo(510, base - 240);
      g.lineTo(590, base - 300);
      g.lineTo(670, base - 240);
      g.closePath();
      g.fill();
      g.stroke();
      for (const x of [530, 650]) g.fillRect(x, base - 120, 8, 120);
      break;
    case 9: // fireworks
      for (const [x, y, c] of [
        [160, base - 480, '#FFC83D'],
        [560, base - 560, '#5EE7FF'],
        [380, base - 380, '#FF7AB6'],
      ] as const) {
        rays(g, x, y, 90, 16, rgba(c, 0.8));
        circlePath(g, x, y, 16);
        g.fillStyle = '#FFFFFF';
        g.fill();
      }
      break;
  }
  g.restore();
}

/**
 * Four circles make the cloud, with offsets and radii scaled by s: at 1.2 the second sits 43.2
 * right and 16.8 up with radius 48. They are filled one by one, so overlaps come out whiter.
 */
function cloud(g: G, x: number, y: number, s: number): void {
  g.fillStyle = rgba('#FFFFFF', 0.85);
  for (const [dx, dy, r] of [
    [0, 0, 34],
    [36, -14, 40],
    [76, 0, 32],
    [38, 10, 34],
  ]) {
    circlePath(g, x + dx * s, y + dy * s, r * s);
    g.fill();
  }
}

/** The main screen's back wall: brick wall with shelves of boxes; also the sneaker wall tile. */
export const shoeWall: Draw = (g, w, h) => {
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, '#3A4A7A'],
    [1, '#2A355E'],
  ]);
  g.fillRect(0, 0, w, h);
  g.strokeStyle = rgba('#1B1F3B', 0.35);
  g.lineWidth = 3;
  for (let y = 0, row = 0; y < h; y += 44, row++) {
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
    // Joints in even rows start at 45, half a brick, and in odd rows at 0, which gives the
    // staggered bond.
    for (let x = row % 2 ? 0 : 45; x < w; x += 90) {
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x, y + 44);
      g.stroke();
    }
  }
  // A faint light near the top and a darkening further out go over the finished bricks, so the
  // joints are shaded with them.
  g.fillStyle = radial(g, w / 2, h * 0.3, 0, w, [
    [0, 'rgba(255,255,255,0.12)'],
    [1, 'rgba(0,0,0,0.2)'],
  ]);
  g.fillRect(0, 0, w, h);
};

/** A row of stacked shoe boxes along the bottom of the sneaker wall. */
export const boxRow: Draw = (g, w, h) => {
  const r = rng(5);
  g.fillStyle = '#6B4A2B';
  g.fillRect(0, h - 40, w, 40);
  let x = 0;
  while (x < w) {
    const bw = 110 + r() * 40;
    // A stack holds one to three boxes, 110 to 150 wide. The last stack may run over the right
    // edge, which leaves no gap there.
    const stack = 1 + Math.floor(r() * 3);
    for (let i = 0; i < stack; i++) {
      const bh = 60;
      // Boxes pile up from the shelf at h − 40: the first starts at h − 100 and a third at h −
      // 220, so a lower picture would cut off high stacks.
      const y = h - 40 - (i + 1) * bh;
      const c = hsl(r() * 360, 65, 58);
      box(g, x + 4, y, bw - 8, bh, 6, { fill: c, line: 3 });
      g.fillStyle = shade(c.startsWith('#') ? c : '#888888', 0.2);
      g.fillStyle = rgba('#FFFFFF', 0.3);
      g.fillRect(x + 8, y + 4, bw - 16, 12);
      rrectPath(g, x + bw / 2 - 20, y + 26, 40, 18, 4);
      g.fillStyle = rgba('#FFFFFF', 0.85);
      g.fill();
    }
    x += bw;
  }
};

/** The band on which the player figure walks: a low wall top and a court floor strip. */
export const characterBand: Draw = (g, w, h) => {
  g.fillStyle = '#27345F';
  g.fillRect(0, 0, w, 60);
  g.fillStyle = rgba('#FFFFFF', 0.1);
  g.fillRect(0, 0, w, 6);
  g.fillStyle = P.outline;
  g.fillRect(0, 56, w, 5);
  // The floor starts at 60 and is painted last, over the final pixel of the dark line that ends at
  // 61. It is left without court markings.
  woodFloor(g, w, 60, h - 60, false);
};

/** The dark panel behind the twelve slots. */
export const slotPanel: Draw = (g, w, h) => {
  rrectPath(g, 0, 0, w, h, 6);
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, '#3B4A86'],
    [1, '#24305E'],
  ]);
  g.fill();
  g.fillStyle = P.outline;
  g.fillRect(0, 0, w, 4);
  g.fillRect(0, h - 4, w, 4);
  g.fillStyle = rgba('#FFFFFF', 0.15);
  g.fillRect(0, 4, w, 3);
};

/** The court floor of the dunk game, with the painted key and arc. */
export const dunkField: Draw = (g, w, h) => {
  woodFloor(g, w, 0, h);
  // The tint is see-through, so the planks and white lines below it stay visible.
  g.fillStyle = rgba(P.hoop, 0.35);
  g.fillRect(w * 0.62, 14, w * 0.38, h * 0.5);
};

/** Stands behind the court, fading into the chapter picture above. */
export const dunkBottom: Draw = (g, w, h) => {
  crowd(g, w, h * 0.3, h * 0.7, 9);
  // The fade ends in rgb(37, 51, 90), the same colour crowd uses as its ground (#25335A), so a
  // change there needs the same change here. The top stays transparent for the picture behind.
  g.fillStyle = linear(g, 0, 0, 0, h * 0.3, [
    [0, 'rgba(37,51,90,0)'],
    [1, 'rgba(37,51,90,1)'],
  ]);
  g.fillRect(0, 0, w, h * 0.3);
  g.fillStyle = '#FF5A5F';
  g.fillRect(0, h - 28, w, 28);
  g.fillStyle = P.outline;
  g.fillRect(0, h - 32, w, 4);
  for (let x = 30; x < w; x += 180) text(g, 'KORVANA', x + 60, h - 14, { size: 18, color: '#FFFFFF' });
};

/** The challenge arena: night sky and lights (a separate stretched jpg). */
export const challengeField: Draw = (g, w, h) => {
  nightSky(g, w, h, '#120F2E', '#3A2A6E');
  stars(g, w, h * 0.5, 120, 21);
  for (let i = 0; i < 6; i++) {
    // Six beams are centred in equal columns: with w = 600 at 50, 150 and so on. They widen from
    // 20 to 240, so neighbours overlap lower down.
    const x = (i + 0.5) * (w / 6);
    g.fillStyle = linear(g, x, 0, x, h * 0.8, [
      [0, 'rgba(166,107,255,0.35)'],
      [1, 'rgba(166,107,255,0)'],
    ]);
    g.beginPath();
    g.moveTo(x - 10, 0);
    g.lineTo(x + 10, 0);
    g.lineTo(x + 120, h * 0.8);
    g.lineTo(x - 120, h * 0.8);
    g.closePath();
    g.fill();
  }
  // Stands and floor come after the beams and hide their feet, which end at 0.8 h. The crowd's
  // 0.55 h plus 0.22 h meets the floor at 0.77 h.
  crowd(g, w, h * 0.55, h * 0.22, 33);
  woodFloor(g, w, h * 0.77, h * 0.23);
};

/** The challenge foreground: the lit floor and a neon rim. */
export const challengeBg: Draw = (g, w, h) => {
  woodFloor(g, w, h * 0.35, h * 0.65);
  // The glow begins fully transparent, so the top of the picture lets through what lies behind and
  // reddens towards the floor.
  g.fillStyle = linear(g, 0, 0, 0, h * 0.35, [
    [0, 'rgba(255,90,95,0)'],
    [1, 'rgba(255,90,95,0.45)'],
  ]);
  g.fillRect(0, 0, w, h * 0.35);
  g.fillStyle = P.purple;
  g.fillRect(0, h * 0.35 - 6, w, 6);
  text(g, '挑战赛', w / 2, h * 0.7, { size: 60, color: rgba('#FFFFFF', 0.25) });
};

/**
 * The backboard seen from the side with its orange square, the rim bracket and the pole. The board's face
 * spans x 10..70 and y 0..230, matching the physics board when placed at (655, -113) in boxJiaZi.
 */
export const backboard: Draw = (g, w, h) => {
  // arm and pole to the right
  g.fillStyle = '#3A4570';
  // The arm starts at 70 while the board reaches to 72, so the board, painted later, hides the
  // joint.
  g.fillRect(70, 70, w - 70, 18);
  g.fillRect(w - 26, 70, 26, h - 70);
  g.strokeStyle = P.outline;
  g.lineWidth = 3;
  g.strokeRect(70, 70, w - 70, 18);
  g.strokeRect(w - 26, 70, 26, h - 70);
  // board
  box(g, 8, 0, 64, 232, 8, { fill: '#FFFFFF', line: 4, shadow: 4 });
  g.fillStyle = rgba('#B8F6FF', 0.45);
  g.fillRect(14, 6, 20, 220);
  g.strokeStyle = P.hoop;
  g.lineWidth = 6;
  g.strokeRect(22, 120, 36, 80);
  // rim bracket at the foot of the board
  shape(g, () => rrectPath(g, 0, 218, 24, 18, 4), { fill: '#C9CCD8', line: 3 });
};

/** The game ball, 76 × 76; the money ball is gold with stars. */
export function ball(money: boolean): Draw {
  return (g, w, h) => {
    // The margin of 4 leaves room for the outline: a 76 picture gives s = 72 and a money ball with
    // a radius of about 33.
    const s = Math.min(w, h) - 4;
    if (!money) {
      basketball(g, w / 2, h / 2, s);
      return;
    }
    const r = s * 0.46;
    circlePath(g, w / 2, h / 2, r);
    // The bright spot sits 0.35 r up and to the left of the middle, which makes the flat disc look
    // round.
    g.fillStyle = radial(g, w / 2 - r * 0.35, h / 2 - r * 0.35, 2, r * 1.3, [
      [0, '#FFF6C8'],
      [0.5, P.yellow],
      [1, P.yellowBand],
    ]);
    g.fill();
    g.save();
    circlePath(g, w / 2, h / 2, r);
    // The seams run from rim to rim, and the clip trims their square ends to the circle.
    g.clip();
    g.strokeStyle = '#B8740A';
    g.lineWidth = 2.5;
    g.beginPath();
    g.moveTo(w / 2 - r, h / 2);
    g.lineTo(w / 2 + r, h / 2);
    g.moveTo(w / 2, h / 2 - r);
    g.lineTo(w / 2, h / 2 + r);
    g.stroke();
    g.restore();
    starPath(g, w / 2, h / 2, r * 0.5, r * 0.22);
    g.fillStyle = '#FFFFFF';
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = P.yellowBand;
    g.stroke();
    // The outline is drawn last so that it covers the ends of the seams and the edge of the fill.
    circlePath(g, w / 2, h / 2, r);
    g.lineWidth = 3;
    g.strokeStyle = P.outline;
    g.stroke();
    sparkle(g, w * 0.2, h * 0.2, 7);
  };
}

/** The shadow under a slot's sneaker: the sneakers stand right of the level text, so it does too. */
export const sneakerShadow: Draw = (g, w, h) => {
  const ry = h / 2 - 1;
  g.save();
  g.translate(w * 0.6, h / 2);
  // Stretching a circle stretches its gradient too, so the shadow fades evenly to its whole rim.
  // With w = 200 and h = 40, ry is 19 and the factor 4, giving a half width of 76 around x = 120.
  // The height must be over 2, or ry would be zero.
  g.scale((w * 0.38) / ry, 1);
  g.beginPath();
  g.arc(0, 0, ry, 0, Math.PI * 2);
  g.fillStyle = radial(g, 0, 0, 0, ry, [
    [0, 'rgba(0,0,0,0.45)'],
    [1, 'rgba(0,0,0,0)'],
  ]);
  g.fill();
  g.restore();
};

export const shadowEllipse: Draw = (g, w, h) => {
  g.beginPath();
  g.ellipse(w / 2, h / 2, w / 2 - 1, h / 2 - 1, 0, 0, Math.PI * 2);
  // The gradient is round and as wide as the picture while the shape is flat, so the fade shows
  // along the width; sneakerShadow stretches its gradient instead.
  g.fillStyle = radial(g, w / 2, h / 2, 0, w / 2, [
    [0, 'rgba(0,0,0,0.45)'],
    [1, 'rgba(0,0,0,0)'],
  ]);
  g.save();
  g.translate(0, 0);
  g.fill();
  g.restore();
};

/** The clock plate of the match; the seconds are drawn by code. */
export function clockPlate(face: string, ring: string): Draw {
  return (g, w, h) => {
    // The radius follows whichever side is tighter: at 200 × 100 the height decides and gives 44.
    const r = Math.min(w * 0.42, h * 0.44);
    const cx = w / 2;
    const cy = h / 2 + 4;
    // The two side knobs and the top button are painted before the disc, which hides their lower
    // ends so they seem to grow out of it.
    for (const dir of [-1, 1]) {
      shape(g, () => rrectPath(g, cx + dir * r * 0.7 - 14, cy - r - 6, 28, 26, 6), { fill: ring, line: 3 });
    }
    shape(g, () => rrectPath(g, cx - 16, cy - r - 16, 32, 22, 6), { fill: ring, line: 3 });
    shape(g, () => circlePath(g, cx, cy, r), { fill: ring, line: 4, shadow: 5 });
    // The face covers 82% of the radius, and what remains visible of the disc below is the ring.
    circlePath(g, cx, cy, r * 0.82);
    g.fillStyle = face;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = P.outline;
    g.stroke();
    gloss(g, cx - r * 0.7, cy - r * 0.8, r * 1.4, r * 0.8, r * 0.5, 0.35);
  };
}

/** The score plate above the match (score number drawn by code). */
export const scorePlate: Draw = (g, w, h) => {
  box(g, 0, 0, w, h - 6, h / 2.5, { fill: '#2A2F55', line: 4, shadow: 6 });
  gloss(g, 6, 4, w - 12, h * 0.4, h / 3, 0.2);
  coin(g, 44, (h - 6) / 2, h * 0.62);
};

/** The coach of the farewell screen. */
export const coach: Draw = (g, w, h) => {
  // Heights count up from the lower edge, so the figure stands on it in any picture. The cap's top
  // is at h − 202, which is the least height that shows him whole, apart from outlines.
  const cx = w / 2;
  shape(
    g,
    () => {
      g.beginPath();
      g.moveTo(cx - 100, h);
      g.bezierCurveTo(cx - 100, h - 90, cx + 100, h - 90, cx + 100, h);
      g.closePath();
    },
    { fill: P.red, line: 4 },
  );
  g.fillStyle = '#FFFFFF';
  g.fillRect(cx - 8, h - 70, 16, 70);
  shape(g, () => circlePath(g, cx, h - 130, 62), { fill: P.skin, line: 4 });
  // cap
  shape(
    g,
    () => {
      g.beginPath();
      // The arc ends at the right side of the head, and the two lines after it lead out to cx + 96
      // and back, forming the brim on that side.
      g.arc(cx, h - 140, 62, Math.PI * 1.02, Math.PI * 1.98);
      g.lineTo(cx + 96, h - 150);
      g.lineTo(cx + 90, h - 138);
      g.closePath();
    },
    { fill: P.blue, line: 4 },
  );
  for (const dx of [-22, 22]) {
    circlePath(g, cx + dx, h - 126, 7);
    g.fillStyle = P.outline;
    g.fill();
  }
  g.beginPath();
  g.arc(cx, h - 104, 22, 0.15 * Math.PI, 0.85 * Math.PI);
  g.lineWidth = 5;
  g.strokeStyle = P.outline;
  g.stroke();
  // whistle on a cord
  g.strokeStyle = '#FFC83D';
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx - 36, h - 80);
  // The cord ends at (cx + 30, h − 60), inside the whistle, which is painted afterwards and covers
  // the end.
  g.quadraticCurveTo(cx, h - 30, cx + 30, h - 60);
  g.stroke();
  shape(g, () => rrectPath(g, cx + 22, h - 70, 30, 18, 8), { fill: '#C9CCD8', line: 3 });
  // thumbs up
  shape(g, () => rrectPath(g, cx - 150, h - 120, 44, 56, 14), { fill: P.skin, line: 4 });
  shape(g, () => rrectPath(g, cx - 140, h - 152, 18, 40, 9), { fill: P.skin, line: 4 });
};

/** The second character offered in the character popup. */
export const secondCharacter: Draw = (g, w, h) => {
  rays(g, w / 2, h / 2, w * 0.7, 12, rgba('#FFC83D', 0.25));
  const cx = w / 2;
  shape(g, () => rrectPath(g, cx - 70, h * 0.5, 140, h * 0.36, 40), { fill: '#FF7AB6', line: 4, shadow: 6 });
  text(g, '23', cx, h * 0.64, { size: 54, stroke: 4 });
  shape(g, () => circlePath(g, cx, h * 0.36, 70), { fill: P.skin, line: 4 });
  shape(
    g,
    () => {
      g.beginPath();
      // The arc covers the top of the head and ends at the right; the two curves then swing out to
      // cx + 90 and back, so the hanging strand and the hair are one outline. It follows the head
      // so that it lies over the skin.
      g.arc(cx, h * 0.34, 72, Math.PI * 0.95, Math.PI * 2.05);
      g.quadraticCurveTo(cx + 110, h * 0.5, cx + 90, h * 0.6);
      g.quadraticCurveTo(cx + 70, h * 0.4, cx + 60, h * 0.34);
      g.closePath();
    },
    { fill: '#6B3A2A', line: 4 },
  );
  for (const dx of [-24, 24]) {
    circlePath(g, cx + dx, h * 0.37, 8);
    g.fillStyle = P.outline;
    g.fill();
  }
  g.beginPath();
  g.arc(cx, h * 0.41, 20, 0.15 * Math.PI, 0.85 * Math.PI);
  g.lineWidth = 5;
  g.strokeStyle = P.outline;
  g.stroke();
  ICONS.basketball(g, cx + 96, h * 0.78, 80);
};
