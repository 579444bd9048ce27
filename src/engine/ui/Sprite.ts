import { type Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { type EngineEvent, Event } from '../display/EngineEvent';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import type { Handler } from '../Handler';
import { toTexture } from '../Loader';
import { ComponentRegistry } from './ComponentRegistry';
import { requestSkin } from './skin';

export type CanvasTouchKind = 'start' | 'move' | 'end' | 'cancel';

/** A pointer on an outside canvas, in the canvas's own pixels; `time` is the engine clock's. */
export interface CanvasTouch {
  id: number;
  x: number;
  y: number;
  time: number;
}

/** A canvas drawn by someone else; one with `takeTouch` is handed the presses on the sprite showing it. */
export interface OutsideCanvas {
  width: number;
  height: number;
  takeTouch?(kind: CanvasTouchKind, touch: CanvasTouch): void;
}

/**
 * A bare surface: shows a loaded picture (`texture`, `loadImage`), or an outside canvas (`canvas`) whose
 * pixels are taken again every frame, and offers `graphics` to draw into. Drawn at its own size
 * unless a size is given. A canvas that takes touches gets every press on the sprite, followed through
 * the stage to its release, until the canvas goes, the sprite hides or it ends.
 */
export class Sprite extends Node {
  private readonly view = new PixiSprite();
  private tex: Texture | null = null;
  private _canvas: OutsideCanvas | null = null;
  private canvasSize = { w: 0, h: 0 };
  /** The texture made over the outside canvas, released when the canvas or its size changes. */
  private canvasTex: Texture | null = null;
  /** Pointers pressed on the sprite and not yet released, at their last canvas point. */
  private readonly touches = new Map<number, { x: number; y: number }>();

  constructor() {
    super();
    this.addInternal(this.view);
    this.view.visible = false;
  }

  get texture(): Texture | null {
    return this.tex;
  }

  set texture(value: Texture | null) {
    this.setTexture(value ?? null);
  }

  /** Loads a picture by path and shows it; `complete` runs once it is shown (or failed). */
  loadImage(path: string, complete: Handler | null = null): this {
    const tex = requestSkin(path, (t) => {
      this.setTexture(t);
      complete?.run();
    });
    if (tex) {
      this.setTexture(tex);
      complete?.run();
    }
    return this;
  }

  /** An outside canvas (the friend ranking's shared canvas), shown and re-read every frame. */
  get canvas(): OutsideCanvas | null {
    return this._canvas;
  }

  set canvas(value: OutsideCanvas | null) {
    this.cancelTouches();
    if (typeof this._canvas?.takeTouch === 'function') this.off(Event.MOUSE_DOWN, this, this.onTouchDown);
    this._canvas = value ?? null;
    if (typeof value?.takeTouch === 'function') this.on(Event.MOUSE_DOWN, this, this.onTouchDown);
    if (!value) {
      Engine.timer.clear(this, this.refreshCanvas);
      this.setTexture(null);
      this.releaseCanvasTexture();
      return;
    }
    this.canvasSize = { w: value.width, h: value.height };
    this.showCanvas(value);
    Engine.timer.frameLoop(1, this, this.refreshCanvas);
  }

  protected override measureWidth(): number {
    return this.tex ? this.tex.orig.width : super.measureWidth();
  }

  protected override measureHeight(): number {
    return this.tex ? this.tex.orig.height : super.measureHeight();
  }

  protected override sizeChanged(): void {
    this.fit();
    super.sizeChanged();
  }

  override get visible(): boolean {
    return super.visible;
  }

  override set visible(value: boolean) {
    super.visible = value;
    if (!value) this.cancelTouches();
  }

  override destroy(options: boolean | { children?: boolean } = true): void {
    if (this.destroyed) return;
    this.cancelTouches();
    Engine.timer.clearAll(this);
    super.destroy(options);
    this.releaseCanvasTexture();
  }

  /** Shows the canvas through a texture of its own, the one made before released. */
  private showCanvas(c: OutsideCanvas): void {
    const old = this.canvasTex;
    this.canvasTex = toTexture(c);
    this.setTexture(this.canvasTex);
    old?.destroy(true);
  }

  private releaseCanvasTexture(): void {
    this.canvasTex?.destroy(true);
    this.canvasTex = null;
  }

  private refreshCanvas(): void {
    const c = this._canvas;
    if (!c || this.destroyed) return;
    // A press in progress ends when the sprite leaves the stage or a parent hides it.
    if (this.touches.size > 0 && !this.shownOnStage()) this.cancelTouches();
    if (c.width !== this.canvasSize.w || c.height !== this.canvasSize.h) {
      this.canvasSize = { w: c.width, h: c.height };
      this.showCanvas(c);
    } else this.tex?.source.update();
  }

  private onTouchDown(e: EngineEvent): void {
    // A pointer pressed again without a release (one the browser lost) starts afresh.
    const stale = this.touches.get(e.touchId);
    if (stale) {
      this.touches.delete(e.touchId);
      this._canvas?.takeTouch?.('cancel', { id: e.touchId, ...stale, time: Engine.now });
    }
    if (this.touches.size === 0) {
      Engine.stage.on(Event.MOUSE_MOVE, this, this.onTouchMove);
      Engine.stage.on(Event.MOUSE_UP, this, this.onTouchUp);
    }
    this.handOver('start', e);
  }

  private onTouchMove(e: EngineEvent): void {
    if (!this.touches.has(e.touchId)) return;
    if (this.shownOnStage()) this.handOver('move', e);
    else this.cancelTouches();
  }

  private onTouchUp(e: EngineEvent): void {
    if (!this.touches.has(e.touchId)) return;
    if (!this.shownOnStage()) {
      this.cancelTouches();
      return;
    }
    this.handOver('end', e);
    this.touches.delete(e.touchId);
    if (this.touches.size === 0) this.stopFollowing();
  }

  /** The pointer's stage point as a point of the canvas: local units scaled by canvas size over shown size. */
  private handOver(kind: CanvasTouchKind, e: EngineEvent): void {
    const c = this._canvas;
    if (!c?.takeTouch) return;
    const p = this.globalToLocal({ x: e.stageX, y: e.stageY }, true);
    const w = this.width;
    const h = this.height;
    const at = { x: w > 0 ? (p.x * c.width) / w : p.x, y: h > 0 ? (p.y * c.height) / h : p.y };
    this.touches.set(e.touchId, at);
    c.takeTouch(kind, { id: e.touchId, ...at, time: Engine.now });
  }

  /** Ends every press in progress as cancelled, where each pointer was last. */
  private cancelTouches(): void {
    if (this.touches.size === 0) return;
    const pressed = [...this.touches];
    this.touches.clear();
    this.stopFollowing();
    const c = this._canvas;
    for (const [id, at] of pressed) c?.takeTouch?.('cancel', { id, ...at, time: Engine.now });
  }

  private stopFollowing(): void {
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onTouchMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onTouchUp);
  }

  private shownOnStage(): boolean {
    const stage = Engine.stage;
    for (let n: Container | null = this; n; n = n.parent) {
      if (!n.visible) return false;
      if (n === stage) return true;
    }
    return false;
  }

  private setTexture(tex: Texture | null): void {
    const oldW = this.width;
    const oldH = this.height;
    this.tex = tex;
    this.view.visible = !!tex;
    if (tex) this.view.texture = tex;
    this.fit();
    if (this.width !== oldW || this.height !== oldH) super.sizeChanged();
  }

  private fit(): void {
    const tex = this.tex;
    if (!tex) return;
    const w = this.hasExplicitWidth ? this._width : tex.orig.width;
    const h = this.hasExplicitHeight ? this._height : tex.orig.height;
    this.view.scale.set(w / tex.orig.width, h / tex.orig.height);
  }
}

ComponentRegistry.register('Sprite', Sprite);
