import type { Node } from '../../../engine';
import { Ease, Tween } from '../../../engine';

/** How a popup comes in: the dimming fades up while the window grows from nothing. */
export class PopupEntrance {
  static readonly FADE_MS = 200;
  static readonly GROW_MS = 300;

  static play(bg: Node, win: Node): void {
    Tween.clearAll(bg);
    Tween.clearAll(win);
    bg.alpha = 0;
    win.scaleX = 0;
    win.scaleY = 0;
    Tween.to(bg, { alpha: 1 }, PopupEntrance.FADE_MS, Ease.linearNone);
    Tween.to(win, { scaleX: 1, scaleY: 1 }, PopupEntrance.GROW_MS, Ease.strongOut);
  }
}
