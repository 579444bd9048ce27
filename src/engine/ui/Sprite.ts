import { Sprite as PixiSprite, type Texture } from 'pixi.js';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import type { Handler } from '../Handler';
import { toTexture } from '../Loader';
import { ComponentRegistry } from './ComponentRegistry';
import { requestSkin } from './skin';

/**
 * A bare surface: shows a loaded picture (`texture`, `loadImage`), or an outside canvas (`canvas`) whose
 * pixels are taken again every frame, and offers `graphics` to draw into. Drawn at its own size
 * unless a size is given.
 */
export class Sprite extends Node {
  private readonly view = new PixiSprite();
  private tex: Texture | null = null;
  private _canvas: { width: number; height: number } | null = null;
  private canvasSize = { w: 0, h: 0 };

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
  get canvas(): { width: number; height: number } | null {
    return this._canvas;
  }

  set canvas(value: { width: number; height: number } | null) {
    this._canvas = value ?? null;
    if (!value) {
      Engine.timer.clear(this, this.refreshCanvas);
      this.setTexture(null);
      return;
    }
    this.canvasSize = { w: value.width, h: value.height };
    this.setTexture(toTexture(value));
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

  override destroy(options: boolean | { children?: boolean } = true): void {
    Engine.timer.clearAll(this);
    super.destroy(options);
  }

  private refreshCanvas(): void {
    const c = this._canvas;
    if (!c || this.destroyed) return;
    if (c.width !== this.canvasSize.w || c.height !== this.canvasSize.h) {
      this.canvasSize = { w: c.width, h: c.height };
      this.setTexture(toTexture(c));
    } else this.tex?.source.update();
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
