/*
 * Covers the two ways a sound effect is played. Off the runtime the app build hands the path to
 * the engine; on the runtime each file gets audio contexts that return to a pool when they end and
 * are taken again from its front. The sound switch is asked before either way is chosen. Engine
 * play records and the platform state are shared, so they are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sound } from '../../engine';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { BuildInfo } from './BuildInfo';
import { PlatformHooks } from './PlatformHooks';
import { qvConst } from './qvConst';
import { SoundManager } from './SoundManager';

/**
 * Stays null in the cases that run off the runtime, which is why the clean-up has to allow for it.
 */
let rt: MiniGameStandin | null = null;

beforeEach(() => {
  resetPlatformState('app');
  Sound.played = [];
});
afterEach(() => {
  rt?.uninstall();
  rt = null;
});

describe('SoundManager off the runtime', () => {
  // Only the first ".mp3" is replaced, so "a.mp3.mp3" becomes "a.wav.mp3". The mini-game build
  // without its runtime has no way to play, hence the empty list.
  it.each<['app' | 'minigame', string, string[]]>([
    ['app', 'res/sound/Shoot.mp3', ['res/sound/Shoot.wav']],
    ['app', 'res/sound/a.mp3.mp3', ['res/sound/a.wav.mp3']],
    ['app', 'res/sound/Yes.ogg', ['res/sound/Yes.ogg']],
    ['minigame', 'res/sound/Shoot.mp3', []],
  ])('%s build plays %s as %j', (build, path, played) => {
    resetPlatformState(build);
    SoundManager.PlaySound(path);
    expect(Sound.played).toEqual(played);
  });

  // The answer is converted to a number and must equal 1. A hook that returns undefined gives NaN
  // and mutes the sound, whereas no hook at all counts as 1.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [undefined, 0],
  ])('the sound switch at %j plays %i sound', (value, n) => {
    PlatformHooks.canPlaySound = () => value;
    SoundManager.PlaySound('res/sound/UIOpen.mp3');
    expect(Sound.played).toHaveLength(n);
  });

  it('init sets the engine defaults', () => {
    // These three start away from their defaults, so the check proves that init writes them.
    Sound.muted = true;
    Sound.musicVolume = 1;
    Sound.soundVolume = 0.2;
    SoundManager.init();
    expect([Sound.autoStopMusic, Sound.muted, Sound.musicVolume, Sound.soundVolume]).toEqual([true, false, 0.5, 1]);
  });
});

describe('SoundManager on the runtime', () => {
  beforeEach(() => {
    rt = installMiniGameStandin({ ui: 'none' });
  });

  it('plays from the file server, as ".wav" in the app build and as ".mp3" in the mini-game build', () => {
    // The loop count of 2 has no effect on the runtime: pooled contexts play once, as the single
    // play below shows.
    SoundManager.PlaySound('res/sound/Shoot.mp3', 2);
    BuildInfo.build = 'minigame';
    SoundManager.PlaySound('res/sound/Shoot.mp3');
    expect(rt!.audio.contexts.map((c) => c.src)).toEqual([
      `${qvConst.FILE_SERVER_URL}res/sound/Shoot.wav`,
      `${qvConst.FILE_SERVER_URL}res/sound/Shoot.mp3`,
    ]);
    expect(rt!.audio.contexts.map((c) => [c.plays, c.seeks])).toEqual([
      [1, [0]],
      [1, [0]],
    ]);
    expect(Sound.played).toEqual([]);
  });

  it('a sound started twice gets two contexts; the next plays reuse them in the order they ended', () => {
    SoundManager.PlaySound('res/sound/BuyShoes.mp3');
    SoundManager.PlaySound('res/sound/BuyShoes.mp3');
    const [a, b] = rt!.audio.contexts;
    // Ending the second context first puts it at the front of the idle list, so it is the next one
    // to play. Each context is stopped before it goes back.
    b.end();
    a.end();
    const url = `${qvConst.FILE_SERVER_URL}res/sound/BuyShoes.wav`;
    expect(SoundManager.soundDic.get(url)).toEqual([b, a]);
    expect([a.stops, b.stops]).toEqual([1, 1]);
    SoundManager.PlaySound('res/sound/BuyShoes.mp3');
    expect(b.plays).toBe(2);
    SoundManager.PlaySound('res/sound/BuyShoes.mp3');
    expect(a.plays).toBe(2);
    expect(rt!.audio.contexts).toHaveLength(2);
    // The key keeps its empty list while both contexts play; each returns to it when it ends.
    expect(SoundManager.soundDic.get(url)).toEqual([]);
  });

  it('with the switch off no context is made', () => {
    PlatformHooks.canPlaySound = () => 0;
    SoundManager.PlaySound('res/sound/BuyShoes.mp3');
    expect(rt!.audio.contexts).toEqual([]);
  });
});
