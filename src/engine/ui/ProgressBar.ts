import type { Texture } from 'pixi.js';
import { Event } from '../display/EngineEvent';
import { ComponentRegistry } from './ComponentRegistry';
import { SkinnedControl } from './SkinnedControl';
import { SkinPainter } from './SkinPainter';
import { barSkinOf, requestSkin } from './skin';

/**
 * A bar: `skin` is the track, the fill is the picture of the same path with "$bar" before the
 * extension, drawn over `value` (0..1) of the track's width. `value` can be tweened.
 */
export class ProgressBar extends SkinnedControl {
  private _value = 0.5;
  private fill: Texture | null = null;
  private readonly fillPainter = new SkinPainter();

  constructor(skin?: string) {
    super();
    this.addInternal(this.fillPainter.view);
    if (skin) this.skin = skin;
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

  /** Rectangles drawn for the track and for the fill. */
  get trackParts() {
    return this.painter.parts;
  }

  get fillParts() {
    return this.fillPainter.parts;
  }

  /** The track is the skin; the fill comes with it, and both may arrive later and in any order. */
  protected override loadSkin(path: string): void {
    this.fill = null;
    this.setTexture(null);
    if (!path) {
      this.repaint();
      return;
    }
    const wanted = () => this.skin === path && !this.destroyed;
    const track = requestSkin(path, (t) => {
      if (wanted()) this.setTexture(t);
    });
    const fill = requestSkin(barSkinOf(path), (t) => {
      if (!wanted()) return;
      this.fill = t;
      this.repaint();
    });
    this.fill = fill;
    this.setTexture(track);
    this.repaint();
  }

  protected repaint(): void {
    const w = this.width;
    const h = this.height;
    this.painter.draw(this.tex, w, h, this.grid);
    this.fillPainter.draw(this.fill, w * this._value, h, this.grid);
  }
}

ComponentRegistry.register('ProgressBar', ProgressBar);
