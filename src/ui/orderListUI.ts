/*
 * Lays out the ranking popup with two tabs that share one window area. The friends' sprite and the
 * list are both in the tree from the start, so the code using this class has to show the one that
 * fits the chosen tab. The constructor only builds the tree and fills the fields.
 */
import type { Box, Button, Image, LayoutNode, List, Sprite } from '../engine';
import { Dialog } from '../engine';
import { node } from './popupParts';

/** The ranking popup: the friends' canvas under the first tab, a fixed list under the second. */
export class orderListUI extends Dialog {
  declare tweenBg: Box;
  declare tweenObj: Image;
  /**
   * The tab pictures are separate from the skinless buttons that take the presses. The layout
   * starts with this one selected, so a tab change has to swap the skins of both pictures.
   */
  declare imgShoes: Image;
  declare imgScore: Image;
  declare btnShoes: Button;
  declare btnScore: Button;
  declare btnClose: Button;
  declare rank_sp: Sprite;
  declare listOrder: List;
  declare btnShare: Button;

  /**
   * rank_sp is offset to cover the screen from its top left corner: the 656 wide window starts at
   * (750 - 656) / 2 = 47, hence x -47, and on a 1334 high view its top is at 582 - 497.5 = 84.5,
   * hence y -84. Moving or resizing the window means changing these too. The list runs from 129 to
   * 879, exactly where btnShare begins.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    // The dimming fades in as a whole; its picture is white, so it stays part see-through.
    node('Box', { var: 'tweenBg', left: 0, right: 0, top: 0, bottom: 0 }, [
      node('Image', {
        skin: 'res/UI_NC/bg_white_mask.png',
        sizeGrid: '13,14,11,9',
        left: -20,
        right: -20,
        top: -20,
        bottom: -20,
        alpha: 0.6,
      }),
    ]),
    node(
      'Image',
      {
        var: 'tweenObj',
        skin: 'res/UI/common_window.png',
        sizeGrid: '40,40,40,40',
        width: 656,
        height: 995,
        centerX: 0,
        centerY: -85,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      [
        node('Image', { skin: 'res/UI/orderList_panel.png', x: 12, y: -60 }),
        node('Image', { var: 'imgShoes', skin: 'res/UI/rank_order1_selected.png', x: 63, y: 47 }),
        node('Image', { var: 'imgScore', skin: 'res/UI/rank_order2_unselected.png', x: 353, y: 47 }),
        node('Image', {
          skin: 'res/UI_NC/bg_black_mask.png',
          sizeGrid: '4,4,4,4',
          x: 53,
          y: 125,
          width: 550,
          height: 2,
        }),
        // Under the tab and close buttons: it takes the presses that scroll the friends' list.
        node('Sprite', { var: 'rank_sp', x: -47, y: -84, width: 750, height: 960 }),
        node('Button', { var: 'btnShoes', x: 62, y: 88, width: 250, height: 50 }),
        node('Button', { var: 'btnScore', x: 343, y: 88, width: 250, height: 50 }),
        node('Image', { skin: 'res/UI/common_button_close.png', x: 582, y: 17 }),
        node('Button', { var: 'btnClose', x: 541, y: -6, width: 126, height: 78 }),
        node('List', { var: 'listOrder', x: 53, y: 129, width: 550, height: 750 }),
        node('Button', {
          var: 'btnShare',
          skin: 'res/Delay/button_orderLIst_panel_invite.png',
          x: 166,
          y: 879,
          width: 240,
          height: 80,
        }),
      ],
    ),
  ]);

  constructor() {
    super();
    this.createView(orderListUI.uiView);
  }
}
