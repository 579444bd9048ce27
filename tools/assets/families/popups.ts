/*
 * Builds pictures as Draw functions, which paint into a context at a given width and height and
 * may take a state. Some exports are finished pictures; others are factories whose returned Draw
 * keeps their arguments and paints only when called. Small adapters such as compose, inset and
 * sneakerAt place one Draw inside another, and titledWindow and glowAt serve as shared lower
 * layers. Paint order is depth order: backdrop first, then plates, icons and lettering, so moving
 * a call changes what hides what. Nothing is kept between calls, and scattered details draw from
 * seeded generators.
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
  shape,
  sparkle,
  starPath,
  text,
} from '../draw';
import { hsl } from '../palette';
import { basketball, coin, gem, ICONS, type IconName } from './icons';
import { collectionDesign, drawSneaker, ladderDesign } from './sneakers';
import { ribbon, windowPanel } from './ui';

/** Popup illustrations, windows with a title, chapter cards and other composite pictures. */

export function compose(...parts: Draw[]): Draw {
  // Parts paint in argument order over the same full area, so a later one covers an earlier one.
  // The save and restore around each keep a shift, clip or colour set by one part from reaching
  // the next. With no parts the result paints nothing.
  return (g, w, h, state) => {
    for (const p of parts) {
      g.save();
      p(g, w, h, state);
      g.restore();
    }
  };
}

/** Draws `d` into a sub-rectangle. */
export function inset(x: number, y: number, w: number, h: number, d: Draw): Draw {
  // The outer size is ignored: d gets w and h as its own size and finds its origin at (x, y). No
  // clip is set, so d can still paint past the rectangle, and nested insets add their offsets.
  return (g, _w, _h, state) => {
    g.save();
    g.translate(x, y);
    d(g, w, h, state);
    g.restore();
  };
}

/**
 * The point (x, y) is the centre of a square with side s: at (100, 80) with s = 60 the sneaker's
 * square runs from (70, 50) to (130, 110). The size handed to the returned Draw is unused, so the
 * position counts from the caller's current origin.
 */
export function sneakerAt(id: number, x: number, y: number, s: number): Draw {
  return (g) => {
    g.save();
    g.translate(x - s / 2, y - s / 2);
    // Ids up to and including 100 take their design from the ladder, 101 and above from the
    // collection.
    drawSneaker(g, s, s, id <= 100 ? ladderDesign(id) : collectionDesign(id), 'centre');
    g.restore();
  };
}

/**
 * The picture's size is ignored, so position and size are absolute; wrap the result in inset to
 * shift it.
 */
export function iconAt(name: IconName, x: number, y: number, s: number): Draw {
  return (g) => ICONS[name](g, x, y, s);
}

/**
 * The width limit comes from the picture at paint time, not from x: a picture 300 wide allows 280
 * wherever the words stand.
 */
export function words(str: string, x: number, y: number, size: number, color = '#FFFFFF', stroke = 3): Draw {
  return (g, w) => text(g, str, x, y, { size, color, stroke, maxWidth: w - 20 });
}

/** A window with a ribbon title across its top. */
export function titledWindow(
  title: string,
  face: string = P.panel,
  inner: string = P.panelInner,
  band: string = P.red,
): Draw {
  // The window is moved down 30 and made 30 shorter, so its bottom still meets h. The ribbon is 84
  // high from the very top and is painted second, so it covers the window's first 54. It takes the
  // middle 70% of the width, hence the shift of 0.15 w.
  return (g, w, h) => {
    g.save();
    g.translate(0, 30);
    windowPanel(face, inner)(g, w, h - 30);
    g.restore();
    g.save();
    g.translate(w * 0.15, 0);
    ribbon(title, band)(g, w * 0.7, 84);
    g.restore();
  };
}

/** Recycle offer picture: a bin swallowing a sneaker and coins flying out. */
export const sellPicture: Draw = (g, w, h) => {
  // Rays, bin, sneaker and coins go from back to front. The sneaker must follow the bin because
  // its square reaches down to 0.49 h, over the bin's upper part.
  rays(g, w / 2, h / 2, w * 0.6, 12, rgba(P.yellow, 0.3));
  ICONS.bin(g, w * 0.5, h * 0.58, h * 0.7);
  sneakerAt(23, w * 0.5, h * 0.24, h * 0.5)(g, w, h);
  for (const [x, y, s] of [
    [0.18, 0.3, 0.22],
    [0.82, 0.26, 0.26],
    [0.78, 0.7, 0.2],
    [0.2, 0.72, 0.18],
  ]) {
    // The x factor scales with the width, while y and the size scale with the height. At 200 × 100
    // the third coin lands at (156, 70) with size 20.
    coin(g, w * x, h * y, h * s);
  }
};

/** Box offer picture: a heap of sneaker boxes under a parachute. */
export const boxesPicture: Draw = (g, w, h) => {
  rays(g, w / 2, h * 0.55, w * 0.6, 14, rgba(P.yellow, 0.3));
  // Each row holds x, y and size factors, and list order is paint order: the lower row comes first
  // with its middle box over its neighbours, then the two upper boxes cover the lower row's tops.
  const pos: [number, number, number][] = [
    [0.3, 0.72, 0.42],
    [0.7, 0.72, 0.42],
    [0.5, 0.72, 0.44],
    [0.4, 0.45, 0.38],
    [0.62, 0.45, 0.38],
  ];
  for (const [x, y, s] of pos) ICONS.shoeBox(g, w * x, h * y, h * s);
  g.fillStyle = P.red;
  g.beginPath();
  // Going from π to 0 in the default clockwise direction passes over the top, giving the upper
  // half of a circle, and closePath adds the flat lower edge. Its ends lie at 0.3 w and 0.7 w,
  // exactly where the cords start below, so these numbers must change together.
  g.arc(w / 2, h * 0.22, w * 0.2, Math.PI, 0);
  g.closePath();
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = P.outline;
  g.stroke();
  // A fresh path is needed here, or stroking the cords would outline the canopy a second time.
  g.beginPath();
  g.moveTo(w * 0.3, h * 0.22);
  g.lineTo(w * 0.42, h * 0.38);
  g.moveTo(w * 0.7, h * 0.22);
  g.lineTo(w * 0.58, h * 0.38);
  g.stroke();
};

/** A "free" corner tag. */
export const freeTag: Draw = (g, w, h) => {
  // Radii taken from the shorter side keep the star inside a picture that isn't square.
  shape(g, () => starPath(g, w / 2, h / 2, Math.min(w, h) * 0.48, Math.min(w, h) * 0.4, 14), {
    fill: P.red,
    line: 3,
    shadow: 4,
  });
  text(g, '免费', w / 2, h / 2, { size: Math.min(w, h) * 0.3, stroke: 3 });
};

/** The up-arrow of the free upgrade (turned 22° by the layout). */
export const upgradeArrow: Draw = (g, w, h) => {
  g.save();
  // Moving the origin to the middle first makes the quarter turn spin the icon about its own
  // centre instead of the picture's corner.
  g.translate(w / 2, h / 2);
  g.rotate(Math.PI / 2);
  ICONS.up(g, 0, 0, Math.min(w, h));
  g.restore();
};

/** Rules picture of the how-to-play window. */
export const rulesPanel: Draw = (g, w, h) => {
  windowPanel()(g, w, h);
  text(g, '玩法说明', w / 2, 70, { size: 44, color: P.hoop, stroke: 4 });
  const rows: [IconName, string][] = [
    ['shoeBox', '购买球鞋放入鞋位'],
    ['up', '两只同级球鞋合成更高级'],
    ['coin', '球鞋自动产出金币'],
    ['basketball', '高级球鞋投篮得分更高'],
    ['trophy', '闯关挑战赢取钻石'],
  ];
  rows.forEach(([icon, str], i) => {
    // Rows start (h − 200) / 5 apart but are (h − 220) / 5 high, which leaves a gap of 4. With h =
    // 700 they start every 100, are 96 high, and the last ends at 646. The height must exceed 220
    // for the rows to have any.
    const y = 150 + i * ((h - 200) / rows.length);
    box(g, 40, y, w - 80, (h - 220) / rows.length, 16, { fill: '#FFFFFF', line: 3 });
    ICONS[icon](g, 90, y + (h - 220) / rows.length / 2, 56);
    // The centre is shifted right to clear the icon. With w = 600 the text is centred at 350 and
    // limited to 420, so it stays within 140 to 560, the row's right edge.
    text(g, str, (w + 100) / 2, y + (h - 220) / rows.length / 2, {
      size: 30,
      color: P.outline,
      weight: 700,
      maxWidth: w - 180,
    });
  });
};

/** Welfare hub window picture: the free gold it offers, above the claim button's place. */
export const giftsPanel: Draw = (g, w, h) => {
  titledWindow('福利中心', P.panel, P.panelInner, P.purple)(g, w, h);
  // The glow goes under the coin. Its white disc is 210 across, so it shows around the coin of
  // size 170. These positions are fixed distances from the top and don't follow h.
  glowAt(g, w / 2, 270, 150);
  ICONS.coin(g, w / 2, 270, 170);
  text(g, '免费金币', w / 2, 440, { size: 40, color: P.outline, weight: 700, maxWidth: w - 80 });
};

export function infoPanel(title: string, icon: IconName, lines: string[], band: string): Draw {
  return (g, w, h) => {
    titledWindow(title, P.panel, P.panelInner, band)(g, w, h);
    glowAt(g, w / 2, 260, 140);
    ICONS[icon](g, w / 2, 260, 160);
    // Lines stand 50 apart from 420 down, so three lie at 420, 470 and 520. Nothing compares them
    // with h, so the window's height has to suit the number of lines; an empty list leaves just
    // title, glow and icon.
    lines.forEach((l, i) => {
      text(g, l, w / 2, 420 + i * 50, { size: 30, color: P.outline, weight: 700, maxWidth: w - 80 });
    });
  };
}

/**
 * Two layers make the glow: rays with radius r, then a white disc of 0.7 r that fades to nothing
 * at its rim, so no edge shows. It leaves its own fillStyle on the context, so callers must set
 * their colour afterwards.
 */
function glowAt(g: G, x: number, y: number, r: number): void {
  rays(g, x, y, r, 12, rgba(P.yellow, 0.35));
  circlePath(g, x, y, r * 0.7);
  g.fillStyle = radial(g, x, y, 0, r * 0.7, [
    [0, 'rgba(255,255,255,0.9)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  g.fill();
}

/** Clip-share offer (jpg): the share button is painted where the invisible button lies. */
export const sharePanel: Draw = (g, w, h) => {
  // A jpg holds no transparency, so the area around the window's rounded corners needs an opaque
  // colour first.
  g.fillStyle = '#000000';
  g.fillRect(0, 0, w, h);
  windowPanel(P.panel, P.panelInner, P.blue)(g, w, h);
  text(g, '分享精彩瞬间', w / 2, 48, { size: 42, stroke: 4 });
  // a clip frame
  box(g, 50, 120, w - 100, 420, 20, { fill: '#2E4372', line: 4 });
  g.save();
  rrectPath(g, 52, 122, w - 104, 416, 18);
  // The floor below reaches down to y 560, past the frame's bottom at 540; the clip cuts it, and
  // the rounded corners, 2 inside the frame. It must be lifted by the restore, or the caption at
  // 600 and the button would not appear.
  g.clip();
  g.fillStyle = P.wood;
  g.fillRect(50, 420, w - 100, 140);
  basketball(g, w * 0.55, 250, 80);
  g.fillStyle = '#FFFFFF';
  g.fillRect(w - 130, 200, 14, 140);
  g.restore();
  circlePath(g, w / 2, 330, 50);
  g.fillStyle = rgba('#000000', 0.45);
  g.fill();
  ICONS.play(g, w / 2 + 4, 330, 60);
  text(g, '分享给好友即可领取奖励', w / 2, 600, { size: 32, color: P.outline, weight: 700 });
  coin(g, w / 2 - 40, 660, 56);
  gem(g, w / 2 + 40, 660, 56);
  // the share button, 300 × 100, centred 340 below the middle
  const by = h / 2 + 340 - 50;
  // Two boxes with the same top make a raised button: the darker one is 94 high and the lighter
  // one 82, so a band of 12 shows below. Icon and label sit at by + 41, the middle of the lighter
  // face.
  box(g, w / 2 - 150, by, 300, 94, 16, { fill: P.blueBand, line: 4, shadow: 6 });
  box(g, w / 2 - 150, by, 300, 82, 16, { fill: P.blue, line: 4 });
  ICONS.share(g, w / 2 - 90, by + 41, 50);
  text(g, '分享', w / 2 + 20, by + 41, { size: 40, stroke: 3 });
};

/** Settings drawer body; its right part is the visible handle. */
export const settingDrawer: Draw = (g, w, h) => {
  // No title band: the drawer's switches start at its top.
  box(g, 0, 0, w, h - 6, 30, { fill: P.panel, line: 4, shadow: 6 });
  // The inner panel ends at h − 28 and the body at h − 6, so the lower margin is 22 against 16 on
  // the other sides.
  rrectPath(g, 16, 16, w - 32, h - 44, 20);
  g.fillStyle = P.panelInner;
  g.fill();
};

/** Shop window. */
export const shopPanel: Draw = (g, w, h) => {
  titledWindow('球鞋商店', P.panel, P.panelInner, P.purple)(g, w, h);
};

/** Shop row plate: the sneaker sits on the fixed left 260. */
export const shopSlot: Draw = (g, w, h) => {
  box(g, 0, 0, w, h - 4, 20, { fill: '#FFFFFF', line: 3, shadow: 4 });
  // The pad spans x 10 to 250, and the gradient is centred at 130, its middle.
  rrectPath(g, 10, 10, 240, h - 24, 16);
  g.fillStyle = radial(g, 130, h / 2, 10, 140, [
    [0, '#FFF6E5'],
    [1, '#FFE0A8'],
  ]);
  g.fill();
};

/** A chapter card of the chapter list; the locked one is grey with a lock. */
export function missionCard(locked: boolean): Draw {
  return (g, w, h) => {
    // Both forms share one scene; locking swaps the colours and later adds a veil and a lock.
    const c0 = locked ? '#9A9EB2' : '#4FC3F7';
    const c1 = locked ? '#6A6E88' : '#2E4372';
    box(g, 0, 0, w, h - 6, 28, { fill: c1, line: 4, shadow: 6 });
    g.save();
    // The scene is made of plain rectangles, so this clip, 2 inside the card, keeps them off the
    // rounded corners and most of the outline.
    rrectPath(g, 2, 2, w - 4, h - 10, 26);
    g.clip();
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, c0],
      [1, c1],
    ]);
    g.fillRect(0, 0, w, h);
    g.fillStyle = locked ? '#8A8E9E' : P.wood;
    g.fillRect(0, h * 0.7, w, h * 0.3);
    g.strokeStyle = rgba('#FFFFFF', 0.6);
    g.lineWidth = 4;
    g.beginPath();
    // Angles from 0.6 π to 1.4 π run through π, so just the left side of the ellipse is drawn,
    // reaching to 0.55 w.
    g.ellipse(w * 0.85, h * 0.85, w * 0.3, h * 0.2, 0, Math.PI * 0.6, Math.PI * 1.4);
    g.stroke();
    g.fillStyle = '#FFFFFF';
    g.fillRect(w - 70, h * 0.2, 12, h * 0.5);
    g.strokeStyle = P.hoop;
    g.lineWidth = 6;
    g.beginPath();
    g.ellipse(w - 100, h * 0.48, 34, 8, 0, 0, Math.PI * 2);
    g.stroke();
    g.restore();
    gloss(g, 8, 6, w - 16, h * 0.35, 22, 0.25);
    // The veil comes after the gloss, so it dulls that too, and before the lock, which keeps its
    // full colours.
    if (locked) {
      rrectPath(g, 2, 2, w - 4, h - 10, 26);
      g.fillStyle = rgba(P.outline, 0.35);
      g.fill();
      ICONS.lock(g, w * 0.82, h * 0.4, 90);
    }
  };
}

/** Header picture of the chapter list. */
export const goPlayHeader: Draw = (g, w, h) => {
  // The backing fades to fully transparent at the bottom, so the header has no hard lower edge
  // over what lies behind.
  g.fillStyle = linear(g, 0, 0, 0, h, [
    [0, 'rgba(30,42,74,0.9)'],
    [1, 'rgba(30,42,74,0)'],
  ]);
  g.fillRect(0, 0, w, h);
  ribbon('球鞋闯关', P.hoop)(g, w, h * 0.8);
};

/** The collection counter plate of the sneaker wall. */
export const collectionPlate: Draw = (g, w, h) => {
  // A radius of half the plate's height makes the ends round. With h = 66 the radius is 30 and the
  // icon sits at (36, 30), in the left end; the lowest 6 are left for the shadow.
  box(g, 0, 0, w, h - 6, (h - 6) / 2, { fill: rgba(P.outline, 0.75), line: 3, shadow: 6 });
  ICONS.rack(g, (h - 6) / 2 + 6, (h - 6) / 2, h * 0.7);
};

/** The sneaker-wall share badge (tilted −10° by the layout). */
export const shareShoesBadge: Draw = (g, w, h, state = 0) => {
  // State 1 moves both boxes, the icon and the label down by 3 together; any other state, or none,
  // leaves them in place. The lower box then ends at h − 3, still inside the picture.
  const push = state === 1 ? 3 : 0;
  box(g, 0, push, w, h - 6, 20, { fill: P.blueBand, line: 4, shadow: 6 });
  box(g, 0, push, w, h - 14, 20, { fill: P.blue, line: 4 });
  ICONS.share(g, 40, (h - 14) / 2 + push, 40);
  text(g, '晒一晒', w / 2 + 18, (h - 14) / 2 + push, { size: 30, stroke: 3 });
};

/** Age-rating badge of the app login (our own design). */
export const ageBadge: Draw = (g, w, h) => {
  shape(
    g,
    () => {
      g.beginPath();
      g.moveTo(w / 2, 4);
      g.lineTo(w - 6, 20);
      g.lineTo(w - 6, h * 0.62);
      // The two curves mirror each other and meet at the shield's tip in the middle, so a change
      // to one needs the same change in the other.
      g.quadraticCurveTo(w - 6, h - 16, w / 2, h - 6);
      g.quadraticCurveTo(6, h - 16, 6, h * 0.62);
      g.lineTo(6, 20);
      g.closePath();
    },
    { fill: P.green, line: 4 },
  );
  text(g, '8+', w / 2, h * 0.4, { size: 44, stroke: 3 });
  text(g, '适龄提示', w / 2, h * 0.72, { size: 18, stroke: 2 });
};

/** Friend slot of the invitation screen: an empty seat or a joined friend. */
export function inviteSlot(full: boolean): Draw {
  return (g, w, h) => {
    shape(g, () => circlePath(g, w / 2, h / 2, Math.min(w, h) / 2 - 4), { fill: full ? P.yellow : '#E0E3EE', line: 3 });
    if (full) ICONS.person(g, w / 2, h / 2 + 4, Math.min(w, h) * 0.7);
    else text(g, '?', w / 2, h / 2, { size: h * 0.5, color: '#9A9EB2' });
  };
}

/** Completed-chapter stamp. */
export const completeStamp: Draw = (g, w, h) => {
  g.save();
  // With the origin in the middle, the turn of about 14° counter-clockwise tilts rings and word
  // around the stamp's centre.
  g.translate(w / 2, h / 2);
  g.rotate(-0.25);
  circlePath(g, 0, 0, Math.min(w, h) / 2 - 6);
  g.lineWidth = 6;
  g.strokeStyle = P.red;
  g.stroke();
  circlePath(g, 0, 0, Math.min(w, h) / 2 - 16);
  g.lineWidth = 2;
  g.stroke();
  text(g, '已完成', 0, 0, { size: Math.min(w, h) * 0.24, color: P.red });
  g.restore();
};

/** More-games icons: abstract game covers of our own. */
export function gameCover(i: number): Draw {
  return (g, w, h) => {
    // The seed depends on i, so a cover gets its own sparkles and the same ones each time it is
    // drawn.
    const r = rng(i * 97 + 5);
    const hue = (i * 37) % 360;
    g.fillStyle = linear(g, 0, 0, w, h, [
      [0, hsl(hue, 80, 60)],
      [1, hsl(hue + 50, 80, 40)],
    ]);
    g.fillRect(0, 0, w, h);
    const icons: IconName[] = [
      'basketball',
      'crown',
      'gem',
      'trophy',
      'bolt',
      'gift',
      'wheel',
      'talent',
      'coin',
      'drone',
    ];
    rays(g, w / 2, h / 2, w, 10, rgba('#FFFFFF', 0.15));
    // Covers reuse the ten icons in turn while the hue moves on by 37°: i = 12 shows the gem on
    // hue 84. A negative i would find no icon and throw.
    ICONS[icons[i % icons.length]](g, w / 2, h / 2, w * 0.62);
    for (let k = 0; k < 3; k++) sparkle(g, r() * w, r() * h, 6 + r() * 6);
  };
}

/** Cartoon avatar faces for the ranking rows. */
export function avatar(i: number): Draw {
  return (g, w, h) => {
    const hue = (i * 53) % 360;
    g.fillStyle = hsl(hue, 60, 75);
    g.fillRect(0, 0, w, h);
    // Skins repeat every 4 and hair every 5, so a pair comes back after 20 avatars. For i = 7 the
    // hue is 11, with the fourth skin and the third hair.
    const skin = ['#F5C49C', '#E0A878', '#C68A5A', '#FFD8B8'][i % 4];
    const hair = ['#3A2418', '#6B3A2A', '#1B1F3B', '#C9843A', '#8A5A3A'][i % 5];
    g.fillStyle = hsl(hue + 180, 60, 50);
    g.beginPath();
    g.ellipse(w / 2, h, w * 0.42, h * 0.3, 0, Math.PI, 0);
    g.fill();
    circlePath(g, w / 2, h * 0.48, w * 0.28);
    g.fillStyle = skin;
    g.fill();
    g.beginPath();
    // The arc runs over the top and closes with a straight line, forming a cap of hair. Its radius
    // is a little larger than the face's and it is painted later, so no skin shows above it.
    g.arc(w / 2, h * 0.44, w * 0.3, Math.PI * 1.05, Math.PI * 1.95);
    g.closePath();
    g.fillStyle = hair;
    g.fill();
    for (const dx of [-0.1, 0.1]) {
      circlePath(g, w / 2 + dx * w, h * 0.5, w * 0.03);
      g.fillStyle = P.outline;
      g.fill();
    }
    g.beginPath();
    g.arc(w / 2, h * 0.56, w * 0.08, 0.1 * Math.PI, 0.9 * Math.PI);
    g.lineWidth = 3;
    g.strokeStyle = P.outline;
    g.stroke();
  };
}

/** Day slot of the sign-in: a gem on a light plate. */
export function dailySlot(fill: string, wide = false): Draw {
  return (g, w, h) => {
    box(g, 0, 0, w, h - 4, 18, { fill, line: 3, shadow: 4 });
    gloss(g, 4, 4, w - 8, h * 0.35, 14, 0.4);
    // The narrow slot stays an empty plate, which dailyHead relies on to place its figure; the
    // wide one gets a gem at the left and sneaker 77 at the right.
    if (wide) {
      gem(g, w * 0.28, h * 0.48, h * 0.5);
      sneakerAt(77, w * 0.68, h * 0.46, h * 0.8)(g, w, h);
    }
  };
}

/** A check mark stamped over a claimed day. */
export function dailyCheck(wide: boolean): Draw {
  return (g, w, h) => {
    // The corner radius of 18 matches dailySlot, so the veil fits the plate it is laid over.
    rrectPath(g, 0, 0, w, h, 18);
    g.fillStyle = rgba(P.outline, 0.45);
    g.fill();
    ICONS.check(g, w / 2, h / 2, Math.min(w, h) * (wide ? 0.7 : 0.6));
  };
}

/** The day-two character slot with a shirt. */
export const dailyHead: Draw = (g, w, h) => {
  dailySlot('#FFE8C2')(g, w, h);
  ICONS.person(g, w / 2, h * 0.46, Math.min(w, h) * 0.6);
};

/** A prize badge ("大奖"). */
export function prizeBadge(word: string, fill: string): Draw {
  return (g, w, h) => {
    // The first radius must stay above the second for the points to stick out, which holds while
    // the shorter side is over 25: at 80 they are 37 and 30.4.
    shape(g, () => starPath(g, w / 2, h / 2, Math.min(w, h) / 2 - 3, Math.min(w, h) * 0.38, 12), {
      fill,
      line: 3,
      shadow: 3,
    });
    text(g, word, w / 2, h / 2, { size: Math.min(w, h) * 0.3, stroke: 2 });
  };
}

/** A prize picture: a glowing icon. */
export function prizePicture(icon: IconName): Draw {
  return (g, w, h) => {
    glowAt(g, w / 2, h / 2, Math.min(w, h) / 2);
    ICONS[icon](g, w / 2, h / 2, Math.min(w, h) * 0.66);
  };
}

/** Fly-text backing: an icon and a plus sign at the left, room for a number at (tx, ty, tw, th). */
export function flyBacking(icon: IconName | null, title: string | null, titleColor: string): Draw {
  return (g, w, h) => {
    if (title) {
      text(g, title, w / 2, h * 0.26, { size: h * 0.36, color: titleColor, stroke: 4 });
    }
    // A title takes the upper part and pushes icon and plus sign down to 0.76 h; without one they
    // are centred. An empty title counts as none.
    const y = title ? h * 0.76 : h / 2;
    // The caps keep tall pictures from outgrowing the number beside them: with h = 100 the icon is
    // 46 under a title, and 60 instead of 80 without one.
    if (icon) ICONS[icon](g, w * 0.28, y, Math.min(h * (title ? 0.46 : 0.8), 60));
    text(g, '+', w * 0.4, y, { size: Math.min(h * (title ? 0.44 : 0.7), 48), color: '#FFFFFF', stroke: 3 });
  };
}

/** The new-record words on the trophy. */
export const newRecord: Draw = (g, w, h) => {
  ribbon('新纪录', P.red)(g, w, h);
};

/** Backdrop of the swish effect. */
export const perfectBurst: Draw = (g, w, h) => {
  rays(g, w / 2, h / 2, w * 0.55, 18, rgba(P.yellow, 0.35));
  shape(g, () => starPath(g, w / 2, h / 2, h * 0.46, h * 0.34, 16), { fill: P.hoop, line: 4 });
  shape(g, () => starPath(g, w / 2, h / 2, h * 0.36, h * 0.28, 16), { fill: P.yellow, line: 3 });
  text(g, '空心球', w / 2, h * 0.36, { size: h * 0.16, stroke: 3, color: '#FFFFFF' });
};

export const doubleKillTitle: Draw = (g, w, h) => {
  rays(g, w / 2, h / 2, w * 0.55, 14, rgba(P.purple, 0.35));
  text(g, '双杀!', w / 2, h / 2, { size: h * 0.56, color: '#FFE27A', stroke: 6, strokeColor: P.purpleBand });
};

/** A wide full-screen light frame (diamond round), stretched by the layout. */
export const comboLightFrame: Draw = (g, w, h) => {
  const t = Math.min(w, h) * 0.14;
  // Each row holds a gradient line from the outer edge inwards, then the rectangle it fills. At
  // 1000 × 500, t is 70 and the last row fades from x 1000 to 930 in a strip starting at 930.
  // Strips overlap in the corners, which therefore glow more strongly.
  for (const [x0, y0, x1, y1, rx, ry, rw, rh] of [
    [0, 0, 0, t, 0, 0, w, t],
    [0, h, 0, h - t, 0, h - t, w, t],
    [0, 0, t, 0, 0, 0, t, h],
    [w, 0, w - t, 0, w - t, 0, t, h],
  ]) {
    g.fillStyle = linear(g, x0, y0, x1, y1, [
      [0, rgba('#FF7AB6', 0.85)],
      [1, rgba('#FF7AB6', 0)],
    ]);
    g.fillRect(rx, ry, rw, rh);
  }
};

export const comboBackdrop: Draw = (g, w, h) => {
  // The middle is the most see-through part and the edges the darkest; beyond the radius of 0.7 h
  // the last colour simply continues.
  g.fillStyle = radial(g, w / 2, h * 0.45, 0, h * 0.7, [
    [0, rgba('#A66BFF', 0.45)],
    [1, rgba('#2A1060', 0.85)],
  ]);
  g.fillRect(0, 0, w, h);
  const r = rng(3);
  for (let i = 0; i < 30; i++) sparkle(g, r() * w, r() * h, 2 + r() * 5, rgba('#FFFFFF', 0.6));
};

/** Diamond-round gem sticker for the double kill. */
export const gemSticker: Draw = (g, w, h) => {
  gem(g, w / 2, h / 2 - 6, Math.min(w, h) * 0.7);
  text(g, 'x2', w * 0.72, h * 0.8, { size: h * 0.3, stroke: 3, color: P.yellow });
};

/** A share card: a sneaker on a bright court with a caption. */
export function shareCard(id: number, caption: string): Draw {
  return (g, w, h) => {
    // Steps of 37° don't repeat a hue within 360 consecutive ids; id 10 gives 370, which wraps to
    // 10.
    const hue = (id * 37) % 360;
    g.fillStyle = linear(g, 0, 0, 0, h, [
      [0, hsl(hue, 80, 62)],
      [1, hsl(hue + 40, 80, 44)],
    ]);
    g.fillRect(0, 0, w, h);
    rays(g, w / 2, h * 0.45, w * 0.8, 16, rgba('#FFFFFF', 0.14));
    g.fillStyle = P.wood;
    g.fillRect(0, h * 0.74, w, h * 0.26);
    g.fillStyle = P.outline;
    g.fillRect(0, h * 0.74, w, 5);
    g.beginPath();
    g.ellipse(w / 2, h * 0.7, w * 0.3, 14, 0, 0, Math.PI * 2);
    g.fillStyle = rgba('#000000', 0.25);
    g.fill();
    // The sneaker's square spans 0.05 h to 0.83 h, so it has to come after the floor and the
    // shadow it stands on, and before the caption.
    sneakerAt(id, w / 2, h * 0.44, h * 0.78)(g, w, h);
    text(g, caption, w / 2, h * 0.87, { size: 40, stroke: 4, maxWidth: w - 40 });
    text(g, 'KORVANA', w - 90, 30, { size: 24, color: P.yellow, stroke: 3 });
  };
}
