/*
 * Draws a set of small pictures on a 2D canvas context, mostly as fractions of a side length s
 * around a centre, so one function serves many sizes. Simple outlines come from raw path calls
 * followed by stroke, while filled bodies are usually handed to shape as a path-building callback.
 * Some functions are factories that fix a colour or number and return the drawing function, and a
 * few pictures reuse others at a smaller size. The ICONS table gives them string names, and
 * iconArt turns a name into a Draw for a w × h area. All of them share one mutable context: save
 * and restore wrap only alpha, clip and dash changes, so fill, stroke and width settings stay
 * changed after a call.
 */
import {
  circlePath,
  type Draw,
  type G,
  linear,
  P,
  radial,
  rays,
  rrectPath,
  shade,
  shape,
  sparkle,
  starPath,
  text,
} from '../draw';

/** Icons and badges. Each icon draws centred on (cx, cy) within a square of side s. */
export type IconFn = (g: G, cx: number, cy: number, s: number) => void;

/**
 * Default line colour for stroke, also used directly as a dark fill for small details such as the
 * keyhole and the calendar rings.
 */
const O = P.outline;

/**
 * Strokes whatever path is current, so it must follow the path calls directly. Filling first is
 * fine, because fill keeps the path. The width and colour it sets remain on the context
 * afterwards.
 */
function stroke(g: G, w: number, color: string = O): void {
  g.lineWidth = w;
  g.strokeStyle = color;
  g.stroke();
}

/**
 * Outline width that grows with the icon but is clamped to 2..4: s = 30 gives 2 (1.67 raised), s =
 * 54 gives 3, and s = 72 or more gives 4. Icons drawn inside another icon pass their own smaller s
 * and so get a thinner line.
 */
function lw(s: number): number {
  return Math.max(2, Math.min(4, s / 18));
}

/**
 * Layers a rim disc, a raised face, an inner ring, a star and a gloss spot. The rim sits 0.08r
 * below centre and the face 0.04r above it, so more rim shows at the bottom (0.26r) than at the
 * top (0.02r), which gives the coin its thickness. The shadow is dropped at s = 60 and below.
 */
export const coin: IconFn = (g, cx, cy, s) => {
  const r = s * 0.44;
  shape(g, () => circlePath(g, cx, cy + r * 0.08, r), { fill: P.coinRim, line: lw(s), shadow: s > 60 ? 4 : 0 });
  circlePath(g, cx, cy - r * 0.04, r * 0.86);
  g.fillStyle = linear(g, 0, cy - r, 0, cy + r, [
    [0, P.coinShine],
    [0.45, P.coin],
    [1, P.coin],
  ]);
  g.fill();
  circlePath(g, cx, cy - r * 0.04, r * 0.62);
  stroke(g, Math.max(1.5, s / 36), P.coinRim);
  starPath(g, cx, cy - r * 0.04, r * 0.42, r * 0.18);
  g.fillStyle = P.coinRim;
  g.fill();
  // Keeps the 0.8 alpha to the gloss spot; without the restore the final outline would be
  // translucent too.
  g.save();
  g.globalAlpha = 0.8;
  g.beginPath();
  g.ellipse(cx - r * 0.42, cy - r * 0.42, r * 0.16, r * 0.3, -0.7, 0, Math.PI * 2);
  g.fillStyle = '#FFFFFF';
  g.fill();
  g.restore();
  // Repeats the rim circle because the face covers part of its line. At s = 100 the gap at the top
  // is only about 0.9 pixels, while half of the 4-pixel line lies inside the circle.
  circlePath(g, cx, cy + r * 0.08, r);
  stroke(g, lw(s));
};

export const gem: IconFn = (g, cx, cy, s) => {
  const w = s * 0.86;
  const h = s * 0.72;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const top = y + h * 0.32;
  // Kept as a closure because the same path is needed three times: for the body, for the clip and
  // for the last stroke. Canvas holds a single current path, and restore does not bring an earlier
  // one back.
  const outline = () => {
    g.beginPath();
    g.moveTo(x + w * 0.22, y);
    g.lineTo(x + w * 0.78, y);
    g.lineTo(x + w, top);
    g.lineTo(cx, y + h);
    g.lineTo(x, top);
    g.closePath();
  };
  shape(g, outline, { fill: P.gem, line: lw(s), shadow: s > 60 ? 4 : 0 });
  // The facets are clipped to the gem, so their fills and the inner lines cannot spill past the
  // silhouette. The clip has to be gone before the outer line is stroked, or its outer half would
  // be cut off.
  g.save();
  outline();
  g.clip();
  g.fillStyle = P.gemLight;
  g.beginPath();
  g.moveTo(x + w * 0.22, y);
  g.lineTo(x + w * 0.5, y);
  g.lineTo(x + w * 0.36, top);
  g.lineTo(x, top);
  g.closePath();
  g.fill();
  g.fillStyle = P.gemDark;
  g.beginPath();
  g.moveTo(x + w * 0.64, top);
  g.lineTo(x + w, top);
  g.lineTo(cx, y + h);
  g.closePath();
  g.fill();
  // Facet edges are a translucent line, so the light and dark fills show through. The points at
  // 0.36w and 0.64w match the corners of the filled facets and must move with them.
  g.strokeStyle = rgbaO(0.45);
  g.lineWidth = Math.max(1.5, s / 40);
  g.beginPath();
  g.moveTo(x, top);
  g.lineTo(x + w, top);
  g.moveTo(x + w * 0.36, top);
  g.lineTo(cx, y + h);
  g.lineTo(x + w * 0.64, top);
  g.moveTo(x + w * 0.36, top);
  g.lineTo(x + w * 0.5, y);
  g.lineTo(x + w * 0.64, top);
  g.stroke();
  g.restore();
  outline();
  stroke(g, lw(s));
  sparkle(g, x + w * 0.3, y + h * 0.2, s * 0.08);
};

/**
 * Builds a CSS colour with a chosen alpha. The RGB part is a literal, so changing P.outline does
 * not change it.
 */
function rgbaO(a: number): string {
  return `rgba(27,31,59,${a})`;
}

export const lock: IconFn = (g, cx, cy, s) => {
  const w = s * 0.62;
  const h = s * 0.46;
  g.beginPath();
  // Angles from π to 0 run clockwise over the top, giving the upper half circle. Its ends land at
  // cy - 0.06s, the top edge of the body drawn next.
  g.arc(cx, cy - s * 0.06, s * 0.2, Math.PI, 0);
  g.lineWidth = s * 0.13;
  g.strokeStyle = O;
  g.stroke();
  // The same arc is stroked again with a thinner pen, so the first pass remains as a border. At s
  // = 100 the widths are 13 and 7, leaving 3 pixels of dark line on each side.
  g.lineWidth = s * 0.07;
  g.strokeStyle = '#C9CCD8';
  g.stroke();
  shape(g, () => rrectPath(g, cx - w / 2, cy - s * 0.06, w, h, s * 0.08), { fill: P.yellow, line: lw(s) });
  circlePath(g, cx, cy + s * 0.12, s * 0.06);
  g.fillStyle = O;
  g.fill();
  g.fillRect(cx - s * 0.025, cy + s * 0.12, s * 0.05, s * 0.12);
};

export const play: IconFn = (g, cx, cy, s) => {
  g.beginPath();
  g.moveTo(cx - s * 0.28, cy - s * 0.34);
  g.lineTo(cx + s * 0.36, cy);
  g.lineTo(cx - s * 0.28, cy + s * 0.34);
  g.closePath();
  g.fillStyle = '#FFFFFF';
  g.fill();
  stroke(g, lw(s));
};

/** A camera with a play mark: the rewarded-video sign. */
export function video(dark: boolean): IconFn {
  return (g, cx, cy, s) => {
    // The flag swaps the camera and mark colours so the sign can sit on light or dark
    // surroundings. The lens reuses the body's fill and starts at cx + 0.2s, exactly where the
    // body ends, so the two read as one silhouette.
    const body = dark ? O : '#FFFFFF';
    const mark = dark ? '#FFFFFF' : P.greenBand;
    const w = s * 0.66;
    const h = s * 0.52;
    rrectPath(g, cx - s * 0.46, cy - h / 2, w, h, s * 0.1);
    g.fillStyle = body;
    g.fill();
    g.beginPath();
    g.moveTo(cx + s * 0.2, cy - s * 0.06);
    g.lineTo(cx + s * 0.46, cy - s * 0.22);
    g.lineTo(cx + s * 0.46, cy + s * 0.22);
    g.lineTo(cx + s * 0.2, cy + s * 0.06);
    g.closePath();
    g.fill();
    g.beginPath();
    g.moveTo(cx - s * 0.2, cy - s * 0.14);
    g.lineTo(cx + s * 0.04, cy);
    g.lineTo(cx - s * 0.2, cy + s * 0.14);
    g.closePath();
    g.fillStyle = mark;
    g.fill();
  };
}

/** An arrow leaving a tray: the share sign. */
export function share(dark: boolean): IconFn {
  return (g, cx, cy, s) => {
    const c = dark ? O : '#FFFFFF';
    g.strokeStyle = c;
    g.lineWidth = s * 0.11;
    g.beginPath();
    g.moveTo(cx - s * 0.34, cy - s * 0.02);
    g.lineTo(cx - s * 0.34, cy + s * 0.32);
    g.lineTo(cx + s * 0.34, cy + s * 0.32);
    g.lineTo(cx + s * 0.34, cy - s * 0.02);
    g.stroke();
    // The shaft stops at cy - 0.3s, inside the arrowhead that spans cy - 0.42s to cy - 0.16s. The
    // head is filled afterwards in the same colour, so the shaft's flat end does not show.
    g.beginPath();
    g.moveTo(cx, cy + s * 0.14);
    g.lineTo(cx, cy - s * 0.3);
    g.stroke();
    g.fillStyle = c;
    g.beginPath();
    g.moveTo(cx - s * 0.22, cy - s * 0.16);
    g.lineTo(cx, cy - s * 0.42);
    g.lineTo(cx + s * 0.22, cy - s * 0.16);
    g.closePath();
    g.fill();
  };
}

export const closeCross: IconFn = (g, cx, cy, s) => {
  const r = s * 0.44;
  shape(g, () => circlePath(g, cx, cy, r), { fill: P.red, line: lw(s), shadow: 0 });
  // The pale band over the upper part is clipped to a circle 2 pixels smaller than the button,
  // which keeps it off most of the outline. The clip must end before the cross is drawn.
  g.save();
  circlePath(g, cx, cy, r - 2);
  g.clip();
  g.fillStyle = 'rgba(255,255,255,0.25)';
  g.fillRect(cx - r, cy - r, r * 2, r * 0.9);
  g.restore();
  g.lineCap = 'round';
  // Draws the same cross twice, wide and dark and then narrow and white, to get an outlined
  // stroke. The order matters: reversed, the dark pass would cover the white one. At s = 100 the
  // widths 20 and 11 leave a 4.5-pixel border.
  for (const [w, c] of [
    [s * 0.2, O],
    [s * 0.11, '#FFFFFF'],
  ] as const) {
    g.strokeStyle = c;
    g.lineWidth = w;
    g.beginPath();
    g.moveTo(cx - r * 0.42, cy - r * 0.42);
    g.lineTo(cx + r * 0.42, cy + r * 0.42);
    g.moveTo(cx + r * 0.42, cy - r * 0.42);
    g.lineTo(cx - r * 0.42, cy + r * 0.42);
    g.stroke();
  }
};

export const plus: IconFn = (g, cx, cy, s) => {
  const r = s * 0.42;
  shape(g, () => circlePath(g, cx, cy, r), { fill: P.green, line: lw(s), shadow: 3 });
  // Two passes, dark below and white above, as in closeCross. The line caps are not set here, so
  // they follow the state of the context.
  for (const [w, c] of [
    [s * 0.22, O],
    [s * 0.12, '#FFFFFF'],
  ] as const) {
    g.strokeStyle = c;
    g.lineWidth = w;
    g.beginPath();
    g.moveTo(cx - r * 0.5, cy);
    g.lineTo(cx + r * 0.5, cy);
    g.moveTo(cx, cy - r * 0.5);
    g.lineTo(cx, cy + r * 0.5);
    g.stroke();
  }
};

/**
 * A three-point tick in two passes, with the green one on top. Calendar also calls it at a reduced
 * size, so changes to its proportions show up there too.
 */
export const check: IconFn = (g, cx, cy, s) => {
  for (const [w, c] of [
    [s * 0.24, O],
    [s * 0.13, P.green],
  ] as const) {
    g.strokeStyle = c;
    g.lineWidth = w;
    g.beginPath();
    g.moveTo(cx - s * 0.3, cy);
    g.lineTo(cx - s * 0.08, cy + s * 0.24);
    g.lineTo(cx + s * 0.34, cy - s * 0.26);
    g.stroke();
  }
};

export const gear: IconFn = (g, cx, cy, s) => {
  const r1 = s * 0.42;
  const r2 = s * 0.32;
  g.beginPath();
  const n = 8;
  // Sixteen arcs alternate between the outer and inner radius, making eight teeth. The offsets in
  // a1 reduce to (i + 1)π/8 - 0.12, which is the next arc's a0: arc 0 runs from -0.12 to about
  // 0.273, where arc 1 begins. Canvas joins consecutive arcs with a straight line, and those joins
  // form the tooth sides.
  for (let i = 0; i < n * 2; i++) {
    const a0 = (i * Math.PI) / n - 0.12;
    const a1 = (i * Math.PI) / n + 0.12 + Math.PI / n - 0.24;
    const r = i % 2 === 0 ? r1 : r2;
    g.arc(cx, cy, r, a0, a1);
  }
  g.closePath();
  g.fillStyle = '#E8ECF5';
  g.fill();
  stroke(g, lw(s));
  circlePath(g, cx, cy, s * 0.13);
  g.fillStyle = O;
  g.fill();
};

export const calendar: IconFn = (g, cx, cy, s) => {
  const w = s * 0.76;
  const h = s * 0.7;
  const x = cx - w / 2;
  // Moves the page down by 0.04s, since the two rings stick out 0.08s above its top edge.
  const y = cy - h / 2 + s * 0.04;
  shape(g, () => rrectPath(g, x, y, w, h, s * 0.1), { fill: '#FFFFFF', line: lw(s) });
  // The red header is a plain rectangle, so it is clipped to the page's rounded corners. It also
  // paints over the inner half of the page line there, which is why the outline is stroked again
  // after the restore.
  g.save();
  rrectPath(g, x, y, w, h, s * 0.1);
  g.clip();
  g.fillStyle = P.red;
  g.fillRect(x, y, w, h * 0.3);
  g.restore();
  rrectPath(g, x, y, w, h, s * 0.1);
  stroke(g, lw(s));
  for (const dx of [-0.2, 0.2]) {
    rrectPath(g, cx + dx * s - s * 0.04, y - s * 0.08, s * 0.08, s * 0.18, s * 0.04);
    g.fillStyle = O;
    g.fill();
  }
  // The tick is centred below the header. At s = 100 the page is 70 high and starts at cy - 31, so
  // the header ends at cy - 10 and the tick is centred at cy + 13.8.
  check(g, cx, y + h * 0.64, s * 0.42);
};

export const gift: IconFn = (g, cx, cy, s) => {
  const w = s * 0.74;
  const x = cx - w / 2;
  // Top of the box part, from which the lid, ribbon and bow are placed. The lid reaches 0.04s
  // below it, so drawing the lid after the box hides the seam.
  const y = cy - s * 0.14;
  shape(g, () => rrectPath(g, x + s * 0.04, y, w - s * 0.08, s * 0.5, s * 0.06), { fill: P.red, line: lw(s) });
  shape(g, () => rrectPath(g, x, y - s * 0.16, w, s * 0.2, s * 0.06), { fill: shade(P.red, 0.15), line: lw(s) });
  g.fillStyle = P.yellow;
  g.fillRect(cx - s * 0.07, y - s * 0.14, s * 0.14, s * 0.62);
  g.strokeStyle = O;
  g.lineWidth = Math.max(1.5, lw(s) * 0.6);
  g.strokeRect(cx - s * 0.07, y - s * 0.14, s * 0.14, s * 0.62);
  // dir mirrors both the position and the tilt of the loops. They are drawn last so that they lie
  // over the lid and ribbon.
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.ellipse(cx + dir * s * 0.14, y - s * 0.26, s * 0.14, s * 0.09, dir * 0.5, 0, Math.PI * 2);
    g.fillStyle = P.yellow;
    g.fill();
    stroke(g, lw(s) * 0.8);
  }
};

/** A sneaker box with a lid; tone sets the cardboard colour. */
export function shoeBox(body = '#FF8A3D', lid = '#FFB25E'): IconFn {
  return (g, cx, cy, s) => {
    // The star on the white label takes the body colour, so a recoloured box stays consistent with
    // only two arguments. The label runs from y + 0.12s to y + 0.28s, and the star is centred
    // between them at y + 0.2s.
    const w = s * 0.84;
    const x = cx - w / 2;
    const y = cy - s * 0.12;
    shape(g, () => rrectPath(g, x + s * 0.03, y, w - s * 0.06, s * 0.46, s * 0.05), {
      fill: body,
      line: lw(s),
      shadow: 4,
    });
    shape(g, () => rrectPath(g, x, y - s * 0.16, w, s * 0.2, s * 0.05), { fill: lid, line: lw(s) });
    g.fillStyle = 'rgba(255,255,255,0.85)';
    rrectPath(g, cx - s * 0.18, y + s * 0.12, s * 0.36, s * 0.16, s * 0.04);
    g.fill();
    g.fillStyle = body;
    starPath(g, cx, y + s * 0.2, s * 0.06, s * 0.025);
    g.fill();
  };
}

export const trophy: IconFn = (g, cx, cy, s) => {
  // Traces the right side down to the stem and the left side back up with mirrored numbers. A
  // change to one curve needs the same change with the opposite sign in the other, or the cup
  // turns lopsided.
  const cup = () => {
    g.beginPath();
    g.moveTo(cx - s * 0.3, cy - s * 0.36);
    g.lineTo(cx + s * 0.3, cy - s * 0.36);
    g.bezierCurveTo(cx + s * 0.3, cy + s * 0.05, cx + s * 0.14, cy + s * 0.12, cx + s * 0.06, cy + s * 0.14);
    g.lineTo(cx + s * 0.06, cy + s * 0.26);
    g.lineTo(cx - s * 0.06, cy + s * 0.26);
    g.lineTo(cx - s * 0.06, cy + s * 0.14);
    g.bezierCurveTo(cx - s * 0.14, cy + s * 0.12, cx - s * 0.3, cy + s * 0.05, cx - s * 0.3, cy - s * 0.36);
    g.closePath();
  };
  // The handles are full rings centred on the rim's two ends. They must be drawn before the cup,
  // which then covers their inner halves.
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.arc(cx + dir * s * 0.3, cy - s * 0.18, s * 0.12, 0, Math.PI * 2);
    g.lineWidth = s * 0.1;
    g.strokeStyle = O;
    g.stroke();
    g.lineWidth = s * 0.05;
    g.strokeStyle = P.yellowBand;
    g.stroke();
  }
  shape(g, cup, {
    fill: linear(g, cx - s * 0.3, 0, cx + s * 0.3, 0, [
      [0, P.coinShine],
      [0.5, P.yellow],
      [1, P.yellowBand],
    ]),
    line: lw(s),
  });
  // The base starts at cy + 0.24s while the stem runs to cy + 0.26s, and this small overlap avoids
  // a gap between them.
  shape(g, () => rrectPath(g, cx - s * 0.22, cy + s * 0.24, s * 0.44, s * 0.14, s * 0.04), {
    fill: '#8B5A2B',
    line: lw(s),
  });
  starPath(g, cx, cy - s * 0.14, s * 0.12, s * 0.05);
  g.fillStyle = '#FFFFFF';
  g.fill();
};

/**
 * place counts from 1 and picks both the disc colour and the printed number. A value outside 1..3
 * falls back to the first colour but still prints itself, so medal(4) gives a gold disc marked 4.
 */
export function medal(place: number): IconFn {
  const colors = ['#FFC83D', '#D6DCE8', '#E39A5B'];
  return (g, cx, cy, s) => {
    const c = colors[place - 1] ?? colors[0];
    // The two ribbon strips cross slightly at the centre, and the right one, drawn second, lies on
    // top. Their lower corners are all within 0.3s of the disc centre, so the disc drawn next
    // hides them.
    for (const dir of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx + dir * s * 0.06, cy - s * 0.02);
      g.lineTo(cx + dir * s * 0.3, cy - s * 0.48);
      g.lineTo(cx + dir * s * 0.1, cy - s * 0.48);
      g.lineTo(cx - dir * s * 0.08, cy - s * 0.1);
      g.closePath();
      g.fillStyle = dir < 0 ? P.red : P.blue;
      g.fill();
      stroke(g, lw(s) * 0.8);
    }
    const r = s * 0.3;
    shape(g, () => circlePath(g, cx, cy + s * 0.14, r), { fill: c, line: lw(s) });
    circlePath(g, cx, cy + s * 0.14, r * 0.72);
    stroke(g, Math.max(1.5, s / 36), shade(c, -0.25));
    text(g, String(place), cx, cy + s * 0.16, { size: s * 0.34, color: '#FFFFFF', stroke: 2 });
  };
}

export const ticket: IconFn = (g, cx, cy, s) => {
  const w = s * 0.9;
  const h = s * 0.52;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const path = () => {
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + w, y);
    g.lineTo(x + w, cy - h * 0.16);
    // The final true makes the arc run anticlockwise, so it bulges into the ticket and cuts a
    // notch. Clockwise, it would add a bump outside the edge. The left arc uses the same flag for
    // the same reason.
    g.arc(x + w, cy, h * 0.16, -Math.PI / 2, Math.PI / 2, true);
    g.lineTo(x + w, y + h);
    g.lineTo(x, y + h);
    g.lineTo(x, cy + h * 0.16);
    g.arc(x, cy, h * 0.16, Math.PI / 2, -Math.PI / 2, true);
    g.closePath();
  };
  shape(g, path, {
    fill: linear(g, x, 0, x + w, 0, [
      [0, '#FF7AB6'],
      [1, '#A66BFF'],
    ]),
    line: lw(s),
    shadow: 3,
  });
  // The dash pattern is context state that stroke does not reset. Without the restore, the star's
  // outline below would be dashed as well.
  g.save();
  g.setLineDash([s * 0.05, s * 0.04]);
  g.strokeStyle = 'rgba(255,255,255,0.9)';
  g.lineWidth = Math.max(1.5, s / 40);
  g.beginPath();
  g.moveTo(x + w * 0.68, y + 4);
  g.lineTo(x + w * 0.68, y + h - 4);
  g.stroke();
  g.restore();
  // The tear line is at 0.68w, so 0.34w is the middle of the larger part.
  starPath(g, x + w * 0.34, cy, s * 0.14, s * 0.06);
  g.fillStyle = P.yellow;
  g.fill();
  stroke(g, Math.max(1.5, lw(s) * 0.6));
};

export const stopwatch: IconFn = (g, cx, cy, s) => {
  const r = s * 0.36;
  rrectPath(g, cx - s * 0.08, cy - r - s * 0.16, s * 0.16, s * 0.12, s * 0.03);
  g.fillStyle = O;
  g.fill();
  shape(g, () => circlePath(g, cx, cy + s * 0.06, r), { fill: '#FFFFFF', line: lw(s) });
  g.fillStyle = P.blue;
  g.beginPath();
  g.moveTo(cx, cy + s * 0.06);
  // The wedge starts at twelve o'clock (-π/2) and sweeps clockwise to 0.35π, which is 153 degrees.
  // The moveTo to the face centre beforehand is what makes it a pie slice instead of a cut-off
  // segment.
  g.arc(cx, cy + s * 0.06, r * 0.78, -Math.PI / 2, Math.PI * 0.35);
  g.closePath();
  g.fill();
  g.strokeStyle = O;
  g.lineWidth = lw(s);
  g.beginPath();
  g.moveTo(cx, cy + s * 0.06);
  g.lineTo(cx, cy - r * 0.6);
  g.stroke();
};

export const bolt: IconFn = (g, cx, cy, s) => {
  g.beginPath();
  g.moveTo(cx + s * 0.08, cy - s * 0.46);
  g.lineTo(cx - s * 0.28, cy + s * 0.06);
  g.lineTo(cx - s * 0.02, cy + s * 0.06);
  g.lineTo(cx - s * 0.1, cy + s * 0.46);
  g.lineTo(cx + s * 0.28, cy - s * 0.08);
  g.lineTo(cx + s * 0.02, cy - s * 0.08);
  g.closePath();
  g.fillStyle = P.yellow;
  g.fill();
  stroke(g, lw(s));
};

export const bin: IconFn = (g, cx, cy, s) => {
  const w = s * 0.62;
  const path = () => {
    g.beginPath();
    g.moveTo(cx - w / 2, cy - s * 0.2);
    g.lineTo(cx + w / 2, cy - s * 0.2);
    g.lineTo(cx + w * 0.4, cy + s * 0.42);
    g.lineTo(cx - w * 0.4, cy + s * 0.42);
    g.closePath();
  };
  shape(g, path, { fill: P.green, line: lw(s), shadow: 4 });
  g.strokeStyle = P.greenBand;
  g.lineWidth = s * 0.05;
  // The slats lean inward with the tapering body: the outer ones start 0.14s from the centre and
  // end 0.119s from it.
  for (const dx of [-0.14, 0, 0.14]) {
    g.beginPath();
    g.moveTo(cx + dx * s, cy - s * 0.08);
    g.lineTo(cx + dx * s * 0.85, cy + s * 0.32);
    g.stroke();
  }
  // The lid's lower edge lies on the body's top edge at cy - 0.2s. Drawing it after the body puts
  // its line over that joint.
  shape(g, () => rrectPath(g, cx - w * 0.6, cy - s * 0.34, w * 1.2, s * 0.14, s * 0.05), {
    fill: P.greenBand,
    line: lw(s),
  });
  shape(g, () => rrectPath(g, cx - s * 0.1, cy - s * 0.44, s * 0.2, s * 0.1, s * 0.04), {
    fill: P.greenBand,
    line: lw(s),
  });
};

export const shopBag: IconFn = (g, cx, cy, s) => {
  g.beginPath();
  // The handle's ends are level with the bag's top edge, and the bag is painted afterwards, so the
  // two meet without a visible end.
  g.arc(cx, cy - s * 0.14, s * 0.16, Math.PI, 0);
  g.lineWidth = s * 0.08;
  g.strokeStyle = O;
  g.stroke();
  const path = () => {
    g.beginPath();
    g.moveTo(cx - s * 0.34, cy - s * 0.14);
    g.lineTo(cx + s * 0.34, cy - s * 0.14);
    g.lineTo(cx + s * 0.4, cy + s * 0.42);
    g.lineTo(cx - s * 0.4, cy + s * 0.42);
    g.closePath();
  };
  shape(g, path, { fill: P.purple, line: lw(s), shadow: 4 });
  starPath(g, cx, cy + s * 0.14, s * 0.14, s * 0.06);
  g.fillStyle = P.yellow;
  g.fill();
  stroke(g, Math.max(1.5, lw(s) * 0.6));
};

export const basketball: IconFn = (g, cx, cy, s) => {
  const r = s * 0.46;
  circlePath(g, cx, cy, r);
  // The gradient is centred up and to the left of the ball, which makes the light seem to come
  // from that side.
  g.fillStyle = radial(g, cx - r * 0.35, cy - r * 0.35, r * 0.1, r * 1.3, [
    [0, '#FFB070'],
    [0.6, P.hoop],
    [1, '#C24E10'],
  ]);
  g.fill();
  // Seams are clipped to the ball so that neither their width nor their ends cross its edge. The
  // rim is stroked after the restore and covers the places where they meet it.
  g.save();
  circlePath(g, cx, cy, r);
  g.clip();
  g.strokeStyle = O;
  g.lineWidth = Math.max(2, s * 0.035);
  g.beginPath();
  g.moveTo(cx - r, cy);
  g.lineTo(cx + r, cy);
  g.moveTo(cx, cy - r);
  g.lineTo(cx, cy + r);
  g.stroke();
  g.beginPath();
  // The side seams are arcs of circles centred outside the ball. Each comes within 1.25r - 0.95r =
  // 0.3r of the middle, and the 0.9 radian limit ends it at about 0.99r, under the rim line.
  // Changing one of these numbers alone makes the seams stop short or run into the clip.
  g.arc(cx - r * 1.25, cy, r * 0.95, -0.9, 0.9);
  g.stroke();
  g.beginPath();
  g.arc(cx + r * 1.25, cy, r * 0.95, Math.PI - 0.9, Math.PI + 0.9);
  g.stroke();
  g.restore();
  circlePath(g, cx, cy, r);
  stroke(g, Math.max(2.5, s * 0.045));
};

export const person: IconFn = (g, cx, cy, s) => {
  shape(g, () => circlePath(g, cx, cy - s * 0.16, s * 0.2), { fill: P.skin, line: lw(s) });
  g.beginPath();
  // An arc slightly shorter than a half circle, closed by a straight chord, forms the hair. Its
  // centre is 0.06s above the head's, so it sits high and leaves the face visible.
  g.arc(cx, cy - s * 0.22, s * 0.2, Math.PI * 1.05, Math.PI * 1.95);
  g.closePath();
  g.fillStyle = '#4A2E1F';
  g.fill();
  shape(
    g,
    () => {
      g.beginPath();
      g.moveTo(cx - s * 0.34, cy + s * 0.42);
      g.bezierCurveTo(cx - s * 0.34, cy + s * 0.08, cx + s * 0.34, cy + s * 0.08, cx + s * 0.34, cy + s * 0.42);
      g.closePath();
    },
    { fill: P.blue, line: lw(s) },
  );
};

export const podium: IconFn = (g, cx, cy, s) => {
  const u = s * 0.26;
  // Each entry holds a column offset, a height as a fraction of s and a colour. The columns share
  // a baseline at cy + 0.36s, so the top is baseline minus height: the middle one reaches cy -
  // 0.2s, just below the star.
  const bars: [number, number, string][] = [
    [-1, 0.34, P.blue],
    [0, 0.56, P.yellow],
    [1, 0.24, P.red],
  ];
  for (const [i, hh, c] of bars) {
    shape(g, () => rrectPath(g, cx + i * u - u / 2, cy + s * 0.36 - hh * s, u, hh * s, s * 0.04), {
      fill: c,
      line: lw(s),
    });
  }
  starPath(g, cx, cy - s * 0.32, s * 0.1, s * 0.045);
  g.fillStyle = P.yellow;
  g.fill();
  stroke(g, 2);
};

export const wheelIcon: IconFn = (g, cx, cy, s) => {
  const r = s * 0.42;
  const cols = [P.red, P.yellow, P.blue, P.green, P.purple, '#FF9A3D'];
  // Six slices of 60 degrees, with cols indexed by slice. The loop count, the angles and the
  // length of cols have to change together.
  for (let i = 0; i < 6; i++) {
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
    g.closePath();
    g.fillStyle = cols[i];
    g.fill();
  }
  circlePath(g, cx, cy, r);
  stroke(g, lw(s));
  shape(g, () => circlePath(g, cx, cy, r * 0.22), { fill: '#FFFFFF', line: lw(s) * 0.8 });
  // The pointer is drawn last and spans cy - 0.46s to cy - 0.3s, so its tip overlaps the slices
  // and it crosses the rim at cy - 0.42s.
  g.beginPath();
  g.moveTo(cx - s * 0.08, cy - r - s * 0.04);
  g.lineTo(cx + s * 0.08, cy - r - s * 0.04);
  g.lineTo(cx, cy - r + s * 0.12);
  g.closePath();
  g.fillStyle = P.red;
  g.fill();
  stroke(g, 2);
};

export const talentStar: IconFn = (g, cx, cy, s) => {
  shape(g, () => starPath(g, cx, cy + s * 0.04, s * 0.44, s * 0.2), { fill: P.yellow, line: lw(s), shadow: 4 });
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = s * 0.08;
  g.beginPath();
  g.moveTo(cx, cy + s * 0.16);
  g.lineTo(cx, cy - s * 0.1);
  g.moveTo(cx - s * 0.1, cy);
  g.lineTo(cx, cy - s * 0.1);
  g.lineTo(cx + s * 0.1, cy);
  g.stroke();
};

export const rack: IconFn = (g, cx, cy, s) => {
  shape(g, () => rrectPath(g, cx - s * 0.42, cy - s * 0.4, s * 0.84, s * 0.8, s * 0.06), {
    fill: '#C98A4B',
    line: lw(s),
  });
  for (const y of [-0.1, 0.22]) {
    g.fillStyle = '#8B5A2B';
    g.fillRect(cx - s * 0.38, cy + y * s, s * 0.76, s * 0.05);
  }
  // tiny sneakers on the shelves
  for (const [x, y, c] of [
    [-0.18, -0.2, P.red],
    [0.16, -0.2, P.blue],
    [-0.18, 0.12, P.green],
    [0.16, 0.12, P.yellow],
  ] as const) {
    g.beginPath();
    g.moveTo(cx + (x - 0.13) * s, cy + (y + 0.09) * s);
    g.lineTo(cx + (x - 0.12) * s, cy + (y - 0.02) * s);
    g.lineTo(cx + (x - 0.02) * s, cy + (y - 0.02) * s);
    g.lineTo(cx + (x + 0.14) * s, cy + (y + 0.05) * s);
    g.lineTo(cx + (x + 0.14) * s, cy + (y + 0.09) * s);
    g.closePath();
    g.fillStyle = c;
    g.fill();
    stroke(g, 1.5);
  }
};

export const pause: IconFn = (g, cx, cy, s) => {
  // Bars 0.16s wide centred at ±0.14s leave a 0.12s gap between them.
  for (const dx of [-0.14, 0.14]) {
    shape(g, () => rrectPath(g, cx + dx * s - s * 0.08, cy - s * 0.26, s * 0.16, s * 0.52, s * 0.05), {
      fill: '#FFFFFF',
      line: lw(s),
    });
  }
};

export const backArrow: IconFn = (g, cx, cy, s) => {
  g.beginPath();
  g.moveTo(cx - s * 0.36, cy);
  g.lineTo(cx - s * 0.02, cy - s * 0.3);
  g.lineTo(cx - s * 0.02, cy - s * 0.12);
  g.lineTo(cx + s * 0.34, cy - s * 0.12);
  g.lineTo(cx + s * 0.34, cy + s * 0.12);
  g.lineTo(cx - s * 0.02, cy + s * 0.12);
  g.lineTo(cx - s * 0.02, cy + s * 0.3);
  g.closePath();
  g.fillStyle = '#FFFFFF';
  g.fill();
  stroke(g, lw(s));
};

export const upArrow: IconFn = (g, cx, cy, s) => {
  g.beginPath();
  g.moveTo(cx, cy - s * 0.44);
  g.lineTo(cx + s * 0.36, cy - s * 0.04);
  g.lineTo(cx + s * 0.14, cy - s * 0.04);
  g.lineTo(cx + s * 0.14, cy + s * 0.42);
  g.lineTo(cx - s * 0.14, cy + s * 0.42);
  g.lineTo(cx - s * 0.14, cy - s * 0.04);
  g.lineTo(cx - s * 0.36, cy - s * 0.04);
  g.closePath();
  // The gradient's end points are the arrow's own tip and foot, so the full colour range falls
  // within the shape.
  g.fillStyle = linear(g, 0, cy - s * 0.44, 0, cy + s * 0.42, [
    [0, '#B8FFCF'],
    [1, P.green],
  ]);
  g.fill();
  stroke(g, lw(s));
};

export const headset: IconFn = (g, cx, cy, s) => {
  g.beginPath();
  g.arc(cx, cy + s * 0.04, s * 0.32, Math.PI * 1.05, Math.PI * 1.95);
  g.lineWidth = s * 0.1;
  g.strokeStyle = O;
  g.stroke();
  // The ear pads come after the band because its ends stop at about cy - 0.01s, just inside the
  // pads' top edge, where they get covered.
  for (const dir of [-1, 1]) {
    shape(g, () => rrectPath(g, cx + dir * s * 0.32 - s * 0.1, cy - s * 0.02, s * 0.2, s * 0.3, s * 0.08), {
      fill: P.blue,
      line: lw(s),
    });
  }
};

export const bubble: IconFn = (g, cx, cy, s) => {
  shape(
    g,
    () => {
      rrectPath(g, cx - s * 0.4, cy - s * 0.34, s * 0.8, s * 0.54, s * 0.16);
      // Adds the tail to the body's path, so both get one fill and one line style. The tail is
      // left open along the body's bottom edge at cy + 0.2s; a canvas fill closes it implicitly.
      g.moveTo(cx - s * 0.14, cy + s * 0.2);
      g.lineTo(cx - s * 0.24, cy + s * 0.4);
      g.lineTo(cx + s * 0.04, cy + s * 0.2);
    },
    { fill: '#FFFFFF', line: lw(s) },
  );
  for (const dx of [-0.18, 0, 0.18]) {
    circlePath(g, cx + dx * s, cy - s * 0.07, s * 0.05);
    g.fillStyle = O;
    g.fill();
  }
};

export const book: IconFn = (g, cx, cy, s) => {
  // dir mirrors one page to make the other, and the shared edge at cx becomes the spine.
  for (const dir of [-1, 1]) {
    shape(
      g,
      () => {
        g.beginPath();
        g.moveTo(cx, cy - s * 0.28);
        g.quadraticCurveTo(cx + dir * s * 0.2, cy - s * 0.38, cx + dir * s * 0.42, cy - s * 0.3);
        g.lineTo(cx + dir * s * 0.42, cy + s * 0.34);
        g.quadraticCurveTo(cx + dir * s * 0.2, cy + s * 0.26, cx, cy + s * 0.36);
        g.closePath();
      },
      { fill: dir < 0 ? '#FFFFFF' : '#FFF1B8', line: lw(s) },
    );
  }
  // A tiny ball on the left page. At this size its line widths hit their minimums: s = 100 passes
  // 24, giving seams of 2 and a rim of 2.5.
  basketball(g, cx - s * 0.2, cy, s * 0.24);
};

export const drone: IconFn = (g, cx, cy, s) => {
  // Set once for the arms and rotors, whose strokes in the loop rely on it. Filling a rotor
  // changes only fillStyle, so the path can be stroked right after.
  g.strokeStyle = O;
  g.lineWidth = lw(s);
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.moveTo(cx, cy - s * 0.16);
    g.lineTo(cx + dir * s * 0.3, cy - s * 0.3);
    g.stroke();
    g.beginPath();
    g.ellipse(cx + dir * s * 0.3, cy - s * 0.34, s * 0.17, s * 0.04, 0, 0, Math.PI * 2);
    g.fillStyle = 'rgba(200,220,255,0.9)';
    g.fill();
    g.stroke();
  }
  shape(g, () => rrectPath(g, cx - s * 0.18, cy - s * 0.24, s * 0.36, s * 0.16, s * 0.07), {
    fill: P.blue,
    line: lw(s),
  });
  g.beginPath();
  g.moveTo(cx, cy - s * 0.08);
  // This stroke sets no colour or width, so it uses whatever the context holds after the shape
  // call above.
  g.lineTo(cx, cy + s * 0.02);
  g.stroke();
  // The parcel is the complete gift icon at 0.46 size. For s = 100 it receives 46, so its own line
  // is about 2.6 wide against 4 for the drone.
  gift(g, cx, cy + s * 0.22, s * 0.46);
};

export const hourglass: IconFn = (g, cx, cy, s) => {
  const path = () => {
    g.beginPath();
    g.moveTo(cx - s * 0.26, cy - s * 0.36);
    g.lineTo(cx + s * 0.26, cy - s * 0.36);
    g.lineTo(cx + s * 0.04, cy);
    g.lineTo(cx + s * 0.26, cy + s * 0.36);
    g.lineTo(cx - s * 0.26, cy + s * 0.36);
    g.lineTo(cx - s * 0.04, cy);
    g.closePath();
  };
  shape(g, path, { fill: '#E8F7FF', line: lw(s) });
  g.fillStyle = P.yellow;
  g.beginPath();
  g.moveTo(cx - s * 0.16, cy + s * 0.32);
  g.lineTo(cx + s * 0.16, cy + s * 0.32);
  g.lineTo(cx, cy + s * 0.12);
  g.closePath();
  g.fill();
  // The end plates are drawn after the glass to cover its flat top and bottom edges. Their corner
  // radius and line are fixed in pixels and do not scale with s.
  for (const y of [-0.4, 0.36])
    shape(g, () => rrectPath(g, cx - s * 0.32, cy + y * s, s * 0.64, s * 0.06, 3), { fill: '#8B5A2B', line: 2 });
};

export const priceTag: IconFn = (g, cx, cy, s) => {
  const path = () => {
    g.beginPath();
    g.moveTo(cx - s * 0.38, cy - s * 0.18);
    g.lineTo(cx + s * 0.18, cy - s * 0.38);
    g.lineTo(cx + s * 0.42, cy + s * 0.06);
    g.lineTo(cx - s * 0.14, cy + s * 0.38);
    g.closePath();
  };
  shape(g, path, { fill: P.red, line: lw(s) });
  circlePath(g, cx - s * 0.18, cy - s * 0.12, s * 0.06);
  g.fillStyle = '#FFFFFF';
  g.fill();
  stroke(g, 2);
  // The character is drawn as text, so the rendering environment needs a font with Chinese glyphs.
  text(g, '折', cx + s * 0.05, cy + s * 0.04, { size: s * 0.3, color: '#FFFFFF', stroke: 2 });
};

export const moon: IconFn = (g, cx, cy, s) => {
  shape(
    g,
    () => {
      g.beginPath();
      // The outer arc runs clockwise around the left side, and the next one returns anticlockwise
      // along a smaller circle shifted to the right. The opposite directions leave the crescent
      // between them; with the same direction the inner edge would bulge to the right.
      g.arc(cx, cy, s * 0.38, Math.PI * 0.25, Math.PI * 1.75);
      g.arc(cx + s * 0.18, cy - s * 0.08, s * 0.28, Math.PI * 1.6, Math.PI * 0.5, true);
      g.closePath();
    },
    { fill: P.yellow, line: lw(s) },
  );
};

export const crown: IconFn = (g, cx, cy, s) => {
  shape(
    g,
    () => {
      g.beginPath();
      g.moveTo(cx - s * 0.36, cy + s * 0.26);
      g.lineTo(cx - s * 0.42, cy - s * 0.24);
      g.lineTo(cx - s * 0.16, cy - s * 0.02);
      g.lineTo(cx, cy - s * 0.36);
      g.lineTo(cx + s * 0.16, cy - s * 0.02);
      g.lineTo(cx + s * 0.42, cy - s * 0.24);
      g.lineTo(cx + s * 0.36, cy + s * 0.26);
      g.closePath();
    },
    { fill: P.yellow, line: lw(s) },
  );
  for (const dx of [-0.2, 0, 0.2]) {
    circlePath(g, cx + dx * s, cy + s * 0.12, s * 0.05);
    // The exact comparison with 0 works because dx comes straight from the literal list and is not
    // calculated.
    g.fillStyle = dx === 0 ? P.red : P.gem;
    g.fill();
  }
};

export const glowBurst: IconFn = (g, cx, cy, s) => {
  circlePath(g, cx, cy, s * 0.5);
  // The last stop has zero alpha at exactly the disc's radius, so the glow fades out with no
  // visible edge.
  g.fillStyle = radial(g, cx, cy, 0, s * 0.5, [
    [0, 'rgba(255,244,180,0.9)'],
    [1, 'rgba(255,200,61,0)'],
  ]);
  g.fill();
  rays(g, cx, cy, s * 0.5, 12, 'rgba(255,230,120,0.35)');
};

/**
 * Maps public names to functions, and a key may differ from the constant's name, as close does for
 * closeCross. The factories run once, when the module loads, so the table must stay below the
 * constants it reads. satisfies checks each entry against IconFn while keeping the literal keys; a
 * plain Record annotation would widen IconName to string.
 */
export const ICONS = {
  coin,
  gem,
  lock,
  play,
  video: video(false),
  videoBlack: video(true),
  share: share(false),
  shareBlack: share(true),
  close: closeCross,
  plus,
  check,
  gear,
  calendar,
  gift,
  shoeBox: shoeBox(),
  goldBox: shoeBox('#FFC83D', '#FFE27A'),
  trophy,
  ticket,
  stopwatch,
  bolt,
  bin,
  shopBag,
  basketball,
  person,
  podium,
  wheel: wheelIcon,
  talent: talentStar,
  rack,
  pause,
  back: backArrow,
  up: upArrow,
  headset,
  bubble,
  book,
  drone,
  hourglass,
  priceTag,
  moon,
  crown,
  medal1: medal(1),
  medal2: medal(2),
  medal3: medal(3),
} satisfies Record<string, IconFn>;

/**
 * Derived from the table, so adding or removing an entry updates the accepted names at compile
 * time.
 */
export type IconName = keyof typeof ICONS;

/** An icon filling a w × h picture. */
export function iconArt(name: IconName, scale = 1): Draw {
  return (g, w, h) => {
    // The shorter side sets the size, so the icon is not stretched. A 120 × 80 picture with scale
    // 0.5 gives s = 40 centred at (60, 40). The default scale of 1 uses the whole shorter side.
    const s = Math.min(w, h) * scale;
    ICONS[name](g, w / 2, h / 2, s);
  };
}

/** The red dot with an optional count. */
export const redDot: Draw = (g, w, h) => {
  // The 2-pixel margin leaves room for the outer half of a centred 3-pixel line: a 40 × 40 picture
  // gives r = 18, and the line ends at 19.5. The shorter side must be above 4 for a positive
  // radius. Only the dot and its gloss are drawn here, with no number.
  const r = Math.min(w, h) / 2 - 2;
  shape(g, () => circlePath(g, w / 2, h / 2, r), { fill: P.red, line: 3 });
  g.beginPath();
  g.ellipse(w / 2 - r * 0.3, h / 2 - r * 0.4, r * 0.35, r * 0.2, -0.5, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.6)';
  g.fill();
};
