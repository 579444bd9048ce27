// One scripted clock for a display's frames and the moments between them: the engine steps at each
// frame by the real time since the last, and the wall clock reads real time, frames or not.
import { Engine, seededSource, WallClock } from '../../../../engine';

/** How long each next frame is, in ms. */
export type FrameSource = () => number;

/** A display: its name and its frame lengths, seeded where they vary. */
export interface DisplayRate {
  name: string;
  frames(seed: number): FrameSource;
}

const every =
  (ms: number): FrameSource =>
  () =>
    ms;

export const DISPLAY_RATES: readonly DisplayRate[] = [
  { name: '30 Hz', frames: () => every(1000 / 30) },
  { name: '60 Hz', frames: () => every(1000 / 60) },
  { name: '90 Hz', frames: () => every(1000 / 90) },
  { name: '120 Hz', frames: () => every(1000 / 120) },
  { name: '144 Hz', frames: () => every(1000 / 144) },
  {
    name: '6-40 ms',
    frames: (seed) => {
      const draw = seededSource(seed);
      return () => 6 + 34 * draw();
    },
  },
  { name: '8 fps', frames: () => every(125) },
];

export class DisplayClock {
  /** Real time in ms since the clock began; the wall clock reads it. */
  t = 0;
  /** When the last frame ran. */
  lastFrame = 0;
  /** How long the coming frame is. */
  nextDelta: number;

  constructor(private readonly source: FrameSource = every(1000 / 60)) {
    this.nextDelta = source();
    WallClock.use(() => this.t);
  }

  get nextFrameAt(): number {
    return this.lastFrame + this.nextDelta;
  }

  /** The next frame: real time moves to it and the engine steps by it. */
  frame(): void {
    this.t = this.nextFrameAt;
    this.lastFrame = this.t;
    const delta = this.nextDelta;
    this.nextDelta = this.source();
    Engine.step(delta);
  }

  /** Runs every frame up to real time `at`, then stands there, between frames. */
  to(at: number): void {
    while (this.nextFrameAt <= at + 1e-9) this.frame();
    if (at > this.t) this.t = at;
  }
}
