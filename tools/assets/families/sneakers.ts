/*
 * Paints a sneaker design as layered canvas paths in a 300-unit box that is scaled to the
 * requested size. The design picks the model, whose geometry and placement come from the shapes
 * module, and the model is then painted back to front: glow, soles, upper, fittings, laces,
 * outlines. Decoration on the upper relies on a clip that stays active across several steps, so
 * both the paint order and the save/restore pairs matter. Random detail comes from generators
 * seeded by the design.
 */
import { type G, linear, P, rng, shade, sparkle, starPath } from '../draw';
import { collectionDesign, hexOf, ladderDesign, type SneakerDesign } from './sneakerDesigns';
import { type Fit, type Geometry, geometry, placement } from './sneakerShapes';

export * from './sneakerDesigns';
export { type Cut, LEVEL_CORNER } from './sneakerShapes';

/** Sneakers: side view, toe to the right, on a transparent square; sole in the bottom fifth. */

/** Draws one sneaker design into a 300 × 300 box (scaled to w × h). */
export function drawSneaker(g: G, w: number, h: number, d: SneakerDesign, fit: Fit = 'slot'): void {
  g.save();
  g.scale(w / 300, h / 300);
  const geo = geometry(d.cut);
  const at = placement(geo, fit);
  g.save();
  // Translate comes before scale, so a model point p lands at dx + p × scale; in the other order
  // the offset would be scaled too.
  g.translate(at.dx, at.dy);
  g.scale(at.scale, at.scale);
  drawModel(g, d, geo);
  // Drops the placement but keeps the 300-unit scaling, so the sparkle spots below are positions
  // in the square and do not shrink with the shoe.
  g.restore();
  if (d.sparkles) {
    // A generator apart from the one in drawModel, so sparkles take no values from the pattern's
    // sequence.
    const r = rng(d.seed + 1);
    // kept out of the level text's corner
    const spots: [number, number, number][] = [
      [150, 128, 14],
      [272, 150, 11],
      [214, 112, 8],
      [284, 262, 8],
      [120, 276, 7],
      [64, 230, 9],
    ];
    for (const [x, y, s] of spots) {
      // The yellow sparkle is 4 larger and slightly displaced, the white one sits exactly on the
      // spot above it, which leaves an uneven warm rim.
      sparkle(g, x + (r() - 0.5) * 8, y + (r() - 0.5) * 8, s + 4, 'rgba(255,240,160,0.8)');
      sparkle(g, x, y, s, '#FFFFFF');
    }
  }
  g.restore();
}

function drawModel(g: G, d: SneakerDesign, geo: Geometry): void {
  // This sequence is consumed by drawPattern; an extra call to it before or inside a pattern
  // shifts all the random positions that follow.
  const r = rng(d.seed);
  const c = geo.collarY;
  const ms = geo.soleY;
  const mb = geo.midBottom;

  if (d.glow) {
    // The glow is filled first so that the parts painted later cover these shapes and leave mainly
    // the blurred halo around them. The save/restore pair keeps the shadow off the later fills.
    g.save();
    g.shadowColor = d.glow;
    g.shadowBlur = 22;
    g.fillStyle = d.glow;
    g.fill(geo.upper);
    g.fill(geo.midsole);
    g.fill(geo.outsole);
    g.restore();
  }

  // outsole with tread; the skate model stands on gum rubber
  g.fillStyle = geo.cut === 'skate' ? '#C98A4B' : d.outsole;
  g.fill(geo.outsole);
  g.save();
  g.clip(geo.outsole);
  g.fillStyle = shade(hexOf(geo.cut === 'skate' ? '#C98A4B' : d.outsole), 0.18);
  // Tread blocks are 8 wide with 8 between them and end at the lowest point of the sole. On the
  // boot that point includes the 6-unit lugs, so the clip cuts the blocks away between lugs.
  for (let x = 30; x < geo.toeX - 6; x += 16) g.fillRect(x, geo.bottom - 8, 8, 8);
  g.restore();

  // midsole
  if (d.airSole) {
    g.fillStyle = linear(g, 0, ms, 0, mb, [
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
    // Centres a 16-high window in the midsole: with ms 204 and mb 236 it starts at 212 and ends at
    // 228, leaving 8 above and below.
    const wy = ms + (mb - ms) / 2 - 8;
    for (const [x, ww] of [
      [46, 46],
      [190, 60],
    ]) {
      g.fillStyle = 'rgba(255,255,255,0.85)';
      g.beginPath();
      g.roundRect(x, wy, ww, 16, 8);
      g.fill();
      g.strokeStyle = 'rgba(27,31,59,0.5)';
      g.lineWidth = 2;
      g.stroke();
      g.fillStyle = 'rgba(94,231,255,0.7)';
      // The bubble count follows the window's width: 46 / 12 gives four bubbles, 60 / 12 gives
      // five.
      for (let i = 0; i < ww / 12; i++) {
        g.beginPath();
        g.arc(x + 7 + i * 12, wy + 8, 3.2, 0, Math.PI * 2);
        g.fill();
      }
    }
  }
  // A white line would hardly show on pale foam, so a white accent becomes a faint dark one. The
  // comparison is exact text: '#ffffff' in lower case would not match.
  g.strokeStyle = d.accent === '#FFFFFF' ? 'rgba(27,31,59,0.25)' : d.accent;
  g.lineWidth = geo.cut === 'skate' ? 7 : 3;
  g.beginPath();
  if (geo.cut === 'sock') {
    // a wavy line on the foam
    g.moveTo(24, mb - 10);
    // Steps of 40 but curves that end 20 further on: the next curve starts from there, so one long
    // arc alternates with a short one. On the sock model the last x is 264 and the line ends at
    // 284, just before the toe at 286.
    for (let x = 24; x < geo.toeX; x += 40) g.quadraticCurveTo(x + 10, mb - 22, x + 20, mb - 12);
  } else {
    g.moveTo(24, mb - 8);
    g.lineTo(geo.toeX, mb - 10);
  }
  g.stroke();
  g.restore();

  // upper fill
  g.fillStyle = d.gradient
    ? linear(g, 30, 80, 280, 220, [
        [0, d.upper],
        [1, d.upper2],
      ])
    : linear(g, 0, c, 0, ms + 10, [
        [0, shade(hexOf(d.upper), 0.15)],
        [1, shade(hexOf(d.upper), -0.08)],
      ]);
  g.fill(geo.upper);

  // From here to the matching restore, painting is confined to the upper. The pattern, toe cap,
  // eyestay, emblem and sheen overshoot the outline freely and depend on this clip to be trimmed.
  g.save();
  g.clip(geo.upper);
  if (d.pattern !== 'none') {
    // drawPattern may narrow the clip to the side panel and changes the alpha; without this inner
    // pair the toe cap and emblem below would be cut to that panel as well.
    g.save();
    drawPattern(g, d, r, c);
    g.restore();
  }
  if (d.twoTone) {
    // toe cap
    g.fillStyle = d.upper2;
    g.beginPath();
    // Heights are offsets from the top of the midsole, so the cap and the heel counter move with
    // the model: the cap's lower edge is 230 at a sole of 204 and 216 at the court's 190.
    g.moveTo(222, ms + 26);
    g.bezierCurveTo(214, ms - 4, 226, ms - 26, 246, ms - 34);
    g.lineTo(300, ms - 44);
    g.lineTo(300, ms + 26);
    g.closePath();
    g.fill();
    if (d.stitching) stitch(g, [246, ms - 32], [222, ms + 6], 'rgba(255,255,255,0.7)');
    // heel counter
    g.beginPath();
    g.moveTo(0, ms - 54);
    g.bezierCurveTo(40, ms - 64, 74, ms - 40, 78, ms + 12);
    g.lineTo(0, ms + 12);
    g.closePath();
    // Still filled with upper2, because stitch restores the state it changes.
    g.fill();
    if (d.stitching) stitch(g, [40, ms - 58], [74, ms + 2], 'rgba(255,255,255,0.7)');
  }
  if (geo.cut === 'court') {
    // perforated toe box
    g.fillStyle = 'rgba(27,31,59,0.45)';
    // Three columns 12 apart in two rows; the second row is shifted by 6, half a column, so the
    // holes are staggered. It comes after the toe cap, which would otherwise hide them.
    for (let i = 0; i < 3; i++) for (let j = 0; j < 2; j++) fillDot(g, 236 + i * 12 + j * 6, ms - 22 + j * 10, 2.6);
  }
  const lp = geo.lacePoints;
  if (geo.laces) {
    // eyestay band along the laces
    g.fillStyle = shade(hexOf(d.upper2), -0.1);
    g.beginPath();
    // The band runs down the left of the lace points, crosses below the last one and returns up
    // the right in reverse order, which makes a single closed shape. geometry lists the points
    // from collar to toe, and this walk relies on that order.
    g.moveTo(lp[0][0] - 18, lp[0][1] - 8);
    for (const [x, y] of lp) g.lineTo(x - 18, y + 6);
    g.lineTo(lp[lp.length - 1][0] + 14, lp[lp.length - 1][1] + 14);
    for (let i = lp.length - 1; i >= 0; i--) g.lineTo(lp[i][0] + 10, lp[i][1] - 6);
    g.closePath();
    g.globalAlpha = 0.9;
    g.fill();
    // Reset by hand, since the enclosing restore comes only after the emblem and the sheen, which
    // would otherwise be painted at 0.9 too.
    g.globalAlpha = 1;
  }
  // Emblems are drawn for a midsole top of 204, so the court at 190 moves them up by 14 and the
  // slip-on at 210 moves them down by 6.
  drawEmblem(g, d, ms - 204);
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
    // Fills the whole box, but the gradient is transparent outside its narrow middle stretch and
    // the clip keeps the streak on the upper.
    g.fillRect(0, 0, 300, 300);
  }
  // soft top light
  g.fillStyle = linear(g, 0, c - 20, 0, 170, [
    [0, 'rgba(255,255,255,0.28)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  // The gradient reaches zero alpha at 170, exactly where the rectangle ends, so no edge shows
  // across the upper.
  g.fillRect(0, 0, 300, 170);
  // Ends the upper's clip. The parts that follow may pass the outline, as the tongue and heel tab
  // do above the collar; those that must not set a clip of their own.
  g.restore();

  if (d.strap) drawStraps(g, d, geo);
  if (geo.cut === 'high' || geo.cut === 'boot' || geo.cut === 'wing') {
    // ankle pad
    g.fillStyle = shade(hexOf(d.upper2), -0.15);
    g.beginPath();
    g.ellipse(66, c + 52, 18, 26, -0.2, 0, Math.PI * 2);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = P.outline;
    g.stroke();
  }
  if (geo.cut === 'wing') drawWing(g, d, c);

  // tongue and collar
  if (geo.tongue) {
    g.fillStyle = shade(hexOf(d.upper), 0.05);
    // The tongue rises to about c - 20 while the upper's edge peaks near c - 12, so it is painted
    // unclipped. It goes before the collar and the laces, which lie over it.
    g.fill(geo.tongue);
    g.lineWidth = 4;
    g.strokeStyle = P.outline;
    g.stroke(geo.tongue);
  }
  if (geo.cut === 'sock') {
    // knit sock collar with ribs
    g.save();
    // The rib band is a plain rectangle from c - 10 to c + 24, so it needs the upper's outline
    // again to take the shape of the collar.
    g.clip(geo.upper);
    g.fillStyle = '#2A2F55';
    g.fillRect(0, c - 10, 160, 34);
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 3;
    for (let x = 30; x < 160; x += 10) {
      g.beginPath();
      g.moveTo(x, c - 10);
      g.lineTo(x, c + 24);
      g.stroke();
    }
    g.restore();
  }
  g.fillStyle = linear(g, 0, c, 0, c + 24, [
    [0, '#4A5080'],
    [1, '#1B1F3B'],
  ]);
  g.fill(geo.collar);
  if (geo.cut === 'skate') {
    // thick padded collar
    g.lineWidth = 10;
    g.strokeStyle = shade(hexOf(d.upper2), -0.05);
    g.beginPath();
    g.moveTo(34, c + 4);
    // Follows the collar edge closely at a width of 10. The upper's outline is stroked later and
    // so stays visible on top of the padding.
    g.bezierCurveTo(52, c - 4, 72, c + 6, 94, c + 18);
    g.stroke();
  }
  if (geo.cut === 'slipon') {
    // elastic side gore instead of laces
    g.fillStyle = '#2A2F55';
    g.beginPath();
    g.moveTo(118, c + 20);
    g.lineTo(140, c + 24);
    g.lineTo(132, c + 58);
    g.closePath();
    g.fill();
    g.strokeStyle = 'rgba(255,255,255,0.4)';
    g.lineWidth = 2;
    for (let i = 1; i < 4; i++) {
      g.beginPath();
      g.moveTo(121 + i * 4, c + 22);
      // The three lines start 4 apart at the top and meet at one point, fanning out inside the
      // wedge.
      g.lineTo(131, c + 50);
      g.stroke();
    }
  }

  // upper outline
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  // A stroke is centred on its path, so 2 of its 4 units lie inside the shape. Stroking after the
  // fills keeps that inner half from being painted over.
  g.stroke(geo.upper);

  if (geo.laces) drawLaces(g, d, lp);

  // heel tab with pull loop: a tall loop on the runner
  g.fillStyle = d.twoTone ? d.accent : d.upper2;
  g.beginPath();
  // geometry computes the scale from these same tops, c - 26 for the runner and c - 14 for the
  // others, less 2 for the stroke. Raising a tab here without changing it there would let the heel
  // reach into the level text's corner.
  if (geo.cut === 'runner') g.roundRect(18, c - 26, 22, 58, 9);
  else g.roundRect(22, c - 14, 20, 44, 8);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = P.outline;
  g.stroke();
  if (d.heelStar) {
    starPath(g, 72, ms - 18, 13, 6);
    g.fillStyle = '#FFD84A';
    g.fill();
    g.lineWidth = 3;
    // The stroke colour is still the outline colour set for the heel tab.
    g.stroke();
  }

  // sole outlines
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke(geo.midsole);
  g.stroke(geo.outsole);
}

/**
 * Needs at least one point, because the loose ends hang from the first; geometry supplies four to
 * six. Called after the upper is outlined, so the laces cross that line.
 */
function drawLaces(g: G, d: SneakerDesign, lp: [number, number][]): void {
  for (const [x, y] of lp) {
    g.strokeStyle = P.outline;
    g.lineWidth = 9;
    g.beginPath();
    g.moveTo(x - 14, y - 2);
    g.lineTo(x + 12, y + 6);
    g.stroke();
    g.strokeStyle = d.lace;
    g.lineWidth = 5;
    // Strokes the same path again, narrower: 5 over 9 leaves a 2-unit dark border on both sides.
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
  // A second moveTo puts both ends in one path, so the dark and the coloured stroke cover the pair
  // together and neither end's border crosses the other's colour.
  g.moveTo(bx - 10, by);
  g.quadraticCurveTo(bx - 8, by + 14, bx - 2, by + 24);
  g.stroke();
  g.strokeStyle = d.lace;
  g.lineWidth = 4;
  g.stroke();
}

/** Two hook-and-loop straps over the instep of the strap model; one diagonal strap on other models. */
function drawStraps(g: G, d: SneakerDesign, geo: Geometry): void {
  const c = geo.collarY;
  g.save();
  // The caller has already released its clip, so the straps set one again to stop at the edge of
  // the shoe.
  g.clip(geo.upper);
  g.fillStyle = d.accent === '#FFFFFF' ? d.upper2 : d.accent;
  g.strokeStyle = P.outline;
  g.lineWidth = 3;
  // The strap model's bands follow the collar entirely. The single diagonal band has its top tied
  // to the collar but its lower corners fixed at 186 and 190, so it grows longer on a higher
  // model.
  const bands: [number, number][][] =
    geo.cut === 'strap'
      ? [
          [
            [96, c + 12],
            [150, c + 30],
            [162, c + 56],
            [100, c + 40],
          ],
          [
            [136, c + 52],
            [206, c + 62],
            [214, c + 88],
            [140, c + 80],
          ],
        ]
      : [
          [
            [60, c + 10],
            [104, c + 18],
            [150, 186],
            [118, 190],
          ],
        ];
  for (const band of bands) {
    g.beginPath();
    g.moveTo(band[0][0], band[0][1]);
    for (const [x, y] of band.slice(1)) g.lineTo(x, y);
    g.closePath();
    g.fill();
    g.stroke();
  }
  g.restore();
}

/**
 * All heights are offsets from the collar, from c - 6 at the tip to c + 70 at the root. It is
 * painted after the ankle pad and partly covers it.
 */
function drawWing(g: G, d: SneakerDesign, c: number): void {
  g.fillStyle = d.accent;
  g.strokeStyle = P.outline;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(80, c + 70);
  g.bezierCurveTo(70, c + 30, 90, c + 4, 120, c - 6);
  g.bezierCurveTo(110, c + 14, 118, c + 20, 128, c + 14);
  g.bezierCurveTo(122, c + 34, 130, c + 40, 138, c + 34);
  g.bezierCurveTo(128, c + 58, 110, c + 70, 80, c + 70);
  g.closePath();
  g.fill();
  g.stroke();
}

function stitch(g: G, a: [number, number], b: [number, number], color: string): void {
  g.save();
  g.setLineDash([6, 5]);
  g.strokeStyle = color;
  g.lineWidth = 2;
  g.beginPath();
  // The control point is the midpoint moved 10 to the left, which bows the seam 5 units left at
  // its middle, since a quadratic curve goes half way to its control point.
  g.moveTo(a[0], a[1]);
  g.quadraticCurveTo((a[0] + b[0]) / 2 - 10, (a[1] + b[1]) / 2, b[0], b[1]);
  g.stroke();
  g.restore();
}

/** The side stripe, drawn for a midsole at 204 and moved by `dy` for other models. */
function drawEmblem(g: G, d: SneakerDesign, dy: number): void {
  const c = d.accent;
  g.save();
  g.translate(0, dy);
  g.fillStyle = c;
  g.strokeStyle = P.outline;
  g.lineWidth = 3.5;
  g.beginPath();
  // Cases only build the path; filling and stroking happen once after the switch. An emblem value
  // without a case leaves the path empty and nothing is painted.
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
      // Lifts the pen near the inner circle; without it the stroke would draw a line across the
      // ring from the outer circle.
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
      // Returns along the same corners 14 lower, 180 for 166 and 204 for 190, which gives the
      // zigzag its thickness.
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
        // Starts each circle at its own rightmost point, so no line joins it to the previous dot.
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
  // The even-odd rule makes the inner circle of the ring a hole, whichever way the arcs run.
  g.fill('evenodd');
  g.stroke();
  g.restore();
}

/**
 * Expects the caller to have clipped to the upper and to restore afterwards: the panel clip set
 * here is not undone inside. Entry 0 of the colours is skipped by several cases, which start at
 * index 1.
 */
function drawPattern(g: G, d: SneakerDesign, r: () => number, collarY: number): void {
  const cs = d.patternColors;
  const ladder = d.pattern === 'dots' || d.pattern === 'lines';
  // ladder patterns stay on the side panel; collection patterns cover the upper
  if (ladder || (d.seed % 7 === 0 && d.pattern !== 'galaxy')) {
    // Besides dots and lines, any pattern but galaxy is confined to this panel when the seed is a
    // multiple of 7: seed 21 keeps a plaid on the side, seed 22 spreads it over the upper.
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
      // The row offset alternates by half a column: y 120 gives 120 / 14 % 2 ≈ 0.57, times 7 = 4,
      // so x starts at 64; y 134 gives 11, so x starts at 71.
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
        // Cycles through the colours after the first: with four entries the indexes run 1, 2, 3,
        // 1. With a single entry the lookup finds nothing and white is used.
        g.fillStyle = cs[1 + (i % Math.max(1, cs.length - 1))] ?? '#FFFFFF';
        g.fill();
      }
      break;
    case 'holo':
      for (let i = 0; i < 12; i++) {
        g.fillStyle = cs[i % cs.length];
        // Bands are 40 wide but only 30 apart, so neighbours overlap by 10 and their colours mix
        // at this alpha.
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
        // Needs two colours or more: with one, i % 0 is NaN and no colour is found.
        g.fillStyle = cs[1 + (i % (cs.length - 1))];
        blob(g, 10 + r() * 290, collarY - 20 + r() * (230 - collarY), 10 + r() * 16, r);
      }
      break;
    case 'zebra':
      g.fillStyle = cs[1];
      // Starts left of the box because the stripes lean right as they rise; starting at 0 would
      // leave the upper left bare.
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
        // The gradient fades out at radius 50, so this 100-unit square holds the whole cloud
        // without a visible border.
        g.fillRect(x - 50, y - 50, 100, 100);
      }
      g.globalAlpha = 1;
      g.fillStyle = '#FFFFFF';
      for (let i = 0; i < 40; i++) fillDot(g, r() * 300, collarY - 20 + r() * (230 - collarY), 0.8 + r() * 1.8);
      break;
    case 'flames':
      for (let i = 0; i < 3; i++) {
        g.fillStyle = cs[1 + i];
        // Each layer starts 22 lower, at 130, 152 and 174, and is painted over the one before, so
        // the earlier colours remain as tips above it. Indexes 1 to 3 must exist.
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
        // The arguments take three random values before blob takes eight more; reordering these
        // calls changes the picture for a given seed.
        blob(g, r() * 300, collarY - 10 + r() * (220 - collarY), 6 + r() * 14, r);
        fillDot(g, r() * 300, collarY + r() * (210 - collarY), 2 + r() * 3);
      }
      break;
    case 'plaid':
      // Partly transparent bars build up where they cross, which gives the weave its stronger
      // squares; the thin lines come after them at a higher alpha.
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

/**
 * Replaces the current path and uses the fill style already set, so a caller must not have an
 * unfinished path open.
 */
function fillDot(g: G, x: number, y: number, rr: number): void {
  g.beginPath();
  g.arc(x, y, rr, 0, Math.PI * 2);
  g.fill();
}

function blob(g: G, x: number, y: number, rr: number, r: () => number): void {
  g.beginPath();
  const n = 7;
  // Eight points for seven sides: the last has the angle of the first but a new random radius, and
  // closePath bridges the small step between them.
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

/** A sneaker picture as the slots, the quick-buy button and the figure's feet show it. */
export function sneakerArt(id: number) {
  // Id 100 is still a ladder level and 101 the first collection one. The design is looked up once
  // here and shared by all calls of the returned function.
  const d = id <= 100 ? ladderDesign(id) : collectionDesign(id);
  return (g: G, w: number, h: number) => drawSneaker(g, w, h, d, 'slot');
}
