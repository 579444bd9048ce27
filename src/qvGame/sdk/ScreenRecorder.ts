import { Log } from '../../engine';
import { getTT, IsMiniGame } from './Runtime';
import type { GameRecorderManager } from './RuntimeContract';

/** A clip never runs longer than this; the runtime stops it by itself. */
export const CLIP_MAX_SECONDS = 15;

/**
 * The screen recorder of a dunk screen: one clip per play, started when play starts and stopped when the
 * match ends, its file path kept for the clip share. Only on the mini-game runtime; elsewhere nothing
 * records and the path stays as it was. The runtime has one recorder for the whole game, so the stop it
 * reports belongs to the screen that started the clip last.
 */
export class ScreenRecorder {
  private static recording: ScreenRecorder | null = null;
  private static bound = new WeakSet<GameRecorderManager>();
  /** A clip is being made, as far as this game asked. */
  private static running = false;
  /** Stops asked for whose clip has not come back yet. */
  private static unreported = 0;
  /** Clips still to come back from before the last start: they belong to an older play and are dropped. */
  private static stale = 0;

  /** File path of the last clip this screen recorded; empty while a clip is being made. */
  shareRecordPath = '';

  start(): void {
    const rec = ScreenRecorder.manager();
    if (!rec) return;
    // A share before this clip's stop must not send the previous match's clip.
    this.shareRecordPath = '';
    ScreenRecorder.recording = this;
    ScreenRecorder.stale += ScreenRecorder.unreported;
    ScreenRecorder.unreported = 0;
    ScreenRecorder.running = true;
    rec.start({ duration: CLIP_MAX_SECONDS });
  }

  stop(): void {
    if (!IsMiniGame()) return;
    const rec = ScreenRecorder.manager();
    if (!rec) return;
    if (ScreenRecorder.running) ScreenRecorder.unreported++;
    ScreenRecorder.running = false;
    rec.stop();
  }

  private static manager(): GameRecorderManager | undefined {
    if (!IsMiniGame()) return undefined;
    const rec = getTT()?.getGameRecorderManager?.();
    if (!rec) return undefined;
    if (!ScreenRecorder.bound.has(rec)) {
      ScreenRecorder.bound.add(rec);
      ScreenRecorder.running = false;
      ScreenRecorder.unreported = ScreenRecorder.stale = 0;
      rec.onStop((res) => {
        if (ScreenRecorder.stale > 0) {
          ScreenRecorder.stale--;
          return;
        }
        if (ScreenRecorder.unreported > 0) ScreenRecorder.unreported--;
        ScreenRecorder.running = false;
        const owner = ScreenRecorder.recording;
        if (owner && res?.videoPath) owner.shareRecordPath = res.videoPath;
      });
      rec.onError?.((err) => {
        Log.warn('recorder error', err?.errMsg);
        ScreenRecorder.running = false;
      });
    }
    return rec;
  }
}
