import type { Node } from '../../../engine';
import type { mainUI } from '../../../ui/mainUI';

/**
 * The texts of the main screen that change while it idles, the gold sum and the speed-up countdown, get
 * render groups of their own: a new value then rebuilds the drawing of that text only, not of the whole
 * screen. Every group also splits the screen's drawing into more batches on every frame, so what changes
 * seldom (the diamonds, the offline gold, a merge on the grid) stays in the screen's group.
 */
export function groupChangingLayers(ui: mainUI): void {
  const changing: Node[] = [ui.txtMoney, ui.txtDouble];
  for (const n of changing) n.isRenderGroup = true;
}
