/*
 * Collects shapes, lines and pictures in a single pixi Graphics, exposed as `view`. A shape method
 * adds its outline first and then has `paint` fill and stroke it, while lines and pictures are
 * drawn directly. Drawings pile up until `clear`, and calls can be chained.
 */
import { Graphics as PixiGraphics, type Texture } from 'pixi.js';

type Color = string | number;

/** Vector drawing of a node, below its children. Colours are "#rrggbb" texts or numbers. */
export class Graphics {
  readonly view = new PixiGraphics();

  clear(): this {
    this.view.clear();
    return this;
  }

  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    this.view.rect(x, y, width, height);
    return this.paint(fill, line, lineWidth);
  }

  drawRoundRect(
    x: number,
    y: number,
    width: number,
    height: number,
    radius: number,
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    this.view.roundRect(x, y, width, height, radius);
    return this.paint(fill, line, lineWidth);
  }

  drawCircle(x: number, y: number, radius: number, fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    this.view.circle(x, y, radius);
    return this.paint(fill, line, lineWidth);
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, line: Color, lineWidth = 1): this {
    this.view.moveTo(fromX, fromY).lineTo(toX, toY).stroke({ color: line, width: lineWidth });
    return this;
  }

  /** Draws a loaded picture (a texture from the loader) into the rectangle, or at its own size. */
  drawTexture(texture: Texture | null | undefined, x = 0, y = 0, width?: number, height?: number): this {
    // A picture that is not there draws nothing and keeps the chain going.
    if (!texture) return this;
    // White tint leaves the picture's colours unchanged. Each side falls back on its own: width 50
    // alone draws a 200 × 100 texture at 50 × 100.
    this.view.texture(texture, 0xffffff, x, y, width ?? texture.width, height ?? texture.height);
    return this;
  }

  private paint(fill: Color | null | undefined, line: Color | null | undefined, lineWidth: number): this {
    // Compared with null and undefined because colour 0, black, is falsy. Filling comes before
    // stroking so the outline lies on top.
    if (fill !== undefined && fill !== null) this.view.fill(fill);
    if (line !== undefined && line !== null) this.view.stroke({ color: line, width: lineWidth });
    return this;
  }
}
