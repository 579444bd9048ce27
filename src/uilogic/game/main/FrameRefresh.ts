import { Engine } from '../../../engine';

/**
 * A refresh asked for any number of times in a frame that runs once, after the frame's timers and tweens
 * and before the frame is drawn: twelve income ticks landing together redraw the gold once.
 */
export class FrameRefresh {
  private pending = false;

  constructor(private readonly draw: () => void) {}

  request(): void {
    if (this.pending) return;
    this.pending = true;
    Engine.frameLoop(this, this.flush);
  }

  /** Runs a pending refresh now. */
  flush(): void {
    Engine.clearFrameLoop(this, this.flush);
    if (!this.pending) return;
    this.pending = false;
    this.draw();
  }
}
