/*
 * Paints the interface art in code: buttons, cards, windows, bars, tabs, badges and lights. Most
 * exports are factories that take colours, words and options and return a Draw, which paints one
 * picture on the context g inside a w by h frame; a few are Draws themselves. Where a picture has
 * two looks, the state argument picks one, with 1 as the pressed, ticked or switched-on frame and
 * 0 as the default. Layers go down back to front, so the order of calls inside a Draw decides what
 * covers what. Sizes mix fixed margins with fractions of w and h, so very small frames can leave
 * no room for the inner shapes.
 */
import {
  box,
  buttonBody,
  circlePath,
  type Draw,
  gloss,
  linear,
  P,
  radial,
  rays,
  rgba,
  rrectPath,
  shade,
  shape,
  sparkle,
  starPath,
  TONES,
  type Tone,
  text,
} from '../draw';
import { ICONS, type IconName } from './icons';

/** Buttons, panels, popup windows, bars, tabs and slots. */

export interface ButtonOpts {
  label?: string;
  icon?: IconName;
  /** Leave room on the left for an icon the layout adds (video or share). */
  iconRoom?: boolean;
  /**
   * Font size of the label; left out, it is 0.56 of the face height, capped at 40.
   */
  size?: number;
  r?: number;
}

/** A rounded button with a darker band; state 1 is the pressed frame. */
export function button(tone: Tone, o: ButtonOpts = {}): Draw {
  return (g, w, h, state = 0) => {
    // A third of the height, capped at 16: a height of 36 gives 12, and from 48 upwards it stays
    // 16. An explicit r of 0 is kept, since ?? replaces just null and undefined.
    const r = o.r ?? Math.min(16, h / 3);
    buttonBody(g, 0, 0, w, h, tone, r, state === 1);
    const push = state === 1 ? 3 : 0;
    // Height of the face without the band below it, which takes 14% but at least 6. For h = 96 the
    // band is 13 and the face 77. Icon and words centre on this height, not on h, and priceButton
    // repeats the formula, so keep the two in step.
    const faceH = h - 6 - Math.max(6, Math.round((h - 6) * 0.14));
    const cy = faceH / 2 + push + 1;
    let left = 0;
    // An icon with a label starts 14 from the left edge, and left then marks where it ends; an
    // icon alone is centred. Setting icon makes iconRoom irrelevant.
    if (o.icon) {
      const s = Math.min(faceH * 0.82, w * 0.34);
      const cx = o.label ? 14 + s / 2 : w / 2;
      ICONS[o.icon](g, cx, cy, s);
      left = o.label ? 14 + s : 0;
    } else if (o.iconRoom) {
      // Reserves the strip without painting in it. With a face of 77 and w = 300 this is min(69.3,
      // 78) = 69.3.
      left = Math.min(faceH * 0.9, w * 0.26);
    }
    if (o.label) {
      const size = o.size ?? Math.min(faceH * 0.56, 40);
      // The label is centred in what remains to the right of left: with w = 300 and left = 69.3
      // the centre is 184.65 and the width limit 210.7.
      text(g, o.label, left + (w - left) / 2, cy + 1, { size, stroke: 3, maxWidth: w - left - 20 });
    }
  };
}

/** Adds a pressed frame to a one-look button: the same picture 4 lower and a little darker. */
export function pressable(art: Draw): Draw {
  return (g, w, h, state = 0) => {
    // The art is called without a state, so it shows its own default look in both frames, and the
    // pressed look comes entirely from the shift and the tint below.
    if (state !== 1) {
      art(g, w, h);
      return;
    }
    g.save();
    g.translate(0, 4);
    art(g, w, h);
    g.restore();
    g.save();
    // In this mode the dark fill lands just where pixels are already painted, so the transparent
    // corners stay transparent. It would also tint anything else drawn in the frame beforehand, so
    // the art needs a canvas area of its own.
    g.globalCompositeOperation = 'source-atop';
    g.fillStyle = 'rgba(0,0,0,0.18)';
    g.fillRect(0, 0, w, h);
    g.restore();
  };
}

/** A round main-screen button: a tile with an icon and a caption ribbon. */
export function tileButton(tone: Tone, icon: IconName, label: string): Draw {
  return (g, w, h, state = 0) => {
    const push = state === 1 ? 3 : 0;
    const [face, band] = TONES[tone];
    const s = Math.min(w, h);
    const r = s * 0.26;
    box(g, 4, 4 + push, w - 8, h - 16, r, { fill: band, line: 4, shadow: 6 });
    g.save();
    // The face ends at h - 18 while the box under it ends at h - 12, which leaves a strip of the
    // band colour along the bottom.
    rrectPath(g, 6, 6 + push, w - 12, h - 24, r * 0.9);
    g.fillStyle = linear(g, 0, 0, 0, h, [
      [0, shade(face, 0.3)],
      [1, face],
    ]);
    g.fill();
    g.restore();
    gloss(g, 10, 8 + push, w - 20, (h - 24) * 0.5, r * 0.7, 0.35);
    ICONS[icon](g, w / 2, h * 0.4 + push, s * 0.58);
    // A quarter of the height or so, but no less than 22 to keep the caption legible: h = 140
    // gives 33.6, h = 80 gives 22. The ribbon is painted after the icon and covers whatever part
    // of it reaches that low.
    const rh = Math.max(22, h * 0.24);
    box(g, 2, h - rh - 6 + push, w - 4, rh, rh / 2, { fill: P.outline, line: 0 });
    text(g, label, w / 2, h - rh / 2 - 6 + push, { size: rh * 0.72, color: '#FFFFFF', maxWidth: w - 14 });
  };
}

/** A big rounded action card (play, challenge): gradient body, title, icon. */
/** Where a big card puts its title and icon, as fractions of its size. */
export interface CardPlaces {
  /**
   * Centre of the title and the line under it, as a fraction of the width; 0.38 when left out.
   */
  titleX?: number;
  iconX?: number;
  /**
   * A fraction of the card's height, not its width: 0.6 on a card 200 high gives an icon of 120.
   */
  iconSize?: number;
  /**
   * Widest the words may be, as a fraction of the width. It works together with titleX: the
   * defaults 0.38 and 0.64 span 0.06 to 0.70 of the card, so a smaller titleX usually needs a
   * smaller titleW.
   */
  titleW?: number;
}

export function bigCard(
  from: string,
  to: string,
  title: string,
  sub: string | null,
  icon: IconName,
  places: CardPlaces = {},
): Draw {
  const tx = places.titleX ?? 0.38;
  const ix = places.iconX ?? 0.78;
  const is = places.iconSize ?? 0.6;
  const titleW = places.titleW ?? 0.64;
  return (g, w, h, state = 0) => {
    const push = state === 1 ? 3 : 0;
    box(g, 0, push, w, h - 6, 28, { fill: shade(to, -0.2), line: 4, shadow: 6 });
    g.save();
    rrectPath(g, 2, 2 + push, w - 4, h - 20, 26);
    // The clip keeps the square gradient fill and the long rays within the rounded face; the
    // restore after them lifts it again.
    g.clip();
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, from],
      [1, to],
    ]);
    g.fillRect(0, 0, w, h);
    rays(g, w * 0.78, h * 0.45, w * 0.6, 10, 'rgba(255,255,255,0.12)');
    g.restore();
    gloss(g, 8, 6 + push, w - 16, h * 0.4, 22, 0.3);
    // The outline is stroked after the clip is lifted, because a stroke straddles its path and the
    // clip would cut away the outer half. The path is built anew since the drawing in between
    // replaces the current one.
    rrectPath(g, 2, 2 + push, w - 4, h - 20, 26);
    g.lineWidth = 4;
    g.strokeStyle = P.outline;
    g.stroke();
    ICONS[icon](g, w * ix, h * 0.44 + push, h * is);
    // Without a second line the title moves down towards the middle: on a card 200 high it sits at
    // 92 alone, or at 72 with sub at 124. An empty sub counts as none.
    text(g, title, w * tx, h * (sub ? 0.36 : 0.46) + push, { size: h * 0.26, stroke: 4, maxWidth: w * titleW });
    if (sub)
      text(g, sub, w * tx, h * 0.62 + push, { size: h * 0.13, color: '#FFF1B8', stroke: 2, maxWidth: w * titleW });
  };
}

/** A popup window: cream face, inner panel, 24 corners, dark outline, soft shadow. Nine-slice 40. */
export function windowPanel(face: string = P.panel, inner: string = P.panelInner, header?: string): Draw {
  return (g, w, h) => {
    box(g, 0, 0, w, h - 6, 24, { fill: face, line: 4, shadow: 6 });
    if (header) {
      g.save();
      rrectPath(g, 2, 2, w - 4, h - 10, 22);
      g.clip();
      // The header has a fixed height of 90 whatever the window's size, with a darker strip from
      // 86 to 92 as its lower edge.
      g.fillStyle = linear(g, 0, 0, 0, 90, [
        [0, shade(header, 0.25)],
        [1, header],
      ]);
      g.fillRect(0, 0, w, 90);
      g.fillStyle = shade(header, -0.2);
      g.fillRect(0, 86, w, 6);
      g.restore();
      rrectPath(g, 2, 2, w - 4, h - 10, 22);
      g.lineWidth = 4;
      g.strokeStyle = P.outline;
      g.stroke();
    }
    // The inner panel starts 12 below the header's strip, or 18 from the top without one. For h =
    // 400 with a header it is 272 high and ends at 376, 18 above the body's bottom at 394. A
    // header therefore needs h well above 128.
    const top = header ? 104 : 18;
    rrectPath(g, 18, top, w - 36, h - 6 - top - 18, 16);
    g.fillStyle = inner;
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = rgba(P.outline, 0.12);
    g.stroke();
    gloss(g, 8, 6, w - 16, 40, 18, 0.5);
  };
}

/** A flat rounded plate (slots, frames, hint strips). */
export function plate(fill: string, opts: { r?: number; line?: number; shadow?: boolean; inner?: string } = {}): Draw {
  return (g, w, h) => {
    const r = opts.r ?? 12;
    // The plate gives up 4 of its height when it has a shadow, so that the shadow has room inside
    // the frame.
    const sh = opts.shadow ? 4 : 0;
    box(g, 0, 0, w, h - sh, r, { fill, line: opts.line ?? 3, shadow: sh });
    if (opts.inner) {
      // The inner radius shrinks with the inset to keep the corners looking parallel, but not
      // below 2: r = 12 gives 6, r = 5 gives 2.
      rrectPath(g, 8, 8, w - 16, h - sh - 16, Math.max(2, r - 6));
      g.fillStyle = opts.inner;
      g.fill();
    }
  };
}

/** A translucent dark capsule (floating texts, hint strips, number frames). */
export function capsule(alpha = 0.55, fill = '#1B1F3B', line = 0): Draw {
  return (g, w, h) => {
    const r = Math.min(h / 2, 30);
    // A stroke lies half on each side of its path, so the path moves in by half the line: with
    // line = 4 it starts at 2 and the outer edge touches 0.
    rrectPath(g, line / 2, line / 2, w - line, h - line, r);
    g.fillStyle = rgba(fill, alpha);
    g.fill();
    // Canvas ignores a lineWidth of 0 and keeps the former width, so a capsule without a line has
    // to skip the stroke altogether.
    if (line) {
      g.lineWidth = line;
      g.strokeStyle = rgba('#FFFFFF', 0.5);
      g.stroke();
    }
  };
}

/** A solid tile (masks, blank pictures). */
export function tile(color: string): Draw {
  return (g, w, h) => {
    g.fillStyle = color;
    g.fillRect(0, 0, w, h);
  };
}

/** The decline text: plain grey words, no button body. */
export function declineText(label: string): Draw {
  return (g, w, h) => {
    text(g, label, w / 2, h / 2, { size: Math.min(h * 0.42, 34), color: P.decline, weight: 700 });
    g.fillStyle = rgba(P.decline, 0.7);
    g.fillRect(w * 0.3, h * 0.72, w * 0.4, 2);
  };
}

/** Text-only picture (titles, labels), bold with a dark stroke. */
export function label(
  str: string,
  color = '#FFFFFF',
  opts: { size?: number; stroke?: number; strokeColor?: string; rot?: number } = {},
): Draw {
  return (g, w, h) => {
    g.save();
    // With the origin in the middle, rot (in radians) turns the words about their own centre
    // instead of the frame's corner.
    g.translate(w / 2, h / 2);
    if (opts.rot) g.rotate(opts.rot);
    text(g, str, 0, 0, {
      size: opts.size ?? h * 0.6,
      color,
      stroke: opts.stroke ?? 4,
      strokeColor: opts.strokeColor,
      maxWidth: w - 16,
    });
    g.restore();
  };
}

/** A ribbon banner with words (window titles). */
export function ribbon(str: string, fill: string = P.red): Draw {
  return (g, w, h) => {
    const band = h * 0.7;
    const y = (h - band) / 2;
    for (const dir of [-1, 1]) {
      // Subtracting dir times a distance moves inwards from either edge, so one path serves both
      // tails. With w = 400 the left tail runs from 0 to 64 and the right from 400 to 336, each
      // with a notch 24 deep.
      const x = dir < 0 ? 0 : w;
      shape(
        g,
        () => {
          g.beginPath();
          g.moveTo(x, y + band * 0.2);
          g.lineTo(x - dir * w * 0.16, y + band * 0.2);
          g.lineTo(x - dir * w * 0.16, y + band * 1.1);
          g.lineTo(x, y + band * 1.1);
          g.lineTo(x - dir * w * 0.06, y + band * 0.65);
          g.closePath();
        },
        { fill: shade(fill, -0.25), line: 3 },
      );
    }
    // Painted after the tails so that it hides their inner ends: at w = 400 it starts at 40 while
    // the left tail reaches 64.
    box(g, w * 0.1, y, w * 0.8, band, 10, { fill, line: 4, shadow: 4 });
    gloss(g, w * 0.1 + 4, y + 3, w * 0.8 - 8, band * 0.5, 8, 0.35);
    text(g, str, w / 2, y + band / 2, { size: band * 0.56, stroke: 3, maxWidth: w * 0.72 });
  };
}

/** A progress bar track (dark) or fill (bright); both keep rounded ends inside their nine-slice margins. */
export function barTrack(): Draw {
  return (g, w, h) => {
    box(g, 0, 0, w, h, h / 2, { fill: '#2A2F55', line: 3 });
    // This groove has the same inset and radius as the shape in barFill, so a fill of equal size
    // covers it exactly. Change both together, and keep h above 10.
    rrectPath(g, 5, 5, w - 10, h - 10, (h - 10) / 2);
    g.fillStyle = '#141830';
    g.fill();
  };
}

export function barFill(from: string, to: string): Draw {
  return (g, w, h) => {
    rrectPath(g, 5, 5, w - 10, h - 10, (h - 10) / 2);
    g.fillStyle = linear(g, 0, 5, 0, h - 5, [
      [0, from],
      [1, to],
    ]);
    g.fill();
    gloss(g, 8, 6, w - 16, (h - 12) * 0.7, (h - 12) / 2, 0.5);
  };
}

/** A tab; the selected one is bright and raised. */
export function tabArt(str: string, selected: boolean): Draw {
  return (g, w, h) => {
    const fill = selected ? P.yellow : '#B9C0D8';
    // An unselected tab starts 8 lower. The words follow through (h + y) / 2: at h = 80 they sit
    // at 40 when selected and at 44 when not.
    const y = selected ? 0 : 8;
    shape(
      g,
      () => {
        g.beginPath();
        g.moveTo(2, h);
        g.lineTo(2, y + 18);
        g.arcTo(2, y + 2, 20, y + 2, 18);
        g.lineTo(w - 20, y + 2);
        g.arcTo(w - 2, y + 2, w - 2, y + 20, 18);
        g.lineTo(w - 2, h);
        g.closePath();
      },
      { fill, line: 4 },
    );
    text(g, str, w / 2, (h + y) / 2, {
      size: h * 0.42,
      color: selected ? '#FFFFFF' : '#5A6080',
      stroke: selected ? 3 : 0,
    });
  };
}

/** A check box: state 0 the empty frame, state 1 ticked. */
export function checkBox(tone: string = P.green): Draw {
  return (g, w, h, state = 0) => {
    box(g, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.22, { fill: '#FFFFFF', line: 4, shadow: 0 });
    if (state === 1) {
      rrectPath(g, 8, 8, w - 16, h - 16, Math.min(w, h) * 0.16);
      g.fillStyle = tone;
      g.fill();
      ICONS.check(g, w / 2, h / 2, Math.min(w, h) * 0.7);
    }
  };
}

/** A toggle with a word: state 0 off (grey), state 1 on. */
export function toggle(word: string): Draw {
  return (g, w, h, state = 0) => {
    const on = state === 1;
    box(g, 2, 2, w - 4, h - 8, (h - 8) / 2, { fill: on ? P.green : '#9A9EB2', line: 4, shadow: 4 });
    // For w = 140 and h = 68 the knob's radius is 24, and it spans 82 to 130 when on or 10 to 58
    // when off. The word takes the other side, centred at 46 or 94, and its limit of 72 ends it
    // right at the knob.
    const r = (h - 8) / 2 - 6;
    const cx = on ? w - r - 10 : r + 10;
    shape(g, () => circlePath(g, cx, (h - 4) / 2, r), { fill: '#FFFFFF', line: 3 });
    text(g, word, on ? (w - r * 2 - 12) / 2 + 6 : w - (w - r * 2 - 12) / 2 - 6, (h - 4) / 2, {
      size: h * 0.32,
      stroke: 2,
      maxWidth: w - r * 2 - 20,
    });
  };
}

/** A slot plate of the sneaker grid. */
export function slotPlate(face: string, rim: string): Draw {
  return (g, w, h) => {
    g.beginPath();
    g.ellipse(w / 2, h / 2 + 4, w / 2 - 3, h / 2 - 6, 0, 0, Math.PI * 2);
    g.fillStyle = rgba('#000000', 0.2);
    g.fill();
    g.beginPath();
    g.ellipse(w / 2, h / 2, w / 2 - 3, h / 2 - 8, 0, 0, Math.PI * 2);
    g.fillStyle = rim;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = P.outline;
    g.stroke();
    g.beginPath();
    // The face is smaller than the rim and raised by 4, so the rim shows 6 at the top but 14 at
    // the bottom, which gives the plate its thickness. The radii stay positive while w is above 24
    // and h above 36.
    g.ellipse(w / 2, h / 2 - 4, w / 2 - 12, h / 2 - 18, 0, 0, Math.PI * 2);
    g.fillStyle = linear(g, 0, 0, 0, h, [
      [0, shade(face, 0.25)],
      [1, face],
    ]);
    g.fill();
  };
}

/** A shelf plank under a sneaker on the wall. */
export const shelf: Draw = (g, w, h) => {
  box(g, 0, 0, w, h, 8, {
    fill: linear(g, 0, 0, 0, h, [
      [0, '#E3B07A'],
      [1, '#B97A43'],
    ]),
    line: 3,
    shadow: 4,
  });
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fillRect(8, 6, w - 16, 3);
};

/** A little paper tag, slightly tilted. */
export function tag(fill: string, word?: string): Draw {
  return (g, w, h) => {
    shape(
      g,
      () => {
        g.beginPath();
        g.moveTo(h * 0.4, 3);
        g.lineTo(w - 4, 3);
        g.lineTo(w - 4, h - 9);
        g.lineTo(h * 0.4, h - 9);
        g.lineTo(3, (h - 6) / 2);
        g.closePath();
      },
      { fill, line: 3, shadow: 3 },
    );
    circlePath(g, h * 0.4, (h - 6) / 2, Math.max(3, h * 0.08));
    g.fillStyle = '#FFFFFF';
    g.fill();
    // Centred on the part right of the hole. For w = 160 and h = 60 the words may span 30 to 154,
    // while the hole ends at 28.8.
    if (word) text(g, word, (w + h * 0.4) / 2, (h - 6) / 2, { size: h * 0.42, stroke: 2, maxWidth: w - h * 0.6 });
  };
}

/** A starburst badge with a word ("新", "半价"). */
export function burstBadge(word: string, fill: string = P.red): Draw {
  return (g, w, h) => {
    const s = Math.min(w, h);
    shape(g, () => starPath(g, w / 2, h / 2, s * 0.48, s * 0.38, 12), { fill, line: 3, shadow: 3 });
    // A single character gets the larger type: at s = 100 it is 42 high, and longer words get 28.
    text(g, word, w / 2, h / 2, { size: s * (word.length > 1 ? 0.28 : 0.42), stroke: 2 });
  };
}

/** Glow light (behind prizes): soft radial with rays. */
export function glow(color: string, raysN = 14): Draw {
  return (g, w, h) => {
    const r = Math.min(w, h) / 2;
    rays(g, w / 2, h / 2, r, raysN, rgba(color, 0.35));
    circlePath(g, w / 2, h / 2, r);
    // The last stop reaches zero alpha right at the circle's radius, so the light fades out
    // without a visible edge.
    g.fillStyle = radial(g, w / 2, h / 2, 0, r, [
      [0, rgba('#FFFFFF', 0.95)],
      [0.35, rgba(color, 0.7)],
      [1, rgba(color, 0)],
    ]);
    g.fill();
  };
}

/** A soft horizontal flash strip. */
export function flashStrip(color: string): Draw {
  return (g, w, h) => {
    g.fillStyle = linear(g, 0, 0, w, 0, [
      [0, rgba(color, 0)],
      [0.5, rgba(color, 0.9)],
      [1, rgba(color, 0)],
    ]);
    g.fillRect(0, 0, w, h);
    // The colour above fades towards left and right; this white pass fades towards top and bottom
    // and is strongest along the middle row.
    g.fillStyle = linear(g, 0, 0, 0, h, [
      [0, 'rgba(255,255,255,0)'],
      [0.5, 'rgba(255,255,255,0.7)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    g.fillRect(0, 0, w, h);
  };
}

/** Words over a burst of light (fly texts, titles of effects). */
export function effectTitle(str: string, color: string, burst: string | null = null, size?: number): Draw {
  return (g, w, h) => {
    if (burst) {
      rays(g, w / 2, h / 2, Math.max(w, h) * 0.55, 16, rgba(burst, 0.25));
      g.beginPath();
      g.ellipse(w / 2, h / 2, w * 0.45, h * 0.4, 0, 0, Math.PI * 2);
      g.fillStyle = radial(g, w / 2, h / 2, 0, w * 0.45, [
        [0, rgba(burst, 0.55)],
        [1, rgba(burst, 0)],
      ]);
      g.fill();
    }
    const sz = size ?? h * 0.5;
    // The stroke grows with the type but stays at least 3: a size of 50 gets 5, a size of 24 gets
    // 3.
    text(g, str, w / 2, h / 2, { size: sz, color, stroke: Math.max(3, sz / 10), maxWidth: w - 20 });
    sparkle(g, w * 0.12, h * 0.3, sz * 0.2);
    sparkle(g, w * 0.9, h * 0.7, sz * 0.16);
  };
}

/** Frame around a selected talent. */
export const selectFrame: Draw = (g, w, h) => {
  // Both strokes follow one path, the wide faint one first, so 3 of it shows on each side of the
  // solid line as a halo. Nothing is filled, which leaves the middle open.
  for (const [lw, c] of [
    [12, rgba(P.yellow, 0.45)],
    [6, P.yellow],
  ] as const) {
    rrectPath(g, 8, 8, w - 16, h - 16, 26);
    g.lineWidth = lw;
    g.strokeStyle = c;
    g.stroke();
  }
  rrectPath(g, 3, 3, w - 6, h - 6, 30);
  g.lineWidth = 3;
  g.strokeStyle = P.outline;
  g.stroke();
  for (const [x, y] of [
    [14, 14],
    [w - 14, 14],
    [14, h - 14],
    [w - 14, h - 14],
  ]) {
    sparkle(g, x, y, 10);
  }
};

/** A lock cover over a talent icon. */
export const lockCover: Draw = (g, w, h) => {
  rrectPath(g, 4, 4, w - 8, h - 8, 26);
  g.fillStyle = 'rgba(27,31,59,0.62)';
  g.fill();
  ICONS.lock(g, w / 2, h * 0.42, Math.min(w, h) * 0.48);
};

/** A speech bubble with words, its tail down-left. */
export function speech(str: string, fill = '#FFFFFF', color: string = P.outline): Draw {
  return (g, w, h) => {
    // The lower 22 are kept for the tail. With h = 122 the bubble spans 3 to 97, and the tail
    // starts at 96, overlapping it by 1, and points down to 118.
    const bh = h - 22;
    shape(
      g,
      () => {
        rrectPath(g, 3, 3, w - 6, bh - 6, Math.min(24, bh / 2));
        g.moveTo(w * 0.22, bh - 4);
        g.lineTo(w * 0.14, h - 4);
        g.lineTo(w * 0.38, bh - 4);
      },
      { fill, line: 3, shadow: 0 },
    );
    text(g, str, w / 2, bh / 2, { size: bh * 0.42, color, weight: 700, maxWidth: w - 24 });
  };
}

/** A big red tip circle holding a count placed by code. */
export const tipDot: Draw = (g, w, h) => {
  const r = Math.min(w, h) / 2 - 3;
  shape(g, () => circlePath(g, w / 2, h / 2, r), { fill: P.red, line: 3 });
  g.beginPath();
  g.ellipse(w / 2 - r * 0.3, h / 2 - r * 0.45, r * 0.4, r * 0.2, -0.4, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.5)';
  g.fill();
};

/** Settings side tab with a gear. */
export const settingTab: Draw = (g, w, h) => {
  // Starting at -20 pushes much of the left rounding out of the frame, so the tab seems to grow
  // from the edge; its right side ends at w - 2.
  box(g, -20, 2, w + 18, h - 8, 30, { fill: P.blue, line: 4, shadow: 4 });
  gloss(g, 0, 6, w - 10, h * 0.4, 20, 0.4);
  ICONS.gear(g, w - 38, (h - 6) / 2, h * 0.62);
};

/** A gem or coin price frame with a big icon at the left (shop buttons). */
export function priceButton(tone: Tone, icon: IconName | null, word?: string): Draw {
  return (g, w, h, state = 0) => {
    buttonBody(g, 0, 0, w, h, tone, 16, state === 1);
    const push = state === 1 ? 3 : 0;
    // Same face height as in button. With h = 96 it is 77, so the icon's centre lies at about 42,
    // and for w = 240 the word moves from 120 to about 151 to balance it.
    const faceH = h - 6 - Math.max(6, Math.round((h - 6) * 0.14));
    if (icon) ICONS[icon](g, 10 + faceH * 0.42, faceH / 2 + push + 1, faceH * 0.78);
    if (word)
      text(g, word, icon ? (w + faceH * 0.8) / 2 : w / 2, faceH / 2 + push + 1, { size: faceH * 0.5, stroke: 3 });
  };
}

/** The two-state lit mark of a combo band (x1.2 …). */
export function comboMark(word: string, lit: boolean): Draw {
  return (g, w, h) => {
    box(g, 0, 0, w, h, h / 2, { fill: lit ? '#FF7A1A' : '#5A6080', line: 3 });
    if (lit) gloss(g, 4, 3, w - 8, h * 0.5, h / 2, 0.45);
    text(g, word, w / 2, h / 2, { size: h * 0.6, color: lit ? '#FFF1B8' : '#C9CCD8', stroke: 2 });
  };
}

export function dot(fill: string, line = 3): Draw {
  return (g, w, h) => {
    shape(g, () => circlePath(g, w / 2, h / 2, Math.min(w, h) / 2 - line), { fill, line });
  };
}
