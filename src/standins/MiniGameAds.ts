/*
 * Imitates the rewarded video and banner objects of a mini-game runtime. Calls on them take effect
 * at once or after the latency of the shared `StandinContext`, and results come back through
 * promises and listener lists. A video takes its outcome from the `VideoControls` handed to it, or
 * from a person when there is a page and no script. A banner keeps its geometry in a
 * `BannerStyle`, whose setters call back into the banner to redraw it and report its new size.
 */
import { Listeners, type StandinContext } from './context';
import { createBannerBox, showVideoCard } from './dom';

/** How a shown rewarded video ends: watched, closed early, the show fails, or a close without result. */
export type VideoOutcome = 'ended' | 'closed' | 'error' | 'noResult';

/**
 * Handed to the videos by reference and read as they run, so a change also affects existing
 * objects. `next` and `retry` are read when a show is requested, `loadFails` when the load latency
 * is over, and `playMs` when playing starts.
 */
export interface VideoControls {
  /** False: the runtime has no `createRewardedVideoAd`. */
  supported: boolean;
  /** The next shows' outcome; null asks the person (DOM). */
  next: VideoOutcome | null;
  /** The outcome of a show again after a failed one; null uses `next`. */
  retry: VideoOutcome | null;
  /** Every `createRewardedVideoAd` makes a new object instead of handing back the one of the unit. */
  freshObjects: boolean;
  /** Loads fail (and raise the error event). */
  loadFails: boolean;
  /** Ms a scripted video plays before it closes. */
  playMs: number;
  objects: FakeRewardedVideo[];
  /** Show requests over all objects. */
  shows: number;
}

export class FakeRewardedVideo {
  readonly closeListeners = new Listeners<(res?: { isEnded: boolean }) => void>();
  readonly errorListeners = new Listeners<(err: { errMsg: string; errCode: number }) => void>();
  readonly loadListeners = new Listeners<() => void>();
  loads = 0;
  shows = 0;
  /**
   * True from the moment a show succeeds until its close; `close` does nothing outside that span.
   */
  playing = false;
  /**
   * Set by a failed show and cleared by the next successful one; while set, `retry` takes
   * precedence over `next`.
   */
  private failedOnce = false;

  constructor(
    readonly adUnitId: string,
    private readonly ctx: StandinContext,
    private readonly controls: VideoControls,
  ) {}

  onClose(cb: (res?: { isEnded: boolean }) => void): void {
    this.closeListeners.on(cb);
  }

  offClose(cb?: (res?: { isEnded: boolean }) => void): void {
    this.closeListeners.off(cb);
  }

  onError(cb: (err: { errMsg: string; errCode: number }) => void): void {
    this.errorListeners.on(cb);
  }

  offError(cb?: (err: { errMsg: string; errCode: number }) => void): void {
    this.errorListeners.off(cb);
  }

  onLoad(cb: () => void): void {
    this.loadListeners.on(cb);
  }

  offLoad(cb?: () => void): void {
    this.loadListeners.off(cb);
  }

  load(): Promise<void> {
    this.loads++;
    return new Promise((resolve, reject) => {
      // The error or load event fires before the promise settles, so listeners run ahead of the
      // caller's continuation.
      this.ctx.later(this.ctx.latencyMs, () => {
        if (this.controls.loadFails) {
          const err = { errMsg: 'load fail', errCode: 1004 };
          this.errorListeners.fire(err);
          reject(err);
        } else {
          this.loadListeners.fire();
          resolve();
        }
      });
    });
  }

  show(): Promise<void> {
    this.shows++;
    this.controls.shows++;
    // Fixed at the request, before the latency. With `next` "error" and `retry` "ended", the first
    // show fails, one requested after that failure plays to the end, and a third uses `next` again
    // and fails.
    const outcome = this.failedOnce && this.controls.retry ? this.controls.retry : this.controls.next;
    return new Promise((resolve, reject) => {
      this.ctx.later(this.ctx.latencyMs, () => {
        if (outcome === 'error') {
          this.failedOnce = true;
          // A failed show only rejects; unlike a failed load it does not fire the error listeners.
          reject({ errMsg: 'show fail', errCode: 1004 });
          return;
        }
        this.failedOnce = false;
        this.playing = true;
        // The promise settles when playing starts, not when it ends; the end is reported by the
        // close event `playMs` later. With no outcome and no page, the video plays on until
        // `close` is called.
        resolve();
        if (outcome) this.ctx.later(this.controls.playMs, () => this.close(outcome));
        else if (this.ctx.dom) this.askPerson();
      });
    });
  }

  /** Ends the playing video now, as the player would. */
  close(outcome: Exclude<VideoOutcome, 'error'> = 'ended'): void {
    // Lets a show produce one close event at most: a second close with no new show between them is
    // ignored.
    if (!this.playing) return;
    this.playing = false;
    // Fires without an argument, so listeners get undefined here and not an object with `isEnded`
    // false, as an early close gives.
    if (outcome === 'noResult') this.closeListeners.fire();
    else this.closeListeners.fire({ isEnded: outcome === 'ended' });
  }

  private askPerson(): void {
    showVideoCard(
      `广告位 ${this.adUnitId}`,
      () => this.close('ended'),
      () => this.close('closed'),
    );
  }
}

/** Banner style: left, top and width are set by the game; the real size follows the width at 16:9. */
export class BannerStyle {
  private _left = 0;
  private _top = 0;
  private _width = 0;
  private _height = 0;

  constructor(
    init: { left?: number; top?: number; width?: number; height?: number },
    private readonly changed: (resized: boolean) => void,
  ) {
    // Writes the fields directly, bypassing the setters, so the initial values cause no change
    // callback.
    this._left = init.left ?? 0;
    this._top = init.top ?? 0;
    this._width = init.width ?? 300;
    this._height = init.height ?? 0;
  }

  get left(): number {
    return this._left;
  }

  set left(v: number) {
    this._left = v;
    this.changed(false);
  }

  get top(): number {
    return this._top;
  }

  set top(v: number) {
    this._top = v;
    this.changed(false);
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this._width = v;
    // Only the width counts as a resize, because the real height is derived from it.
    this.changed(true);
  }

  get height(): number {
    return this._height;
  }

  set height(v: number) {
    this._height = v;
    this.changed(false);
  }

  get realWidth(): number {
    return this._width;
  }

  /**
   * Ignores the height that was set: a width of 300 gives 168.75 whatever `height` holds.
   */
  get realHeight(): number {
    return (this._width * 9) / 16;
  }
}

export class FakeBanner {
  readonly style: BannerStyle;
  readonly resizeListeners = new Listeners<(size: { width: number; height: number }) => void>();
  readonly errorListeners = new Listeners<(err: { errMsg: string; errCode: number }) => void>();
  visible = false;
  destroyed = false;
  shows = 0;
  hides = 0;
  private box: HTMLDivElement | null = null;

  constructor(
    readonly adUnitId: string,
    style: { left?: number; top?: number; width?: number; height?: number },
    private readonly ctx: StandinContext,
  ) {
    // Every style change redraws, but only a width change also schedules a size report. The setter
    // does not compare values, so a resize listener that sets the width on every call keeps
    // triggering further reports.
    this.style = new BannerStyle(style, (resized) => {
      this.draw();
      if (resized) this.ctx.later(this.ctx.latencyMs, () => this.fireResize());
    });
    if (ctx.dom) this.box = createBannerBox();
    // The runtime reports the real size once the banner is laid out.
    this.ctx.later(this.ctx.latencyMs, () => this.fireResize());
  }

  show(): Promise<void> {
    // After `destroy` a show is neither counted nor drawn, yet its promise still resolves.
    if (!this.destroyed) {
      this.shows++;
      this.visible = true;
      this.draw();
    }
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.hides++;
    this.visible = false;
    this.draw();
    return Promise.resolve();
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.box?.remove();
    // Dropping the box turns later `draw` calls, such as those from style setters, into no-ops.
    this.box = null;
    this.resizeListeners.off();
    this.errorListeners.off();
  }

  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.on(cb);
  }

  offResize(cb?: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.off(cb);
  }

  onError(cb: (err: { errMsg: string; errCode: number }) => void): void {
    this.errorListeners.on(cb);
  }

  offError(cb?: (err: { errMsg: string; errCode: number }) => void): void {
    this.errorListeners.off(cb);
  }

  fireResize(): void {
    // A report scheduled before `destroy` can still come due afterwards. The size is read on
    // firing, so two quick width changes give two reports that both carry the last width.
    if (this.destroyed) return;
    this.resizeListeners.fire({ width: this.style.realWidth, height: this.style.realHeight });
  }

  fireError(err = { errMsg: 'no ad', errCode: 1004 }): void {
    this.errorListeners.fire(err);
  }

  private draw(): void {
    const box = this.box;
    // There is no box without a page or after `destroy`; the style values and counters work
    // without it.
    if (!box) return;
    Object.assign(box.style, {
      display: this.visible ? 'flex' : 'none',
      left: `${this.style.left}px`,
      top: `${this.style.top}px`,
      width: `${this.style.realWidth}px`,
      height: `${this.style.realHeight}px`,
    });
  }
}
