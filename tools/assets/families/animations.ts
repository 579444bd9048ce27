/*
 * Holds a table of frame animations: size, frame count, rate, looping, pivot and a function that
 * paints one frame. What a frame shows follows from the t and i passed in; random numbers are
 * seeded afresh in each call, so no frame depends on another having been painted. Looping motion
 * is mostly built from sine waves that would be back at their start at t = 1, a value the frames
 * stop just short of. Several one-shot entries rescale t so that their last frame reaches the end.
 * Small factories supply the paint function for pairs that differ in colour, word or icon.
 */
import {
  box,
  buttonBody,
  circlePath,
  type G,
  gloss,
  linear,
  P,
  radial,
  rays,
  rgba,
  rng,
  rrectPath,
  shape,
  sparkle,
  starPath,
  text,
} from '../draw';
import { hsl } from '../palette';
import { ICONS } from './icons';
import { burstBadge } from './ui';

/** Frame animations: every ".ani" the game names, drawn frame by frame. */
export interface AniDef {
  name: string;
  w: number;
  h: number;
  frames: number;
  fps: number;
  loop: boolean;
  /**
   * The pivot as a fraction of the frame, not in pixels: the pointer's 30 of 122 gives about
   * 0.246. It may be left out, as comboLight does.
   */
  anchorX?: number;
  anchorY?: number;
  /** Draws frame i of n; t = i / n runs 0 … (n−1)/n. */
  draw: (g: G, w: number, h: number, t: number, i: number) => void;
  note?: string;
}

const TAU = Math.PI * 2;

/**
 * Moves the origin to the middle, turns and scales, then moves it back, so `draw` keeps using
 * plain 0 … w coordinates while the picture grows about its centre.
 */
function scaled(g: G, w: number, h: number, s: number, draw: () => void, rot = 0): void {
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(rot);
  g.scale(s, s);
  g.translate(-w / 2, -h / 2);
  draw();
  g.restore();
}

/** The pointing hand's frame: its fingertip `tip` from the top left corner, the hand drawn at `scale`. */
export const POINTER = { w: 122, h: 126, tip: 30, scale: 0.7 };

/**
 * The outline is laid upright around the origin, with the finger from x −9 to 11 and its top near
 * y −5. The transform then puts that origin at (x, y) and leans the hand half a radian
 * anticlockwise, so changing the finger's numbers also shifts the fingertip against the pivot.
 */
function hand(g: G, x: number, y: number, s: number): void {
  // a pointing hand whose fingertip is at (x, y), pointing up-left
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  g.rotate(-0.5);
  const path = () => {
    g.beginPath();
    g.moveTo(-9, 4);
    g.lineTo(-9, 44);
    g.bezierCurveTo(-24, 36, -34, 46, -26, 58);
    g.lineTo(-8, 84);
    g.bezierCurveTo(0, 100, 20, 104, 34, 100);
    g.bezierCurveTo(50, 96, 54, 82, 54, 70);
    g.lineTo(54, 46);
    g.bezierCurveTo(54, 38, 44, 36, 40, 42);
    g.bezierCurveTo(40, 32, 28, 30, 26, 38);
    g.bezierCurveTo(26, 28, 12, 28, 11, 36);
    g.lineTo(11, 4);
    g.bezierCurveTo(11, -8, -9, -8, -9, 4);
    g.closePath();
  };
  shape(g, path, { fill: '#FFFFFF', line: 4, shadow: 4 });
  g.fillStyle = P.blue;
  // The cuff is painted after the hand so that it covers the lower edge of the palm.
  rrectPath(g, -10, 96, 70, 26, 8);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke();
  g.restore();
}

function flame(g: G, cx: number, base: number, w: number, h: number, t: number, seed: number): void {
  const r = rng(seed);
  // Each call takes the next random number, so the order of the calls is part of the look. The
  // sine swings by 0.08 twice over the animation, and the jitter adds at most 0.02 either way.
  const wob = (k: number) => Math.sin(t * TAU * 2 + k) * 0.08 + (r() - 0.5) * 0.04;
  const layers: [string, number][] = [
    ['#FF4A1C', 1],
    ['#FFB020', 0.72],
    ['#FFF1B8', 0.42],
  ];
  // From the largest layer to the smallest, since each is painted over the one before; only the
  // outermost gets the dark outline.
  for (const [c, k] of layers) {
    const hh = h * k * (1 + wob(k * 3));
    const ww = w * k;
    g.beginPath();
    g.moveTo(cx, base - hh);
    g.bezierCurveTo(cx + ww * (0.5 + wob(1)), base - hh * 0.55, cx + ww * 0.55, base - hh * 0.1, cx, base);
    g.bezierCurveTo(cx - ww * 0.55, base - hh * 0.1, cx - ww * (0.5 + wob(2)), base - hh * 0.55, cx, base - hh);
    g.closePath();
    g.fillStyle = c;
    g.fill();
    if (k === 1) {
      g.lineWidth = 3;
      g.strokeStyle = P.outline;
      g.stroke();
    }
  }
}

/**
 * Returns the paint function for one word and colour. The bob of 4 units and the tilt follow the
 * same sine, and the origin sits in the tag's middle so that it tilts about its centre.
 */
function tagNote(word: string, fill: string) {
  return (g: G, w: number, h: number, t: number) => {
    const dy = Math.sin(t * TAU) * 4;
    g.save();
    g.translate(w / 2, h / 2 + dy);
    g.rotate(Math.sin(t * TAU) * 0.08);
    box(g, -w / 2 + 6, -h / 2 + 6, w - 12, h - 14, 12, { fill, line: 3, shadow: 3 });
    gloss(g, -w / 2 + 9, -h / 2 + 8, w - 18, (h - 14) * 0.45, 10, 0.4);
    text(g, word, 0, -3, { size: h * 0.4, stroke: 2 });
    g.restore();
  };
}

function wobbleBox(gold: boolean) {
  return (g: G, w: number, h: number, t: number) => {
    const rot = Math.sin(t * TAU) * 0.14;
    // The absolute value makes two upward hops in each loop, while the tilt swings once to either
    // side.
    const dy = Math.abs(Math.sin(t * TAU)) * -6;
    g.save();
    g.translate(w / 2, h * 0.62 + dy);
    g.rotate(rot);
    // parachute
    g.beginPath();
    // Running clockwise from π to 0 gives the upper half of the circle, which is the canopy.
    g.arc(0, -h * 0.36, w * 0.4, Math.PI, 0);
    g.closePath();
    g.fillStyle = gold ? P.purple : P.red;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = P.outline;
    g.stroke();
    // Three cords from the canopy's rim toward the box, still using the canopy's line width and
    // colour. The icon comes after them so that it covers whatever it overlaps.
    for (let k = -1; k <= 1; k++) {
      g.beginPath();
      g.moveTo(k * w * 0.38, -h * 0.36);
      g.lineTo(k * w * 0.12, -h * 0.1);
      g.stroke();
    }
    (gold ? ICONS.goldBox : ICONS.shoeBox)(g, 0, h * 0.04, w * 0.66);
    g.restore();
    // Drawn after the restore, so the sparkle stays in frame coordinates and does not swing with
    // the box. Its radius runs between 4 and 12.
    if (gold) sparkle(g, w * 0.8, h * 0.3 + Math.sin(t * TAU) * 6, 8 + 4 * Math.sin(t * TAU * 2));
  };
}

function buttonPulse(tone: 'green' | 'blue', icon: 'video' | 'share') {
  return (g: G, w: number, h: number, t: number) => {
    // Grows from 0.92 at the start to 0.98 halfway and back. The 324-wide body is thus at most
    // about 318 wide in a 350-wide frame.
    const s = 0.92 + 0.06 * (0.5 - 0.5 * Math.cos(t * TAU));
    scaled(g, w, h, s, () => {
      const bw = 324;
      const bh = 93;
      const x = (w - bw) / 2;
      const y = (h - bh) / 2;
      buttonBody(g, x, y, bw, bh, tone, 16);
      ICONS[icon](g, x + 58, y + 38, 52);
      text(g, '双倍领取', x + bw / 2 + 30, y + 40, { size: 38, stroke: 3 });
    });
  };
}

const confettiColors = [P.red, P.yellow, P.blue, P.green, P.purple, '#FF7AB6'];

export const ANIMATIONS: AniDef[] = [
  {
    name: 'pointer',
    // small enough that the hand by the quick-buy button leaves its price free, and whole in every frame:
    // the press rings and the cuff keep clear of the frame's edges
    w: POINTER.w,
    h: POINTER.h,
    frames: 12,
    fps: 16,
    loop: true,
    anchorX: POINTER.tip / POINTER.w,
    anchorY: POINTER.tip / POINTER.h,
    note: 'the fingertip is the pivot',
    draw: (g, _w, _h, t) => {
      // The negative half of the sine is cut off, so the hand presses in the first half of the
      // loop and rests in the second.
      const press = Math.max(0, Math.sin(t * TAU));
      const tip = POINTER.tip;
      // With 12 frames the rings show in frames 2 to 4 only. At full press the larger one has
      // radius 26, or 27.5 with its stroke, which stays inside the 30 units between the fingertip
      // and the frame's edge.
      if (press > 0.6) {
        for (const k of [1, 0.6]) {
          circlePath(g, tip, tip, 10 + (press - 0.6) * 40 * k);
          g.lineWidth = 3;
          g.strokeStyle = rgba('#FFFFFF', 0.9 * k);
          g.stroke();
        }
      }
      // At rest the fingertip waits 10 units down and right of the pivot and meets it only at full
      // press.
      hand(g, tip + 10 - press * 10, tip + 10 - press * 10, POINTER.scale);
    },
  },
  {
    name: 'noteNew',
    w: 70,
    h: 70,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    // The squared sine has two peaks in a loop, so the badge swells twice, from 0.86 to full size.
    draw: (g, w, h, t) => scaled(g, w, h, 0.86 + 0.14 * Math.sin(t * TAU) ** 2, () => burstBadge('新')(g, w, h)),
  },
  {
    name: 'noteRed',
    w: 40,
    h: 40,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) =>
      scaled(g, w, h, 0.78 + 0.22 * Math.sin(t * TAU) ** 2, () => {
        // The 3 units of inset leave 1.5 free outside the outline when the dot is at full size.
        circlePath(g, w / 2, h / 2, w / 2 - 3);
        g.fillStyle = P.red;
        g.fill();
        g.lineWidth = 3;
        g.strokeStyle = P.outline;
        g.stroke();
        g.beginPath();
        g.ellipse(w * 0.4, h * 0.34, w * 0.14, h * 0.08, -0.5, 0, TAU);
        g.fillStyle = 'rgba(255,255,255,0.6)';
        g.fill();
      }),
  },
  {
    name: 'fireLoop',
    // shown at scale 2 near the play button's top-left corner: it hangs from its anchor and stays on the button
    w: 28,
    h: 36,
    frames: 10,
    fps: 15,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.2,
    // Each frame has its own seed, so the jitter differs between frames yet repeats from build to
    // build. Counting from 1 matters: rng treats seed 0 as 1, and the first two frames would share
    // their jitter.
    draw: (g, w, h, t, i) => flame(g, w / 2, h - 4, w * 0.8, h * 0.9, t, i + 1),
  },
  {
    name: 'goldSpeedUp',
    w: 72,
    h: 72,
    frames: 12,
    fps: 15,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      g.save();
      g.translate(w / 2, h / 2);
      g.rotate(t * TAU);
      for (let k = 0; k < 2; k++) {
        // Two passes half a turn apart draw the two arrows; the rotations add up on top of the
        // animation's own turn.
        g.rotate(Math.PI);
        g.beginPath();
        g.arc(0, 0, w * 0.4, 0.2, Math.PI - 0.5);
        g.lineWidth = 6;
        g.strokeStyle = P.outline;
        g.stroke();
        // The same arc is stroked again, thinner, leaving a dark rim of 1.5 on either side.
        g.lineWidth = 3;
        g.strokeStyle = '#B8F6FF';
        g.stroke();
        // The angle at which the arc ends, where the arrowhead is placed; it has to change
        // together with the arc's end above.
        const a = Math.PI - 0.5;
        g.beginPath();
        g.moveTo(Math.cos(a) * w * 0.4 - 7, Math.sin(a) * w * 0.4 - 2);
        g.lineTo(Math.cos(a) * w * 0.4 + 5, Math.sin(a) * w * 0.4 - 9);
        g.lineTo(Math.cos(a) * w * 0.4 + 4, Math.sin(a) * w * 0.4 + 8);
        g.closePath();
        g.fillStyle = '#B8F6FF';
        g.fill();
        g.lineWidth = 2;
        g.strokeStyle = P.outline;
        g.stroke();
      }
      g.restore();
      // Painted after the restore, so the bolt stands still while the arrows circle it.
      ICONS.bolt(g, w / 2, h / 2, w * 0.42);
    },
  },
  {
    name: 'shopNoteFree',
    w: 90,
    h: 50,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: tagNote('免费', P.green),
  },
  {
    name: 'shopNoteDiscount',
    w: 90,
    h: 50,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: tagNote('半价', P.red),
  },
  {
    name: 'boxesButton',
    w: 140,
    h: 160,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: wobbleBox(false),
  },
  {
    name: 'boxesNewLevel',
    w: 140,
    h: 160,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: wobbleBox(true),
  },
  {
    name: 'boxesAlert',
    w: 200,
    h: 80,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      const dx = Math.sin(t * TAU) * 8;
      g.save();
      g.translate(dx, 0);
      shape(
        g,
        () => {
          g.beginPath();
          // Starts at the arrow's tip on the left. The arrowhead spans 10 to h − 10 and the body
          // 24 to h − 24, so both depend on the frame being much taller than 48.
          g.moveTo(6, h / 2);
          g.lineTo(40, 10);
          g.lineTo(40, 24);
          g.lineTo(w - 10, 24);
          g.arcTo(w - 4, 24, w - 4, 30, 6);
          g.lineTo(w - 4, h - 30);
          g.arcTo(w - 4, h - 24, w - 10, h - 24, 6);
          g.lineTo(40, h - 24);
          g.lineTo(40, h - 10);
          g.closePath();
        },
        { fill: P.yellow, line: 3, shadow: 3 },
      );
      // The body runs from 40 to w − 4, whose middle is 118 at w = 200; the shift of 18 centres
      // the words there and not in the whole frame.
      text(g, '点我领取!', w / 2 + 18, h / 2, { size: 24, stroke: 3 });
      g.restore();
    },
  },
  {
    name: 'talkGift',
    w: 180,
    h: 180,
    frames: 12,
    fps: 15,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      const dy = Math.sin(t * TAU) * 6;
      g.save();
      g.translate(0, dy);
      ICONS.drone(g, w / 2, h / 2, w * 0.8);
      // propeller blur changing each frame
      for (const dir of [-1, 1]) {
        // The blur's half-width follows a cosine that moves a quarter turn per frame at 12 frames,
        // so it alternates between about 29 and 4. Another frame count would change that flicker.
        g.beginPath();
        g.ellipse(
          w / 2 + dir * w * 0.24,
          h / 2 - h * 0.272,
          w * 0.14 * Math.abs(Math.cos(t * TAU * 3)) + 4,
          3,
          0,
          0,
          TAU,
        );
        g.fillStyle = rgba(P.outline, 0.6);
        g.fill();
      }
      g.restore();
    },
  },
  {
    name: 'colorFall',
    w: 500,
    h: 600,
    frames: 12,
    fps: 15,
    loop: false,
    anchorX: 0.5,
    anchorY: 0,
    draw: (g, w, h, t) => {
      // The same seed in every frame gives each piece the same column, speed, delay and spin,
      // which is what makes it one falling piece and not new noise each time.
      const r = rng(42);
      for (let k = 0; k < 70; k++) {
        const x0 = r() * w;
        const speed = 0.5 + r() * 0.7;
        // Speeds lie between 0.5 and 1.2, and the random lead spreads the pieces in the first
        // frame from 20 above the top to about 257 down.
        const y = -20 + (t + r() * 0.35) * speed * h * 1.1;
        const spin = r() * TAU + t * TAU * (1 + r() * 2);
        const c = confettiColors[k % confettiColors.length];
        // Skipping is only possible after all five random numbers of the piece are taken; leaving
        // earlier would shift the numbers of every later piece.
        if (y > h + 10) continue;
        g.save();
        g.translate(x0 + Math.sin(spin) * 14, y);
        g.rotate(spin);
        g.fillStyle = c;
        // Every third piece is a star, and since the six colours repeat in step with that, stars
        // come out red or green only. The rest are strips whose height shrinks from 10 to 2 as
        // they tumble.
        if (k % 3 === 0) {
          starPath(g, 0, 0, 9, 4);
          g.fill();
        } else g.fillRect(-7, -4 * Math.abs(Math.cos(spin)) - 1, 14, 8 * Math.abs(Math.cos(spin)) + 2);
        g.restore();
      }
    },
  },
  {
    name: 'unlockShoeLight',
    w: 400,
    h: 400,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      // The rays turn by one twelfth of a circle over the loop, exactly the distance between two
      // of the 12 rays, so the last frame runs on into the first without a jump.
      rays(g, w / 2, h / 2, w / 2, 12, rgba(P.yellow, 0.45), (t * TAU) / 12);
      circlePath(g, w / 2, h / 2, w * 0.3);
      g.fillStyle = radial(g, w / 2, h / 2, 0, w * 0.3, [
        [0, 'rgba(255,255,255,0.9)'],
        [1, 'rgba(255,230,120,0)'],
      ]);
      g.fill();
    },
  },
  {
    name: 'merge',
    w: 300,
    h: 300,
    frames: 10,
    fps: 20,
    loop: false,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      // With 10 frames the last t is 0.9, so k runs from 0 to a full 1. A different frame count
      // needs a different divisor, or the ring would not finish fading.
      const k = t / 0.9;
      circlePath(g, w / 2, h / 2, 20 + k * w * 0.4);
      g.lineWidth = 16 * (1 - k) + 2;
      g.strokeStyle = rgba('#FFFFFF', 1 - k);
      g.stroke();
      // The disc shrinks from radius 75 to 30 while its gradient keeps the full 75, so it closes
      // in on the bright middle as it fades.
      circlePath(g, w / 2, h / 2, w * 0.25 * (1 - k * 0.6));
      g.fillStyle = radial(g, w / 2, h / 2, 0, w * 0.25, [
        [0, rgba('#FFFFFF', 1 - k)],
        [1, rgba(P.yellow, 0)],
      ]);
      g.fill();
      for (let s = 0; s < 8; s++) {
        const a = (s * TAU) / 8;
        // The stars travel ten units ahead of the ring's centre line and, unlike it, still have a
        // fifth of their opacity in the last frame.
        const d = 30 + k * w * 0.4;
        g.save();
        g.globalAlpha = 1 - k * 0.8;
        starPath(g, w / 2 + Math.cos(a) * d, h / 2 + Math.sin(a) * d, 14 * (1 - k * 0.5), 6);
        g.fillStyle = s % 2 ? P.yellow : '#FFFFFF';
        g.fill();
        g.lineWidth = 2;
        g.strokeStyle = P.outline;
        g.stroke();
        g.restore();
      }
    },
  },
  {
    name: 'levelUP',
    w: 220,
    h: 220,
    frames: 12,
    fps: 15,
    loop: false,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      for (let k = 0; k < 3; k++) {
        // The three arrows are a third of the run apart. Each rises and fades, then starts again
        // at the bottom when its phase wraps past 1.
        const p = (t + k / 3) % 1;
        g.save();
        g.globalAlpha = 1 - p;
        ICONS.up(g, w * (0.25 + k * 0.25), h * (0.75 - p * 0.5), 40);
        g.restore();
      }
      // The word reaches full size at a third of the run, frame 4 of 12, and holds it from there.
      const s = Math.min(1, t * 3);
      scaled(g, w, h, 0.6 + 0.4 * s, () => text(g, '升级!', w / 2, h * 0.5, { size: 60, color: P.yellow, stroke: 5 }));
    },
  },
  {
    name: 'comboLight',
    w: 330,
    h: 50,
    frames: 12,
    fps: 15,
    loop: true,
    draw: (g, w, h, t) => {
      // The bright band starts wholly left of the bar and would be wholly right of it at t = 1, so
      // the loop restarts while nothing of it shows.
      const x = -60 + t * (w + 120);
      g.fillStyle = linear(g, x - 60, 0, x + 60, 0, [
        [0, 'rgba(255,240,160,0)'],
        [0.5, 'rgba(255,240,160,0.8)'],
        [1, 'rgba(255,240,160,0)'],
      ]);
      // The whole bar is filled, but the gradient is transparent outside its 120 units, so only
      // the band is seen, clipped to the rounded shape.
      rrectPath(g, 0, 4, w, h - 8, (h - 8) / 2);
      g.fill();
      rrectPath(g, 2, 6, w - 4, h - 12, (h - 12) / 2);
      g.lineWidth = 3;
      g.strokeStyle = rgba(P.yellow, 0.5 + 0.5 * Math.sin(t * TAU) ** 2);
      g.stroke();
    },
  },
  {
    name: 'buttonScale',
    w: 350,
    h: 110,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: buttonPulse('green', 'video'),
  },
  {
    name: 'buttonScale_share',
    w: 350,
    h: 110,
    frames: 12,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: buttonPulse('blue', 'share'),
  },
  {
    name: 'timer',
    w: 200,
    h: 50,
    frames: 12,
    fps: 12,
    loop: false,
    anchorX: 0.5,
    anchorY: 0.5,
    note: 'one second of hold: frame i shows i/11 filled',
    draw: (g, w, h, _t, i) => {
      // Uses i, not t, because t ends at 11/12 and the bar has to be full in the last frame. The
      // 11 is the frame count less one.
      const f = i / 11;
      box(g, 0, 6, w, h - 12, (h - 12) / 2, { fill: '#2A2F55', line: 3 });
      const fw = Math.max(0, (w - 12) * f);
      // Frame 0 has no fill at all; frame 1 is about 17 units wide, and rrectPath cuts the radius
      // down to suit such narrow bars.
      if (fw > 0) {
        rrectPath(g, 6, 12, fw, h - 24, (h - 24) / 2);
        // The gradient spans the full track and not the filled part, so the colour at the fill's
        // end tells the progress: frame 5 ends at 85 units, just short of yellow.
        g.fillStyle = linear(g, 6, 0, w - 6, 0, [
          [0, P.green],
          [0.5, P.yellow],
          [1, P.red],
        ]);
        g.fill();
        gloss(g, 6, 12, fw, h - 24, (h - 24) / 2, 0.45);
      }
    },
  },
  {
    name: 'dunkBasket',
    w: 130,
    h: 40,
    frames: 8,
    fps: 20,
    loop: false,
    anchorX: 0.5,
    anchorY: 0.5,
    note: 'the rim; pivot on the rim centre: place at (602, 112) in boxJiaZi',
    draw: (g, w, h, t, i) => {
      // A fading shake: at 8 frames the sine falls on 0, 1, 0, −1, so the rim moves by about 4.4,
      // −3.1, 1.9 and −0.6 in the odd frames and is level in the even ones.
      const amp = i === 0 ? 0 : Math.sin(t * TAU * 2) * (1 - t) * 5;
      g.save();
      g.translate(w / 2, h / 2 + amp);
      g.rotate(amp * 0.01);
      g.beginPath();
      g.ellipse(0, 0, 53, 9, 0, 0, TAU);
      g.lineWidth = 11;
      g.strokeStyle = P.outline;
      g.stroke();
      g.lineWidth = 6;
      g.strokeStyle = P.hoop;
      g.stroke();
      g.beginPath();
      // Only the upper arc, the far side of the rim, gets the thin highlight.
      g.ellipse(0, -1, 53, 9, 0, Math.PI * 1.1, Math.PI * 1.9);
      g.lineWidth = 2;
      g.strokeStyle = '#FFB070';
      g.stroke();
      g.restore();
    },
  },
  {
    name: 'dunkNet',
    w: 110,
    h: 100,
    frames: 10,
    fps: 20,
    loop: false,
    anchorX: 0.5,
    anchorY: 0,
    note: 'hangs from the rim: place at (602, 114) in boxJiaZi',
    draw: (g, w, h, t, i) => {
      // The net is longest at frame 5, 18 units down, which puts its hem at 88 of 100. The last
      // frame still has about 5.6 of stretch, so it is not quite the resting shape of frame 0.
      const stretch = i === 0 ? 0 : Math.sin(t * Math.PI) * 18;
      const sway = i === 0 ? 0 : Math.sin(t * TAU * 1.5) * (1 - t) * 6;
      const top = 4;
      const bottom = h * 0.7 + stretch;
      const n = 7;
      g.lineCap = 'round';
      // The whole net is drawn dark and wide first and then white and thin; doing both strand by
      // strand would lay dark edges across finished white cords.
      for (const [lw, c] of [
        [5, rgba(P.outline, 0.8)],
        [2.5, '#FFFFFF'],
      ] as const) {
        g.lineWidth = lw;
        g.strokeStyle = c;
        // Eight cords for seven meshes. They spread over nearly the full width at the top and over
        // the middle 40 % at the hem, where the sway is added, so the top stays fixed to the rim.
        for (let k = 0; k <= n; k++) {
          const xt = 4 + (k / n) * (w - 8);
          const xb = w * 0.3 + (k / n) * w * 0.4 + sway;
          g.beginPath();
          g.moveTo(xt, top);
          g.lineTo(xb, bottom);
          g.stroke();
          // The last cord has no neighbour to its right to cross with.
          if (k < n) {
            const xt2 = 4 + ((k + 1) / n) * (w - 8);
            const xb2 = w * 0.3 + ((k + 1) / n) * w * 0.4 + sway;
            g.beginPath();
            g.moveTo(xt, top);
            g.lineTo(xb2, bottom);
            g.moveTo(xt2, top);
            g.lineTo(xb, bottom);
            g.stroke();
          }
        }
      }
    },
  },
  {
    name: 'dunkPerfectLight',
    w: 300,
    h: 300,
    frames: 10,
    fps: 20,
    loop: false,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      // Ends at exactly 1 in the tenth frame, when t is 0.9, so the rays and the glow are fully
      // gone there.
      const k = t / 0.9;
      g.save();
      g.globalAlpha = 1 - k;
      rays(g, w / 2, h / 2, w * (0.3 + 0.2 * k), 16, rgba(P.yellow, 0.6), k);
      circlePath(g, w / 2, h / 2, w * 0.3 * (0.5 + k));
      g.fillStyle = radial(g, w / 2, h / 2, 0, w * 0.3 * (0.5 + k), [
        [0, 'rgba(255,255,255,1)'],
        [1, 'rgba(255,230,120,0)'],
      ]);
      g.fill();
      g.restore();
      // After the restore the sparkles are no longer faded; they shrink from radius 14 to 2 on
      // their way out instead.
      for (let s = 0; s < 6; s++) {
        const a = (s * TAU) / 6 + 0.3;
        sparkle(g, w / 2 + Math.cos(a) * w * 0.4 * k, h / 2 + Math.sin(a) * h * 0.4 * k, 12 * (1 - k) + 2);
      }
    },
  },
  {
    name: 'doubleKill',
    w: 200,
    h: 200,
    frames: 12,
    fps: 20,
    loop: false,
    anchorX: 0.5,
    anchorY: 0.5,
    draw: (g, w, h, t) => {
      // The last of 12 frames has t = 11/12, so k ends at 1; the divisor must follow the frame
      // count.
      const k = t / (11 / 12);
      g.save();
      g.globalAlpha = 1 - k * 0.9;
      circlePath(g, w / 2, h / 2, 20 + k * w * 0.45);
      g.lineWidth = 12 * (1 - k) + 2;
      g.strokeStyle = P.purple;
      g.stroke();
      rays(g, w / 2, h / 2, w * 0.5, 10, rgba('#D6B8FF', 0.6), k * 2);
      g.restore();
      for (const dir of [-1, 1]) {
        g.save();
        g.translate(w / 2 + dir * (10 + k * 40), h / 2);
        // Mirrors the left bolt, so the two drift apart as a symmetric pair, from 10 to 50 units
        // off the centre.
        g.scale(dir, 1);
        ICONS.bolt(g, 0, 0, 60 * (1 - k * 0.4));
        g.restore();
      }
    },
  },
  {
    name: 'wheel_light',
    w: 560,
    h: 560,
    frames: 8,
    fps: 12,
    loop: true,
    anchorX: 0.5,
    anchorY: 0.5,
    note: 'bulbs of the rim "res/UI_NC/bg_wheel_panel.png", same size and centre',
    draw: (g, w, h, _t, i) => {
      // For the 560 frame the bulbs sit on a circle of radius 259; with their own 13 they reach
      // 272 of the 280 available.
      const r = Math.min(w, h) / 2 - 21;
      for (let k = 0; k < 24; k++) {
        // Two bulbs lit, two dark, with the pattern moving one bulb anticlockwise per frame. It
        // repeats every 4 frames, so 8 frames loop cleanly, and 24 bulbs divide by 4, so there is
        // no seam where the circle closes.
        const lit = (k + i) % 4 < 2;
        if (!lit) continue;
        const a = (k * TAU) / 24;
        const x = w / 2 + Math.cos(a) * r;
        const y = h / 2 + Math.sin(a) * r;
        circlePath(g, x, y, 13);
        g.fillStyle = radial(g, x, y, 0, 13, [
          [0, 'rgba(255,255,255,1)'],
          [0.5, hsl(50, 100, 70)],
          [1, 'rgba(255,230,120,0)'],
        ]);
        g.fill();
      }
    },
  },
];
