import { IsMiniGame } from '../../../qvGame/sdk/PlatForm';

/** The runtime's screen recorder as a dunk screen uses it: start with a limit, a stop that hands back the clip. */
export interface ClipRecorder {
  start(limitSec: number, onStop: (path: string) => void): void;
  stop(): void;
}

/** The runtime's video share of a clip; `done` gets the runtime's own verdict. */
export type ClipSharer = (path: string, done: (ok: boolean) => void) => void;

/** The clip of one run is at most this long. */
export const CLIP_LIMIT_SEC = 15;

/**
 * One recording per challenge run, on the mini-game runtime only. A run's clip reaches only that run:
 * a stop that arrives after a newer run started is dropped, so a stale clip never replaces the new one.
 */
export class ChallengeRecorder {
  /** The runtime's recorder; unset off the runtime. */
  static backend: ClipRecorder | null = null;
  private run = 0;
  private recording = false;

  start(onClip: (path: string) => void): void {
    const backend = ChallengeRecorder.backend;
    if (!IsMiniGame() || !backend) return;
    if (this.recording) this.stop();
    const run = ++this.run;
    this.recording = true;
    backend.start(CLIP_LIMIT_SEC, (path) => {
      if (run === this.run) onClip(path);
    });
  }

  /** Stops this run's recording; nothing when none runs. */
  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    ChallengeRecorder.backend?.stop();
  }

  /** Drops whatever clip the current run would still hand back. */
  forget(): void {
    this.run++;
  }
}
