import { Texture } from 'pixi.js';
import { Engine } from '../Engine';

/**
 * The picture of a skin path: at once when loaded (from an atlas or as a file), else null now and
 * `arrived` later with the picture, or null when it could not be loaded.
 */
export function requestSkin(path: string, arrived: (tex: Texture | null) => void): Texture | null {
  const now = Engine.loader.getRes(path);
  if (now instanceof Texture) return now;
  void Engine.loader.loadOne(path, 'image').then(() => {
    const tex = Engine.loader.getRes(path);
    arrived(tex instanceof Texture ? tex : null);
  });
  return null;
}

/** The fill picture of a progress bar: the track's path with "$bar" before the extension. */
export function barSkinOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return dot > slash ? `${path.slice(0, dot)}$bar${path.slice(dot)}` : `${path}$bar`;
}

/**
 * Shows the picture of `path` through `apply`: at once when loaded, else when it arrives, as long as
 * the owner still wants that skin then. An empty path clears it.
 */
export function applySkin(
  owner: { readonly destroyed: boolean; readonly skin: string },
  path: string,
  apply: (tex: Texture | null) => void,
): void {
  if (!path) {
    apply(null);
    return;
  }
  const tex = requestSkin(path, (arrived) => {
    if (owner.skin === path && !owner.destroyed) apply(arrived);
  });
  if (tex) apply(tex);
}
