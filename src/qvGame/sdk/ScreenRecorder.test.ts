import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, TestClock } from '../../engine/testing';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { shareClip } from './ClipShare';
import { CLIP_MAX_SECONDS, ScreenRecorder } from './ScreenRecorder';

let rt: MiniGameStandin;

beforeEach(() => {
  resetPlatformState('minigame');
  rt = installMiniGameStandin({ ui: 'none', latencyMs: 0 });
});
afterEach(() => rt.uninstall());

describe('screen recorder', () => {
  it('records at most 15 s: the clip ends by itself and its path reaches the screen that started it', () => {
    const rec = new ScreenRecorder();
    rec.start();
    // The limit is passed to the runtime in seconds, while the clock below counts milliseconds: 15
    // becomes 15000, checked at 14900 and again at 15100.
    expect(rt.recorder.starts).toEqual([CLIP_MAX_SECONDS]);
    TestClock.advance(CLIP_MAX_SECONDS * 1000 - 100);
    expect(rt.recorder.recording).toBe(true);
    TestClock.advance(200);
    expect(rt.recorder.recording).toBe(false);
    // No stop was called here, so the path can only have come through the listener bound when the
    // recorder was first fetched.
    expect(rec.shareRecordPath).toBe('ttfile://temp/clip-1.mp4');
  });

  it('a new start clears the last clip, and a stop hands over the new one', () => {
    const rec = new ScreenRecorder();
    rec.start();
    rec.stop();
    TestClock.advance(50);
    expect(rec.shareRecordPath).toBe('ttfile://temp/clip-1.mp4');
    rec.start();
    // Start empties the path before the new recording begins, so a share made in the middle of a
    // play finds no clip instead of the previous one.
    expect(rec.shareRecordPath).toBe('');
    TestClock.advance(3000);
    rec.stop();
    TestClock.advance(50);
    expect(rec.shareRecordPath).toBe('ttfile://temp/clip-2.mp4');
  });

  it('the clip belongs to the screen that started it last', () => {
    const match = new ScreenRecorder();
    const challenge = new ScreenRecorder();
    match.start();
    match.stop();
    TestClock.advance(50);
    challenge.start();
    challenge.stop();
    TestClock.advance(50);
    // Both screens use the same runtime recorder. The second start moves ownership to the second
    // screen, so its stop must leave the first screen's path alone.
    expect([match.shareRecordPath, challenge.shareRecordPath]).toEqual([
      'ttfile://temp/clip-1.mp4',
      'ttfile://temp/clip-2.mp4',
    ]);
  });

  it('records nothing off the runtime and keeps the path it had', () => {
    const rec = new ScreenRecorder();
    rec.shareRecordPath = 'ttfile://temp/old.mp4';
    // Start returns before it clears the path when there is no recorder, which is why the old path
    // survives.
    rt.uninstall();
    rec.start();
    rec.stop();
    TestClock.advance(50);
    expect(rec.shareRecordPath).toBe('ttfile://temp/old.mp4');
  });
});

describe('clip share', () => {
  it('sends the clip on the video channel and reports the runtime success', () => {
    let paid = 0;
    expect(shareClip('ttfile://temp/clip-1.mp4', () => paid++)).toBe(true);
    expect(rt.shares).toEqual([
      {
        channel: 'video',
        title: 'Korvana分享视频',
        desc: 'Korvana小游戏',
        imageUrl: '',
        templateId: '',
        query: '',
        extra: { videoPath: 'ttfile://temp/clip-1.mp4', videoTopics: ['Korvana', 'Korvana关卡'] },
      },
    ]);
    // The result comes only after the time the player is away in the share screen, so the clock
    // has to pass it before the count is read.
    TestClock.advance(rt.share.awayMs + 100);
    expect(paid).toBe(1);
  });

  // The last column counts shares that reached the runtime: a failed share was still sent, an
  // empty path was not. Both end in the same log line and no payment.
  it.each([
    ['a failed share pays nothing', 'fail' as const, 'ttfile://temp/clip-1.mp4', 1],
    ['without a clip nothing is sent and it is logged', 'success' as const, '', 0],
  ])('%s', (_name, next, path, sent) => {
    const log = captureLog('info');
    rt.share.next = next;
    let paid = 0;
    shareClip(path, () => paid++);
    TestClock.advance(rt.share.awayMs + 100);
    expect([paid, rt.shares.length]).toEqual([0, sent]);
    expect(log.all()).toContain('分享视频失败');
  });

  it('does nothing off the runtime', () => {
    rt.uninstall();
    expect(shareClip('ttfile://temp/clip-1.mp4', () => {})).toBe(false);
  });
});
