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

/** A track's values at time `t` (ms): linear between keys, held before the first and after the last. */
export function sampleKeys(keys: SkKey[], t: number): BoneDelta {
  const out: BoneDelta = { x: 0, y: 0, rotation: 0, scaleX: 0, scaleY: 0 };
  if (keys.length === 0) return out;
  let i = 0;
  while (i < keys.length && keys[i].t <= t) i++;
  const a = keys[Math.max(0, i - 1)];
  const b = keys[Math.min(keys.length - 1, i)];
  const span = b.t - a.t;
  const k = span > 0 ? Math.max(0, Math.min(1, (t - a.t) / span)) : 0;
  for (const c of CHANNELS) {
    const va = a[c] ?? 0;
    const vb = b[c] ?? 0;
    out[c] = va + (vb - va) * k;
  }
  return out;
}

/** World matrices of every bone (in the skeleton's own units) at time `t` of an animation, or the set-up pose. */
export function boneMatrices(file: SkFile, anim: SkAnimation | null, t: number): Map<string, Matrix> {
  const byName = new Map<string, SkBone>(file.bones.map((b) => [b.name, b]));
  const tracks = new Map<string, SkKey[]>();
  for (const tr of anim?.tracks ?? []) tracks.set(tr.bone, tr.keys);
  const out = new Map<string, Matrix>();
  const visit = (bone: SkBone, depth: number): Matrix => {
    const done = out.get(bone.name);
    if (done) return done;
    const d = sampleKeys(tracks.get(bone.name) ?? [], t);
    const local = new Matrix().setTransform(
      bone.x + d.x,
      bone.y + d.y,
      0,
      0,
      (bone.scaleX ?? 1) + d.scaleX,
      (bone.scaleY ?? 1) + d.scaleY,
      ((bone.rotation ?? 0) + d.rotation) * DEG,
      0,
      0,
    );
    const parent = bone.parent ? byName.get(bone.parent) : undefined;
    const world =
      parent && depth < 64
        ? visit(parent, depth + 1)
            .clone()
            .append(local)
        : local;
    out.set(bone.name, world);
    return world;
  };
  for (const b of file.bones) visit(b, 0);
  return out;
}
