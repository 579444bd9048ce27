import { Text } from '../engine/index';

/**
 * A text whose font shrinks, never below `minFontSize`, while its text is wider than `fitWidth` (its own width
 * when unset), and grows back to the size the layout gave once the text is short again. For amounts that grow
 * with the game: the box stays put, the digits get smaller.
 */
export class FitText extends Text {
  private _fitWidth = 0;
  private _fullSize = 0;
  minFontSize = 14;

  get fitWidth(): number {
    return this._fitWidth;
  }

  set fitWidth(value: number) {
    this._fitWidth = Number(value) || 0;
    this.fit();
  }

  /** The size the text shows at while it fits. */
  override get fontSize(): number {
    return super.fontSize;
  }

  override set fontSize(value: number) {
    super.fontSize = value;
    this._fullSize = super.fontSize;
    this.fit();
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: string) {
    super.text = value;
    this.fit();
  }

  /** The width the text must stay within, 0 for none. */
  private get limit(): number {
    return this._fitWidth || (this.hasExplicitWidth ? this.width : 0);
  }

  private fit(): void {
    const full = this._fullSize;
    const limit = this.limit;
    if (!full || !limit || this.destroyed) return;
    const now = super.fontSize;
    const w = this.textWidth;
    // The width follows the font size closely, so one guess lands on it or next to it.
    let size = w > 0 ? Math.min(full, Math.max(this.minFontSize, Math.floor((now * limit) / w))) : full;
    if (size !== now) super.fontSize = size;
    while (this.textWidth > limit && size > this.minFontSize) super.fontSize = --size;
  }
}
