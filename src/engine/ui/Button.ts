import type { Texture } from 'pixi.js';
import { ComponentRegistry } from './ComponentRegistry';
import { SkinnedControl } from './SkinnedControl';
import { Text } from './Text';
import { textureRegion } from './textureRegion';

/**
 * A tappable picture. The skin holds `stateNum` frames stacked top to bottom: with 2 the second shows
 * while pressed (or selected), with 3 they are normal, hover, pressed. A button without a skin draws
 * nothing and still takes taps over its whole area. `label` adds a caption in the middle.
 */
export class Button extends SkinnedControl {
  private _stateNum = 1;
  private frames: (Texture | null)[] = [];
  private pressed = false;
  private hover = false;
  private _selected = false;
  private _label = '';
  private caption: Text | null = null;
  private _labelSize = 20;
  private _labelColors = '#ffffff';
  private _labelBold = false;
  private _labelFont = '';
  private _labelStroke = 0;
  private _labelStrokeColor = '#000000';

  constructor(skin?: string, label?: string) {
    super();
    this.mouseEnabled = true;
    // Raw listeners: the press look keeps working when game code removes its own listeners.
    this.on('pointerdown', () => this.setPressed(true));
    this.on('pointerup', () => this.setPressed(false));
    this.on('pointerupoutside', () => this.setPressed(false));
    this.on('pointerover', () => this.setHover(true));
    this.on('pointerout', () => {
      this.setHover(false);
      this.setPressed(false);
    });
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get stateNum(): number {
    return this._stateNum;
  }

  set stateNum(value: number) {
    const n = Math.max(1, Math.min(3, Math.round(Number(value) || 1)));
    if (n === this._stateNum) return;
    const oldH = this.height;
    this._stateNum = n;
    this.cutFrames();
    if (this.height !== oldH) this.sizeChanged();
    else this.repaint();
  }

  /** Shows the pressed frame; a check box's checked state. */
  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    this._selected = !!value;
    this.repaint();
  }

  /** The frame shown now: 0 normal, then hover and pressed as the skin has them. */
  get frameIndex(): number {
    const n = this._stateNum;
    if (n === 1) return 0;
    const down = this.pressed || this._selected;
    if (n === 2) return down ? 1 : 0;
    return down ? 2 : this.hover ? 1 : 0;
  }

  // ---- caption ---------------------------------------------------------------------------------

  override get label(): string {
    return this._label;
  }

  override set label(value: string) {
    this._label = value === null || value === undefined ? '' : String(value);
    this.refreshCaption();
  }

  /** Caption size and colours ("normal,hover,pressed"); without a caption they change nothing. */
  get labelSize(): number {
    return this._labelSize;
  }

  set labelSize(value: number) {
    this._labelSize = Number(value) || 20;
    this.refreshCaption();
  }

  get labelColors(): string {
    return this._labelColors;
  }

  set labelColors(value: string) {
    this._labelColors = value || '#ffffff';
    this.refreshCaption();
  }

  get labelBold(): boolean {
    return this._labelBold;
  }

  set labelBold(value: boolean) {
    this._labelBold = !!value;
    this.refreshCaption();
  }

  get labelFont(): string {
    return this._labelFont;
  }

  set labelFont(value: string) {
    this._labelFont = value ?? '';
    this.refreshCaption();
  }

  get labelStroke(): number {
    return this._labelStroke;
  }

  set labelStroke(value: number) {
    this._labelStroke = Number(value) || 0;
    this.refreshCaption();
  }

  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }

  set labelStrokeColor(value: string) {
    this._labelStrokeColor = value || '#000000';
    this.refreshCaption();
  }

  // ---- drawing ---------------------------------------------------------------------------------

  /** One frame of the skin is the button's own height. */
  protected override skinHeight(tex: Texture): number {
    return tex.orig.height / this._stateNum;
  }

  protected override textureChanged(): void {
    this.cutFrames();
  }

  private cutFrames(): void {
    const tex = this.tex;
    this.frames = [];
    if (!tex) return;
    const n = this._stateNum;
    const fh = tex.orig.height / n;
    for (let i = 0; i < n; i++) this.frames.push(n === 1 ? tex : textureRegion(tex, 0, i * fh, tex.orig.width, fh));
  }

  private setPressed(value: boolean): void {
    if (this.pressed === value) return;
    this.pressed = value;
    this.repaint();
  }

  private setHover(value: boolean): void {
    if (this.hover === value) return;
    this.hover = value;
    if (this._stateNum === 3) this.repaint();
  }

  protected repaint(): void {
    const frame = this.frames[Math.min(this.frameIndex, this.frames.length - 1)] ?? null;
    this.painter.draw(frame, this.width, this.height, this.grid);
    this.placeCaption();
  }

  private refreshCaption(): void {
    if (!this._label) {
      if (this.caption) this.caption.visible = false;
      return;
    }
    if (!this.caption) {
      this.caption = new Text();
      this.addInternal(this.caption);
    }
    const c = this.caption;
    c.visible = true;
    c.fontSize = this._labelSize;
    c.bold = this._labelBold;
    c.font = this._labelFont;
    c.stroke = this._labelStroke;
    c.strokeColor = this._labelStrokeColor;
    c.text = this._label;
    this.placeCaption();
  }

  private placeCaption(): void {
    const c = this.caption;
    if (!c?.visible) return;
    const colors = this._labelColors.split(',');
    c.color = (colors[Math.min(this.frameIndex, colors.length - 1)] ?? colors[0]).trim();
    c.x = (this.width - c.width) / 2;
    c.y = (this.height - c.height) / 2;
  }
}

ComponentRegistry.register('Button', Button);
