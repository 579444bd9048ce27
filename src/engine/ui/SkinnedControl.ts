import type { Texture } from 'pixi.js';
import { Node } from '../display/Node';
import { SkinPainter } from './SkinPainter';
import { applySkin } from './skin';
import { parseSizeGrid } from './textureRegion';

/**
 * A control drawn from a skin path: its own size is the skin's (until one is given), `sizeGrid`
 * nine-slices it, and it repaints whenever the picture, the slicing or the size changes. A skin that
 * is not loaded yet is loaded; the old picture shows meanwhile. Subclasses set the skin in their own
 * constructors, once their fields exist.
 */
export abstract class SkinnedControl extends Node {
  private _skin = '';
  private _sizeGrid = '';
  /** Nine-slice margins as numbers, null when not sliced. */
  protected grid: number[] | null = null;
  /** The skin's picture; it gives the size when none was set. */
  protected tex: Texture | null = null;
  protected readonly painter = new SkinPainter();

  constructor() {
    super();
    this.addInternal(this.painter.view);
  }

  get skin(): string {
    return this._skin;
  }

  set skin(value: string) {
    value = value ?? '';
    if (value === this._skin) return;
    this._skin = value;
    this.loadSkin(value);
  }

  /** Nine-slice margins "top,right,bottom,left" in picture pixels. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(value: string) {
    this._sizeGrid = value ?? '';
    this.grid = parseSizeGrid(this._sizeGrid);
    this.repaint();
  }

  /** Rectangles of the drawn picture parts (one, or up to nine when sliced). */
  get parts() {
    return this.painter.parts;
  }

  /** Clears the skin path without a load, for code that sets a picture itself. */
  protected forgetSkinPath(): void {
    this._skin = '';
  }

  /** Shows the picture of `path`, now or when it arrives; an empty path shows none. */
  protected loadSkin(path: string): void {
    applySkin(this, path, (tex) => this.setTexture(tex));
  }

  /** Height of the picture that the control takes as its own. */
  protected skinHeight(tex: Texture): number {
    return tex.orig.height;
  }

  /** Runs when the picture changed, before the control re-lays or repaints. */
  protected textureChanged(): void {}

  protected abstract repaint(): void;

  protected override measureWidth(): number {
    return this.tex ? this.tex.orig.width : super.measureWidth();
  }

  protected override measureHeight(): number {
    return this.tex ? this.skinHeight(this.tex) : super.measureHeight();
  }

  protected override sizeChanged(): void {
    this.repaint();
    super.sizeChanged();
  }

  /** A size taken from the picture re-lays the control like any other size change, repaint included. */
  protected setTexture(tex: Texture | null): void {
    if (this.tex === tex) return;
    const oldW = this.width;
    const oldH = this.height;
    this.tex = tex;
    this.textureChanged();
    if (this.width !== oldW || this.height !== oldH) this.sizeChanged();
    else this.repaint();
  }
}
