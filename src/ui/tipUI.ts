/*
 * Lays out the tip for a full board and builds it in the constructor. There is no tweenBg field,
 * so code that handles popups alike can't count on one.
 */
import type { Box, Button, LayoutNode } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { node } from './offerParts';

/** The no-room tip: a plain window, no dimming. */
export class tipUI extends View {
  declare tweenObj: Box;
  /**
   * An invisible 100 × 100 area centred on (557, 42), around the cross picture; the picture itself
   * has no name and handles nothing.
   */
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Box', { var: 'tweenObj', width: 600, height: 400, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 }, [
      node('Image', { x: 0, y: 0, width: 600, height: 400, skin: 'res/UI/common_window.png', sizeGrid: '40,40,40,40' }),
      node('Image', { x: 150, y: -36, skin: 'res/Delay/tip_label.png' }),
      node('Image', { x: 530, y: 15, skin: 'res/UI/common_button_close.png' }),
      node('Text', {
        x: 50,
        y: 90,
        width: 500,
        height: 280,
        text: '没有空间了！请继续“合成”或把不要的鞋拖到右下角“回收”。',
        fontSize: 48,
        color: '#1B1F3B',
        bold: true,
        wordWrap: true,
        leading: 20,
        align: 'center',
        valign: 'middle',
      }),
      node('Button', { var: 'btnClose', x: 557, y: 42, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5 }),
    ]),
  ]);

  constructor() {
    super();
    // Has to come before createView, which looks up the tree's type names.
    View.regComponent('Text', TextCtl);
    this.createView(tipUI.uiView);
  }
}
