import { Engine, WallClock } from './engine';

/** One display frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;

/** What a settle reports: whether the condition held, and the engine ms stepped to get there. */
export interface Settled {
  done: boolean;
  stepped: number;
}

/**
 * The engine clock as a browser test drives it: held, the frame loop draws but time stands; stepped, it
 * runs frame by frame and draws once at the end. While held the wall clock moves with the engine clock,
 * so a press held for some stepped frames lasts that long on both; released, the wall clock goes on at
 * the device's pace from where it stood, never backwards.
 */
export class DebugClock {
  /** The wall clock the page read before the first hold. */
  private static base: (() => number) | null = null;
  /** What a release left the wall clock reading: the base plus the lead the steps gave it. */
  private static ahead: (() => number) | null = null;

  static get held(): boolean {
    return Engine.held;
  }

  /** Stops the frame loop's clock; the wall clock from now on reads the engine clock. */
  static hold(): void {
    if (Engine.held) return;
    const source = WallClock.source;
    if (source !== DebugClock.ahead) DebugClock.base = source;
    const wallBase = source() - Engine.now;
    WallClock.use(() => wallBase + Engine.now);
    Engine.held = true;
  }

  /** Hands the clock back to the frame loop; the wall clock keeps any lead the steps gave it. */
  static release(): void {
    if (!Engine.held) return;
    const base = DebugClock.base ?? (() => Date.now());
    const lead = WallClock.now() - base();
    DebugClock.ahead = lead > 0 ? () => base() + lead : null;
    WallClock.use(DebugClock.ahead ?? base);
    Engine.held = false;
  }

  /** Steps `ms` of engine time in frames of `frameMs` (the last one shorter when needed), drawing after the last. */
  static step(ms: number, frameMs = FRAME_MS): number {
    let left = ms;
    while (left > 1e-9) {
      const delta = Math.min(frameMs, left);
      left -= delta;
      Engine.step(delta, left <= 1e-9);
    }
    return ms;
  }

  /**
   * Steps frames of `frameMs` until `condition` holds, for at most `withinMs` of engine time; checks it
   * before the first frame and after each, and draws once at the end.
   */
  static settle(condition: () => unknown, withinMs: number, frameMs = FRAME_MS): Settled {
    let stepped = 0;
    let done = !!condition();
    while (!done && stepped < withinMs) {
      Engine.step(frameMs, false);
      stepped += frameMs;
      done = !!condition();
    }
    if (stepped > 0) Engine.draw();
    return { done, stepped };
  }
}
