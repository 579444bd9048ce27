import type { Node } from '../../../engine';
import type { mainUI } from '../../../ui/mainUI';

/**
 * The parts of the main screen that change while it idles get render groups of their own: a new gold
 * sum, the speed-up countdown or a merge then rebuilds the drawing of that part only, not of the whole
 * screen. Everything else on the screen stays still between taps.
 */
export function groupChangingLayers(ui: mainUI): void {
  const changing: Node[] = [ui.txtMoney, ui.txtDiamond, ui.txtOffline, ui.txtDouble, ui.gridBox];
  for (const n of changing) n.isRenderGroup = true;
}
