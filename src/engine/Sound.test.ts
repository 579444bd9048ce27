/*
 * Tests the sound player's bookkeeping where there is no Web Audio: requests are recorded and
 * state changes, but no channel gets a source. Mutes, page visibility and volumes are static
 * state, so each test starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { Sound } from './Sound';

describe('Sound (outside a browser it records requests)', () => {
  beforeEach(() => {
    Engine.reset();
    Sound.reset();
  });

  it('plays effects and music unless muted', () => {
    // Muted effects return before they are recorded and are not replayed on unmuting, so two of
    // the four leave no trace. Loop counts default to 1 for effects and 0, endless, for music.
    Sound.playSound('res/sound/UIOpen.mp3');
    Sound.soundMuted = true;
    Sound.playSound('res/sound/BuyShoes.mp3');
    Sound.soundMuted = false;
    Sound.muted = true;
    Sound.playSound('res/sound/Shoes2in1.mp3', 2);
    Sound.muted = false;
    Sound.playSound('res/sound/CoinJingle.mp3', 2);
    Sound.playMusic('res/sound/bgm.mp3');
    expect(Sound.requests).toEqual([
      { kind: 'sound', url: 'res/sound/UIOpen.mp3', loops: 1 },
      { kind: 'sound', url: 'res/sound/CoinJingle.mp3', loops: 2 },
      { kind: 'music', url: 'res/sound/bgm.mp3', loops: 0 },
    ]);
    expect(Sound.played).toEqual(['res/sound/UIOpen.mp3', 'res/sound/CoinJingle.mp3', 'res/sound/bgm.mp3']);
  });

  it('autoStopMusic pauses the music while the page is hidden and goes on when shown', () => {
    // Playing music is also what subscribes the player to the stage's visibility event, so it must
    // come before the page is hidden.
    Sound.playMusic('res/sound/bgm.mp3');
    Engine.stage.setVisibility(false);
    expect([Sound.currentMusic, Sound.musicPlaying]).toEqual(['res/sound/bgm.mp3', false]);
    Engine.stage.setVisibility(true);
    expect(Sound.musicPlaying).toBe(true);
    // With this off the visibility handler returns at once, so hiding the page no longer marks the
    // music as paused.
    Sound.autoStopMusic = false;
    Engine.stage.setVisibility(false);
    expect(Sound.musicPlaying).toBe(true);
    Sound.stopMusic();
    expect(Sound.currentMusic).toBe('');
  });

  it('keeps volumes between 0 and 1; the defaults are music 0.5, effects 1', () => {
    expect([Sound.musicVolume, Sound.soundVolume, Sound.autoStopMusic, Sound.muted]).toEqual([0.5, 1, true, false]);
    // Out-of-range values are clamped, not rejected: 3 becomes 1 and -1 becomes 0.
    Sound.setMusicVolume(3);
    Sound.soundVolume = -1;
    expect([Sound.musicVolume, Sound.soundVolume]).toEqual([1, 0]);
  });
});
