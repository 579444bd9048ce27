import type { Container } from 'pixi.js';

/** A press this soon after the last release, near it, goes on with the same tap (a double tap). */
export const DOUBLE_TAP_MS = 300;
/** How far from the last release, in stage units, a press still counts as the same spot. */
export const DOUBLE_TAP_SLOP = 60;

/**
 * Taps are counted as gestures: a press starts a new one unless it follows the last release quickly and
 * close by, as the second press of a double tap does. A node opened during a gesture refuses every press
 * and tap of that gesture and of earlier ones, so a tap never acts on what opened after it began, while
 * any press of a later gesture reaches it.
 */
export class TapGuard {
  /**
   * The moment of an input on the engine clock; the engine sets it. Between frames it goes on with the
   * wall clock, so two taps of a slow frame are told apart by when they came, not by the frame they fell in.
   */
  static clock: (() => number) | null = null;
  private static gesture = 0;
  private static readonly pressGesture = new Map<number, number>();
  private static lastRelease: { at: number; x: number; y: number } | null = null;
  private static opened = new WeakMap<Container, number>();

  private static now(): number {
    return TapGuard.clock?.() ?? 0;
  }

  /** A pointer goes down at a stage point: it goes on with the last tap or begins a new one. */
  static press(pointerId: number, x: number, y: number): void {
    const last = TapGuard.lastRelease;
    const again =
      last !== null &&
      TapGuard.now() - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP;
    if (!again) TapGuard.gesture++;
    TapGuard.pressGesture.set(pointerId, TapGuard.gesture);
  }

  /** Engine ms since the last release; endless before the first. */
  static sinceRelease(): number {
    const last = TapGuard.lastRelease;
    return last === null ? Number.POSITIVE_INFINITY : TapGuard.now() - last.at;
  }

  static release(x: number, y: number): void {
    TapGuard.lastRelease = { at: TapGuard.now(), x, y };
  }

  /** From now on the node and what it holds take only taps begun later. */
  static openedNow(node: Container): void {
    TapGuard.opened.set(node, TapGuard.gesture);
  }

  /** True when the pointer's tap began before a node on the target's chain opened. */
  static refuses(target: Container | null, pointerId: number): boolean {
    const began = TapGuard.pressGesture.get(pointerId);
    if (began === undefined) return false;
    for (let c: Container | null = target; c; c = c.parent) {
      const at = TapGuard.opened.get(c);
      if (at !== undefined && began <= at) return true;
    }
    return false;
  }

  static reset(): void {
    TapGuard.gesture = 0;
    TapGuard.pressGesture.clear();
    TapGuard.lastRelease = null;
    TapGuard.opened = new WeakMap();
  }
}
