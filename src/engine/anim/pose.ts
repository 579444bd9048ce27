import { Matrix } from 'pixi.js';
import type { SkAnimation, SkBone, SkFile, SkKey } from '../formats';

const DEG = Math.PI / 180;

export interface BoneDelta {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

const CHANNELS = ['x', 'y', 'rotation', 'scaleX', 'scaleY'] as const;
const NO_KEYS: SkKey[] = [];

/** A track's values at time `t` (ms): linear between keys, held before the first and after the last. */
export function sampleKeys(keys: SkKey[], t: number): BoneDelta {
  return sampleInto(keys, t, { x: 0, y: 0, rotation: 0, scaleX: 0, scaleY: 0 });
}

/** `sampleKeys` written into `out`, for the frame loop. */
export function sampleInto(keys: SkKey[], t: number, out: BoneDelta): BoneDelta {
  out.x = out.y = out.rotation = out.scaleX = out.scaleY = 0;
  if (keys.length === 0) return out;
  let i = 0;
  while (i < keys.length && keys[i].t <= t) i++;
  const a = keys[Math.max(0, i - 1)];
  const b = keys[Math.min(keys.length - 1, i)];
  const span = b.t - a.t;
  const k = span > 0 ? Math.max(0, Math.min(1, (t - a.t) / span)) : 0;
  for (let c = 0; c < CHANNELS.length; c++) {
    const ch = CHANNELS[c];
    const va = a[ch] ?? 0;
    const vb = b[ch] ?? 0;
    out[ch] = va + (vb - va) * k;
  }
  return out;
}

/**
 * World matrices of a skeleton's bones (in the skeleton's own units), posed again every frame into the
 * same matrices. Bones are visited parents first; a bone whose parent is unknown or lies on a loop of
 * parents is posed as a root.
 */
export class BonePose {
  /** Bone index by name; a slot looks its bone up once. */
  readonly index = new Map<string, number>();
  /** World matrix per bone, in the file's bone order. */
  readonly world: Matrix[];
  private readonly bones: SkBone[];
  private readonly order: number[] = [];
  private readonly parent: number[];
  private tracks: SkKey[][] = [];
  private tracksOf: SkAnimation | null | undefined = undefined;
  private readonly local = new Matrix();
  private readonly delta: BoneDelta = { x: 0, y: 0, rotation: 0, scaleX: 0, scaleY: 0 };

  constructor(file: SkFile) {
    this.bones = file.bones;
    this.bones.forEach((b, i) => {
      if (!this.index.has(b.name)) this.index.set(b.name, i);
    });
    this.world = this.bones.map(() => new Matrix());
    this.parent = this.bones.map((b) => (b.parent ? (this.index.get(b.parent) ?? -1) : -1));
    const state = this.bones.map(() => 0);
    const visit = (i: number): void => {
      if (state[i] !== 0) return;
      state[i] = 1;
      const p = this.parent[i];
      // A parent still being visited closes a loop: the loop is cut here.
      if (p >= 0 && state[p] === 1) this.parent[i] = -1;
      else if (p >= 0) visit(p);
      state[i] = 2;
      this.order.push(i);
    };
    for (let i = 0; i < this.bones.length; i++) visit(i);
  }

  /** Poses every bone at time `t` of an animation (its set-up pose for null). */
  pose(anim: SkAnimation | null, t: number): void {
    if (anim !== this.tracksOf) this.useTracks(anim);
    const { bones, world, parent, tracks, local, delta, order } = this;
    for (let n = 0; n < order.length; n++) {
      const i = order[n];
      const bone = bones[i];
      sampleInto(tracks[i], t, delta);
      local.setTransform(
        bone.x + delta.x,
        bone.y + delta.y,
        0,
        0,
        (bone.scaleX ?? 1) + delta.scaleX,
        (bone.scaleY ?? 1) + delta.scaleY,
        ((bone.rotation ?? 0) + delta.rotation) * DEG,
        0,
        0,
      );
      const p = parent[i];
      if (p >= 0) world[i].copyFrom(world[p]).append(local);
      else world[i].copyFrom(local);
    }
  }

  private useTracks(anim: SkAnimation | null): void {
    this.tracksOf = anim;
    this.tracks = this.bones.map(() => NO_KEYS);
    for (const tr of anim?.tracks ?? []) {
      const i = this.index.get(tr.bone);
      if (i !== undefined) this.tracks[i] = tr.keys;
    }
  }
}
