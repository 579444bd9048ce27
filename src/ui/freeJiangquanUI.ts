/*
 * Builds the dialog that offers two more tickets, from a static tree passed to createView() in the
 * constructor. Granting the tickets and starting the video or share are left to the code that
 * opens it.
 */
import type { Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { declineButton } from './offerParts';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

const W = 600;
const TICKET = 'res/icon/jiangquan_window.png';

/** More wheel tickets: two for a video or a share. */
export class freeJiangquanUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare btnOK: Button;
  /**
   * Almost coincides with imgShare on the button, (44, 22) against (48, 20), so one of the two
   * should be hidden.
   */
  declare imgVideo: Image;
  declare imgShare: Image;
  declare btnClose: Button;

  /**
   * Here dimming() takes the var name and popupWindow() takes the skin first, unlike the helpers
   * of the same names in offerParts, so calls can't be copied between the two. The ticket row runs
   * from (60, 250) at -12 degrees for i = 0 to (444, 154) at +12 for i = 4.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow(
      'res/UI/common_window.png',
      W,
      720,
      '40,40,40,40',
      [
        node('Text', { text: '更多幸运机会', fontSize: 52, width: W, align: 'center', x: 0, y: 44, ...OUTLINED }),
        // Five tickets on a rising line, and one beside the count.
        ...[0, 1, 2, 3, 4].map((i) =>
          node('Image', { skin: TICKET, x: 60 + i * 96, y: 250 - i * 24, rotation: -12 + i * 6 }),
        ),
        node('Image', { skin: TICKET, x: 165, y: 330, scaleX: 1.3, scaleY: 1.3 }),
        node('Text', { text: 'x 2', fontSize: 64, x: 310, y: 340, ...OUTLINED }),
        node(
          'Button',
          { var: 'btnOK', skin: 'res/UI/button_common_reward.png', width: 324, height: 93, x: 138, y: 480 },
          [
            node('Image', { var: 'imgVideo', skin: 'res/UI/icon_video_black.png', x: 44, y: 22 }),
            node('Image', { var: 'imgShare', skin: 'res/UI/icon_share_black.png', x: 48, y: 20 }),
          ],
        ),
        declineButton('btnClose', 138, 595, 324),
      ],
      -40,
    ),
  ]);

  constructor() {
    super();
    this.createView(freeJiangquanUI.uiView);
  }
}
