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

  /** File path of the last clip this screen recorded; empty while a clip is being made. */
  shareRecordPath = '';

  start(): void {
    const rec = ScreenRecorder.manager();
    if (!rec) return;
    // A share before this clip's stop must not send the previous match's clip.
    this.shareRecordPath = '';
    ScreenRecorder.recording = this;
    rec.start({ duration: CLIP_MAX_SECONDS });
  }

  stop(): void {
    if (!IsMiniGame()) return;
    ScreenRecorder.manager()?.stop();
  }

  private static manager(): GameRecorderManager | undefined {
    if (!IsMiniGame()) return undefined;
    const rec = getTT()?.getGameRecorderManager?.();
    if (!rec) return undefined;
    if (!ScreenRecorder.bound.has(rec)) {
      ScreenRecorder.bound.add(rec);
      rec.onStop((res) => {
        const owner = ScreenRecorder.recording;
        if (owner && res?.videoPath) owner.shareRecordPath = res.videoPath;
      });
      rec.onError?.((err) => Log.warn('recorder error', err?.errMsg));
    }
    return rec;
  }
}
