import type { Texture } from 'pixi.js';
import { Event } from '../display/EngineEvent';
import { Node } from '../display/Node';
import { ComponentRegistry } from './ComponentRegistry';
import { SkinPainter } from './SkinPainter';
import { barSkinOf, requestSkin } from './skin';
import { parseSizeGrid } from './textureRegion';

/**
 * A bar: `skin` is the track, the fill is the picture of the same path with "$bar" before the
 * extension, drawn over `value` (0..1) of the track's width. `value` can be tweened.
 */
export class ProgressBar extends Node {
  private _skin = '';
  private _value = 0.5;
  private _sizeGrid = '';
  private grid: number[] | null = null;
  private track: Texture | null = null;
  private fill: Texture | null = null;
  private readonly trackPainter = new SkinPainter();
  private readonly fillPainter = new SkinPainter();

  constructor(skin?: string) {
    super();
    this.addInternal(this.trackPainter.view);
    this.addInternal(this.fillPainter.view);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(value: string) {
    value = value ?? '';
    if (value === this._skin) return;
    this._skin = value;
    this.setTextures(null, null);
    if (!value) return;
    const bar = barSkinOf(value);
    const track = requestSkin(value, (t) => {
      if (this._skin === value) this.setTextures(t, this.fill);
    });
    const fill = requestSkin(bar, (t) => {
      if (this._skin === value) this.setTextures(this.track, t);
    });
    this.setTextures(track, fill);
  }

  /** Filled fraction, 0 to 1. */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.repaint();
    this.event(Event.CHANGE, n);
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(value: string) {
    this._sizeGrid = value ?? '';
    this.grid = parseSizeGrid(this._sizeGrid);
    this.repaint();
  }

  /** Rectangles drawn for the track and for the fill. */
  get trackParts() {
    return this.trackPainter.parts;
  }

  get fillParts() {
    return this.fillPainter.parts;
  }

  protected override measureWidth(): number {
    return this.track ? this.track.orig.width : super.measureWidth();
  }

  protected override measureHeight(): number {
    return this.track ? this.track.orig.height : super.measureHeight();
  }

  protected override sizeChanged(): void {
    this.repaint();
    super.sizeChanged();
  }

  private setTextures(track: Texture | null, fill: Texture | null): void {
    const oldW = this.width;
    const oldH = this.height;
    this.track = track;
    this.fill = fill;
    if (this.width !== oldW || this.height !== oldH) super.sizeChanged();
    this.repaint();
  }

  private repaint(): void {
    const w = this.width;
    const h = this.height;
    this.trackPainter.draw(this.track, w, h, this.grid);
    this.fillPainter.draw(this.fill, w * this._value, h, this.grid);
  }
}

ComponentRegistry.register('ProgressBar', ProgressBar);
