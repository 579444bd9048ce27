/*
 * Builds the player figure in two matching halves: pictures of the body parts, and skeleton files
 * that hang those pictures on bones and move them. Both halves take their paths and sizes from the
 * same helpers and the same size table, so a slot refers to a picture that is also produced here.
 * For an outfit, the walking file and the dunking file share one atlas path, bones and body slots;
 * they differ in the ball and in the animations. Poses are sparse tables of bone offsets, which
 * are expanded into full key tracks before they go into a file.
 */
import type { SkAnimation, SkBone, SkFile, SkKey, SkSlot } from '../../../src/engine/formats';
import { circlePath, type Draw, type G, linear, P, rrectPath, shade, shape, text } from '../draw';
import { basketball } from './icons';
import { drawSneaker, ladderDesign } from './sneakers';

/**
 * The player figure: a cartoon of rounded limbs, facing right, origin at the ground under its feet (y up is
 * negative). Slot pictures are drawn at twice their shown size.
 */
export interface Outfit {
  /**
   * Part of each output path, so 'man' gives res/DB/man/head.png as well as res/DB/man_walk.sk.
   */
  name: 'man' | 'girl';
  jersey: string;
  trim: string;
  shorts: string;
  hair: string;
  number: string;
  ponytail: boolean;
}

export const OUTFITS: Outfit[] = [
  { name: 'man', jersey: P.blue, trim: '#FFFFFF', shorts: P.blueBand, hair: '#2A1E18', number: '7', ponytail: false },
  { name: 'girl', jersey: '#FF7AB6', trim: '#FFFFFF', shorts: P.purple, hair: '#6B3A2A', number: '23', ponytail: true },
];

/** Shown sizes of the slot pictures (the files are twice as large). */
const SIZE = {
  head: [80, 86],
  torso: [66, 76],
  arm: [24, 68],
  leg: [30, 82],
  // the sneaker pictures leave the top-left corner free, so the foot square is larger than the shoe
  foot: [96, 96],
  ball: [40, 40],
} as const;

type Part = keyof typeof SIZE;

export function partPath(o: Outfit, part: Part): string {
  return `res/DB/${o.name}/${part}.png`;
}

export function atlasPath(o: Outfit): string {
  return `res/DB/${o.name}.atlas`;
}

/** The drawings of the slot pictures, at twice the shown size. */
export function partPictures(o: Outfit): { path: string; w: number; h: number; art: Draw }[] {
  // Typing this as a Record over Part makes the compiler demand a drawing for each entry added to
  // SIZE.
  const art: Record<Part, Draw> = {
    head: (g, w, h) => head(g, w, h, o),
    torso: (g, w, h) => torso(g, w, h, o),
    arm: (g, w, h) => arm(g, w, h, o),
    leg: (g, w, h) => leg(g, w, h, o),
    // Level 1 supplies the plain low shape without a pattern, and the spread comes first so that
    // the pale colours replace the level's own. The outfit plays no part here, so both figures
    // wear the same shoe.
    foot: (g, w, h) =>
      drawSneaker(g, w, h, { ...ladderDesign(1), upper: '#F4F4FA', upper2: '#C9CCD8', accent: '#C9CCD8' }),
    ball: (g, w, h) => basketball(g, w / 2, h / 2, Math.min(w, h) - 4),
  };
  // Doubling happens only here: the head's 80 by 86 becomes a 160 by 172 picture, while the slots
  // keep the undoubled size.
  return (Object.keys(SIZE) as Part[]).map((p) => ({
    path: partPath(o, p),
    w: SIZE[p][0] * 2,
    h: SIZE[p][1] * 2,
    art: art[p],
  }));
}

function head(g: G, w: number, h: number, o: Outfit): void {
  g.save();
  // Coordinates below are in an 80 by 86 space, so the scale is 2 for a 160 by 172 picture. The
  // save and restore pair keeps it from leaking to the caller.
  g.scale(w / 80, h / 86);
  if (o.ponytail) {
    shape(
      g,
      () => {
        g.beginPath();
        g.moveTo(12, 30);
        g.bezierCurveTo(-2, 34, 0, 60, 8, 70);
        g.bezierCurveTo(14, 56, 18, 44, 22, 36);
        g.closePath();
      },
      { fill: o.hair, line: 3 },
    );
  }
  // Drawn after the ponytail, so the skull covers the place where the hair joins it.
  shape(g, () => circlePath(g, 42, 44, 32), { fill: P.skin, line: 3.5 });
  // ear
  shape(g, () => circlePath(g, 28, 48, 7), { fill: P.skinDark, line: 3 });
  // hair cap
  shape(
    g,
    () => {
      g.beginPath();
      // Canvas angles grow clockwise, so this arc runs from the left over the crown to the right;
      // the two curves then return along the hairline.
      g.arc(42, 42, 33, Math.PI * 0.92, Math.PI * 1.95);
      g.bezierCurveTo(66, 30, 52, 26, 36, 30);
      g.bezierCurveTo(30, 34, 22, 40, 12, 46);
      g.closePath();
    },
    { fill: o.hair, line: 3 },
  );
  // headband
  g.fillStyle = o.jersey;
  rrectPath(g, 12, 28, 60, 8, 4);
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = P.outline;
  g.stroke();
  // eye, brow, smile, nose facing right
  circlePath(g, 58, 46, 4.5);
  g.fillStyle = P.outline;
  g.fill();
  circlePath(g, 59.5, 44.5, 1.5);
  g.fillStyle = '#FFFFFF';
  g.fill();
  g.beginPath();
  g.moveTo(52, 38);
  g.lineTo(63, 37);
  // This width and colour also serve the smile below, which sets neither of its own.
  g.lineWidth = 3;
  g.strokeStyle = P.outline;
  g.stroke();
  g.beginPath();
  g.arc(60, 58, 8, 0.1 * Math.PI, 0.7 * Math.PI);
  g.stroke();
  g.beginPath();
  g.ellipse(50, 56, 5, 3, 0, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,90,95,0.35)';
  g.fill();
  g.restore();
}

function torso(g: G, w: number, h: number, o: Outfit): void {
  g.save();
  // The drawing space is 60 by 74 but the shown size is 66 by 76, so a 132 by 152 picture scales
  // by 2.2 across and about 2.05 down.
  g.scale(w / 60, h / 74);
  shape(
    g,
    () => {
      g.beginPath();
      g.moveTo(10, 8);
      g.bezierCurveTo(20, 2, 40, 2, 50, 8);
      g.lineTo(54, 70);
      g.lineTo(6, 70);
      g.closePath();
    },
    {
      fill: linear(g, 0, 0, 0, 74, [
        [0, shade(o.jersey, 0.15)],
        [1, o.jersey],
      ]),
      line: 3.5,
    },
  );
  // neck opening and arm holes trim
  g.beginPath();
  // With y pointing down, 0.1 to 0.9 of pi is the lower part of the circle, which gives a neckline
  // dipping to y 16.
  g.arc(30, 6, 10, 0.1 * Math.PI, 0.9 * Math.PI);
  g.lineWidth = 4;
  g.strokeStyle = o.trim;
  g.stroke();
  g.fillStyle = o.trim;
  g.fillRect(6, 62, 48, 5);
  text(g, o.number, 34, 38, { size: 24, color: '#FFFFFF', stroke: 2 });
  g.restore();
}

function arm(g: G, w: number, h: number, o: Outfit): void {
  g.save();
  g.scale(w / 24, h / 68);
  shape(g, () => rrectPath(g, 3, 2, 18, 58, 9), { fill: P.skin, line: 3 });
  shape(g, () => circlePath(g, 12, 58, 9), { fill: P.skin, line: 3 });
  g.fillStyle = o.trim;
  rrectPath(g, 3, 40, 18, 6, 3);
  g.fill();
  g.restore();
}

function leg(g: G, w: number, h: number, o: Outfit): void {
  g.save();
  g.scale(w / 30, h / 82);
  shape(g, () => rrectPath(g, 7, 20, 16, 60, 8), { fill: P.skin, line: 3 });
  // Drawn over the skin, so the shorts hide the rounded top of the leg, which starts at y 20.
  shape(g, () => rrectPath(g, 2, 0, 26, 34, 8), { fill: o.shorts, line: 3 });
  g.fillStyle = '#FFFFFF';
  g.fillRect(7, 66, 16, 10);
  g.strokeStyle = P.outline;
  g.lineWidth = 2;
  g.strokeRect(7, 66, 16, 10);
  g.restore();
}

/**
 * Together with LEG this sets the foot bones at -98 + 76 = -22, leaving 22 units above the ground
 * for the shoe.
 */
const HIP_Y = -98;
const LEG = 76;

function bones(): SkBone[] {
  // Offsets are relative to the parent, and parents are listed before their children. The head,
  // for example, rests at -98 + 2 - 66 = -162. The hand hangs from the front arm, so a ball
  // attached to it follows the arm's swing.
  return [
    { name: 'root', x: 0, y: 0 },
    { name: 'hips', parent: 'root', x: 0, y: HIP_Y },
    { name: 'torso', parent: 'hips', x: 0, y: 2 },
    { name: 'head', parent: 'torso', x: 3, y: -66 },
    { name: 'armBack', parent: 'torso', x: -4, y: -60 },
    { name: 'armFront', parent: 'torso', x: 6, y: -60 },
    { name: 'legBack', parent: 'hips', x: -7, y: 0 },
    { name: 'legFront', parent: 'hips', x: 7, y: 0 },
    { name: 'footBack', parent: 'legBack', x: 0, y: LEG },
    { name: 'footFront', parent: 'legFront', x: 0, y: LEG },
    { name: 'hand', parent: 'armFront', x: 0, y: 60 },
  ];
}

function slots(o: Outfit, withBall: boolean): SkSlot[] {
  const s = (name: string, bone: string, part: Part, ax: number, ay: number, x = 0, y = 0): SkSlot => ({
    name,
    bone,
    attachment: partPath(o, part),
    x,
    y,
    anchorX: ax,
    anchorY: ay,
    width: SIZE[part][0],
    height: SIZE[part][1],
  });
  // The order runs from the back limbs through the torso to the front ones. Both arms, both legs
  // and both feet reuse one picture each.
  const list = [
    s('armBack', 'armBack', 'arm', 0.5, 0.08),
    s('legBack', 'legBack', 'leg', 0.5, 0.04),
    s('lfoot', 'footBack', 'foot', 0.48, 0.73),
    s('torso', 'torso', 'torso', 0.5, 0.95),
    s('legFront', 'legFront', 'leg', 0.5, 0.04),
    s('rfoot', 'footFront', 'foot', 0.48, 0.73),
    s('head', 'head', 'head', 0.45, 0.9),
  ];
  // Added before the front arm, so the ball sits between the body and that arm in the list.
  if (withBall) list.push(s('ball', 'hand', 'ball', 0.5, 0.3));
  list.push(s('armFront', 'armFront', 'arm', 0.5, 0.08));
  return list;
}

type Pose = Partial<Record<string, SkKey>>;

/** An animation from poses at times; each pose names bone offsets. */
function anim(name: string, duration: number, frames: [number, Pose][]): SkAnimation {
  // Collects each bone named in at least one frame; a bone that no pose mentions gets no track.
  const names = new Set<string>();
  for (const [, pose] of frames) for (const b of Object.keys(pose)) names.add(b);
  const tracks = [...names].map((bone) => ({
    bone,
    keys: frames.map(([t, pose]) => ({ x: 0, y: 0, rotation: 0, ...pose[bone], t })),
  }));
  return { name, duration, tracks };
}

function legs(front: number, back: number): Pose {
  // Each foot turns by the opposite of its leg, so a leg at -26 has its foot at 26 and the sole
  // stays level.
  return {
    legFront: { t: 0, rotation: front },
    legBack: { t: 0, rotation: back },
    footFront: { t: 0, rotation: -front },
    footBack: { t: 0, rotation: -back },
  };
}

function walk(): SkAnimation {
  // k is the stride from 1 to -1, with arms swinging against the legs on the same side. A negative
  // bob lifts the hips and everything hanging from them.
  const pose = (k: number, bob: number): Pose => ({
    ...legs(-26 * k, 26 * k),
    armFront: { t: 0, rotation: 22 * k },
    armBack: { t: 0, rotation: -22 * k },
    hips: { t: 0, y: bob },
    head: { t: 0, rotation: 2 * k },
  });
  // The first and last poses are equal, so the cycle repeats without a jump; the body is highest
  // at 200 and 600, when the legs pass each other.
  return anim('walk', 800, [
    [0, pose(1, 0)],
    [200, pose(0, -5)],
    [400, pose(-1, 0)],
    [600, pose(0, -5)],
    [800, pose(1, 0)],
  ]);
}

function dunkAnimations(): SkAnimation[] {
  // Zero lets the arm hang down and -180 would point it straight up, so this is almost overhead.
  const up = -165;
  // The clips join end to end: 'jump' ends in the pose that starts both 'bowl' and 'jump_landing',
  // 'bowl' ends where 'bowl_landing' starts, and both landings finish in the first pose of 'idle'.
  // Change a shared pose in all the clips that use it, or the figure snaps between them.
  return [
    anim('idle', 1200, [
      [0, { hips: { t: 0, y: 0 }, armFront: { t: 0, rotation: -10 }, armBack: { t: 0, rotation: 8 } }],
      [600, { hips: { t: 0, y: 2 }, armFront: { t: 0, rotation: -16 }, armBack: { t: 0, rotation: 12 } }],
      [1200, { hips: { t: 0, y: 0 }, armFront: { t: 0, rotation: -10 }, armBack: { t: 0, rotation: 8 } }],
    ]),
    anim('jump', 400, [
      [
        0,
        { ...legs(-10, 10), hips: { t: 0, y: 6 }, armFront: { t: 0, rotation: -40 }, armBack: { t: 0, rotation: -30 } },
      ],
      [
        200,
        {
          ...legs(-34, 22),
          hips: { t: 0, y: 0 },
          armFront: { t: 0, rotation: up + 40 },
          armBack: { t: 0, rotation: -120 },
        },
      ],
      [
        400,
        { ...legs(-24, 14), hips: { t: 0, y: 0 }, armFront: { t: 0, rotation: up }, armBack: { t: 0, rotation: -150 } },
      ],
    ]),
    anim('bowl', 300, [
      [0, { ...legs(-24, 14), armFront: { t: 0, rotation: up }, armBack: { t: 0, rotation: -150 } }],
      [120, { ...legs(-18, 10), armFront: { t: 0, rotation: -110 }, armBack: { t: 0, rotation: -100 } }],
      [300, { ...legs(-10, 6), armFront: { t: 0, rotation: -70 }, armBack: { t: 0, rotation: -50 } }],
    ]),
    anim('bowl_landing', 300, [
      [
        0,
        { ...legs(-10, 6), hips: { t: 0, y: 0 }, armFront: { t: 0, rotation: -70 }, armBack: { t: 0, rotation: -50 } },
      ],
      [
        120,
        { ...legs(-6, 6), hips: { t: 0, y: 8 }, armFront: { t: 0, rotation: -30 }, armBack: { t: 0, rotation: -10 } },
      ],
      [300, { ...legs(0, 0), hips: { t: 0, y: 0 }, armFront: { t: 0, rotation: -10 }, armBack: { t: 0, rotation: 8 } }],
    ]),
    anim('jump_landing', 300, [
      [
        0,
        { ...legs(-24, 14), hips: { t: 0, y: 0 }, armFront: { t: 0, rotation: up }, armBack: { t: 0, rotation: -150 } },
      ],
      [
        120,
        { ...legs(-6, 6), hips: { t: 0, y: 8 }, armFront: { t: 0, rotation: -60 }, armBack: { t: 0, rotation: -40 } },
      ],
      [300, { ...legs(0, 0), hips: { t: 0, y: 0 }, armFront: { t: 0, rotation: -10 }, armBack: { t: 0, rotation: 8 } }],
    ]),
  ];
}

/** The four skeleton files: walking figures for the main screen, dunking figures for the court. */
export function skeletons(): { path: string; file: SkFile }[] {
  // Bones, slots and animations are built anew for each file, so the entries share no mutable
  // arrays.
  const out: { path: string; file: SkFile }[] = [];
  for (const o of OUTFITS) {
    out.push({
      path: `res/DB/${o.name}_walk.sk`,
      file: {
        atlas: atlasPath(o),
        width: 200,
        height: 260,
        bones: bones(),
        slots: slots(o, false),
        animations: [walk()],
      },
    });
    out.push({
      path: `res/DB/${o.name}_dunk.sk`,
      file: {
        atlas: atlasPath(o),
        width: 200,
        height: 260,
        bones: bones(),
        slots: slots(o, true),
        animations: dunkAnimations(),
      },
    });
  }
  return out;
}
