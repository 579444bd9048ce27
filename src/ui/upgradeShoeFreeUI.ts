/*
 * Lays out the free upgrade offer: the sneaker at hand on the left, grey and small, the better one
 * on the right, larger and in front of a light. All level texts start with 1 as filler, so the
 * code that opens the offer has to set both pictures and three texts. This popupWindow, from
 * offerParts, takes width, height, offset, children and skin, another order than the one in
 * popupParts.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { declineButton, dimming, line, node, popupWindow, videoButton } from './offerParts';

const W = 524;

/** The free upgrade of a low merge: the merged sneaker, an arrow, the better one. */
export class upgradeShoeFreeUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  /**
   * Stands on its bottom middle at (119, 315). Its shadow (34 + 170 / 2) and its level text (69 +
   * 100 / 2) share that middle of 119, so move all three together.
   */
  declare imgShoe1: Image;
  declare txtLv1: Text;
  declare imgShoe2: Image;
  declare txtLv2: Text;
  /**
   * Lies in the run of spaces inside the sentence at the same y and font size. Its 64-wide box is
   * centred on 288; rewording the sentence shifts the gap, and this box has to follow.
   */
  declare txtNextLv: Text;
  declare btnAD: Button;
  declare imgShare: Image;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(
      W,
      650,
      60,
      [
        node('Image', { x: 52, y: -50, skin: 'res/Delay/img_upgradeShoeFree.png' }),
        node('Image', { x: 34, y: 300, scaleX: 1, scaleY: 1, width: 170, skin: 'res/shoe/main_panel_slot_shadow.png' }),
        node('Image', {
          var: 'imgShoe1',
          x: 119,
          y: 315,
          width: 200,
          height: 200,
          anchorX: 0.5,
          anchorY: 1,
          gray: true,
        }),
        node('Text', {
          var: 'txtLv1',
          x: 69,
          y: 330,
          width: 100,
          text: 'Lv 1',
          fontSize: 24,
          color: '#1B1F3B',
          bold: true,
          align: 'center',
        }),
        node('Image', { x: 190, y: 200, rotation: 22, skin: 'res/Delay/img_upgradeShoe.png' }),
        node('Image', { x: 153, y: 60, width: 395, height: 395, skin: 'res/anim_NC/anim_boxesLight.png' }),
        node('Image', { x: 223, y: 330, scaleX: 1.5, scaleY: 1.5, skin: 'res/shoe/main_panel_slot_shadow.png' }),
        node('Image', { var: 'imgShoe2', x: 350, y: 360, width: 300, height: 300, anchorX: 0.5, anchorY: 1 }),
        node('Text', {
          var: 'txtLv2',
          x: 290,
          y: 380,
          width: 120,
          text: 'Lv 1',
          fontSize: 36,
          color: '#1B1F3B',
          bold: true,
          align: 'center',
        }),
        line('可以直接合成          级球鞋！', 440, W, 32, '#1B1F3B'),
        node('Text', {
          var: 'txtNextLv',
          x: 256,
          y: 440,
          width: 64,
          text: '1',
          fontSize: 32,
          color: '#E0452B',
          bold: true,
          align: 'center',
        }),
        videoButton('btnAD', 100, 490, 324, '立刻升级', true),
        declineButton('btnClose', 100, 592, 324),
      ],
      'res/UI/common_window_yellow.png',
    ),
  ]);

  constructor() {
    super();
    View.regComponent('Text', TextCtl);
    this.createView(upgradeShoeFreeUI.uiView);
  }
}
