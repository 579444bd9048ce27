/*
 * Lays out the recycle offer as one static node tree and builds it in the constructor. The tree is
 * made once, when the class loads, and all instances share it, so changes for one offer belong on
 * the built controls, not in the tree.
 */
import type { Box, Button, LayoutNode } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { declineButton, dimming, line, node, popupWindow, videoButton } from './offerParts';

const W = 640;

/** The recycle offer: twice the sale price for a video. */
export class sellMoreUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare btnOK: Button;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('black'),
    popupWindow(
      W,
      515,
      80,
      [
        node('Image', { x: 140, y: 30, skin: 'res/UI/boxes_sellImg.png' }),
        line('99%的用户都以2倍的价格回收啦!', 290, W, 32, '#E0452B'),
        node('Image', { x: 70, y: 348, width: 500, height: 4, skin: 'res/Delay/shop_panel_discountLine.png' }),
        videoButton('btnOK', 120, 380, 400, '回收价格x2倍'),
        declineButton('btnClose', 120, 490, 400),
      ],
      'res/UI/common_window_yellow.png',
    ),
  ]);

  constructor() {
    super();
    // The tree names its controls by type string, so the Text class goes in under 'Text' before
    // createView reads the tree.
    View.regComponent('Text', TextCtl);
    this.createView(sellMoreUI.uiView);
  }
}
