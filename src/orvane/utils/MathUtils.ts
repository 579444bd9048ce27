import { Log, Random } from '../../engine';

/** Anything with numeric `x`, `y` and `z`, such as a `Vector3`. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/** Above this many turns an angle is brought back by a remainder instead of whole-turn steps. */
const TURN_LOOP_LIMIT = 1024;
/** Heron's iteration settles in far fewer steps; the cap only stops a root that never meets the absolute test. */
const SQRT_STEPS = 2000;

/** Angle, interpolation, distance and comparison helpers. */
export class MathUtils {
  static readonly EPSILON = 0.00001;
  static readonly Rad2Deg = 180 / Math.PI;
  static readonly Deg2Rad = Math.PI / 180;
  static readonly PI = Math.PI;
  static readonly TWO_PI = 2 * Math.PI;
  static readonly HALF_PI = Math.PI / 2;
  static readonly ONE_HALF_PI = 1.5 * Math.PI;

  /** `count` random swaps in place (−1: as many as there are elements); the same array back. */
  static shuffle<T>(array: T[], count: number): T[] {
    const n = count === -1 ? array.length : count;
    for (let i = 0; i < n; i++) {
      const a = Math.floor(Random.float() * array.length);
      const b = Math.floor(Random.float() * array.length);
      if (a !== b) {
        const t = array[a];
        array[a] = array[b];
        array[b] = t;
      }
    }
    return array;
  }

  /**
   * Heron's square root with an absolute stop, so small roots are coarse (sqrt(1e-12) is about 7.673e-6).
   * 0 gives 0; a negative or NaN argument gives NaN; a root the absolute stop cannot reach (huge
   * numbers, where neighbouring doubles lie further apart than the stop) ends once the estimate holds.
   */
  static sqrt(x: number): number {
    if (x === 0) return 0;
    if (!(x > 0)) return Number.NaN;
    if (x === Number.POSITIVE_INFINITY) return x;
    let estimate = x * 0.25;
    // A subnormal quarter rounds to 0 and the iteration would divide by it.
    if (!(estimate > 0)) return Math.sqrt(x);
    for (let i = 0; i < SQRT_STEPS; i++) {
      const q = x / estimate;
      const next = (estimate + q) / 2;
      if (Math.abs(next - q) <= 0.00001 || next === estimate) return next;
      estimate = next;
    }
    return estimate;
  }

  /** Whether the two points lie strictly within the ranges of each other on both axes. */
  static inScope(x1: number, y1: number, x2: number, y2: number, rangeX: number, rangeY: number): boolean {
    return Math.abs(x1 - x2) < rangeX && Math.abs(y1 - y2) < rangeY;
  }

  /** The larger difference plus 0.43 of the smaller: never below the true distance, at most ~8.9 % above. */
  static fastApproxDistance(x1: number, y1: number, x2: number, y2: number): number {
    return MathUtils.fastApproxDeltaDistance(x1 - x2, y1 - y2);
  }

  static fastApproxDeltaDistance(dx: number, dy: number): number {
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    return ax > ay ? ax + 0.43 * ay : ay + 0.43 * ax;
  }

  /** The angle of the point (x, y), x first; straight up or down when x is about 0. */
  static atan2(x: number, y: number): number {
    if (Math.abs(x) > MathUtils.EPSILON) return Math.atan2(y, x);
    return y > 0 ? MathUtils.HALF_PI : -MathUtils.HALF_PI;
  }

  static LerpFloat(from: number, to: number, t: number): number {
    if (t < 0) return from;
    if (t >= 1) return to;
    return from + (to - from) * t;
  }

  /** `current` moved toward `target` by |step × factor|, snapping onto the target, never past it. */
  static lerp(current: number, target: number, factor: number, step: number): number {
    return MathUtils.lerpDelta(current, target, step * factor);
  }

  static lerpDelta(current: number, target: number, delta: number): number {
    if (Math.abs(current - target) <= MathUtils.EPSILON) return current;
    const s = Math.abs(delta);
    if (target > current) {
      const r = current + s;
      return r > target || target - r < MathUtils.EPSILON ? target : r;
    }
    const r = current - s;
    return r < target || r - target < MathUtils.EPSILON ? target : r;
  }

  /**
   * The angle in [0, TWO_PI) by whole turns. A tiny negative angle comes back as TWO_PI itself (adding one
   * turn no longer changes it); NaN comes back as it is, an infinite angle as NaN.
   */
  static regularDirection(angle: number): number {
    if (Number.isNaN(angle)) return angle;
    if (!Number.isFinite(angle)) return Number.NaN;
    const turn = MathUtils.TWO_PI;
    let a = angle;
    if (Math.abs(a) > turn * TURN_LOOP_LIMIT) a %= turn;
    if (a >= turn) {
      while (a >= turn) a -= turn;
    } else {
      while (a < 0) a += turn;
    }
    return a;
  }

  static approximately(a: number, b: number): boolean {
    return Math.abs(a - b) < MathUtils.EPSILON;
  }

  static approximatelyVector3(v: XYZ, x: number, y: number, z: number): boolean {
    return MathUtils.approximately(v.x, x) && MathUtils.approximately(v.y, y) && MathUtils.approximately(v.z, z);
  }

  static copyVector3(from: XYZ | null | undefined, to: XYZ | null | undefined): void {
    if (!from || !to) return;
    to.x = from.x;
    to.y = from.y;
    to.z = from.z;
  }

  static exportVector3Log(v: XYZ): void {
    Log.info(`vector3 x=${v.x},y=${v.y},z=${v.z}`);
  }

  /** `current` moved toward `target` by |step|, which may pass it; lands on it only within EPSILON. */
  static approaching(current: number, target: number, step: number): number {
    const s = Math.abs(step);
    const r = target > current ? current + s : target < current ? current - s : current;
    return Math.abs(r - target) < MathUtils.EPSILON ? target : r;
  }
}
