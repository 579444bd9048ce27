/*
 * Lays out a wheel dialog as one static node tree and turns it into live controls when an instance
 * is constructed. The tap mask and the wheel come from shared builders, while the ticket bar and
 * the close cross are written out here. Nothing here reacts to a tap or counts tickets.
 */
import type { Animation, Box, Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { node, OUTLINED } from './popupParts';
import { tapMask, wheel } from './wheelParts';

/** The lucky wheel: one spin per ticket, the ticket bar at its foot and a close cross. */
export class LuckyWheelPopupUI extends Dialog {
  /**
   * No node written out below carries the names of these first four fields, so their controls have
   * to come from the shared wheel parts.
   */
  declare boxWheel: Box;
  declare grid_parent: Image;
  declare animLights: Animation;
  declare confirm_btn: Button;
  declare ticket_lab: Text;
  declare addTicket_btn: Button;
  declare close_btn: Button;

  /**
   * The close cross is a bare picture. The skinless 100 by 100 button after it takes the tap and
   * reaches 22 pixels past the picture at the top and the right (140 - 118 and 40 - 18).
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    tapMask(),
    wheel(80, '幸运转盘'),
    node('Box', { width: 360, height: 80, centerX: 0, centerY: 420 }, [
      node('Image', {
        skin: 'res/UI_NC/common_earnning_bg.png',
        sizeGrid: '20,30,30,30',
        x: 0,
        y: 0,
        width: 360,
        height: 80,
      }),
      node('Image', { skin: 'res/icon/jiangquan_window.png', x: 16, y: 5 }),
      node('Text', { var: 'ticket_lab', text: '转盘券x1', fontSize: 36, x: 112, y: 20, width: 160, ...OUTLINED }),
      // The video icon on a green plate, whichever way the gate will go.
      node(
        'Button',
        {
          var: 'addTicket_btn',
          skin: 'res/UI/button_common_green.png',
          sizeGrid: '0,40,0,40',
          x: 268,
          y: 8,
          width: 84,
          height: 64,
        },
        [node('Image', { skin: 'res/UI/icon_video_black.png', x: 14, y: 10 })],
      ),
    ]),
    node('Image', { skin: 'res/UI/common_button_close.png', right: 40, top: 140 }),
    node('Button', { var: 'close_btn', width: 100, height: 100, right: 18, top: 118 }),
  ]);

  constructor() {
    super();
    this.createView(LuckyWheelPopupUI.uiView);
  }
}
