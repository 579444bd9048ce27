import type { EaseFn, Node } from '../../../engine';
import { Ease, Tween } from '../../../engine';

/** How a window grows in: duration, ease and the wait before it starts. */
export interface EntranceShape {
  growMs: number;
  ease: EaseFn;
  delayMs: number;
}

/**
 * The way a main-screen popup comes in: its dimming fades in from 0 over 200 ms while the window grows
 * from nothing. Playing it again restarts both from the beginning.
 */
export class PopupEntrance {
  static readonly FADE_MS = 200;
  static readonly GROW_MS = 300;
  /** Every popup's window: 300 ms, strong ease-out. */
  static readonly COMMON: EntranceShape = { growMs: PopupEntrance.GROW_MS, ease: Ease.strongOut, delayMs: 0 };
  /** The new sneaker's card: a bouncier 400 ms after a short wait. */
  static readonly NEW_SHOE: EntranceShape = { growMs: 400, ease: Ease.backOut, delayMs: 100 };

  static play(bg: Node | null | undefined, win: Node, shape: EntranceShape = PopupEntrance.COMMON): void {
    if (bg) {
      Tween.clearAll(bg);
      bg.alpha = 0;
      Tween.to(bg, { alpha: 1 }, PopupEntrance.FADE_MS, Ease.linearNone);
    }
    Tween.clearAll(win);
    win.scaleX = win.scaleY = 0;
    Tween.to(win, { scaleX: 1, scaleY: 1 }, shape.growMs, shape.ease, null, shape.delayMs);
  }
}
