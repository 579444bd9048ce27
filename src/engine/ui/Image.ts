import type { Texture } from 'pixi.js';
import { ComponentRegistry } from './ComponentRegistry';
import { SkinnedControl } from './SkinnedControl';

/**
 * A picture from a skin path, at its own size unless given one, nine-sliced by `sizeGrid` and re-sliced
 * whenever its size changes. A skin that is not loaded yet is loaded; the old picture shows meanwhile.
 */
export class Image extends SkinnedControl {
  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  /** The picture itself, for code that holds a loaded texture. */
  get texture(): Texture | null {
    return this.tex;
  }

  set texture(value: Texture | null) {
    this.forgetSkinPath();
    this.setTexture(value ?? null);
  }

  protected repaint(): void {
    this.painter.draw(this.tex, this.width, this.height, this.grid);
  }
}

ComponentRegistry.register('Image', Image);
