/** Where the moving hoop goes on one update: an offset on one axis, and whether it then snaps to rest. */
export interface HoopMove {
  axis: 'x' | 'y';
  offset: number;
  /** The motion has stopped on this update: hoop and picture go back to rest on both axes. */
  reset: boolean;
}

const UD_AMPLITUDE = 50;
const LR_AMPLITUDE = 40;
/** Close enough to rest for a stopping motion to snap there. */
const SNAP = 2;

/**
 * The challenge hoop's up-down and left-right swings on the physics world's simulated clock, so the
 * hoop slows down with the slow motion. The up-down swing takes precedence; the screen sets the
 * moving and stopping flags.
 */
export class HoopMotion {
  isMovingUD = false;
  isStoppingUD = false;
  movingUDStartTime = -1;
  isMovingLR = false;
  isStoppingLR = false;
  movingLRStartTime = -1;

  /** All still, as at a show. */
  reset(): void {
    this.isMovingUD = this.isStoppingUD = this.isMovingLR = this.isStoppingLR = false;
    this.movingUDStartTime = this.movingLRStartTime = -1;
  }

  /** The move for the update at simulated time `clock` (ms), or null while the hoop rests. */
  step(clock: number): HoopMove | null {
    if (this.isMovingUD) {
      if (this.movingUDStartTime === -1) this.movingUDStartTime = clock;
      const offset = UD_AMPLITUDE * Math.sin((clock - this.movingUDStartTime) * 0.001);
      const reset = this.isStoppingUD && Math.abs(offset) < SNAP;
      if (reset) {
        this.isMovingUD = this.isStoppingUD = false;
        this.movingUDStartTime = -1;
      }
      return { axis: 'y', offset, reset };
    }
    if (this.isMovingLR) {
      if (this.movingLRStartTime === -1) this.movingLRStartTime = clock;
      const offset = LR_AMPLITUDE * Math.sin((clock - this.movingLRStartTime) * 0.001);
      const reset = this.isStoppingLR && Math.abs(offset) < SNAP;
      if (reset) {
        this.isMovingLR = this.isStoppingLR = false;
        this.movingLRStartTime = -1;
      }
      return { axis: 'x', offset, reset };
    }
    return null;
  }
}
