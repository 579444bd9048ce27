import type { HitShape } from './Node';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function inside(r: Rect, x: number, y: number): boolean {
  return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
}

/** A tap area: the union of `hit` rectangles minus the `unHit` ones, in the node's local units. */
export class HitArea implements HitShape {
  hit: Rect[] = [];
  unHit: Rect[] = [];

  constructor(hit: Rect[] = [], unHit: Rect[] = []) {
    this.hit = hit;
    this.unHit = unHit;
  }

  contains(x: number, y: number): boolean {
    if (!this.hit.some((r) => inside(r, x, y))) return false;
    return !this.unHit.some((r) => inside(r, x, y));
  }
}
