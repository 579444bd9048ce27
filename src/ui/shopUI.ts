/*
 * Lays out the shop window from a static tree that is built in the constructor. The tree sets the
 * list's size and place but gives it no cells or data, and both totals start at '0', so the window
 * needs filling after construction. The dimming here comes from offerParts and takes a colour
 * name, while the one in popupParts takes a `var` name; swapping the imports would still compile.
 */
import type { Box, Button, Image, LayoutNode, List, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming } from './offerParts';
import { node, OUTLINED } from './popupParts';

const W = 656;
const H = 950;

/** The shop window: gold and diamond totals, the list of the hundred sneakers, a close cross. */
export class shopUI extends Dialog {
  declare tweenBg: Box;
  declare tweenObj: Image;
  declare txtMoney: Text;
  declare txtDiamond: Text;
  /**
   * Centred by (656 - 550) / 2 = 53, and ends at 200 + 730 = 930, which leaves 20 above the
   * window's lower edge.
   */
  declare listShop: List;
  /**
   * Larger than the cross it covers: it runs from x 552 to 676 and y -20 to 104, so a tap just
   * outside the window's corner still closes.
   */
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('white'),
    node(
      'Image',
      {
        var: 'tweenObj',
        skin: 'res/Delay/shop_panel.png',
        width: W,
        height: H,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 0,
        centerY: -40,
      },
      [
        node('Image', {
          skin: 'res/UI_NC/common_earnning_bg.png',
          sizeGrid: '20,30,30,30',
          x: 58,
          y: 118,
          width: 260,
          height: 64,
        }),
        node('Image', { skin: 'res/UI/common_coin.png', x: 64, y: 122 }),
        node('Text', { var: 'txtMoney', text: '0', fontSize: 34, x: 126, y: 132, width: 180, ...OUTLINED }),
        node('Image', {
          skin: 'res/UI_NC/common_earnning_bg.png',
          sizeGrid: '20,30,30,30',
          x: 338,
          y: 118,
          width: 260,
          height: 64,
        }),
        node('Image', { skin: 'res/UI/common_gem.png', x: 344, y: 122 }),
        node('Text', { var: 'txtDiamond', text: '0', fontSize: 34, x: 406, y: 132, width: 180, ...OUTLINED }),
        node('List', { var: 'listShop', width: 550, height: 730, x: (W - 550) / 2, y: 200 }),
        node('Image', { skin: 'res/UI/common_button_close.png', x: W - 70, y: 14 }),
        node('Button', { var: 'btnClose', width: 124, height: 124, x: W - 104, y: -20 }),
      ],
    ),
  ]);

  constructor() {
    super();
    this.createView(shopUI.uiView);
  }
}
