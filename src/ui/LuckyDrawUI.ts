import type { Animation, Box, Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { node } from './popupParts';
import { tapMask, wheel } from './wheelParts';

/** The free draw: the wheel and its start button, nothing to close it with. */
export class LuckyDrawUI extends Dialog {
  declare boxWheel: Box;
  declare grid_parent: Image;
  declare animLights: Animation;
  declare confirm_btn: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [tapMask(), wheel(80, '幸运抽奖')]);

  constructor() {
    super();
    this.createView(LuckyDrawUI.uiView);
  }
}
