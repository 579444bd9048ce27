import type { Texture } from 'pixi.js';
import { Node } from '../display/Node';
import { ComponentRegistry } from './ComponentRegistry';
import { SkinPainter } from './SkinPainter';
import { applySkin } from './skin';
import { parseSizeGrid } from './textureRegion';

/**
 * A picture from a skin path, at its own size unless given one, nine-sliced by `sizeGrid` and re-sliced
 * whenever its size changes. A skin that is not loaded yet is loaded; the old picture shows meanwhile.
 */
export class Image extends Node {
  private _skin = '';
  private _sizeGrid = '';
  private grid: number[] | null = null;
  private tex: Texture | null = null;
  protected readonly painter = new SkinPainter();

  constructor(skin?: string) {
    super();
    this.addInternal(this.painter.view);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(value: string) {
    value = value ?? '';
    if (value === this._skin) return;
    this._skin = value;
    applySkin(this, value, (tex) => this.setTexture(tex));
  }

  /** The picture itself, for code that holds a loaded texture. */
  get texture(): Texture | null {
    return this.tex;
  }

  set texture(value: Texture | null) {
    this._skin = '';
    this.setTexture(value ?? null);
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

  protected override measureWidth(): number {
    return this.tex ? this.tex.orig.width : super.measureWidth();
  }

  protected override measureHeight(): number {
    return this.tex ? this.tex.orig.height : super.measureHeight();
  }

  protected override sizeChanged(): void {
    this.repaint();
    super.sizeChanged();
  }

  protected setTexture(tex: Texture | null): void {
    if (this.tex === tex) return;
    const oldW = this.width;
    const oldH = this.height;
    this.tex = tex;
    this.repaint();
    if (this.width !== oldW || this.height !== oldH) super.sizeChanged();
  }

  protected repaint(): void {
    this.painter.draw(this.tex, this.width, this.height, this.grid);
  }
}

ComponentRegistry.register('Image', Image);
