import { Path2D } from '@napi-rs/canvas';

/** The sneaker models: each family of ten ladder levels wears one, so a new ten changes the outline. */
export type Cut = 'low' | 'high' | 'runner' | 'court' | 'boot' | 'slipon' | 'strap' | 'skate' | 'sock' | 'wing' | 'mid';

interface Shape {
  /** Top of the collar at the heel. */
  collar: number;
  /** Top of the midsole. */
  sole: number;
  midH: number;
  outH: number;
  /** Height of the toe box: the instep's lowest point before the toe. */
  toe: number;
  /** Right end of the toe. */
  toeX: number;
  laces: boolean;
  /** The midsole's top rises this much toward the heel (a runner's wedge). */
  wedge: number;
}

const SHAPES: Record<Cut, Shape> = {
  low: { collar: 118, sole: 204, midH: 32, outH: 18, toe: 168, toeX: 282, laces: true, wedge: 0 },
  mid: { collar: 96, sole: 204, midH: 32, outH: 18, toe: 168, toeX: 282, laces: true, wedge: 0 },
  high: { collar: 44, sole: 204, midH: 32, outH: 18, toe: 164, toeX: 280, laces: true, wedge: 0 },
  runner: { collar: 112, sole: 200, midH: 40, outH: 14, toe: 182, toeX: 290, laces: true, wedge: 16 },
  court: { collar: 92, sole: 190, midH: 54, outH: 16, toe: 158, toeX: 280, laces: true, wedge: 0 },
  boot: { collar: 54, sole: 200, midH: 24, outH: 30, toe: 150, toeX: 276, laces: true, wedge: 0 },
  slipon: { collar: 140, sole: 210, midH: 26, outH: 14, toe: 174, toeX: 284, laces: false, wedge: 0 },
  strap: { collar: 90, sole: 204, midH: 32, outH: 18, toe: 166, toeX: 282, laces: false, wedge: 0 },
  skate: { collar: 120, sole: 200, midH: 30, outH: 22, toe: 164, toeX: 280, laces: true, wedge: 0 },
  sock: { collar: 70, sole: 198, midH: 46, outH: 14, toe: 176, toeX: 286, laces: true, wedge: 10 },
  wing: { collar: 50, sole: 204, midH: 34, outH: 18, toe: 162, toeX: 280, laces: true, wedge: 0 },
};

export interface Geometry {
  cut: Cut;
  upper: Path2D;
  midsole: Path2D;
  outsole: Path2D;
  tongue: Path2D | null;
  collar: Path2D;
  lacePoints: [number, number][];
  laces: boolean;
  collarY: number;
  soleY: number;
  midBottom: number;
  /** Bottom of the outsole. */
  bottom: number;
  toeX: number;
  /** Placement in the square: the model is scaled by `scale` about its toe and sole corner. */
  scale: number;
}

/**
 * The level text sits over the picture's top-left corner in a slot (about x < 104, y < 176 of the 300 square).
 * A model whose heel rises above that line is shrunk until its heel starts right of it.
 */
export const LEVEL_CORNER = { x: 104, y: 176 } as const;
/** Where the toe and sole meet in the square. */
const ANCHOR = { x: 294, y: 296 } as const;
const HEEL_X = 14;
const MAX_SCALE = 0.88;

function placementScale(collarTop: number, bottom: number, toeX: number): number {
  // Heel entirely below the corner line, or the whole shoe right of it.
  const under = (ANCHOR.y - LEVEL_CORNER.y - 4) / (bottom - collarTop);
  const right = (ANCHOR.x - LEVEL_CORNER.x - 10) / (toeX + 8 - HEEL_X);
  return Math.min(MAX_SCALE, Math.max(under, right));
}

/** Outline of a model in a 300 × 300 box, before placement. */
export function geometry(cut: Cut): Geometry {
  const s = SHAPES[cut];
  const c = s.collar;
  const ms = s.sole;
  const heelMs = ms - s.wedge;
  const tx = s.toeX;
  const u = new Path2D();
  u.moveTo(34, heelMs + 10);
  u.bezierCurveTo(20, heelMs - 8, 18, heelMs - 36, 24, Math.min(heelMs - 58, c + 28));
  u.bezierCurveTo(27, c + 28, 30, c + 14, 36, c);
  // collar top edge, dipping to the ankle opening
  u.bezierCurveTo(52, c - 6, 70, c + 6, 92, c + 16);
  if (s.laces) {
    u.bezierCurveTo(104, c + 8, 112, c - 10, 124, c - 12);
    u.bezierCurveTo(134, c - 12, 138, c, 140, c + 10);
  } else {
    u.bezierCurveTo(108, c + 22, 126, c + 24, 140, c + 24);
  }
  // instep down to the toe box
  u.bezierCurveTo(160, Math.max(150, c + 40), 196, s.toe - 8, 226, s.toe);
  u.bezierCurveTo(258, s.toe + 8, tx - 2, ms - 16, tx, ms);
  u.bezierCurveTo(tx + 2, ms + 8, tx - 2, ms + 12, tx - 10, ms + 12);
  u.lineTo(34, heelMs + 10);
  u.closePath();

  const mb = ms + s.midH;
  const m = new Path2D();
  m.moveTo(30, heelMs);
  m.bezierCurveTo(120, heelMs, 160, ms, tx - 6, ms + 2);
  m.bezierCurveTo(tx + 4, ms + 2, tx + 8, ms + 10, tx + 5, mb - 14);
  m.bezierCurveTo(tx + 2, mb - 6, tx - 6, mb - 2, tx - 16, mb - 2);
  m.lineTo(34, mb);
  m.bezierCurveTo(22, mb, 16, mb - 10, 18, mb - 20);
  m.bezierCurveTo(20, heelMs + 4, 24, heelMs, 30, heelMs);
  m.closePath();

  const ot = mb - 6;
  const ob = ot + s.outH;
  const o = new Path2D();
  o.moveTo(22, ot);
  o.lineTo(tx - 12, ot);
  o.bezierCurveTo(tx + 2, ot, tx + 8, ot + 2, tx + 6, ot + s.outH / 2);
  o.bezierCurveTo(tx + 4, ob - 2, tx - 6, ob, tx - 20, ob);
  if (cut === 'boot') {
    // lugs along the tread
    for (let x = tx - 20; x > 40; x -= 24) {
      o.lineTo(x - 4, ob);
      o.lineTo(x - 8, ob + 6);
      o.lineTo(x - 18, ob + 6);
      o.lineTo(x - 22, ob);
    }
  }
  o.lineTo(36, ob);
  o.bezierCurveTo(24, ob, 16, ob - 4, 16, ob - s.outH / 2);
  o.bezierCurveTo(16, ot + 3, 18, ot, 22, ot);
  o.closePath();

  let t: Path2D | null = null;
  if (s.laces) {
    t = new Path2D();
    t.moveTo(102, c + 26);
    t.bezierCurveTo(100, c - 2, 108, c - 20, 124, c - 20);
    t.bezierCurveTo(140, c - 20, 148, c - 8, 146, c + 18);
    t.bezierCurveTo(136, c + 34, 116, c + 38, 102, c + 26);
    t.closePath();
  }

  const col = new Path2D();
  col.moveTo(40, c + 6);
  col.bezierCurveTo(58, c + 2, 80, c + 12, 98, c + 22);
  col.bezierCurveTo(84, c + 30, 60, c + 26, 42, c + 18);
  col.closePath();

  const laces: [number, number][] = [];
  const steps = c < 80 ? 6 : c < 110 ? 5 : 4;
  const endY = s.toe - 6;
  for (let i = 0; i < steps; i++) {
    const f = i / (steps - 1);
    laces.push([142 + f * 64 - (1 - f) * 6, c + 18 + f * (endY - c - 18)]);
  }
  const bottom = ob + (cut === 'boot' ? 6 : 0);
  return {
    cut,
    upper: u,
    midsole: m,
    outsole: o,
    tongue: t,
    collar: col,
    lacePoints: laces,
    laces: s.laces,
    collarY: c,
    soleY: ms,
    midBottom: mb,
    bottom,
    toeX: tx,
    scale: placementScale((cut === 'runner' ? c - 26 : c - 14) - 2, bottom, tx),
  };
}

/** Where a picture puts its sneaker: `slot` keeps the level text's corner clear, `centre` fills the square. */
export type Fit = 'slot' | 'centre';

/** The transform that places a model in the 300 square. */
export function placement(geo: Geometry, fit: Fit): { scale: number; dx: number; dy: number } {
  if (fit === 'centre') {
    const k = Math.min(1, 276 / (geo.toeX + 8 - HEEL_X), 204 / (geo.bottom - geo.collarY + 16));
    return { scale: k, dx: 150 - ((geo.toeX + 8 + HEEL_X) / 2) * k, dy: 250 - geo.bottom * k };
  }
  const k = geo.scale;
  return { scale: k, dx: ANCHOR.x - (geo.toeX + 8) * k, dy: ANCHOR.y - geo.bottom * k };
}
