/*
 * Assembles a video offer from the shared offer parts: a dimmed backdrop and a yellow window with
 * a picture, a headline and two buttons. The node tree is built once with the class, and instances
 * create their controls from it.
 */
import type { Box, Button, LayoutNode } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { declineButton, dimming, line, node, popupWindow, videoButton } from './offerParts';

const W = 640;

/** The box offer: the airdrop shoe boxes unlocked for a video. */
export class boxesShareUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare btnOK: Button;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('black'),
    popupWindow(
      W,
      528,
      80,
      [
        node('Image', { x: 140, y: 20, skin: 'res/UI/boxes_shareImg.png' }),
        line('大采购！免费获得大量球鞋', 292, W, 40, '#E0452B'),
        node('Image', { x: 70, y: 352, width: 500, height: 4, skin: 'res/Delay/shop_panel_discountLine.png' }),
        videoButton('btnOK', 70, 380, 500, '观看视频免费领取'),
        declineButton('btnClose', 70, 490, 500),
      ],
      'res/UI/common_window_yellow.png',
    ),
  ]);

  constructor() {
    super();
    // Done before createView, so that the name is already mapped when the layout is built.
    View.regComponent('Text', TextCtl);
    this.createView(boxesShareUI.uiView);
  }
}
