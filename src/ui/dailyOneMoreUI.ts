/*
 * Offers a second helping of gems in a dimmed window with an accept and a decline button. The
 * accept button carries a video icon and a share icon, and the amount starts at 0, so both the
 * icon and the figure have to be chosen before the window makes sense.
 */
import type { Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { declineButton } from './offerParts';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

const W = 600;

/** The day's amount once more, for a video or a share. */
export class dailyOneMoreUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare txtNum: Text;
  declare btnOK: Button;
  /**
   * Sits at 44, 22 on the button and imgShare at 48, 20, both visible at first, so the unused one
   * has to be hidden.
   */
  declare imgVideo: Image;
  declare imgShare: Image;
  declare btnClose: Button;

  /**
   * The main button and the decline button share x = (600 - 324) / 2 = 138 and must move together
   * if W changes.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow('res/UI/common_window.png', W, 660, '40,40,40,40', [
      node('Text', { text: '再来一份', fontSize: 48, width: W, align: 'center', x: 0, y: 34, ...OUTLINED }),
      node('Image', { skin: 'res/icon/gem_window.png', width: 200, height: 200, x: 200, y: 110 }),
      node('Text', { var: 'txtNum', text: '0', fontSize: 50, width: W, align: 'center', x: 0, y: 322, ...OUTLINED }),
      node(
        'Button',
        { var: 'btnOK', skin: 'res/UI/button_common_reward.png', width: 324, height: 93, x: 138, y: 410 },
        [
          node('Image', { var: 'imgVideo', skin: 'res/UI/icon_video_black.png', x: 44, y: 22 }),
          node('Image', { var: 'imgShare', skin: 'res/UI/icon_share_black.png', x: 48, y: 20 }),
        ],
      ),
      declineButton('btnClose', 138, 530, 324),
    ]),
  ]);

  constructor() {
    super();
    this.createView(dailyOneMoreUI.uiView);
  }
}
