import { CanvasTextMetrics, Graphics, Text as PixiText, TextStyle } from 'pixi.js';
import { Node } from '../display/Node';
import { ComponentRegistry } from './ComponentRegistry';
import { checkFontChars, fontFamilyFor, fontStack, needsMoreFont, onMoreFontLoaded } from './fonts';

/**
 * Styles by look. Texts that look the same share one style, so pixi measures each string once for all of
 * them and draws one texture per string however many texts show it.
 */
// A font size's height is measured on glyphs of the shipped font: the renderer's accented capitals would be
// looked up in a system font at every new size, and would stand taller than any text the game shows.
CanvasTextMetrics.METRICS_STRING = '|q';

const sharedStyles = new Map<string, TextStyle>();
const MAX_SHARED_STYLES = 512;

/** Texts drawn before the font's later part was in, with some of its characters: drawn again once it is. */
let waiting: Set<Text> | null = null;

function redrawWithMoreFont(t: Text): void {
  if (!waiting) {
    const set = new Set<Text>();
    waiting = set;
    onMoreFontLoaded((loaded) => {
      waiting = null;
      if (!loaded) return;
      // the family list changed, so every look gets a new style and each text a new texture
      sharedStyles.clear();
      for (const text of set) text.fontArrived();
    });
  }
  waiting.add(t);
}

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';

/**
 * Plain text. Without a width it is as wide as its text; with one, `align` places the text inside it and
 * `wordWrap` breaks lines at it. `valign` places the text inside a given height. Every layout font
 * name draws in the shipped font.
 */
export class Text extends Node {
  /** Pixel density texts are rasterised at; the browser runtime raises it on dense screens. */
  static resolution = 1;

  private _text = '';
  private _font = '';
  private _fontSize = 20;
  private _color = '#000000';
  private _bold = false;
  private _italic = false;
  private _align: TextAlign = 'left';
  private _valign: TextVAlign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _underline = false;
  private _underlineColor = '';
  private _padding = [0, 0, 0, 0];
  private readonly view = new PixiText({ text: '' });
  /** The family list the current style was made with. */
  private styledWith: readonly string[] | null = null;
  private under: Graphics | null = null;
  private textW = 0;
  private textH = 0;

  constructor(text = '') {
    super();
    this.view.resolution = Text.resolution;
    this.addInternal(this.view);
    this._text = text;
    checkFontChars(text);
    if (needsMoreFont(text)) redrawWithMoreFont(this);
    this.refresh();
  }

  /** The font's later part is in: drawn again in it. */
  fontArrived(): void {
    if (!this.destroyed) this.refresh();
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    const s = value === null || value === undefined ? '' : String(value);
    if (s === this._text) return;
    this._text = s;
    checkFontChars(s);
    if (needsMoreFont(s)) redrawWithMoreFont(this);
    this.place(true, this.styledWith !== fontStack());
  }

  /** Sets the text; the same as writing `text`. */
  changeText(value: string): void {
    this.text = value;
  }

  get font(): string {
    return this._font;
  }

  set font(value: string) {
    this._font = value ?? '';
    this.refresh();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = Number(value) || 12;
    this.refresh();
  }

  get color(): string {
    return this._color;
  }

  set color(value: string) {
    this._color = value || '#000000';
    this.refresh();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this._bold = !!value;
    this.refresh();
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(value: boolean) {
    this._italic = !!value;
    this.refresh();
  }

  get align(): TextAlign {
    return this._align;
  }

  set align(value: TextAlign) {
    this._align = value === 'center' || value === 'right' ? value : 'left';
    this.refresh();
  }

  get valign(): TextVAlign {
    return this._valign;
  }

  set valign(value: TextVAlign) {
    this._valign = value === 'middle' || value === 'bottom' ? value : 'top';
    this.refresh();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(value: boolean) {
    this._wordWrap = !!value;
    this.refresh();
  }

  /**
   * Space between lines beyond the font size: lines stand font size + leading apart, and never closer than
   * the default line height of 1.25 font sizes.
   */
  get leading(): number {
    return this._leading;
  }

  set leading(value: number) {
    this._leading = Number(value) || 0;
    this.refresh();
  }

  /** Outline width; 0 draws none. */
  get stroke(): number {
    return this._stroke;
  }

  set stroke(value: number) {
    this._stroke = Math.max(0, Number(value) || 0);
    this.refresh();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }

  set strokeColor(value: string) {
    this._strokeColor = value || '#000000';
    this.refresh();
  }

  get underline(): boolean {
    return this._underline;
  }

  set underline(value: boolean) {
    this._underline = !!value;
    this.refresh();
  }

  get underlineColor(): string {
    return this._underlineColor;
  }

  set underlineColor(value: string) {
    this._underlineColor = value ?? '';
    this.refresh();
  }

  /** Inner margin "top,right,bottom,left" (one number for all four). */
  get padding(): string {
    return this._padding.join(',');
  }

  set padding(value: string | number) {
    const parts = String(value ?? '0')
      .split(',')
      .map((s) => Number(s) || 0);
    this._padding = parts.length >= 4 ? parts.slice(0, 4) : [parts[0], parts[0], parts[0], parts[0]];
    this.refresh();
  }

  /** Size of the drawn text itself. */
  get textWidth(): number {
    return this.textW;
  }

  get textHeight(): number {
    return this.textH;
  }

  /** Lines as drawn after wrapping. */
  get lines(): string[] {
    return CanvasTextMetrics.measureText(this._text || ' ', this.view.style).lines;
  }

  protected override measureWidth(): number {
    return this.textW + this._padding[1] + this._padding[3];
  }

  protected override measureHeight(): number {
    return this.textH + this._padding[0] + this._padding[2];
  }

  protected override sizeChanged(): void {
    if (this._wordWrap || this._align !== 'left' || this._valign !== 'top') this.place(false, this._wordWrap);
    super.sizeChanged();
  }

  /** The style of the current settings, shared by every text that looks the same (never changed once made). */
  private styleNow(): TextStyle {
    const [, pr, , pl] = this._padding;
    const wrap = this._wordWrap && this.hasExplicitWidth;
    const wrapWidth = wrap ? Math.max(1, this._width - pl - pr) : 100000;
    const family = fontFamilyFor(this._font);
    const stroke = this._stroke > 0 ? `${this._stroke}${this._strokeColor}` : '';
    const look = `${family}|${this._fontSize}|${this._bold}|${this._italic}|${this._color}|${this._align}|${wrap}|${wrapWidth}|${this._leading}|${stroke}`;
    let style = sharedStyles.get(look);
    if (style) return style;
    style = new TextStyle({
      fontFamily: family,
      fontSize: this._fontSize,
      fontWeight: this._bold ? 'bold' : 'normal',
      fontStyle: this._italic ? 'italic' : 'normal',
      fill: this._color,
      align: this._align,
      wordWrap: wrap,
      wordWrapWidth: wrapWidth,
      breakWords: true,
      leading: lineGap(this._fontSize, this._leading),
      lineHeight: lineHeightOf(this._fontSize),
      stroke: this._stroke > 0 ? { color: this._strokeColor, width: this._stroke, join: 'round' } : undefined,
      padding: Math.ceil(this._stroke / 2) + 2,
    });
    if (sharedStyles.size >= MAX_SHARED_STYLES) sharedStyles.clear();
    sharedStyles.set(look, style);
    return style;
  }

  private refresh(): void {
    this.place(true, true);
  }

  /** Redraws and places the text; tells listeners when its own measured size changed. */
  private place(notify: boolean, restyle: boolean): void {
    if (this.destroyed) return;
    const oldW = this.width;
    const oldH = this.height;
    if (restyle) {
      const style = this.styleNow();
      if (style !== this.view.style) this.view.style = style;
      this.styledWith = fontStack();
    }
    this.view.text = this._text;
    const empty = this._text === '';
    const m = empty ? null : CanvasTextMetrics.measureText(this._text, this.view.style);
    this.textW = m ? m.width : 0;
    this.textH = m ? m.height : 0;
    const [pt, pr, pb, pl] = this._padding;
    const boxW = this.hasExplicitWidth ? this._width - pl - pr : this.textW;
    const boxH = this.hasExplicitHeight ? this._height - pt - pb : this.textH;
    const dx = this._align === 'center' ? (boxW - this.textW) / 2 : this._align === 'right' ? boxW - this.textW : 0;
    const dy = this._valign === 'middle' ? (boxH - this.textH) / 2 : this._valign === 'bottom' ? boxH - this.textH : 0;
    this.view.position.set(pl + dx, pt + dy);
    this.drawUnderline(m);
    if (notify && (this.width !== oldW || this.height !== oldH)) super.sizeChanged();
  }

  private drawUnderline(m: CanvasTextMetrics | null): void {
    if (!this._underline || !m) {
      this.under?.clear();
      return;
    }
    if (!this.under) {
      this.under = new Graphics();
      this.addInternal(this.under);
    }
    const g = this.under;
    g.clear();
    const thick = Math.max(1, Math.round(this._fontSize / 14));
    const color = this._underlineColor || this._color;
    const fp = m.fontProperties;
    const shift = Math.max(0, (m.lineHeight - fp.fontSize) / 2) + this._stroke / 2;
    m.lines.forEach((_, i) => {
      const w = m.lineWidths[i];
      const lx = this._align === 'center' ? (m.width - w) / 2 : this._align === 'right' ? m.width - w : 0;
      const ly = i * m.lineHeight + fp.ascent + shift + thick;
      g.rect(this.view.x + lx, this.view.y + ly, w, thick).fill(color);
    });
  }
}

/** A line's own height: a quarter of the font size above the glyphs' size. */
function lineHeightOf(fontSize: number): number {
  return Math.round(fontSize * 1.25);
}

/** What the renderer adds to a line's height so that lines stand font size + leading apart, at least. */
function lineGap(fontSize: number, leading: number): number {
  return Math.max(0, fontSize + leading - lineHeightOf(fontSize));
}

ComponentRegistry.register('Text', Text);
