import { Event } from './display/EngineEvent';
import { Engine } from './Engine';
import { Log } from './Log';

/** One playing sound. */
interface Channel {
  url: string;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  loopsLeft: number;
  stopped: boolean;
}

/** A request the sound player received; Node tests read these. */
export interface SoundRequest {
  kind: 'sound' | 'music';
  url: string;
  loops: number;
}

/**
 * The engine's sound: effects and one music track. In the browser it plays through Web Audio, each
 * file fetched (through the loader's version map and base path) and decoded once; elsewhere it only
 * records what it was asked. `loops` counts plays, 0 repeats for ever. With `autoStopMusic` the music
 * pauses while the page is hidden and goes on when it is shown again.
 */
export class Sound {
  private static _muted = false;
  private static _soundMuted = false;
  private static _musicMuted = false;
  private static _soundVolume = 1;
  private static _musicVolume = 0.5;
  /** Stop the music while the page is hidden. */
  static autoStopMusic = true;
  /** Urls asked for and not muted, newest last (the latest 100). */
  static played: string[] = [];
  /** Requests with their kinds and loop counts, newest last (the latest 100). */
  static requests: SoundRequest[] = [];

  private static ctx: AudioContext | null = null;
  private static master: GainNode | null = null;
  private static buffers = new Map<string, Promise<AudioBuffer | null>>();
  private static effects: Channel[] = [];
  private static music: Channel | null = null;
  private static musicUrl = '';
  private static musicLoops = 0;
  private static hiddenPause = false;
  private static watchedStage: unknown = null;

  static get muted(): boolean {
    return Sound._muted;
  }

  static set muted(value: boolean) {
    Sound._muted = !!value;
    Sound.applyVolumes();
    Sound.resumeMusic();
  }

  static get soundMuted(): boolean {
    return Sound._soundMuted;
  }

  static set soundMuted(value: boolean) {
    Sound._soundMuted = !!value;
    Sound.applyVolumes();
  }

  static get musicMuted(): boolean {
    return Sound._musicMuted;
  }

  static set musicMuted(value: boolean) {
    Sound._musicMuted = !!value;
    Sound.applyVolumes();
    Sound.resumeMusic();
  }

  static get soundVolume(): number {
    return Sound._soundVolume;
  }

  static set soundVolume(value: number) {
    Sound._soundVolume = clamp01(value);
    Sound.applyVolumes();
  }

  static get musicVolume(): number {
    return Sound._musicVolume;
  }

  static set musicVolume(value: number) {
    Sound._musicVolume = clamp01(value);
    Sound.applyVolumes();
  }

  static setSoundVolume(value: number): void {
    Sound.soundVolume = value;
  }

  static setMusicVolume(value: number): void {
    Sound.musicVolume = value;
  }

  /** The music url playing (or paused while hidden); empty when none. */
  static get currentMusic(): string {
    return Sound.musicUrl;
  }

  /** True while music sounds: set, not paused by a hidden page. */
  static get musicPlaying(): boolean {
    return Sound.musicUrl !== '' && !Sound.hiddenPause;
  }

  /** Plays an effect `loops` times (0: until stopped). */
  static playSound(url: string, loops = 1): void {
    if (!url || Sound._muted || Sound._soundMuted) return;
    Sound.record('sound', url, loops);
    const ch: Channel = { url, source: null, gain: null, loopsLeft: loops, stopped: false };
    Sound.effects.push(ch);
    Sound.start(ch, false);
  }

  /** Plays the music track, replacing the one before; `loops` 0 repeats for ever. */
  static playMusic(url: string, loops = 0): void {
    Sound.watchStage();
    Sound.stopMusic();
    if (!url) return;
    Sound.musicUrl = url;
    Sound.musicLoops = loops;
    if (Sound._muted || Sound._musicMuted) return;
    Sound.record('music', url, loops);
    if (Sound.hiddenPause) return;
    Sound.startMusic();
  }

  static stopMusic(): void {
    Sound.musicUrl = '';
    Sound.hiddenPause = false;
    Sound.halt(Sound.music);
    Sound.music = null;
  }

  /** Stops every playing copy of an effect. */
  static stopSound(url: string): void {
    for (const ch of Sound.effects) if (ch.url === url) Sound.halt(ch);
    Sound.effects = Sound.effects.filter((ch) => !ch.stopped);
  }

  static stopAllSound(): void {
    for (const ch of Sound.effects) Sound.halt(ch);
    Sound.effects = [];
  }

  static stopAll(): void {
    Sound.stopAllSound();
    Sound.stopMusic();
  }

  /** Called by the stage when the page is shown or hidden. */
  static onVisibility(visible: boolean): void {
    if (!Sound.autoStopMusic || !Sound.musicUrl) return;
    if (!visible && !Sound.hiddenPause) {
      Sound.hiddenPause = true;
      Sound.halt(Sound.music);
      Sound.music = null;
    } else if (visible && Sound.hiddenPause) {
      Sound.hiddenPause = false;
      if (!Sound._muted && !Sound._musicMuted) Sound.startMusic();
    }
  }

  /** Back to the defaults; for tests. */
  static reset(): void {
    Sound.stopAll();
    Sound._muted = Sound._soundMuted = Sound._musicMuted = false;
    Sound._soundVolume = 1;
    Sound._musicVolume = 0.5;
    Sound.autoStopMusic = true;
    Sound.played = [];
    Sound.requests = [];
    Sound.watchedStage = null;
  }

  // ---- playing ---------------------------------------------------------------------------------

  private static record(kind: 'sound' | 'music', url: string, loops: number): void {
    Sound.played.push(url);
    Sound.requests.push({ kind, url, loops });
    if (Sound.played.length > 100) Sound.played.shift();
    if (Sound.requests.length > 100) Sound.requests.shift();
  }

  private static watchStage(): void {
    const stage = Engine.stage;
    if (Sound.watchedStage === stage) return;
    Sound.watchedStage = stage;
    stage.on(Event.VISIBILITY_CHANGE, Sound, Sound.onVisibility);
  }

  /** Starts the set music that a mute kept silent. */
  private static resumeMusic(): void {
    if (Sound._muted || Sound._musicMuted || !Sound.musicUrl || Sound.music || Sound.hiddenPause) return;
    Sound.record('music', Sound.musicUrl, Sound.musicLoops);
    Sound.startMusic();
  }

  private static startMusic(): void {
    const ch: Channel = { url: Sound.musicUrl, source: null, gain: null, loopsLeft: Sound.musicLoops, stopped: false };
    Sound.music = ch;
    Sound.start(ch, true);
  }

  private static audio(): AudioContext | null {
    if (Sound.ctx) return Sound.ctx;
    const Ctx = (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext;
    if (!Ctx || typeof document === 'undefined') return null;
    const ctx: AudioContext = new Ctx();
    Sound.ctx = ctx;
    Sound.master = ctx.createGain();
    Sound.master.connect(ctx.destination);
    // Browsers start audio only after a user gesture.
    const resume = () => {
      void ctx.resume();
      if (ctx.state === 'running') {
        document.removeEventListener('pointerdown', resume, true);
        document.removeEventListener('keydown', resume, true);
      }
    };
    document.addEventListener('pointerdown', resume, true);
    document.addEventListener('keydown', resume, true);
    Sound.applyVolumes();
    return ctx;
  }

  private static buffer(url: string): Promise<AudioBuffer | null> {
    let job = Sound.buffers.get(url);
    if (job) return job;
    const ctx = Sound.ctx!;
    job = Engine.loader.loadOne(url, 'sound').then(async (ok) => {
      const data = Engine.loader.getRes(url) as ArrayBuffer | undefined;
      if (!ok || !data) return null;
      try {
        const decoded = await ctx.decodeAudioData(data.slice(0));
        // The decoded copy is kept here; the file's bytes are not needed any more.
        Engine.loader.clearRes(url);
        return decoded;
      } catch (err) {
        Log.warn(`sound undecodable: ${url}`, err);
        return null;
      }
    });
    job.then((b) => {
      if (!b) Sound.buffers.delete(url);
    });
    Sound.buffers.set(url, job);
    return job;
  }

  private static start(ch: Channel, isMusic: boolean): void {
    const ctx = Sound.audio();
    if (!ctx) return;
    void Sound.buffer(ch.url).then((buf) => {
      if (!buf || ch.stopped) return;
      const gain = ctx.createGain();
      gain.gain.value = isMusic ? Sound._musicVolume : Sound._soundVolume;
      gain.connect(Sound.master!);
      ch.gain = gain;
      Sound.playBuffer(ctx, ch, buf);
    });
  }

  private static playBuffer(ctx: AudioContext, ch: Channel, buf: AudioBuffer): void {
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = ch.loopsLeft === 0;
    src.connect(ch.gain!);
    src.onended = () => {
      if (ch.stopped || src.loop) return;
      ch.loopsLeft--;
      if (ch.loopsLeft > 0) Sound.playBuffer(ctx, ch, buf);
      else Sound.finish(ch);
    };
    ch.source = src;
    src.start();
  }

  private static finish(ch: Channel): void {
    ch.stopped = true;
    Sound.effects = Sound.effects.filter((c) => c !== ch);
    if (Sound.music === ch) {
      Sound.music = null;
      Sound.musicUrl = '';
    }
  }

  private static halt(ch: Channel | null): void {
    if (!ch || ch.stopped) return;
    ch.stopped = true;
    try {
      ch.source?.stop();
    } catch {
      // Never started.
    }
    ch.gain?.disconnect();
  }

  private static applyVolumes(): void {
    if (Sound.master) Sound.master.gain.value = Sound._muted ? 0 : 1;
    for (const ch of Sound.effects) if (ch.gain) ch.gain.gain.value = Sound._soundMuted ? 0 : Sound._soundVolume;
    if (Sound.music?.gain) Sound.music.gain.gain.value = Sound._musicMuted ? 0 : Sound._musicVolume;
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, Number(v) || 0));
}
