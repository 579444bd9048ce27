/*
 * Shows one picture of a list at a time in an inner sprite and changes it with engine time. Both
 * loading paths gather textures through loadPictures and hand them to setFrames, which also starts
 * a play requested too early. While playing, a frame timer calls tick, which works out the frame
 * from the time since play instead of counting calls. Loads are asynchronous, so each compares its
 * own path or key with the current source before using the result.
 */
import { Sprite as PixiSprite, Texture } from 'pixi.js';
import { Event } from '../display/EngineEvent';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import type { AniFile } from '../formats';
import type { Handler } from '../Handler';
import { Log } from '../Log';
import { ComponentRegistry } from '../ui/ComponentRegistry';

/**
 * A frame animation from an ".ani" file (`source`) or a list of picture paths. Nothing plays until
 * `play`; frames change on the engine clock. Playing once stops on the last frame and reports
 * `complete`; a loop reports `complete` at the end of every round.
 */
export class Animation extends Node {
  /** Milliseconds per frame. */
  interval = 50;
  loop = true;
  /**
   * Also identifies the current load: a result whose path or key no longer matches is dropped.
   */
  private _source = '';
  private ani: AniFile | null = null;
  private frames: (Texture | null)[] = [];
  private _index = 0;
  private playing = false;
  private startFrame = 0;
  private startTime = 0;
  private lastRound = 0;
  /**
   * A play requested while there are no frames; setFrames carries it out, and stop cancels it.
   */
  private wanted: { start: number; loop: boolean } | null = null;
  private readonly view = new PixiSprite();

  constructor() {
    super();
    this.addInternal(this.view);
    // Hidden until showFrame has a texture for it.
    this.view.visible = false;
  }

  /** The ".ani" file to show; loaded at once, played only when asked. */
  get source(): string {
    return this._source;
  }

  set source(path: string) {
    this.loadAnimation(path);
  }

  /** Loads an ".ani" file; `complete` runs when its frames are ready (or it failed). */
  loadAnimation(path: string, complete: Handler | null = null): this {
    this._source = path ?? '';
    // An empty path clears the frames and runs `complete` before returning. Changing the source
    // also makes a load under way drop its result.
    if (!path) {
      this.setFrames([], null);
      complete?.run();
      return this;
    }
    // loadFile also resolves when it gives up early, so `complete` runs for an unreadable file or
    // a replaced source too.
    void this.loadFile(path).then(() => complete?.run());
    return this;
  }

  /** Uses these pictures as the frames. */
  loadImages(paths: string[], complete: Handler | null = null): this {
    this._source = '';
    const key = paths.join('|');
    this._source = key;
    void this.loadPictures(paths).then((frames) => {
      // Unlike in loadAnimation, a replaced or destroyed request does not run `complete`.
      if (this._source !== key || this.destroyed) return;
      this.setFrames(frames, null);
      complete?.run();
    });
    return this;
  }

  /** Frames in the animation. */
  get count(): number {
    return this.frames.length;
  }

  get index(): number {
    return this._index;
  }

  /**
   * Out-of-range values are clamped. Playback is not stopped, so the next tick sets the frame
   * again.
   */
  set index(value: number) {
    this.showFrame(value);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** True once the file's frames are in. */
  get isLoaded(): boolean {
    return this.frames.length > 0;
  }

  /** Starts at frame `start`, looping unless `loop` is false (the file's own setting when omitted). */
  play(start: number | string = 0, loop?: boolean): void {
    // Numeric text such as '2' is converted; other text starts at 0.
    const from = typeof start === 'number' ? start : Number(start) || 0;
    const lp = loop ?? this.loop;
    // Kept, so a later play without the argument repeats this choice.
    this.loop = lp;
    if (this.frames.length === 0) {
      this.wanted = { start: from, loop: lp };
      return;
    }
    this.wanted = null;
    this.startFrame = Math.max(0, Math.min(from, this.frames.length - 1));
    this.startTime = Engine.now;
    this.lastRound = 0;
    this.playing = true;
    this.showFrame(this.startFrame);
    // Registering the same owner and method again replaces the timer, so repeated plays do not
    // tick twice per frame.
    Engine.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    // Without this, a file arriving later would still start the animation.
    this.wanted = null;
    this.playing = false;
    Engine.timer.clear(this, this.tick);
  }

  gotoAndStop(index: number): void {
    this.stop();
    this.showFrame(index);
  }

  /** Stops and forgets the frames. */
  clear(): void {
    this.stop();
    this.setFrames([], null);
  }

  override destroy(options: boolean | { children?: boolean } = true): void {
    // Keeps tick from running on a destroyed node.
    Engine.timer.clearAll(this);
    super.destroy(options);
  }

  /**
   * The size given by the file comes first, then the untrimmed size of the first picture, then the
   * node's own measure.
   */
  protected override measureWidth(): number {
    if (this.ani) return this.ani.width;
    return this.frames[0]?.orig.width ?? super.measureWidth();
  }

  protected override measureHeight(): number {
    if (this.ani) return this.ani.height;
    return this.frames[0]?.orig.height ?? super.measureHeight();
  }

  private tick(): void {
    if (!this.playing) return;
    const n = this.frames.length;
    // Derived from the clock, so a long frame skips pictures but does not delay the animation.
    const steps = Math.floor((Engine.now - this.startTime) / Math.max(1, this.interval));
    const pos = this.startFrame + steps;
    // Completes as soon as the last frame appears: four frames of 100 ms from frame 0 end at 300
    // ms, not 400.
    if (!this.loop && pos >= n - 1) {
      this.showFrame(n - 1);
      // Stopping before the event lets a handler call play again without that being undone here.
      this.stop();
      this.event(Event.COMPLETE);
      return;
    }
    // From frame 2 of 4, two steps give position 4: round 1, frame 0. A long frame that crosses
    // several rounds reports once.
    const round = Math.floor(pos / n);
    this.showFrame(pos % n);
    if (round > this.lastRound) {
      this.lastRound = round;
      this.event(Event.COMPLETE);
    }
  }

  private showFrame(index: number): void {
    const n = this.frames.length;
    if (n === 0) {
      this._index = 0;
      this.view.visible = false;
      return;
    }
    this._index = Math.max(0, Math.min(n - 1, Math.floor(index)));
    const tex = this.frames[this._index];
    // A picture that failed to load leaves a gap: the index moves on but nothing is drawn.
    this.view.visible = !!tex;
    if (tex) this.view.texture = tex;
  }

  private async loadFile(path: string): Promise<void> {
    const loader = Engine.loader;
    await loader.loadOne(path, 'json');
    // The source may have changed, or the node been destroyed, during the wait; checked again
    // after the pictures load.
    if (this._source !== path || this.destroyed) return;
    const ani = loader.getRes(path) as AniFile | undefined;
    if (!ani || !Array.isArray(ani.frames)) {
      Log.warn(`animation file unreadable: ${path}`);
      this.event(Event.ERROR, path);
      return;
    }
    // Loaded before the pictures, so that frames it provides are found by loadPictures and not
    // fetched one by one.
    if (ani.atlas) await loader.loadOne(ani.atlas, 'atlas');
    const frames = await this.loadPictures(ani.frames);
    if (this._source !== path || this.destroyed) return;
    this.setFrames(frames, ani);
  }

  private async loadPictures(paths: string[]): Promise<(Texture | null)[]> {
    const loader = Engine.loader;
    await Promise.all(paths.map((p) => (loader.getRes(p) ? true : loader.loadOne(p, 'image'))));
    // Keeps the order and length of `paths`, with null for a missing picture, so frame numbers
    // stay right.
    return paths.map((p) => {
      const t = loader.getRes(p);
      return t instanceof Texture ? t : null;
    });
  }

  private setFrames(frames: (Texture | null)[], ani: AniFile | null): void {
    // Read before the swap, because the measured size depends on `ani` and `frames`.
    const oldW = this.width;
    const oldH = this.height;
    this.frames = frames;
    this.ani = ani;
    if (ani) {
      this.interval = ani.interval || this.interval;
      // A waiting play has already chosen its loop setting, which the file must not overwrite.
      if (!this.wanted) this.loop = ani.loop ?? this.loop;
      // Moves the anchor to the node's origin: 64 by 32 with anchors of 0.5 gives (-32, -16).
      this.view.position.set(-(ani.anchorX ?? 0) * ani.width, -(ani.anchorY ?? 0) * ani.height);
    } else this.view.position.set(0, 0);
    this.showFrame(this._index);
    if (this.width !== oldW || this.height !== oldH) super.sizeChanged();
    this.event(Event.LOADED);
    // Comes after the LOADED event, so a handler that calls stop there cancels the waiting play.
    if (this.wanted && frames.length > 0) this.play(this.wanted.start, this.wanted.loop);
  }
}

// Lets layouts create this class by the type name 'Animation'.
ComponentRegistry.register('Animation', Animation);
